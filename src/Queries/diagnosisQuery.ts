import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { DiagnosisParams, DiagnosisResult } from '../Types/diagnosis';
import { saveDiagnosisToHistory } from '../Utils/diagnosisHistory';
import { getDiagnosis } from '../Utils/prompts';
import { queryKeys } from './queryKeys';

type DiagnosisQueryInput = {
  params?: DiagnosisParams;
  storedResult?: DiagnosisResult;
  queryClient: QueryClient;
};

/** The diagnosis query; a stored result is shown as it is, so it never asks. */
export function diagnosisQueryOptions({ params, storedResult, queryClient }: DiagnosisQueryInput) {
  return queryOptions({
    // the symptoms alone make the key: age, gender and history do not tell entries apart
    queryKey: queryKeys.diagnosis(params?.symptoms),
    queryFn: () => runDiagnosis(params, queryClient),
    enabled: params !== undefined && params.symptoms !== '' && storedResult === undefined,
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
): Promise<DiagnosisResult | null> {
  if (params === undefined) return null;
  const result = await getDiagnosis(params);
  await saveDiagnosisToHistory({ params, result: result ?? undefined });
  void queryClient.invalidateQueries({ queryKey: queryKeys.diagnosisHistory });
  return result ?? null;
}

export type DiagnosisView =
  { kind: 'loading' } | { kind: 'result'; result: DiagnosisResult } | { kind: 'failure' };

type DiagnosisState = {
  storedResult?: DiagnosisResult;
  data?: DiagnosisResult | null;
  isFetching: boolean;
  isError: boolean;
};

/** Which view the diagnosis screen shows; a stored result wins over whatever the cache holds. */
export function chooseDiagnosisView({
  storedResult,
  data,
  isFetching,
  isError,
}: DiagnosisState): DiagnosisView {
  if (storedResult !== undefined) return { kind: 'result', result: storedResult };
  if (data == null && isFetching) return { kind: 'loading' };
  if (data != null && !isError) return { kind: 'result', result: data };
  return { kind: 'failure' };
}
