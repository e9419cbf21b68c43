import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { HistoryItem, HistoryRead } from '@/Types/diagnosis';
import {
  clearDiagnosisHistory,
  deleteHistoryEntry,
  importHistoryItems,
} from '@/Storage/diagnosisHistory';
import { forgetDeletedDiagnoses } from './diagnosisQuery';
import { queryKeys } from './queryKeys';

// every cached read of the history, whatever its limit
const everyHistoryRead = { queryKey: [...queryKeys.diagnosisHistory, 'entries'] };

// the device's storage needs no network: a change never waits for the browser to be online
const onDevice = { networkMode: 'always' } as const;

/** The read without the entry of this id, whether it was readable or damaged. */
function withoutEntry(read: HistoryRead, id: string): HistoryRead {
  return {
    ...read,
    entries: read.entries.filter((entry) => entry.id !== id),
    damaged: read.damaged.filter((damagedId) => damagedId !== id),
  };
}

// the time an entry was saved at, from any cached list that holds it
function cachedTimestampOf(queryClient: QueryClient, id: string): string | undefined {
  for (const [, read] of queryClient.getQueriesData<HistoryRead>(everyHistoryRead)) {
    const entry = read?.entries.find((candidate) => candidate.id === id);
    if (entry) return entry.item.timestamp;
  }
  return undefined;
}

const emptyRead: HistoryRead = { entries: [], damaged: [], failed: false };

// the lists read again in the background, so a view holding fewer than it shows fills up
function reloadHistory(queryClient: QueryClient) {
  void queryClient.invalidateQueries({ queryKey: queryKeys.diagnosisHistory });
}

/** Deletes one stored entry by its id; once it is gone, every cached list drops it at once. */
export function useDeleteHistoryEntry() {
  const queryClient = useQueryClient();
  return useMutation({
    ...onDevice,
    mutationFn: (id: string) => deleteHistoryEntry(id),
    onSuccess: (deleted, id) => {
      if (deleted) {
        // every copy of its result this tab holds goes too, so its old address shows the record
        const timestamp = cachedTimestampOf(queryClient, id);
        if (timestamp !== undefined) {
          forgetDeletedDiagnoses(queryClient, (savedAt) => savedAt === timestamp);
        }
        queryClient.setQueriesData<HistoryRead>(everyHistoryRead, (read) =>
          read === undefined ? undefined : withoutEntry(read, id),
        );
      }
      reloadHistory(queryClient);
    },
  });
}

/** Deletes every stored entry; every cached list is empty at once. */
export function useClearHistory() {
  const queryClient = useQueryClient();
  return useMutation({
    ...onDevice,
    mutationFn: () => clearDiagnosisHistory(),
    onSuccess: () => {
      forgetDeletedDiagnoses(queryClient, () => true);
      queryClient.setQueriesData<HistoryRead>(everyHistoryRead, (read) =>
        read === undefined ? undefined : emptyRead,
      );
      reloadHistory(queryClient);
    },
  });
}

/**
 * Removes every entry the store could not read, one after the other, keeping every readable
 * one; then the history reads, and saves, as usual again.
 */
export function useRemoveUnreadableEntries() {
  const queryClient = useQueryClient();
  return useMutation({
    ...onDevice,
    mutationFn: async (ids: readonly string[]) => {
      for (const id of ids) await deleteHistoryEntry(id);
    },
    onSuccess: () => reloadHistory(queryClient),
  });
}

/** Adds the entries of an imported history that are not held yet; every list reloads after. */
export function useImportHistory() {
  const queryClient = useQueryClient();
  return useMutation({
    ...onDevice,
    mutationFn: (items: readonly HistoryItem[]) => importHistoryItems(items),
    onSettled: () => reloadHistory(queryClient),
  });
}
