import { useQuery } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { LoadingIndicator } from '@/Components/LoadingIndicator';
import { PageWrapper } from '@/Components/PageWrapper';
import { historyEntriesQuery } from '@/Queries/historyQuery';
import { HistoryPage } from './HistoryPage';
import { useTranslation } from '@/Context/LanguageContext';

/** The "/History" screen: every stored diagnosis, or why there is none to show. */
export function HistoryScreen() {
  const { data, isError, isPending } = useQuery(historyEntriesQuery());
  const { t } = useTranslation();
  if (
    !isPending &&
    !isError &&
    (data.entries.length > 0 || data.damaged.length > 0 || data.failed)
  ) {
    return (
      <HistoryPage history={data.entries} unreadable={{ ids: data.damaged, failed: data.failed }} />
    );
  }
  return (
    <PageWrapper headerText={t('history.title')}>
      {isPending ? (
        <LoadingIndicator fullScreen loadingText={t('history.loading')} />
      ) : (
        <Notice text={isError ? t('history.failed') : t('history.empty')} />
      )}
    </PageWrapper>
  );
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
