import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { historyEntriesQuery } from '@/Queries/historyQuery';
import { HistoryItemCard } from '@/Components/Cards/HistoryItemCard';
import { TargetIconButton } from '@/Components/Inputs/TargetIconButton';
import { useLanguage } from '@/Context/LanguageContext';
import { useThemeColors } from '@/Context/AppLookContext';
import { breakLongWords } from '@/Components/Text/longWords';

const SHOWN_ENTRIES = 2;

type DiagnosisHistorySectionProps = {
  onClickViewHistory?: () => void;
};

/** The home page's two newest diagnoses, with the way to the full history. */
export function DiagnosisHistorySection({ onClickViewHistory }: DiagnosisHistorySectionProps) {
  const { t } = useLanguage();
  const { textColors } = useThemeColors();
  // only the two newest are read, so the home page costs the same however long the history grows
  const { data, isError, isPending } = useQuery(historyEntriesQuery(SHOWN_ENTRIES));

  if (isError) {
    console.error('Failed to load diagnosis history');
    return null;
  }
  if (isPending) return null;

  const newest = data.entries.slice(0, SHOWN_ENTRIES);
  return (
    <View style={styles.column}>
      <View style={styles.titleRow}>
        <Text
          variant="titleMedium"
          accessibilityRole="header"
          aria-level={2}
          style={[styles.title, breakLongWords, { color: textColors.lightHeader }]}
        >
          {t('historySection.title')}
        </Text>
        <TargetIconButton
          icon="clipboard-text-clock-outline"
          accessibilityLabel={t('historySection.open')}
          onPress={onClickViewHistory}
        />
      </View>
      {newest.length === 0 ? (
        <View testID="history-spacer" style={styles.emptySpace} />
      ) : (
        newest.map((entry) => <HistoryItemCard key={entry.id} historyEntry={entry} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // a long title wraps beside the button rather than pushing it off
  title: { fontWeight: 'bold', flexShrink: 1 },
  emptySpace: { height: 24 },
});
