import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { themeColors } from '../../colors';
import type { HistoryEntry } from '../../Types/diagnosis';
import { HistoryEntryContent } from './HistoryEntryContent';
import { ItemCard } from './ItemCard';

type HistoryItemCardProps = {
  historyEntry: HistoryEntry;
  style?: StyleProp<ViewStyle>;
};

/** One stored diagnosis on the home page, on the raised card surface. */
export function HistoryItemCard({ historyEntry, style }: HistoryItemCardProps) {
  return (
    <ItemCard style={[styles.card, style]}>
      <HistoryEntryContent
        historyEntry={historyEntry}
        glyphBackground={themeColors.historyGlyph.onCard}
      />
    </ItemCard>
  );
}

const styles = StyleSheet.create({
  card: { maxHeight: 80 },
});
