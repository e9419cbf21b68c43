import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { EmergencyCard } from '../Components/Cards/EmergencyCard';
import { LoadingIndicator } from '../Components/LoadingIndicator';
import { PageWrapper } from '../Components/PageWrapper';
import { useSnackbar } from '../Context/SnackbarContext';
import { useIsHydrated } from '../Hooks/useIsHydrated';
import { DiagnosisFailure, DiagnosisPage } from '../Pages/DiagnosisPage';
import { StoredDiagnosis } from '../Pages/StoredDiagnosis';
import { chooseDiagnosisView, diagnosisQueryOptions } from '../Queries/diagnosisQuery';
import type { DiagnosisParams } from '../Types/diagnosis';
import { parseDiagnosisRoute } from '../Utils/diagnosisRoute';
import type { RouteParam } from '../Utils/routeParam';

const LOADING_TEXT = 'Loading diagnosis...';
const SAVE_FAILED_MESSAGE = 'This diagnosis could not be saved to your history.';

export default function Diagnosis() {
  const { params, entry } = useLocalSearchParams<{ params?: RouteParam; entry?: RouteParam }>();
  const route = useMemo(() => parseDiagnosisRoute(params, entry), [params, entry]);
  // the pre-rendered page knows no parameters: it shows the loading view until they are read
  const hydrated = useIsHydrated();

  return (
    <PageWrapper headerText="Diagnosis Results">
      {!hydrated ? (
        <LoadingIndicator fullScreen loadingText={LOADING_TEXT} />
      ) : route.entryId !== undefined ? (
        <StoredDiagnosis entryId={route.entryId} />
      ) : (
        <NewDiagnosis params={route.params} />
      )}
    </PageWrapper>
  );
}

function NewDiagnosis({ params }: { params?: DiagnosisParams }) {
  const { showSnackbar } = useSnackbar();
  const query = useQuery(
    diagnosisQueryOptions({
      params,
      onSaveFailed: () => showSnackbar(SAVE_FAILED_MESSAGE),
    }),
  );
  const view = chooseDiagnosisView({
    data: query.data,
    isFetching: query.isFetching,
    isError: query.isError,
  });

  return (
    <>
      <EmergencyCard text={params?.symptoms} />
      {view.kind === 'loading' && <LoadingIndicator fullScreen loadingText={LOADING_TEXT} />}
      {view.kind === 'result' && (
        <DiagnosisPage
          diagnosisResult={view.result}
          complete={view.complete}
          params={params}
          timestamp={resultTime(query.dataUpdatedAt)}
        />
      )}
      {/* refetch runs even while the query is disabled, so a route without symptoms can retry */}
      {view.kind === 'failure' && <DiagnosisFailure onRetry={() => void query.refetch()} />}
    </>
  );
}

// a fresh result is dated by its arrival
function resultTime(dataUpdatedAt: number): string | undefined {
  return dataUpdatedAt > 0 ? new Date(dataUpdatedAt).toISOString() : undefined;
}
