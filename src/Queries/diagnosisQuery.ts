import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { DiagnosisParams, DiagnosisResult } from '@/Types/diagnosis';
import { saveDiagnosisToHistory } from '@/Storage/diagnosisHistory';
import { createDiagnosisStreamReader, type DiagnosisProgress } from '@/Logic/diagnosisStream';
import { getDiagnosis } from '@/Assistant/requests';
import { queryKeys } from './queryKeys';

type DiagnosisQueryInput = {
  params?: DiagnosisParams;
  /** Told when a result arrived but could not be kept in the history. */
  onSaveFailed?: () => void;
};

/** The diagnosis query for a new diagnosis of the given record. */
export function diagnosisQueryOptions({ params, onSaveFailed }: DiagnosisQueryInput) {
  const queryKey = queryKeys.diagnosis(params);
  return queryOptions({
    queryKey,
    // the cache that runs the query is the one whose history goes stale. It also holds the run's
    // state: the cards that have arrived while the reply streams, then the whole result. The run
    // does not take the query's signal, so leaving the screen lets it finish and store its entry.
    queryFn: ({ client }): Promise<DiagnosisData> => {
      const show = (progress: DiagnosisProgress | null) =>
        client.setQueryData<DiagnosisData>(queryKey, progress);
      // a new run starts from nothing rather than redrawing over an older result
      show(null);
      return runDiagnosis(params, client, onSaveFailed, show);
    },
    enabled: params !== undefined && params.symptoms !== '',
    staleTime: 0,
  });
}

/**
 * Asks for a diagnosis, stores the reply in the history, then marks the history stale, in that
 * order, so a history view reloads a list that already holds the new entry.
 */
export async function runDiagnosis(
  params: DiagnosisParams | undefined,
  queryClient: Pick<QueryClient, 'invalidateQueries'>,
  onSaveFailed?: () => void,
  onProgress: (progress: DiagnosisProgress) => void = () => undefined,
): Promise<DiagnosisResult | null> {
  if (params === undefined) return null;
  const reader = createDiagnosisStreamReader(onProgress);
  // only a reply that streamed to its end and parsed is stored
  const result = await getDiagnosis(params, { onText: reader.feed });
  const saved = await saveDiagnosisToHistory({ params, result: result ?? undefined });
  // the diagnosis is still shown; only the person is told it was not kept
  if (!saved && result != null) onSaveFailed?.();
  void queryClient.invalidateQueries({ queryKey: queryKeys.diagnosisHistory });
  return result ?? null;
}

/** What the cache holds for a diagnosis: the conditions so far while it streams, then the result. */
export type DiagnosisData = DiagnosisResult | DiagnosisProgress | null;

export type DiagnosisView =
  | { kind: 'loading' }
  | { kind: 'result'; result: DiagnosisResult | DiagnosisProgress; complete: boolean }
  | { kind: 'request' }
  | { kind: 'failure' };

type DiagnosisState = {
  /** A record came from outside the app and the person has not asked for it yet. */
  awaitingRequest?: boolean;
  data?: DiagnosisData;
  isFetching: boolean;
  isError: boolean;
};

/**
 * Which view the diagnosis screen shows for a new diagnosis; a record from a link waits for its
 * button even when the cache holds a result for it.
 */
export function chooseDiagnosisView({
  awaitingRequest = false,
  data,
  isFetching,
  isError,
}: DiagnosisState): DiagnosisView {
  if (awaitingRequest) return { kind: 'request' };
  if (data == null && isFetching) return { kind: 'loading' };
  if (data != null && !isError) return { kind: 'result', result: data, complete: !isFetching };
  return { kind: 'failure' };
}
