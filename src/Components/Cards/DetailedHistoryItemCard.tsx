import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { HistoryItem } from '../../Types/diagnosis';
import { HistoryEntryContent } from './HistoryEntryContent';

type DetailedHistoryItemCardProps = {
  historyItem: HistoryItem;
  style?: StyleProp<ViewStyle>;
};

/** One stored diagnosis on the history screen, on a plain white row. */
export function DetailedHistoryItemCard({ historyItem, style }: DetailedHistoryItemCardProps) {
  return (
    <View style={[styles.row, style]}>
      <HistoryEntryContent historyItem={historyItem} glyphBackground="rgba(240, 240, 240, 0.5)" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    maxHeight: 80,
    padding: 16,
    borderRadius: 16,
    backgroundColor: 'white',
  },
});
