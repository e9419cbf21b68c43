import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColors } from '@/colors';
import { PageTop, pageStyles, type PageHeaderProps } from './PageTop';

const WAVE_MAX_HEIGHT = 300;
/** The space below each row, part of its height. */
const ROW_GAP = 16;
// rows are kept drawn one screen above and one below the screen in view
const WINDOW_SCREENS = 3;
// how many screens of rows may be left below when the list asks for more
const READ_ON_SCREENS = 1.5;
// without a fixed row height, about what a screen of small rows holds
const FIRST_ROWS = 10;

type PageListProps<T> = PageHeaderProps & {
  /** Drawn in the content panel, one row each, only as far as the screen shows. */
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
  keyExtractor: (item: T) => string;
  /**
   * Every row's height, spacing included, when all rows are alike: the list then knows where
   * each row lies without drawing the ones before it, so a jump to the far end is quick.
   */
  rowHeight?: number;
  /**
   * Every row has the same height, but the screen decides it (its width, the text size): the
   * first row is measured and every row held to it, so the list still places rows it has not
   * drawn. Measured again when the width or the text size changes.
   */
  alikeRows?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** Called as the rows drawn come near their end, to read on; again each time data grows. */
  onEndReached?: () => void;
  /** The panel's content above the rows. */
  children?: ReactNode;
};

/**
 * The page frame in list form: the same header and panel as `PageWrapper`, but the panel's rows
 * come from a virtualised list, so a long list draws only what is on the screen.
 */
export function PageList<T>({
  data,
  renderItem,
  keyExtractor,
  rowHeight: givenRowHeight,
  alikeRows = false,
  contentStyle,
  onEndReached,
  children,
  ...header
}: PageListProps<T>) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const screenKey = `${window.width}:${window.fontScale}`;
  const [measured, setMeasured] = useState<{ screenKey: string; height: number }>();
  const rowHeight =
    givenRowHeight ??
    (alikeRows && measured?.screenKey === screenKey ? measured.height : undefined);
  const measureFirst = alikeRows && rowHeight === undefined;
  const [viewportHeight, setViewportHeight] = useState(0);
  // the first drawing fills one screen, whatever comes above the rows
  const firstRows =
    rowHeight === undefined ? FIRST_ROWS : Math.max(1, Math.ceil(window.height / rowHeight));
  const [headerHeight, setHeaderHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height);
  const onHeaderLayout = (event: LayoutChangeEvent) =>
    setHeaderHeight(event.nativeEvent.layout.height);
  const drawRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <View
        style={[styles.row, rowHeight !== undefined && { height: rowHeight }]}
        onLayout={
          measureFirst && index === 0
            ? (event: LayoutChangeEvent) =>
                setMeasured({ screenKey, height: Math.ceil(event.nativeEvent.layout.height) })
            : undefined
        }
      >
        {renderItem(item)}
      </View>
    ),
    [renderItem, rowHeight, measureFirst, screenKey],
  );
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_data: ArrayLike<T> | null | undefined, index: number) => ({
            length: rowHeight,
            // rows start below the frame's header
            offset: headerHeight + rowHeight * index,
            index,
          }),
    [rowHeight, headerHeight],
  );
  // as in the scrolling frame: 40% of the page, at most 300
  const waveHeight = viewportHeight > 0 ? Math.min(WAVE_MAX_HEIGHT, viewportHeight * 0.4) : 0;

  return (
    // the whole frame, header included, is the screen's one main landmark
    <FlatList
      role="main"
      style={pageStyles.scroll}
      contentContainerStyle={[pageStyles.content, { paddingTop: insets.top }]}
      onLayout={onLayout}
      data={data}
      renderItem={drawRow}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      initialNumToRender={firstRows}
      windowSize={WINDOW_SCREENS}
      onEndReached={onEndReached}
      // read on while a screen and more of rows are still to come
      onEndReachedThreshold={READ_ON_SCREENS}
      ListHeaderComponent={
        <View onLayout={onHeaderLayout}>
          <PageTop {...header} waveStyle={{ height: waveHeight || WAVE_MAX_HEIGHT }} />
          <View style={[styles.panelHead, contentStyle]}>{children}</View>
        </View>
      }
      ListFooterComponent={<View style={styles.panelFoot} />}
      // the panel's foot fills the page below a short list, as the panel does in the scrolling frame
      ListFooterComponentStyle={styles.footer}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const { scrollSpaceBackground } = themeColors;

const styles = StyleSheet.create({
  panelHead: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: scrollSpaceBackground,
  },
  row: {
    backgroundColor: scrollSpaceBackground,
    paddingHorizontal: 16,
    paddingBottom: ROW_GAP,
    overflow: 'hidden',
  },
  footer: { flexGrow: 1 },
  panelFoot: {
    flexGrow: 1,
    minHeight: 24,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    backgroundColor: scrollSpaceBackground,
  },
});
