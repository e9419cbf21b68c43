import { useQuery } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { LoadingIndicator } from '../Components/LoadingIndicator';
import { PageWrapper } from '../Components/PageWrapper';
import { HistoryPage } from '../Pages/HistoryPage';
import { diagnosisHistoryQuery } from '../Queries/historyQuery';

export default function History() {
  return (
    <PageWrapper headerText="Diagnosis History">
      <HistoryContent />
    </PageWrapper>
  );
}

function HistoryContent() {
  const { data, isError, isPending } = useQuery(diagnosisHistoryQuery());
  if (isPending) return <LoadingIndicator fullScreen loadingText="Loading history..." />;
  if (isError) return <Notice text="Getting diagnosis history failed, please try again" />;
  if (data.length > 0) return <HistoryPage history={data} />;
  return <Notice text="No diagnosis history" />;
}

function Notice({ text }: { text: string }) {
  return (
    <Text variant="titleMedium" style={styles.notice}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { fontWeight: 'bold', textAlign: 'center', padding: 24 },
});
