import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { themeColors } from '@/colors';

type SettingsSectionProps = { heading: string; children: ReactNode };

/** One part of Settings below the service's: a rule above it, then its level-2 heading. */
export function SettingsSection({ heading, children }: SettingsSectionProps) {
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" accessibilityRole="header" aria-level={2}>
        {heading}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: 8,
    marginTop: 24,
    paddingTop: 16,
    borderTopWidth: 1,
    borderTopColor: themeColors.subtleOutline,
  },
});
