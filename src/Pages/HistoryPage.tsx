import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { DetailedHistoryItemCard } from '@/Components/Cards/DetailedHistoryItemCard';
import { symptomsOf } from '@/Components/Cards/HistoryEntryContent';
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
import { estimateHistoryRowHeight } from '@/Logic/historyRowHeight';
import { useFontScale } from '@/Hooks/useFontScale';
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
  /** Above the rows: the choice of whose diagnoses are shown. */
  filter?: ReactNode;
  /** Said in place of the rows when the filter shows none. */
  noneShown?: string;
  /** The name of the person an entry is for, when it is not the person's own. */
  whoseOf?: (entry: HistoryEntry) => string | undefined;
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
  filter,
  noneShown,
  whoseOf,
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
  const estimateRowHeight = useRowEstimate(history, whoseOf);
  const renderEntry = useCallback(
    (entry: HistoryEntry) => (
      <HistoryRow entry={entry} whose={whoseOf?.(entry)} onDelete={setDeleting} />
    ),
    [whoseOf],
  );

  return (
    <>
      <PageList
        headerText={t('history.title')}
        data={history}
        keyExtractor={entryId}
        renderItem={renderEntry}
        estimateRowHeight={estimateRowHeight}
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
          {filter}
          {history.length > 0 ? (
            <Text variant="titleMedium" style={styles.title}>
              {t('history.received', { count })}
            </Text>
          ) : (
            noneShown !== undefined && (
              <Text variant="titleMedium" style={styles.title}>
                {noneShown}
              </Text>
            )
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

/**
 * About how tall each row is, for the rows the list has not drawn yet: long symptoms, large text
 * and a narrow or zoomed screen make a row taller, and the list measures each row it draws.
 */
function useRowEstimate(
  history: readonly HistoryEntry[],
  whoseOf?: (entry: HistoryEntry) => string | undefined,
) {
  const { width } = useWindowDimensions();
  const fontScale = useFontScale();
  const { t } = useLanguage();
  // every date line is about as long as the first, in each language
  const newest = history[0]?.item.timestamp;
  const dateLength = useMemo(
    () => (newest === undefined ? 0 : formatDateLine(newest, t).length),
    [newest, t],
  );
  return useCallback(
    (entry: HistoryEntry) =>
      estimateHistoryRowHeight(
        {
          symptomsLength: symptomsOf(entry.item).length,
          // " · " and the person's name follow the date
          dateLength: dateLength + (whoseOf?.(entry)?.length ?? -3) + 3,
        },
        { width, fontScale },
      ),
    [width, fontScale, dateLength, whoseOf],
  );
}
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
  /** Whose diagnosis it is, when it is not the person's own. */
  whose?: string;
  onDelete: (entry: HistoryEntry) => void;
};

// memoised, so a list that changes elsewhere leaves the rows already drawn alone
const HistoryRow = memo(function HistoryRow({ entry, whose, onDelete }: HistoryRowProps) {
  const { t } = useLanguage();
  const date = formatDateLine(entry.item.timestamp, t);
  return (
    <View nativeID={rowId(entry)} style={styles.entry}>
      <Text variant="labelLarge" style={styles.date}>
        {whose === undefined ? date : t('history.entryFor', { date, name: whose })}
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
