import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { EmergencyCard } from '../Components/Cards/EmergencyCard';
import { LoadingIndicator } from '../Components/LoadingIndicator';
import { PageWrapper } from '../Components/PageWrapper';
import { DiagnosisFailure, DiagnosisPage } from '../Pages/DiagnosisPage';
import { chooseDiagnosisView, diagnosisQueryOptions } from '../Queries/diagnosisQuery';
import { parseDiagnosisRoute } from '../Utils/diagnosisRoute';
import type { RouteParam } from '../Utils/routeParam';

export default function Diagnosis() {
  const { params, result } = useLocalSearchParams<{ params?: RouteParam; result?: RouteParam }>();
  const route = useMemo(() => parseDiagnosisRoute(params, result), [params, result]);
  const queryClient = useQueryClient();
  const query = useQuery(diagnosisQueryOptions({ ...route, queryClient }));
  const view = chooseDiagnosisView({
    storedResult: route.storedResult,
    data: query.data,
    isFetching: query.isFetching,
    isError: query.isError,
  });

  return (
    <PageWrapper headerText="Diagnosis Results">
      <EmergencyCard text={route.params?.symptoms} />
      {view.kind === 'loading' && (
        <LoadingIndicator fullScreen loadingText="Loading diagnosis..." />
      )}
      {view.kind === 'result' && (
        <DiagnosisPage
          diagnosisResult={view.result}
          params={route.params}
          timestamp={resultTime(route.storedResult, query.dataUpdatedAt)}
        />
      )}
      {/* refetch runs even while the query is disabled, so a route without symptoms can retry */}
      {view.kind === 'failure' && <DiagnosisFailure onRetry={() => void query.refetch()} />}
    </PageWrapper>
  );
}

// a fresh result is dated by its arrival; a result reopened without its entry has no date
function resultTime(storedResult: unknown, dataUpdatedAt: number): string | undefined {
  return storedResult === undefined && dataUpdatedAt > 0
    ? new Date(dataUpdatedAt).toISOString()
    : undefined;
}
