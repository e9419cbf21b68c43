import {
  useMutation,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import type { HistoryItem, HistoryRead } from '@/Types/diagnosis';
import {
  clearDiagnosisHistory,
  deleteHistoryEntry,
  importHistoryItems,
} from '@/Storage/diagnosisHistory';
import { forgetDeletedDiagnoses } from './diagnosisRun';
import type { HistoryPageRead } from './historyQuery';
import { queryKeys } from './queryKeys';

// every cached read of the history, whatever its limit, and the history screen's pages
const everyHistoryRead = { queryKey: [...queryKeys.diagnosisHistory, 'entries'] };
const historyPages = { queryKey: queryKeys.historyPages };
type HistoryPages = InfiniteData<HistoryPageRead, string | undefined>;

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

/** The pages without the entry of this id; the count of stored entries one less if a page held it. */
function pagesWithoutEntry(data: HistoryPages, id: string): HistoryPages {
  const held = data.pages.some(
    (page) => page.entries.some((entry) => entry.id === id) || page.damaged.includes(id),
  );
  const pages = data.pages.map((page, index) => {
    const without = withoutEntry(page, id);
    return index === 0 && held && typeof page.stored === 'number'
      ? { ...without, stored: Math.max(0, page.stored - 1) }
      : without;
  });
  return { ...data, pages };
}

// the time an entry was saved at, from any cached list or page that holds it
function cachedTimestampOf(queryClient: QueryClient, id: string): string | undefined {
  const reads = [
    ...queryClient.getQueriesData<HistoryRead>(everyHistoryRead).map(([, read]) => read),
    ...queryClient.getQueriesData<HistoryPages>(historyPages).flatMap(([, data]) => data?.pages),
  ];
  for (const read of reads) {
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
        queryClient.setQueriesData<HistoryPages>(historyPages, (data) =>
          data === undefined ? undefined : pagesWithoutEntry(data, id),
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
      queryClient.setQueriesData<HistoryPages>(historyPages, (data) =>
        data === undefined
          ? undefined
          : { pages: [{ ...emptyRead, stored: 0 }], pageParams: [undefined] },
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
