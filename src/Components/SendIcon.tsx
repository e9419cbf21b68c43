import { View } from 'react-native';

import { useLanguage } from '@/Context/LanguageContext';
import { Path } from './Drawing';
import { GlyphFrame, glyphStroke } from './GlyphFrame';

type SendIconProps = { size?: number };

/** The paper plane of every send button; always black, whatever colour its host button offers. */
export function SendIcon({ size = 16 }: SendIconProps) {
  // it flies the way the text is read
  const { rightToLeft } = useLanguage();
  return (
    <View style={rightToLeft && mirrored}>
      <GlyphFrame testID="send-icon" size={size} viewBoxSize={16}>
        {/* the plane's outline, then the fold from its notch towards the nose */}
        <Path d="M14.5 1.5L1.5 6.5L6.5 9.5L9.5 14.5Z" {...glyphStroke} />
        <Path d="M6.5 9.5L10 6" {...glyphStroke} />
      </GlyphFrame>
    </View>
  );
}

const mirrored = { transform: [{ scaleX: -1 }] };
