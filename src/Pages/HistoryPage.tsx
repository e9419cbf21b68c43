import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DetailedHistoryItemCard } from '../Components/Cards/DetailedHistoryItemCard';
import type { HistoryItem } from '../Types/diagnosis';
import { formatDateLine } from '../Utils/dateLine';

type HistoryPageProps = {
  history: readonly HistoryItem[];
};

/** Every stored diagnosis, newest first, each under the date it was made. */
export function HistoryPage({ history }: HistoryPageProps) {
  return (
    <View style={styles.column}>
      <Text variant="titleMedium" style={styles.title}>
        {`You received ${history.length} diagnosis  📝`}
      </Text>
      {history.map((item, index) => (
        <View key={`${item.timestamp}#${index}`} style={styles.entry}>
          <Text variant="labelLarge" style={styles.date}>
            {formatDateLine(item.timestamp)}
          </Text>
          <DetailedHistoryItemCard historyItem={item} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  entry: { gap: 8 },
  date: { marginLeft: 4 },
});
