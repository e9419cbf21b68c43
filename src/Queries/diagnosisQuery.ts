import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { DiagnosisParams, DiagnosisResult } from '../Types/diagnosis';
import { saveDiagnosisToHistory } from '../Utils/diagnosisHistory';
import { getDiagnosis } from '../Utils/prompts';
import { queryKeys } from './queryKeys';

type DiagnosisQueryInput = {
  params?: DiagnosisParams;
  /** Told when a result arrived but could not be kept in the history. */
  onSaveFailed?: () => void;
};

/** The diagnosis query for a new diagnosis of the given record. */
export function diagnosisQueryOptions({ params, onSaveFailed }: DiagnosisQueryInput) {
  return queryOptions({
    // the symptoms alone make the key: age, gender and history do not tell entries apart
    queryKey: queryKeys.diagnosis(params?.symptoms),
    // the cache that runs the query is the one whose history goes stale
    queryFn: ({ client }) => runDiagnosis(params, client, onSaveFailed),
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
): Promise<DiagnosisResult | null> {
  if (params === undefined) return null;
  const result = await getDiagnosis(params);
  const saved = await saveDiagnosisToHistory({ params, result: result ?? undefined });
  // the diagnosis is still shown; only the person is told it was not kept
  if (!saved && result != null) onSaveFailed?.();
  void queryClient.invalidateQueries({ queryKey: queryKeys.diagnosisHistory });
  return result ?? null;
}

export type DiagnosisView =
  { kind: 'loading' } | { kind: 'result'; result: DiagnosisResult } | { kind: 'failure' };

type DiagnosisState = {
  data?: DiagnosisResult | null;
  isFetching: boolean;
  isError: boolean;
};

/** Which view the diagnosis screen shows for a new diagnosis. */
export function chooseDiagnosisView({ data, isFetching, isError }: DiagnosisState): DiagnosisView {
  if (data == null && isFetching) return { kind: 'loading' };
  if (data != null && !isError) return { kind: 'result', result: data };
  return { kind: 'failure' };
}
