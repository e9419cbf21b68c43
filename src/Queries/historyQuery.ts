import { queryOptions } from '@tanstack/react-query';

import type { HistoryItem } from '../Types/diagnosis';
import { getDiagnosisHistory } from '../Utils/diagnosisHistory';
import { isRecord } from '../Utils/isRecord';
import { queryKeys } from './queryKeys';

/** The stored history, newest first, as both history views read it. */
export const diagnosisHistoryQuery = () =>
  queryOptions({
    queryKey: queryKeys.diagnosisHistory,
    queryFn: getDiagnosisHistory,
    select: readableEntries,
  });

/** The entries a view can draw: the store hands back whatever was stored, so anything but a record is left out. */
export function readableEntries(history: unknown): HistoryItem[] {
  if (!Array.isArray(history)) return [];
  return history.filter((entry): entry is HistoryItem => isRecord(entry));
}
