import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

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
      <HistoryEntryContent historyEntry={historyEntry} glyphBackground="rgba(255, 255, 255, 0.1)" />
    </ItemCard>
  );
}

const styles = StyleSheet.create({
  card: { maxHeight: 80 },
});
