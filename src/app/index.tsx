import { Stack } from 'expo-router';

import { MainPage } from '@/Pages/MainPage';

export default function Index() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <MainPage />
    </>
  );
}
