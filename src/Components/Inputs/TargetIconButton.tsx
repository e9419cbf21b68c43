import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, useTheme } from 'react-native-paper';

import { themeColors } from '@/colors';

import { targetBox } from '@/Logic/touchTarget';

type IconButtonProps = ComponentProps<typeof IconButton>;
type Glyph = IconButtonProps['icon'];

const PADDING = 8;

/**
 * The icon function for a Paper icon button that draws Paper's own circle (the icon plus 8 units
 * around it, in Paper's fill) while the button itself, see-through, is a finger wide.
 */
export function circledGlyph(glyph: Glyph, iconSize: number, fill: string) {
  const side = iconSize + 2 * PADDING;
  const circle = { width: side, height: side, borderRadius: side / 2, backgroundColor: fill };
  return function CircledGlyph({ color }: { color: string }): ReactNode {
    return (
      <View style={[styles.circle, circle]}>
        {typeof glyph === 'function' ? (
          glyph({ size: iconSize, color })
        ) : (
          <Icon source={glyph} size={iconSize} color={color} />
        )}
      </View>
    );
  };
}

/**
 * What a see-through finger-sized button around a drawn circle of `drawn` units needs; unclipped,
 * since Paper clips its button to the circle, which would cut the focus ring off, and round, so
 * its hover and ripple shade stays a circle.
 */
export function targetButtonProps(drawn: number) {
  const box = targetBox(drawn);
  const round = { borderRadius: box.width / 2 };
  return {
    containerColor: themeColors.plain.transparent,
    style: { ...box, ...round, overflow: 'visible' },
    contentStyle: round,
  } as const;
}

type TargetIconButtonProps = Omit<IconButtonProps, 'containerColor'> & { circleColor?: string };

/** Paper's icon button as it draws itself, with a press area of at least 48 units. */
export function TargetIconButton({
  icon,
  size = 24,
  circleColor,
  style,
  ...props
}: TargetIconButtonProps) {
  const { colors } = useTheme();
  const target = targetButtonProps(size + 2 * PADDING);
  return (
    <IconButton
      {...props}
      size={size}
      containerColor={target.containerColor}
      style={[target.style, style]}
      contentStyle={target.contentStyle}
      icon={circledGlyph(icon, size, circleColor ?? colors.elevation.level0)}
    />
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
