import { useMemo } from 'react';

import { useRouteParams } from '@/Hooks/useRouteParams';
import { DiagnosisScreen } from '@/Pages/DiagnosisScreen';
import { readRouteParam } from '@/Logic/routeParam';
import { parseDiagnosisRoute, type DiagnosisAddress } from '@/Navigation/diagnosisRoute';
import { keptDiagnosisRun } from '@/Queries/diagnosisRun';

export default function Diagnosis() {
  const { params, record, entry, ticket } = useRouteParams<keyof DiagnosisAddress>();
  const route = useMemo(
    () =>
      parseDiagnosisRoute(
        { params, record, entry, ticket },
        keptDiagnosisRun(readRouteParam(ticket)),
      ),
    [params, record, entry, ticket],
  );
  return <DiagnosisScreen route={route} />;
}
