import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { themeColors } from '@/colors';
import { BackButton } from '@/Components/Inputs/BackButton';
import { breakLongWords } from '@/Components/Text/longWords';

type HeaderBarProps = {
  style?: StyleProp<ViewStyle>;
  headerText?: string;
  leftButton?: ReactNode;
  rightButton?: ReactNode;
};

const titleRole = { accessibilityRole: 'header', 'aria-level': 1 } as const;

export function HeaderBar({ style, headerText = '', leftButton, rightButton }: HeaderBarProps) {
  return (
    // the caller's style goes first so it cannot undo the row layout or the see-through fill
    <View style={[styles.spacing, style, styles.row]}>
      {leftButton ?? <BackButton />}
      {/* an empty title keeps its place in the row but is no heading to a screen reader */}
      <Text
        variant="titleLarge"
        {...(headerText === '' ? {} : titleRole)}
        style={[styles.title, breakLongWords]}
      >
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
    gap: 8,
    backgroundColor: themeColors.plain.transparent,
  },
  // a long title wraps between the buttons on a narrow screen instead of pushing them off,
  // breaking within a word too long for the room
  title: { fontWeight: 'bold', flexShrink: 1, textAlign: 'center' },
  emptyRight: { width: 60 },
});
