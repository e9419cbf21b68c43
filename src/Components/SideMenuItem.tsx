import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

type SideMenuItemProps = {
  label: string;
  icon: ComponentProps<typeof Icon>['source'];
  active?: boolean;
  onPress?: () => void;
};

const ROW_HEIGHT = 56;
const GLYPH = 24;

/**
 * An item of the side menu, drawn as Paper's drawer item is, except that a label too long for
 * a narrow drawer wraps instead of being cut, and the row grows with large text.
 */
export function SideMenuItem({ label, icon, active = false, onPress }: SideMenuItemProps) {
  const { colors, roundness } = useTheme();
  const contentColor = active ? colors.onSecondaryContainer : colors.onSurfaceVariant;
  return (
    <TouchableRipple
      borderless
      onPress={onPress}
      role="button"
      aria-label={label}
      accessibilityState={{ selected: active }}
      style={[
        styles.row,
        { borderRadius: 7 * roundness },
        active && { backgroundColor: colors.secondaryContainer },
      ]}
    >
      <View style={styles.content}>
        {/* a glyph's box of its own, so the labels line up whatever draws the glyph */}
        <View style={styles.glyph}>
          <Icon source={icon} size={GLYPH} color={contentColor} />
        </View>
        <Text
          variant="labelLarge"
          selectable={false}
          style={[styles.label, { color: contentColor }]}
        >
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: ROW_HEIGHT, justifyContent: 'center', marginHorizontal: 12 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginStart: 16,
    marginEnd: 24,
    paddingVertical: 8,
  },
  glyph: { width: GLYPH, height: GLYPH, alignItems: 'center', justifyContent: 'center' },
  label: { flexShrink: 1 },
});
