import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FocusRingStyle } from '@/Components/FocusRingStyle';
import { ScreenAnnouncer } from '@/Components/ScreenAnnouncer';
import { AppLookProvider } from '@/Context/AppLookContext';
import { LanguageProvider } from '@/Context/LanguageContext';
import { SnackbarProvider } from '@/Context/SnackbarContext';
import { useHistoryFromOtherTabs } from '@/Hooks/useHistoryFromOtherTabs';
import { createAppQueryClient } from '@/Queries/queryClient';

export default function RootLayout() {
  // one cache for the app's whole life
  const [queryClient] = useState(createAppQueryClient);
  return (
    <QueryClientProvider client={queryClient}>
      <InnerLayout />
    </QueryClientProvider>
  );
}

function InnerLayout() {
  useHistoryFromOtherTabs();
  return (
    <AppLookProvider>
      <StatusBar style="dark" />
      <FocusRingStyle />
      {/* the screens' language also sets their direction: right to left for Arabic */}
      <LanguageProvider>
        {/* the window title speaks the screen's language */}
        <ScreenAnnouncer />
        <SnackbarProvider>
          <View style={styles.fill}>
            <Stack screenOptions={{ headerShown: false }} />
          </View>
        </SnackbarProvider>
      </LanguageProvider>
    </AppLookProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
