import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { HistoryPersonFilter } from '@/Components/HistoryPersonFilter';
import { LoadingIndicator } from '@/Components/LoadingIndicator';
import { PageWrapper } from '@/Components/PageWrapper';
import { historyPagesQuery, historyPersonIdsQuery } from '@/Queries/historyQuery';
import { joinHistoryPages } from '@/Logic/historyPages';
import {
  historyFilterChoices,
  showsEntry,
  whoseEntry,
  whoseName,
  type HistoryFilter,
} from '@/Logic/entryPerson';
import { useKeptPeople } from '@/Hooks/useKeptPeople';
import type { HistoryEntry } from '@/Types/diagnosis';
import { UNREADABLE_HISTORY_ID } from '@/Storage/historyStoreTypes';
import { HistoryPage } from './HistoryPage';
import { useLanguage } from '@/Context/LanguageContext';

const WHOLE_VALUE_IDS = [UNREADABLE_HISTORY_ID];

/**
 * The "/History" screen: every stored diagnosis, read a page at a time as it scrolls, or why
 * there is none to show; everyone's, or one person's.
 */
export function HistoryScreen() {
  const { data, isError, isPending, hasNextPage, isFetchingNextPage, fetchNextPage } =
    useInfiniteQuery(historyPagesQuery());
  const { t } = useLanguage();
  const history = useMemo(
    () => (data === undefined ? undefined : joinHistoryPages(data.pages, WHOLE_VALUE_IDS)),
    [data],
  );
  const readOn = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const whose = usePersonFilter(history?.entries ?? NO_ENTRIES);
  // one person's diagnoses may lie anywhere in the history: it is read to its end
  const filtering = whose.shown !== undefined;
  useEffect(() => {
    if (filtering) readOn();
  }, [filtering, readOn]);

  if (
    history !== undefined &&
    !isError &&
    (history.entries.length > 0 || history.damaged.length > 0 || history.failed)
  ) {
    const shown = whose.shown ?? history.entries;
    return (
      <HistoryPage
        history={shown}
        unreadable={{ ids: history.damaged, failed: history.failed }}
        count={whose.shown === undefined ? history.count : shown.length}
        onEndReached={readOn}
        filter={whose.filter}
        noneShown={t(hasNextPage ? 'history.loading' : 'history.noneForPerson')}
        whoseOf={whose.nameOf}
      />
    );
  }
  return (
    <PageWrapper headerText={t('history.title')}>
      {isPending ? (
        <LoadingIndicator fullScreen loadingText={t('history.loading')} />
      ) : (
        <Notice text={isError ? t('history.failed') : t('history.empty')} />
      )}
    </PageWrapper>
  );
}

const NO_ENTRIES: readonly HistoryEntry[] = [];

/**
 * The choice of whose diagnoses are shown, once the people kept are known and there is more than
 * the person's own to choose: the entries it shows (undefined for everyone's), the control, and
 * each entry's person when it is not the person's own.
 */
function usePersonFilter(entries: readonly HistoryEntry[]) {
  const { t } = useLanguage();
  const people = useKeptPeople();
  const [chosen, setChosen] = useState<HistoryFilter>('everyone');
  // the people the whole history names, read from the store without its entries; with those
  // read so far, which also stand in when the store could not say
  const { data: storedIds } = useQuery(historyPersonIdsQuery());
  const personIds = useMemo(
    () => [...(storedIds ?? []), ...entries.map((entry) => entry.item.personId)],
    [storedIds, entries],
  );
  const choices = useMemo(
    () => (people === undefined ? [] : historyFilterChoices(personIds, people, t)),
    [personIds, people, t],
  );
  // a person removed meanwhile, or the last entry of the removed deleted, shows everyone again
  const filter = choices.some((choice) => choice.filter === chosen) ? chosen : 'everyone';
  const shown = useMemo(
    () =>
      filter === 'everyone'
        ? undefined
        : entries.filter((entry) => showsEntry(filter, entry.item, people)),
    [entries, filter, people],
  );
  const nameOf = useCallback(
    (entry: HistoryEntry) => {
      if (people === undefined) return undefined;
      const whose = whoseEntry(entry.item.personId, people);
      return whose.kind === 'me' ? undefined : whoseName(whose, t);
    },
    [people, t],
  );
  return {
    shown,
    nameOf,
    filter:
      choices.length === 0 ? undefined : (
        <HistoryPersonFilter choices={choices} chosen={filter} onChoose={setChosen} />
      ),
  };
}

function Notice({ text }: { text: string }) {
  return (
    <Text variant="titleMedium" style={styles.notice}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { fontWeight: 'bold', textAlign: 'center', padding: 24 },
});
