import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { HistoryEntry } from '@/Types/diagnosis';
import {
  clearDiagnosisHistory,
  deleteHistoryEntry,
  getHistoryEntries,
  getHistoryEntry,
} from '@/Storage/diagnosisHistory';
import { isRecord } from '@/Logic/isRecord';
import { queryKeys } from './queryKeys';

/** The newest `limit` stored entries (every one without a limit), newest first. */
export const historyEntriesQuery = (limit?: number) =>
  queryOptions({
    queryKey: queryKeys.historyEntries(limit),
    queryFn: () => getHistoryEntries(limit),
    select: readableEntries,
  });

/** One stored entry by its id; null when the store has none with that id. */
export const historyEntryQuery = (id: string) =>
  queryOptions({
    queryKey: queryKeys.historyEntry(id),
    queryFn: () => getHistoryEntry(id),
  });

/** The entries a view can draw: the store hands back whatever was stored, so anything but a record is left out. */
export function readableEntries(entries: unknown): HistoryEntry[] {
  if (!Array.isArray(entries)) return [];
  return entries.filter(
    (entry): entry is HistoryEntry =>
      isRecord(entry) && typeof entry.id === 'string' && isRecord(entry.item),
  );
}

type HistoryCache = Pick<QueryClient, 'setQueriesData' | 'invalidateQueries'>;

/** Deletes one entry and takes it out of every cached list at once, then reloads them. */
export async function deleteEntryEverywhere(queryClient: HistoryCache, id: string) {
  const deleted = await deleteHistoryEntry(id);
  if (deleted) {
    queryClient.setQueriesData<HistoryEntry[]>(
      { queryKey: [...queryKeys.diagnosisHistory, 'entries'] },
      (entries) => entries?.filter((entry) => entry.id !== id),
    );
  }
  void queryClient.invalidateQueries({ queryKey: queryKeys.diagnosisHistory });
  return deleted;
}

/** Deletes every entry, empties every cached list at once, then reloads them. */
export async function clearHistoryEverywhere(queryClient: HistoryCache) {
  await clearDiagnosisHistory();
  queryClient.setQueriesData<HistoryEntry[]>(
    { queryKey: [...queryKeys.diagnosisHistory, 'entries'] },
    (entries) => (entries === undefined ? undefined : []),
  );
  void queryClient.invalidateQueries({ queryKey: queryKeys.diagnosisHistory });
}
