import {
  createContext,
  useContext,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColors } from '@/colors';
import { PageTop, pageStyles, type ScrollingPageProps } from './PageTop';

/** What scrolls beneath the header: a scroll view or a virtualised list. */
export type ScrollEnd = { scrollToEnd: (options?: { animated?: boolean }) => void };

/** What the frame hands a content that scrolls itself (a virtualised list). */
type ScrollerProps = {
  scrollRef: RefObject<ScrollEnd | null>;
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  onLayout: (event: LayoutChangeEvent) => void;
  keyboardShouldPersistTaps: 'handled';
  /** The page's header, when the frame is too low to hold it still above the content. */
  ListHeaderComponent?: ReactElement;
};

// below this the header scrolls away with the content, which would otherwise have no room left
const HEADER_HOLDS_FROM_HEIGHT = 320;

type FixedHeaderPageWrapperProps = Omit<ScrollingPageProps, 'scrollRef'> & {
  scrollRef?: RefObject<ScrollEnd | null>;
  /** Shown below the scrolling content, always in view (an input bar, for example). */
  footer?: ReactNode;
  /**
   * The content is a virtualised list that scrolls itself: the frame hands it, through
   * `usePageScroller`, its scroll handle, styles and layout handler instead of wrapping it in a
   * scroll view of its own.
   */
  scrollsItself?: boolean;
};

const PageScrollerContext = createContext<ScrollerProps | null>(null);

/** Inside a frame whose content scrolls itself: what the scrolling list takes from the frame. */
export function usePageScroller(): ScrollerProps | null {
  return useContext(PageScrollerContext);
}

/**
 * The page frame with its header held at the top: only the content panel scrolls, beneath it.
 * When the visible part shrinks (the keyboard opening), the end of the content stays in view.
 */
export function FixedHeaderPageWrapper({
  contentStyle,
  scrollRef,
  footer,
  scrollsItself = false,
  children,
  ...header
}: FixedHeaderPageWrapperProps) {
  const insets = useSafeAreaInsets();
  const ownRef = useRef<ScrollEnd>(null);
  const scroll = scrollRef ?? ownRef;
  const [viewportHeight, setViewportHeight] = useState(0);
  const [frameHeight, setFrameHeight] = useState<number | undefined>(undefined);
  const headerScrolls = frameHeight !== undefined && frameHeight < HEADER_HOLDS_FROM_HEIGHT;
  const top = <PageTop {...header} />;

  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height < viewportHeight) scroll.current?.scrollToEnd({ animated: false });
    setViewportHeight(height);
  };
  const panel = [
    pageStyles.panel,
    footer !== undefined && styles.panelAboveFooter,
    { minHeight: viewportHeight },
    contentStyle,
  ];

  return (
    <View
      role="main"
      style={[styles.frame, { paddingTop: insets.top }]}
      onLayout={(event) => setFrameHeight(event.nativeEvent.layout.height)}
    >
      {!headerScrolls && top}
      {scrollsItself ? (
        <PageScrollerContext.Provider
          value={{
            scrollRef: scroll,
            style: pageStyles.scroll,
            contentContainerStyle: [styles.content, panel],
            onLayout,
            keyboardShouldPersistTaps: 'handled',
            ListHeaderComponent: headerScrolls ? top : undefined,
          }}
        >
          {children}
        </PageScrollerContext.Provider>
      ) : (
        <ScrollView
          ref={scroll as RefObject<ScrollView | null>}
          testID="scrolling-content"
          style={pageStyles.scroll}
          contentContainerStyle={styles.content}
          onLayout={onLayout}
          // a tap on a send icon while the keyboard is up must send, not only close the keyboard
          keyboardShouldPersistTaps="handled"
        >
          {headerScrolls && top}
          <View style={panel}>{children}</View>
        </ScrollView>
      )}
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
