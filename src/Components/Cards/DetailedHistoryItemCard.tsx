import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { themeColors } from '@/colors';
import type { HistoryEntry } from '@/Types/diagnosis';
import { HistoryEntryContent } from './HistoryEntryContent';

type DetailedHistoryItemCardProps = {
  historyEntry: HistoryEntry;
  /** Offered as a "Delete diagnosis" button when given. */
  onDelete?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * One stored diagnosis on the history screen, on a plain white row. On a narrow or zoomed screen
 * its buttons move below the symptoms rather than off the screen, so the row grows taller.
 */
export function DetailedHistoryItemCard({
  historyEntry,
  onDelete,
  style,
}: DetailedHistoryItemCardProps) {
  return (
    <View style={[styles.row, style]}>
      <HistoryEntryContent
        historyEntry={historyEntry}
        glyphBackground={themeColors.historyGlyph.onDetailedCard}
        onDelete={onDelete}
        evenHeight
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: themeColors.plain.white,
  },
});
