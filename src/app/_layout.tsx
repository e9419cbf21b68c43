import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { paperSettings } from '@/Components/AppIcon';
import { DirectionFrame } from '@/Components/DirectionFrame';
import { FocusRingStyle } from '@/Components/FocusRingStyle';
import { ScreenAnnouncer } from '@/Components/ScreenAnnouncer';
import { AppLookProvider } from '@/Context/AppLookContext';
import { LanguageProvider, useLanguage } from '@/Context/LanguageContext';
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
  // the emergency net reads its phrases once the first screen is up, not in a later render
  useEffect(buildEmergencyRulesWhenIdle, []);
  useHistoryFromOtherTabs();
  return (
    // the screens' language also sets their direction (right to left for Arabic), Paper's
    // dialogs and menus included
    <LanguageProvider>
      <LanguageDirection>
        <AppLookProvider kitSettings={paperSettings}>
          <StatusBar style="dark" />
          <FocusRingStyle />
          {/* the window title speaks the screen's language */}
          <ScreenAnnouncer />
          <SnackbarProvider>
            <View style={styles.fill}>
              <Stack screenOptions={{ headerShown: false }} />
            </View>
          </SnackbarProvider>
        </AppLookProvider>
      </LanguageDirection>
    </LanguageProvider>
  );
}

function LanguageDirection({ children }: { children: ReactNode }) {
  const { rightToLeft } = useLanguage();
  return <DirectionFrame rightToLeft={rightToLeft}>{children}</DirectionFrame>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
