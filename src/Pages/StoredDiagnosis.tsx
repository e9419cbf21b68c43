import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CheckedEmergencyCard } from '@/Components/Cards/CheckedEmergencyCard';
import { readStoredEmergencyCheck } from '@/Emergency/emergencyCheck';
import { LoadingIndicator } from '@/Components/LoadingIndicator';
import { historyEntryQuery } from '@/Queries/historyQuery';
import { useWhose } from '@/Hooks/useKeptPeople';
import { DeletedDiagnosis } from './DeletedDiagnosis';
import { DiagnosisPage } from './DiagnosisPage';
import { useLanguage } from '@/Context/LanguageContext';

type StoredDiagnosisProps = { entryId: string };

/** A diagnosis from the history, read from the store by its id; nothing is asked or stored. */
export function StoredDiagnosis({ entryId }: StoredDiagnosisProps) {
  const { data, isPending } = useQuery(historyEntryQuery(entryId));
  const { t } = useLanguage();
  const item = data?.item;
  const whose = useWhose(item?.personId);
  const result = item?.diagnosisResult;
  // an entry that was on the screen and is no longer stored was deleted, here or in another tab
  const [shown, setShown] = useState(false);
  if (item && result && !shown) setShown(true);
  if (isPending) return <LoadingIndicator fullScreen loadingText={t('result.loading')} />;
  if (shown && !(item && result)) return <DeletedDiagnosis />;
  if (item && result) {
    return (
      <>
        <CheckedEmergencyCard
          text={item.diagnosisParams.symptoms}
          age={item.diagnosisParams.age}
          kept={readStoredEmergencyCheck(item.emergencyCheck)}
        />
        <DiagnosisPage
          diagnosisResult={result}
          params={item.diagnosisParams}
          timestamp={item.timestamp}
          whose={whose}
        />
      </>
    );
  }
  return (
    <View style={styles.notFound}>
      <Text style={styles.text}>{t('diagnosis.notInHistory')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // centred in the upper half of the panel, where the loading view stands
  notFound: { height: '50%', alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontWeight: 'bold', textAlign: 'center' },
});
