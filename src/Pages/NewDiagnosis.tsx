import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { CheckedEmergencyCard } from '@/Components/Cards/CheckedEmergencyCard';
import { LoadingIndicator } from '@/Components/LoadingIndicator';
import { StillWaiting } from '@/Components/StillWaiting';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useLinkGate } from '@/Hooks/useLinkGate';
import { useWhose } from '@/Hooks/useKeptPeople';
import { useStillWaiting } from '@/Hooks/useStillWaiting';
import {
  chooseDiagnosisView,
  diagnosisQueryOptions,
  useDeletedWhileShown,
} from '@/Queries/diagnosisRun';
import { stopRun } from '@/Queries/runStops';
import { DIAGNOSIS_PATH } from '@/Navigation/appRoutes';
import type { DiagnosisRoute } from '@/Navigation/diagnosisRoute';
import { DeletedDiagnosis } from './DeletedDiagnosis';
import { DiagnosisFailure, DiagnosisPage } from './DiagnosisPage';
import { DiagnosisFromLink } from './FromLink';
import { useLanguage } from '@/Context/LanguageContext';
import { useAnnouncement } from '@/Hooks/useAnnouncement';
import { diagnosisAnnouncement } from '@/Logic/announcements';

type NewDiagnosisProps = { route: DiagnosisRoute };

/** A new diagnosis for the route's record: asked at once when the app opened the screen. */
export function NewDiagnosis({ route }: NewDiagnosisProps) {
  const { params, recordText, ticket } = route;
  const { showSnackbar } = useSnackbar();
  const { t } = useLanguage();
  const gate = useLinkGate(DIAGNOSIS_PATH, recordText, ticket);
  // a finished run is kept for a reload under the address's ticket
  const keepAs =
    recordText !== undefined && ticket !== undefined ? { record: recordText, ticket } : undefined;
  const options = diagnosisQueryOptions({
    params,
    ticket: gate.ticket,
    keepAs,
    onSaveFailed: () => showSnackbar(t('diagnosis.saveFailed')),
    ...(route.personId !== undefined && { personId: route.personId }),
  });
  // asked at once only for a navigation not asked for yet; coming back to the screen shows what
  // that ask received, from the cache
  const query = useQuery({ ...options, enabled: options.enabled && gate.mayAsk });
  const started = query.status !== 'pending' || query.fetchStatus !== 'idle';
  const view = chooseDiagnosisView({
    // a link, or a navigation whose result was deleted, waits for its button
    awaitingRequest: options.enabled && !started,
    data: query.data,
    isFetching: query.isFetching,
    isError: query.isError,
  });
  const stillWaiting = useStillWaiting(view.kind === 'loading');
  const timestamp = resultTime(query.dataUpdatedAt);
  // said once a whole result arrives while the screen is open, not for each condition as it
  // streams in, nor for one the cache held from before
  const [openedAt] = useState(() => Date.now());
  const finished = view.kind === 'result' && view.complete ? view.result : undefined;
  const arrived = finished !== undefined && query.dataUpdatedAt >= openedAt;
  useAnnouncement(arrived ? diagnosisAnnouncement(finished, t) : undefined, query.dataUpdatedAt);
  const deleted = useDeletedWhileShown(gate.ticket);
  const whose = useWhose(route.personId);

  if (deleted) return <DeletedDiagnosis />;

  return (
    <>
      <CheckedEmergencyCard text={params?.symptoms} age={params?.age} />
      {view.kind === 'loading' && <LoadingIndicator fullScreen loadingText={t('result.loading')} />}
      {stillWaiting && <StillWaiting onStop={() => stopRun(options.queryKey)} />}
      {view.kind === 'result' && (
        <DiagnosisPage
          diagnosisResult={view.result}
          complete={view.complete}
          params={params}
          timestamp={timestamp}
          whose={whose}
        />
      )}
      {view.kind === 'request' && params && (
        <DiagnosisFromLink
          params={params}
          cutAtLimit={route.symptomsCut === true}
          onRequest={gate.request}
        />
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
