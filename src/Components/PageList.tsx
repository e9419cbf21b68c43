import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColors } from '../colors';
import { PageTop, pageStyles, type PageHeaderProps } from './PageTop';

const WAVE_MAX_HEIGHT = 300;

type PageListProps<T> = PageHeaderProps & {
  /** Drawn in the content panel, one row each, only as far as the screen shows. */
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
  keyExtractor: (item: T) => string;
  contentStyle?: StyleProp<ViewStyle>;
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
  contentStyle,
  children,
  ...header
}: PageListProps<T>) {
  const insets = useSafeAreaInsets();
  const [viewportHeight, setViewportHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height);
  const drawRow = useCallback(
    ({ item }: ListRenderItemInfo<T>) => <View style={styles.row}>{renderItem(item)}</View>,
    [renderItem],
  );
  // as in the scrolling frame: 40% of the page, at most 300
  const waveHeight = viewportHeight > 0 ? Math.min(WAVE_MAX_HEIGHT, viewportHeight * 0.4) : 0;

  return (
    <FlatList
      style={pageStyles.scroll}
      contentContainerStyle={[pageStyles.content, { paddingTop: insets.top }]}
      onLayout={onLayout}
      data={data}
      renderItem={drawRow}
      keyExtractor={keyExtractor}
      ListHeaderComponent={
        <>
          <PageTop {...header} waveStyle={{ height: waveHeight || WAVE_MAX_HEIGHT }} />
          <View style={[styles.panelHead, contentStyle]}>{children}</View>
        </>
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
  row: { backgroundColor: scrollSpaceBackground, paddingHorizontal: 16, paddingBottom: 16 },
  footer: { flexGrow: 1 },
  panelFoot: {
    flexGrow: 1,
    minHeight: 24,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    backgroundColor: scrollSpaceBackground,
  },
});
