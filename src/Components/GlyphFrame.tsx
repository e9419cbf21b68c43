import type { ReactNode } from 'react';
import { View } from 'react-native';

import { themeColors } from '@/colors';
import { Svg } from './Drawing';

/** The stroke every drawn glyph uses: black, unfilled, with round caps and joins. */
export const glyphStroke = {
  fill: 'none',
  stroke: themeColors.plain.black,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

type GlyphFrameProps = {
  /** Width and height of the square view box the paths are drawn in. */
  viewBoxSize: number;
  size?: number;
  testID?: string;
  children?: ReactNode;
};

/** A square, decorative drawing scaled to `size`; screen readers skip it, as the button around it speaks. */
export function GlyphFrame({ viewBoxSize, size = 16, testID, children }: GlyphFrameProps) {
  return (
    // hidden on a plain view: the drawing view would hand these settings to the page as attributes
    <View accessible={false} aria-hidden importantForAccessibility="no-hide-descendants">
      <Svg testID={testID} width={size} height={size} viewBox={`0 0 ${viewBoxSize} ${viewBoxSize}`}>
        {children}
      </Svg>
    </View>
  );
}
