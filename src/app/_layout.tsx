import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';

import { FocusRingStyle } from '@/Components/FocusRingStyle';
import { ScreenAnnouncer } from '@/Components/ScreenAnnouncer';
import { AppLookProvider } from '@/Context/AppLookContext';
import { LanguageProvider } from '@/Context/LanguageContext';
import { SnackbarProvider } from '@/Context/SnackbarContext';
import { buildEmergencyRulesWhenIdle } from '@/Emergency/emergencySigns';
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
  useEffect(turnOffRightToLeft, []);
  // the emergency net reads its phrases once the first screen is up, not in a later render
  useEffect(buildEmergencyRulesWhenIdle, []);
  useHistoryFromOtherTabs();
  return (
    <AppLookProvider>
      <StatusBar style="dark" />
      <FocusRingStyle />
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

function turnOffRightToLeft() {
  if (I18nManager.isRTL) {
    I18nManager.forceRTL(false);
    I18nManager.allowRTL(false);
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
