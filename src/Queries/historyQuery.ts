import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import {
  HISTORY_NEXT_PAGE_SIZE,
  HISTORY_PAGE_SIZE,
  type HistoryPageRead,
} from '@/Logic/historyPages';
import {
  countHistoryEntries,
  getHistoryEntries,
  getHistoryEntry,
  getHistoryPersonIds,
} from '@/Storage/diagnosisHistory';
import { queryKeys } from './queryKeys';

/** The newest `limit` readable entries (every one without a limit), newest first, and what was damaged. */
export const historyEntriesQuery = (limit?: number) =>
  queryOptions({
    queryKey: queryKeys.historyEntries(limit),
    queryFn: () => getHistoryEntries(limit),
  });

const pageSize = (before: string | undefined) =>
  before === undefined ? HISTORY_PAGE_SIZE : HISTORY_NEXT_PAGE_SIZE;

async function readHistoryPage(before: string | undefined): Promise<HistoryPageRead> {
  if (before !== undefined) return getHistoryEntries(pageSize(before), before);
  const [read, stored] = await Promise.all([
    getHistoryEntries(pageSize(before)),
    countHistoryEntries(),
  ]);
  return { ...read, stored };
}

// a full page ends with a readable entry, the last one read: the next page goes on after it
function nextPageAfter(page: HistoryPageRead, before: string | undefined): string | undefined {
  if (page.failed || page.entries.length < pageSize(before)) return undefined;
  return page.entries.at(-1)?.id;
}

/**
 * The history a page at a time, newest first. A reload (after a change here or in another tab)
 * reads every page again from the first, each going on from where the fresh one before it ends,
 * so no entry is shown twice or left out.
 */
export const historyPagesQuery = () =>
  infiniteQueryOptions({
    queryKey: queryKeys.historyPages,
    queryFn: ({ pageParam }) => readHistoryPage(pageParam),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: (page: HistoryPageRead, _pages, before) => nextPageAfter(page, before),
  });

/** The kept people's ids the whole stored history names, each once; null when unknown. */
export const historyPersonIdsQuery = () =>
  queryOptions({
    queryKey: queryKeys.historyPersonIds,
    queryFn: getHistoryPersonIds,
  });

/** One stored entry by its id; null when the store has none with that id. */
export const historyEntryQuery = (id: string) =>
  queryOptions({
    queryKey: queryKeys.historyEntry(id),
    queryFn: () => getHistoryEntry(id),
  });

export { HISTORY_NEXT_PAGE_SIZE, HISTORY_PAGE_SIZE, type HistoryPageRead };
