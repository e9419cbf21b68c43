import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { HistoryRead } from '@/Types/diagnosis';
import {
  clearDiagnosisHistory,
  deleteHistoryEntry,
  getHistoryEntries,
  getHistoryEntry,
} from '@/Storage/diagnosisHistory';
import { queryKeys } from './queryKeys';

/** The newest `limit` readable entries (every one without a limit), newest first, and what was damaged. */
export const historyEntriesQuery = (limit?: number) =>
  queryOptions({
    queryKey: queryKeys.historyEntries(limit),
    queryFn: () => getHistoryEntries(limit),
  });

/** One stored entry by its id; null when the store has none with that id. */
export const historyEntryQuery = (id: string) =>
  queryOptions({
    queryKey: queryKeys.historyEntry(id),
    queryFn: () => getHistoryEntry(id),
  });

type HistoryCache = Pick<QueryClient, 'setQueriesData' | 'invalidateQueries'>;

const everyHistoryRead = { queryKey: [...queryKeys.diagnosisHistory, 'entries'] };

/** Deletes one entry and takes it out of every cached list at once, then reloads them. */
export async function deleteEntryEverywhere(queryClient: HistoryCache, id: string) {
  const deleted = await deleteHistoryEntry(id);
  if (deleted) {
    queryClient.setQueriesData<HistoryRead>(
      everyHistoryRead,
      (read) => read && withoutEntry(read, id),
    );
  }
  void queryClient.invalidateQueries({ queryKey: queryKeys.diagnosisHistory });
  return deleted;
}

/** Deletes every entry, empties every cached list at once, then reloads them. */
export async function clearHistoryEverywhere(queryClient: HistoryCache) {
  await clearDiagnosisHistory();
  queryClient.setQueriesData<HistoryRead>(everyHistoryRead, (read) =>
    read === undefined ? undefined : { entries: [], damaged: [], failed: false },
  );
  void queryClient.invalidateQueries({ queryKey: queryKeys.diagnosisHistory });
}

/** The read without the entry of this id, whether it was readable or damaged. */
export function withoutEntry(read: HistoryRead, id: string): HistoryRead {
  return {
    ...read,
    entries: read.entries.filter((entry) => entry.id !== id),
    damaged: read.damaged.filter((damagedId) => damagedId !== id),
  };
}
