import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DetailedHistoryItemCard } from '../Components/Cards/DetailedHistoryItemCard';
import type { HistoryItem } from '../Types/diagnosis';
import { formatDateLine } from '../Utils/dateLine';
import { historyEntryKeys } from '../Utils/historyEntryKeys';

// more than a screenful at once, then the rest a batch per frame, so a long history opens at once
const FIRST_BATCH = 20;
const LATER_BATCH = 20;

type HistoryPageProps = {
  history: readonly HistoryItem[];
};

/** Every stored diagnosis, newest first, each under the date it was made. */
export function HistoryPage({ history }: HistoryPageProps) {
  const drawn = useGrowingCount(history.length);
  const keys = historyEntryKeys(history);
  return (
    <View style={styles.column}>
      <Text variant="titleMedium" style={styles.title}>
        {`You received ${history.length} diagnosis  📝`}
      </Text>
      {history.slice(0, drawn).map((item, index) => (
        <HistoryEntry key={keys[index]} item={item} />
      ))}
    </View>
  );
}

type HistoryEntryProps = { item: HistoryItem };

// memoised, so drawing the next batch leaves the rows already drawn alone
const HistoryEntry = memo(function HistoryEntry({ item }: HistoryEntryProps) {
  return (
    <View style={styles.entry}>
      <Text variant="labelLarge" style={styles.date}>
        {formatDateLine(item.timestamp)}
      </Text>
      <DetailedHistoryItemCard historyItem={item} />
    </View>
  );
});

/** How many of `total` rows to draw: a first batch at once, one more batch after each frame. */
function useGrowingCount(total: number): number {
  const [count, setCount] = useState(FIRST_BATCH);
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => setCount(count + LATER_BATCH));
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return Math.min(count, total);
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  entry: { gap: 8 },
  date: { marginLeft: 4 },
});
