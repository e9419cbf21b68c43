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
import { RowPlacement } from '@/Logic/rowPlacement';
import { PageTop, pageStyles, type PageHeaderProps } from './PageTop';

const WAVE_MAX_HEIGHT = 300;
/** The space below each row, part of its height. */
const ROW_GAP = 16;
// rows are kept drawn one screen above and one below the screen in view
const WINDOW_SCREENS = 3;
// how many screens of rows may be left below when the list asks for more
const READ_ON_SCREENS = 1.5;
// without a row height to go by, about what a screen of small rows holds
const FIRST_ROWS = 10;

/**
 * The list's placement of rows of differing heights, when an estimate is given: `placed` is a
 * new value each time a measured row moves the rows after it, so the list places them again.
 */
function useRowPlacement<T>(
  data: readonly T[],
  keyExtractor: (item: T) => string,
  estimate: ((item: T) => number) | undefined,
) {
  // the list's rows keep their keys, so the first key reader serves for good
  const [rows] = useState(() => new RowPlacement<T>(keyExtractor, estimate ?? noHeight));
  const [moves, setMoves] = useState(0);
  const measure = useCallback(
    (key: string, index: number, height: number) => {
      if (rows.measure(key, index, height)) setMoves((count) => count + 1);
    },
    [rows],
  );
  // a fresh view of the placement whenever the rows or their heights change, so the list asks again
  const placed = useMemo(() => {
    rows.setRows(data);
    rows.setEstimate(estimate ?? noHeight);
    return { layoutAt: (index: number) => rows.layoutAt(index), moves };
  }, [rows, data, estimate, moves]);
  return estimate === undefined ? undefined : { measure, placed };
}

const noHeight = () => 0;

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
   * Rows of differing heights (their text, the width, the text size decide them): each row is
   * measured once drawn, and rows not drawn yet are placed at this estimate of their height,
   * spacing included, so the list still places rows it has not drawn and reaches the far end.
   */
  estimateRowHeight?: (item: T) => number;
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
  rowHeight,
  estimateRowHeight,
  contentStyle,
  onEndReached,
  children,
  ...header
}: PageListProps<T>) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [viewportHeight, setViewportHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const placement = useRowPlacement(data, keyExtractor, estimateRowHeight);
  const firstHeight =
    rowHeight ?? (data[0] === undefined ? undefined : estimateRowHeight?.(data[0]));
  // the first drawing fills one screen, whatever comes above the rows
  const firstRows =
    firstHeight === undefined || firstHeight <= 0
      ? FIRST_ROWS
      : Math.max(1, Math.ceil(window.height / firstHeight));
  const onLayout = (event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height);
  const onHeaderLayout = (event: LayoutChangeEvent) =>
    setHeaderHeight(event.nativeEvent.layout.height);
  const measureRow = placement?.measure;
  const drawRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <View
        style={[styles.row, rowHeight !== undefined && [styles.fixedRow, { height: rowHeight }]]}
        onLayout={
          measureRow
            ? (event: LayoutChangeEvent) =>
                measureRow(keyExtractor(item), index, event.nativeEvent.layout.height)
            : undefined
        }
      >
        {renderItem(item)}
      </View>
    ),
    [renderItem, rowHeight, measureRow, keyExtractor],
  );
  const placed = placement?.placed;
  const getItemLayout = useMemo(() => {
    // rows start below the frame's header
    if (rowHeight !== undefined) {
      return (_data: ArrayLike<T> | null | undefined, index: number) => ({
        length: rowHeight,
        offset: headerHeight + rowHeight * index,
        index,
      });
    }
    if (placed === undefined) return undefined;
    return (_data: ArrayLike<T> | null | undefined, index: number) => {
      const { length, offset } = placed.layoutAt(index);
      return { length, offset: headerHeight + offset, index };
    };
  }, [rowHeight, headerHeight, placed]);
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
  },
  fixedRow: { overflow: 'hidden' },
  footer: { flexGrow: 1 },
  panelFoot: {
    flexGrow: 1,
    minHeight: 24,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    backgroundColor: scrollSpaceBackground,
  },
});
