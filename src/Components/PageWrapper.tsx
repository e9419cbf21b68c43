import { useState, type ReactNode, type RefObject } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColors } from '../colors';
import { HeaderBar } from './HeaderBar';

const waveBackground = require('../../assets/images/main-wave-bg.png');

type PageWrapperProps = {
  headerText?: string;
  headerStyle?: StyleProp<ViewStyle>;
  leftHeaderButton?: ReactNode;
  rightHeaderButton?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  scrollRef?: RefObject<ScrollView | null>;
  children?: ReactNode;
};

/** The frame of every screen: a scrolling page with the wave picture behind its header and a rounded content panel. */
export function PageWrapper({
  headerText,
  headerStyle,
  leftHeaderButton,
  rightHeaderButton,
  contentStyle,
  scrollRef,
  children,
}: PageWrapperProps) {
  const insets = useSafeAreaInsets();
  // the panel is at least as tall as the visible page, which only a layout pass can tell
  const [viewportHeight, setViewportHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height);

  return (
    <ScrollView
      ref={scrollRef}
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
      onLayout={onLayout}
      // a tap on a send icon while the keyboard is up must send, not only close the keyboard
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <Image
        source={waveBackground}
        resizeMode="cover"
        style={styles.wave}
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      <HeaderBar
        headerText={headerText}
        style={headerStyle}
        leftButton={leftHeaderButton}
        rightButton={rightHeaderButton}
      />
      <View style={[styles.panel, { minHeight: viewportHeight }, contentStyle]}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, backgroundColor: 'white' },
  wave: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    height: '40%',
    maxHeight: 300,
  },
  panel: {
    flexGrow: 1,
    flexDirection: 'column',
    borderRadius: 24,
    backgroundColor: themeColors.scrollSpaceBackground,
  },
});
