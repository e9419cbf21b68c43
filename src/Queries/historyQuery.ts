import { queryOptions } from '@tanstack/react-query';

import { getHistoryEntries, getHistoryEntry } from '@/Storage/diagnosisHistory';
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
