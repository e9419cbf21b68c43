import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import { EmergencyCard } from '@/Components/Cards/EmergencyCard';
import { LoadingIndicator } from '@/Components/LoadingIndicator';
import { PageWrapper } from '@/Components/PageWrapper';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useIsHydrated } from '@/Hooks/useIsHydrated';
import { useRouteParams } from '@/Hooks/useRouteParams';
import { DiagnosisFailure, DiagnosisPage } from '@/Pages/DiagnosisPage';
import { DiagnosisFromLink } from '@/Pages/RequestFromLinkPage';
import { StoredDiagnosis } from '@/Pages/StoredDiagnosis';
import { chooseDiagnosisView, diagnosisQueryOptions } from '@/Queries/diagnosisQuery';
import {
  parseDiagnosisRoute,
  type DiagnosisRoute,
  type DiagnosisRouteParams,
} from '@/Navigation/diagnosisRoute';
import { keepResult } from '@/Storage/keptResults';

const LOADING_TEXT = 'Loading diagnosis...';
const SAVE_FAILED_MESSAGE = 'This diagnosis could not be saved to your history.';

export default function Diagnosis() {
  const { params, record, entry, ticket } = useRouteParams<keyof DiagnosisRouteParams>();
  const route = useMemo(
    () => parseDiagnosisRoute({ params, record, entry, ticket }),
    [params, record, entry, ticket],
  );
  // the pre-rendered page knows no parameters: it shows the loading view until they are read
  const hydrated = useIsHydrated();

  return (
    <PageWrapper headerText="Diagnosis Results">
      {!hydrated ? (
        <LoadingIndicator fullScreen loadingText={LOADING_TEXT} />
      ) : route.entryId !== undefined ? (
        <StoredDiagnosis entryId={route.entryId} />
      ) : route.kept !== undefined ? (
        <>
          <EmergencyCard text={route.params?.symptoms} />
          <DiagnosisPage
            diagnosisResult={route.kept.result}
            params={route.params}
            timestamp={route.kept.timestamp}
          />
        </>
      ) : (
        <NewDiagnosis route={route} />
      )}
    </PageWrapper>
  );
}

function NewDiagnosis({ route }: { route: DiagnosisRoute }) {
  const { params, fromApp, keepAs } = route;
  const { showSnackbar } = useSnackbar();
  // a record from a link is only sent once the person asks for it
  const [requested, setRequested] = useState(false);
  const options = diagnosisQueryOptions({
    params,
    onSaveFailed: () => showSnackbar(SAVE_FAILED_MESSAGE),
  });
  const awaitingRequest = options.enabled && !fromApp && !requested;
  const query = useQuery({ ...options, enabled: options.enabled && !awaitingRequest });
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
      {view.kind === 'loading' && <LoadingIndicator fullScreen loadingText={LOADING_TEXT} />}
      {view.kind === 'result' && (
        <DiagnosisPage
          diagnosisResult={view.result}
          complete={view.complete}
          params={params}
          timestamp={timestamp}
        />
      )}
      {view.kind === 'request' && params && (
        <DiagnosisFromLink params={params} onRequest={() => setRequested(true)} />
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
