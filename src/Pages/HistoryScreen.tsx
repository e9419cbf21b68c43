import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { LoadingIndicator } from '@/Components/LoadingIndicator';
import { PageWrapper } from '@/Components/PageWrapper';
import { historyPagesQuery } from '@/Queries/historyQuery';
import { joinHistoryPages } from '@/Logic/historyPages';
import { UNREADABLE_HISTORY_ID } from '@/Storage/historyStoreTypes';
import { HistoryPage } from './HistoryPage';
import { useLanguage } from '@/Context/LanguageContext';

const WHOLE_VALUE_IDS = [UNREADABLE_HISTORY_ID];

/**
 * The "/History" screen: every stored diagnosis, read a page at a time as it scrolls, or why
 * there is none to show.
 */
export function HistoryScreen() {
  const { data, isError, isPending, hasNextPage, isFetchingNextPage, fetchNextPage } =
    useInfiniteQuery(historyPagesQuery());
  const { t } = useLanguage();
  const history = useMemo(
    () => (data === undefined ? undefined : joinHistoryPages(data.pages, WHOLE_VALUE_IDS)),
    [data],
  );
  const readOn = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  if (
    history !== undefined &&
    !isError &&
    (history.entries.length > 0 || history.damaged.length > 0 || history.failed)
  ) {
    return (
      <HistoryPage
        history={history.entries}
        unreadable={{ ids: history.damaged, failed: history.failed }}
        count={history.count}
        onEndReached={readOn}
      />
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
