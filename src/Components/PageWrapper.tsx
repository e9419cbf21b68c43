import { useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageTop, pageStyles, type ScrollingPageProps } from './PageTop';

/** The frame of every screen: a scrolling page with the wave picture behind its header and a rounded content panel. */
export function PageWrapper({ contentStyle, scrollRef, children, ...header }: ScrollingPageProps) {
  const insets = useSafeAreaInsets();
  // the panel is at least as tall as the visible page, which only a layout pass can tell
  const [viewportHeight, setViewportHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height);

  return (
    // the whole frame, header included, is the screen's one main landmark
    <ScrollView
      role="main"
      ref={scrollRef}
      style={pageStyles.scroll}
      contentContainerStyle={[pageStyles.content, { paddingTop: insets.top }]}
      onLayout={onLayout}
      // a tap on a send icon while the keyboard is up must send, not only close the keyboard
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <PageTop {...header} />
      <View style={[pageStyles.panel, { minHeight: viewportHeight }, contentStyle]}>
        {children}
      </View>
    </ScrollView>
  );
}
