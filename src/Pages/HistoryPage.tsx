import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DetailedHistoryItemCard } from '@/Components/Cards/DetailedHistoryItemCard';
import { ConfirmDialog } from '@/Components/ConfirmDialog';
import { PageList } from '@/Components/PageList';
import { focusFirstControlIn, focusScreenHeading } from '@/Components/screenFocus';
import {
  useClearHistory,
  useDeleteHistoryEntry,
  useRemoveUnreadableEntries,
} from '@/Queries/historyMutations';
import type { HistoryEntry } from '@/Types/diagnosis';
import { formatDateLine } from '@/Logic/dateLine';
import { useLanguage } from '@/Context/LanguageContext';
import { AppButton } from '@/Components/Inputs/AppButton';

const DATE_GAP = 8;

type HistoryPageProps = {
  history: readonly HistoryEntry[];
  /** What the store could not read: the ids of damaged entries, or a read that failed. */
  unreadable?: { ids: readonly string[]; failed: boolean };
  /** How many diagnoses the history holds, when more are stored than `history` gives yet. */
  count?: number;
  /** Called as the rows near their end, to read the next page of the history. */
  onEndReached?: () => void;
};

/**
 * Every stored diagnosis, newest first, each under the date it was made, with ways to delete
 * them. A history that could not be read, wholly or in part, says so above what can still be
 * read, with its ways out.
 */
export function HistoryPage({
  history,
  unreadable,
  count = history.length,
  onEndReached,
}: HistoryPageProps) {
  const deleteEntry = useDeleteHistoryEntry();
  const clearHistory = useClearHistory();
  const removeUnreadable = useRemoveUnreadableEntries();
  const damaged = unreadable !== undefined && (unreadable.ids.length > 0 || unreadable.failed);
  const [deleting, setDeleting] = useState<HistoryEntry | null>(null);
  const [clearing, setClearing] = useState(false);
  const { t } = useLanguage();
  const focusAfterDelete = useFocusAfterDelete(history);

  const confirmDelete = () => {
    if (deleting) {
      focusAfterDelete.deleting(deleting);
      deleteEntry.mutate(deleting.id);
    }
    setDeleting(null);
  };
  const confirmClear = () => {
    setClearing(false);
    clearHistory.mutate();
  };
  // the rows are alike, but large text and a narrow or zoomed screen make them taller: the list
  // measures one
  const renderEntry = useCallback(
    (entry: HistoryEntry) => <HistoryRow entry={entry} onDelete={setDeleting} />,
    [],
  );

  return (
    <>
      <PageList
        headerText={t('history.title')}
        data={history}
        keyExtractor={entryId}
        renderItem={renderEntry}
        alikeRows
        onEndReached={onEndReached}
      >
        <View style={styles.head}>
          {damaged && (
            <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.damaged}>
              <Text variant="titleMedium" style={styles.title}>
                {t('history.unreadable')}
              </Text>
              <AppButton
                icon="file-restore-outline"
                mode="contained"
                onPress={() => removeUnreadable.mutate(unreadable.ids)}
                loading={removeUnreadable.isPending}
              >
                {t('history.removeUnreadable')}
              </AppButton>
            </View>
          )}
          {history.length > 0 && (
            <Text variant="titleMedium" style={styles.title}>
              {t('history.received', { count })}
            </Text>
          )}
          <AppButton icon="delete-sweep-outline" mode="outlined" onPress={() => setClearing(true)}>
            {t('history.clear')}
          </AppButton>
        </View>
      </PageList>
      <ConfirmDialog
        visible={deleting !== null}
        question={t('history.deleteOne')}
        confirmLabel={t('history.delete')}
        onConfirm={confirmDelete}
        onCancel={() => setDeleting(null)}
      />
      <ConfirmDialog
        visible={clearing}
        question={t('history.deleteAll')}
        confirmLabel={t('history.deleteAllConfirm')}
        onConfirm={confirmClear}
        onCancel={() => setClearing(false)}
      />
    </>
  );
}

const entryId = (entry: HistoryEntry) => entry.id;
const rowId = (entry: HistoryEntry) => `history-entry-${entry.id}`;

/**
 * On the web, once a deleted entry's row is gone, focus goes to the row that took its place (the
 * one before it for the last row), or to the screen's heading when none is left.
 */
function useFocusAfterDelete(history: readonly HistoryEntry[]) {
  const pending = useRef<{ id: string; next?: HistoryEntry } | null>(null);
  useEffect(() => {
    const deleted = pending.current;
    if (Platform.OS !== 'web' || deleted === null) return;
    if (history.some((entry) => entry.id === deleted.id)) return;
    pending.current = null;
    if (deleted.next === undefined || !focusFirstControlIn(rowId(deleted.next))) {
      focusScreenHeading();
    }
  }, [history]);
  return {
    deleting: (entry: HistoryEntry) => {
      const index = history.findIndex((candidate) => candidate.id === entry.id);
      pending.current = { id: entry.id, next: history[index + 1] ?? history[index - 1] };
    },
  };
}

type HistoryRowProps = {
  entry: HistoryEntry;
  onDelete: (entry: HistoryEntry) => void;
};

// memoised, so a list that changes elsewhere leaves the rows already drawn alone
const HistoryRow = memo(function HistoryRow({ entry, onDelete }: HistoryRowProps) {
  const { t } = useLanguage();
  return (
    <View nativeID={rowId(entry)} style={styles.entry}>
      <Text variant="labelLarge" style={styles.date}>
        {formatDateLine(entry.item.timestamp, t)}
      </Text>
      <DetailedHistoryItemCard historyEntry={entry} onDelete={() => onDelete(entry)} />
    </View>
  );
});

const styles = StyleSheet.create({
  head: { padding: 16, gap: 12, alignItems: 'center' },
  damaged: { gap: 12, alignItems: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  entry: { gap: DATE_GAP },
  date: { marginStart: 4 },
});
