import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColors } from '@/colors';
import { PageTop, pageStyles, type ScrollingPageProps } from './PageTop';

type FixedHeaderPageWrapperProps = ScrollingPageProps & {
  /** Shown below the scrolling content, always in view (an input bar, for example). */
  footer?: ReactNode;
};

/**
 * The page frame with its header held at the top: only the content panel scrolls, beneath it.
 * When the visible part shrinks (the keyboard opening), the end of the content stays in view.
 */
export function FixedHeaderPageWrapper({
  contentStyle,
  scrollRef,
  footer,
  children,
  ...header
}: FixedHeaderPageWrapperProps) {
  const insets = useSafeAreaInsets();
  const ownRef = useRef<ScrollView>(null);
  const scroll = scrollRef ?? ownRef;
  const [viewportHeight, setViewportHeight] = useState(0);

  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height < viewportHeight) scroll.current?.scrollToEnd({ animated: false });
    setViewportHeight(height);
  };

  return (
    <View role="main" style={[styles.frame, { paddingTop: insets.top }]}>
      <PageTop {...header} />
      <ScrollView
        ref={scroll}
        testID="scrolling-content"
        style={pageStyles.scroll}
        contentContainerStyle={styles.content}
        onLayout={onLayout}
        // a tap on a send icon while the keyboard is up must send, not only close the keyboard
        keyboardShouldPersistTaps="handled"
      >
        <View
          style={[
            pageStyles.panel,
            footer !== undefined && styles.panelAboveFooter,
            { minHeight: viewportHeight },
            contentStyle,
          ]}
        >
          {children}
        </View>
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: themeColors.plain.white },
  content: { flexGrow: 1 },
  // the panel runs on into the footer, so no white shows at its lower corners
  panelAboveFooter: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
});
