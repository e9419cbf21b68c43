import { Path } from './Drawing';
import { GlyphFrame, glyphStroke } from './GlyphFrame';

const stroke = { ...glyphStroke, strokeOpacity: 0.8 } as const;

// rounded bubble from 1 to 9 across and 1 to 8 down, with a pointed tail whose tip reaches 9
const BUBBLE =
  'M3.5 1H6.5A2.5 2.5 0 0 1 9 3.5V5.5A2.5 2.5 0 0 1 6.5 8H5.6L5.3 8.8Q5 9.2 4.7 8.8L4.4 8H3.5' +
  'A2.5 2.5 0 0 1 1 5.5V3.5A2.5 2.5 0 0 1 3.5 1Z';
const UPPER_LINE = 'M3 3.3H7';
const LOWER_LINE = 'M3 5.3H5.4';

type ChatIconProps = { size?: number };

/** The speech-bubble glyph of the history cards; always drawn in its own black. */
export function ChatIcon({ size = 16 }: ChatIconProps) {
  return (
    <GlyphFrame testID="chat-icon" size={size} viewBoxSize={10}>
      <Path d={BUBBLE} strokeMiterlimit={10} {...stroke} />
      <Path d={UPPER_LINE} {...stroke} />
      <Path d={LOWER_LINE} {...stroke} />
    </GlyphFrame>
  );
}
