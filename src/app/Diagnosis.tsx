import { useMemo } from 'react';

import { useRouteParams } from '@/Hooks/useRouteParams';
import { DiagnosisScreen } from '@/Pages/DiagnosisScreen';
import { parseDiagnosisRoute, type DiagnosisRouteParams } from '@/Navigation/diagnosisRoute';

export default function Diagnosis() {
  const { params, record, entry, ticket } = useRouteParams<keyof DiagnosisRouteParams>();
  const route = useMemo(
    () => parseDiagnosisRoute({ params, record, entry, ticket }),
    [params, record, entry, ticket],
  );
  return <DiagnosisScreen route={route} />;
}
