import { Stack } from 'expo-router';

import { Placeholder } from '../Components/Placeholder';

export default function Index() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <Placeholder title="Tovin" />
    </>
  );
}
