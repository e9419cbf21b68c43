import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { themeColors } from '@/colors';
import { useThemeColors } from '@/Context/AppLookContext';

const OUTLINE_WIDTH = 1;

const styles = StyleSheet.create({
  /** The transparent 48-unit circle with a thin dark outline that the header buttons share. */
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: OUTLINE_WIDTH,
    backgroundColor: themeColors.plain.transparent,
    margin: 0,
    // Paper clips its button to the circle, which would cut the focus ring off
    overflow: 'visible',
  },
  // the press area covers the outline too, so it is the full 48 units across
  pressArea: { margin: -OUTLINE_WIDTH, borderRadius: 24 },
});

type CircleIconButtonProps = {
  icon: ComponentProps<typeof IconButton>['icon'];
  accessibilityLabel: string;
  onPress?: () => void;
  size?: number;
  iconColor?: string;
  /** Drawn only: out of the accessibility tree and of the Tab order, while it does nothing. */
  decorative?: boolean;
  style?: ComponentProps<typeof IconButton>['style'];
};

const DECORATIVE = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  focusable: false,
  tabIndex: -1,
} as const;

/** A header icon button in the shared outlined circle. */
export function CircleIconButton({
  icon,
  accessibilityLabel,
  onPress,
  size = 24,
  iconColor = themeColors.plain.black,
  decorative = false,
  style,
}: CircleIconButtonProps) {
  const { subtleOutline } = useThemeColors();
  return (
    <IconButton
      icon={icon}
      size={size}
      iconColor={iconColor}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.circle, { borderColor: subtleOutline }, style]}
      contentStyle={styles.pressArea}
      {...(decorative ? DECORATIVE : {})}
    />
  );
}
