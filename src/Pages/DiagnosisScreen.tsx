import { CheckedEmergencyCard } from '@/Components/Cards/CheckedEmergencyCard';
import { LoadingIndicator } from '@/Components/LoadingIndicator';
import { NothingToAsk } from '@/Components/NothingToAsk';
import { PageWrapper } from '@/Components/PageWrapper';
import { isBlank } from '@/Logic/isBlank';
import { useIsHydrated } from '@/Hooks/useIsHydrated';
import { useWhose } from '@/Hooks/useKeptPeople';
import type { DiagnosisRoute } from '@/Navigation/diagnosisRoute';
import { useDeletedWhileShown } from '@/Queries/diagnosisRun';
import { DeletedDiagnosis } from './DeletedDiagnosis';
import { DiagnosisPage } from './DiagnosisPage';
import { NewDiagnosis } from './NewDiagnosis';
import { StoredDiagnosis } from './StoredDiagnosis';
import { useLanguage } from '@/Context/LanguageContext';

type DiagnosisScreenProps = { route: DiagnosisRoute };

type KeptDiagnosisProps = { route: DiagnosisRoute; kept: NonNullable<DiagnosisRoute['kept']> };

/** A diagnosis this tab finished before a reload, until it is deleted. */
function KeptDiagnosis({ route, kept }: KeptDiagnosisProps) {
  const deleted = useDeletedWhileShown(route.ticket);
  const whose = useWhose(kept.personId);
  if (deleted) return <DeletedDiagnosis />;
  return (
    <>
      <CheckedEmergencyCard
        text={route.params?.symptoms}
        age={route.params?.age}
        kept={kept.check}
      />
      <DiagnosisPage
        diagnosisResult={kept.result}
        params={route.params}
        timestamp={kept.timestamp}
        whose={whose}
      />
    </>
  );
}

/** The "/Diagnosis" screen: a stored diagnosis, one this tab kept, or a new one for the record. */
export function DiagnosisScreen({ route }: DiagnosisScreenProps) {
  // the pre-rendered page knows no parameters: it shows the loading view until they are read
  const hydrated = useIsHydrated();
  const { t } = useLanguage();

  return (
    <PageWrapper headerText={t('diagnosis.title')}>
      {!hydrated ? (
        <LoadingIndicator fullScreen loadingText={t('result.loading')} />
      ) : route.entryId !== undefined ? (
        <StoredDiagnosis entryId={route.entryId} />
      ) : route.kept !== undefined ? (
        <KeptDiagnosis route={route} kept={route.kept} />
      ) : route.params === undefined || isBlank(route.params.symptoms) ? (
        <NothingToAsk what="symptoms" />
      ) : (
        <NewDiagnosis route={route} />
      )}
    </PageWrapper>
  );
}
