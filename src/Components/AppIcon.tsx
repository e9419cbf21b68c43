import { View } from 'react-native';

import { themeColors } from '@/colors';
import { Path, Svg } from './Drawing';
import { glyphPaths, type GlyphName } from './glyphPaths';

// a plain dot, drawn for a name the table lacks, so a button is never left blank
const MISSING_GLYPH = 'M12,7A5,5 0 0,0 7,12A5,5 0 0,0 12,17A5,5 0 0,0 17,12A5,5 0 0,0 12,7Z';

type AppIconProps = {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
};

/**
 * Paper's glyphs, drawn from the paths in glyphPaths, so nothing waits for a font. Hidden from
 * screen readers: every glyph sits in a control that has its own name, or is only decoration.
 */
export function AppIcon({
  name,
  color = themeColors.plain.black,
  size,
  direction,
  testID,
}: AppIconProps) {
  const path = name in glyphPaths ? glyphPaths[name as GlyphName] : MISSING_GLYPH;
  return (
    <View
      pointerEvents="none"
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: size, height: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
    >
      <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
        <Path d={path} fill={color} />
      </Svg>
    </View>
  );
}

/**
 * A glyph that points along the reading direction (back, forward, send), as Paper's buttons
 * take it: mirrored on a screen laid out from right to left.
 */
export function pointingIcon(name: GlyphName, rightToLeft: boolean) {
  return { source: name, direction: rightToLeft ? 'rtl' : 'ltr' } as const;
}

/** What Paper's provider is given, so its buttons draw glyphs through the icon above. */
export const paperSettings = { icon: AppIcon };
