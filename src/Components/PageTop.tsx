import type { ReactNode, RefObject } from 'react';
import {
  Image,
  StyleSheet,
  type ImageStyle,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { themeColors } from '@/colors';
import { HeaderBar } from './HeaderBar';

const waveBackground = require('../../assets/images/main-wave-bg.webp');

export type PageHeaderProps = {
  headerText?: string;
  headerStyle?: StyleProp<ViewStyle>;
  leftHeaderButton?: ReactNode;
  rightHeaderButton?: ReactNode;
};

/** What a scrolling page frame takes: its header, and the content panel with its style. */
export type ScrollingPageProps = PageHeaderProps & {
  contentStyle?: StyleProp<ViewStyle>;
  scrollRef?: RefObject<ScrollView | null>;
  children?: ReactNode;
};

type PageTopProps = PageHeaderProps & { waveStyle?: StyleProp<ImageStyle> };

/**
 * The top of every page frame: the wave picture, laid behind the top of whatever holds it, and the
 * header bar over it. Each form of the frame places it at the top of its scrolling content.
 */
export function PageTop({
  headerText,
  headerStyle,
  leftHeaderButton,
  rightHeaderButton,
  waveStyle,
}: PageTopProps) {
  return (
    <>
      <Image
        source={waveBackground}
        resizeMode="cover"
        style={[styles.wave, waveStyle]}
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      <HeaderBar
        headerText={headerText}
        style={headerStyle}
        leftButton={leftHeaderButton}
        rightButton={rightHeaderButton}
      />
    </>
  );
}

export const pageStyles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, backgroundColor: themeColors.plain.white },
  panel: {
    flexGrow: 1,
    flexDirection: 'column',
    borderRadius: 24,
    backgroundColor: themeColors.scrollSpaceBackground,
  },
});

const styles = StyleSheet.create({
  wave: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    height: '40%',
    maxHeight: 300,
  },
});
