import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { EmergencyCard } from '@/Components/Cards/EmergencyCard';
import { LoadingIndicator } from '@/Components/LoadingIndicator';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useLinkGate } from '@/Hooks/useLinkGate';
import { chooseDiagnosisView, diagnosisQueryOptions } from '@/Queries/diagnosisQuery';
import { DIAGNOSIS_PATH } from '@/Navigation/appRoutes';
import type { DiagnosisRoute } from '@/Navigation/diagnosisRoute';
import { keepResult } from '@/Storage/keptResults';
import { DiagnosisFailure, DiagnosisPage } from './DiagnosisPage';
import { DiagnosisFromLink } from './RequestFromLinkPage';
import { useTranslation } from '@/Context/LanguageContext';

type NewDiagnosisProps = { route: DiagnosisRoute };

/** A new diagnosis for the route's record: asked at once when the app opened the screen. */
export function NewDiagnosis({ route }: NewDiagnosisProps) {
  const { params, keepAs } = route;
  const { showSnackbar } = useSnackbar();
  const { t } = useTranslation();
  const gate = useLinkGate(DIAGNOSIS_PATH, keepAs?.record, keepAs?.ticket);
  const options = diagnosisQueryOptions({
    params,
    onSaveFailed: () => showSnackbar(t('diagnosis.saveFailed')),
  });
  const awaitingRequest = options.enabled && !gate.mayAsk;
  const query = useQuery({ ...options, enabled: options.enabled && gate.mayAsk });
  const view = chooseDiagnosisView({
    awaitingRequest,
    data: query.data,
    isFetching: query.isFetching,
    isError: query.isError,
  });

  // a finished result is kept for this tab, so a reload shows it instead of asking again
  const finished = view.kind === 'result' && view.complete ? view.result : undefined;
  const timestamp = resultTime(query.dataUpdatedAt);
  useEffect(() => {
    if (keepAs && finished) keepResult(keepAs.ticket, keepAs.record, finished, timestamp);
  }, [keepAs, finished, timestamp]);

  return (
    <>
      <EmergencyCard text={params?.symptoms} />
      {view.kind === 'loading' && <LoadingIndicator fullScreen loadingText={t('result.loading')} />}
      {view.kind === 'result' && (
        <DiagnosisPage
          diagnosisResult={view.result}
          complete={view.complete}
          params={params}
          timestamp={timestamp}
        />
      )}
      {view.kind === 'request' && params && (
        <DiagnosisFromLink params={params} onRequest={gate.request} />
      )}
      {/* refetch runs even while the query is disabled, so a route without symptoms can retry */}
      {view.kind === 'failure' && (
        <DiagnosisFailure error={query.error} onRetry={() => void query.refetch()} />
      )}
    </>
  );
}

// a fresh result is dated by its arrival
function resultTime(dataUpdatedAt: number): string | undefined {
  return dataUpdatedAt > 0 ? new Date(dataUpdatedAt).toISOString() : undefined;
}
