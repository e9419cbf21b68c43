import { CheckedEmergencyCard } from '@/Components/Cards/CheckedEmergencyCard';
import { LoadingIndicator } from '@/Components/LoadingIndicator';
import { NothingToAsk } from '@/Components/NothingToAsk';
import { PageWrapper } from '@/Components/PageWrapper';
import { isBlank } from '@/Logic/isBlank';
import { useIsHydrated } from '@/Hooks/useIsHydrated';
import type { DiagnosisRoute } from '@/Navigation/diagnosisRoute';
import { DiagnosisPage } from './DiagnosisPage';
import { NewDiagnosis } from './NewDiagnosis';
import { StoredDiagnosis } from './StoredDiagnosis';
import { useTranslation } from '@/Context/LanguageContext';

type DiagnosisScreenProps = { route: DiagnosisRoute };

/** The "/Diagnosis" screen: a stored diagnosis, one this tab kept, or a new one for the record. */
export function DiagnosisScreen({ route }: DiagnosisScreenProps) {
  // the pre-rendered page knows no parameters: it shows the loading view until they are read
  const hydrated = useIsHydrated();
  const { t } = useTranslation();

  return (
    <PageWrapper headerText={t('diagnosis.title')}>
      {!hydrated ? (
        <LoadingIndicator fullScreen loadingText={t('result.loading')} />
      ) : route.entryId !== undefined ? (
        <StoredDiagnosis entryId={route.entryId} />
      ) : route.kept !== undefined ? (
        <>
          <CheckedEmergencyCard
            text={route.params?.symptoms}
            age={route.params?.age}
            kept={route.kept.check}
          />
          <DiagnosisPage
            diagnosisResult={route.kept.result}
            params={route.params}
            timestamp={route.kept.timestamp}
          />
        </>
      ) : route.params === undefined || isBlank(route.params.symptoms) ? (
        <NothingToAsk what="symptoms" />
      ) : (
        <NewDiagnosis route={route} />
      )}
    </PageWrapper>
  );
}
