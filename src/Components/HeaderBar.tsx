import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { themeColors } from '../colors';
import { BackButton } from './Inputs/BackButton';

type HeaderBarProps = {
  style?: StyleProp<ViewStyle>;
  headerText?: string;
  leftButton?: ReactNode;
  rightButton?: ReactNode;
};

export function HeaderBar({ style, headerText = '', leftButton, rightButton }: HeaderBarProps) {
  return (
    // the caller's style goes first so it cannot undo the row layout or the see-through fill
    <View style={[styles.spacing, style, styles.row]}>
      {leftButton ?? <BackButton />}
      <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
        {headerText}
      </Text>
      {rightButton ?? <View style={styles.emptyRight} />}
    </View>
  );
}

const styles = StyleSheet.create({
  spacing: { paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: themeColors.plain.transparent,
  },
  title: { fontWeight: 'bold' },
  emptyRight: { width: 60 },
});
