import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { themeColors } from '../../colors';

/** The transparent 48-unit circle with a thin dark outline that the header buttons share. */
const outlinedCircleStyle = StyleSheet.create({
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: themeColors.subtleOutline,
    backgroundColor: themeColors.plain.transparent,
    margin: 0,
  },
}).circle;

type CircleIconButtonProps = {
  icon: ComponentProps<typeof IconButton>['icon'];
  accessibilityLabel: string;
  onPress?: () => void;
  size?: number;
  iconColor?: string;
  style?: ComponentProps<typeof IconButton>['style'];
};

/** A header icon button in the shared outlined circle. */
export function CircleIconButton({
  icon,
  accessibilityLabel,
  onPress,
  size = 24,
  iconColor = themeColors.plain.black,
  style,
}: CircleIconButtonProps) {
  return (
    <IconButton
      icon={icon}
      size={size}
      iconColor={iconColor}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[outlinedCircleStyle, style]}
    />
  );
}
