import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PageWrapper } from '@/Components/PageWrapper';
import { useLanguage } from '@/Context/LanguageContext';
import { AppButton } from '@/Components/Inputs/AppButton';

/** What an address without a screen shows: a plain word and the way home. */
export function NotFoundPage() {
  const router = useRouter();
  const { t } = useLanguage();
  return (
    <PageWrapper headerText={t('notFound.title')}>
      <View style={styles.column}>
        <Text variant="titleMedium" style={styles.text}>
          {t('notFound.text')}
        </Text>
        <AppButton mode="contained" onPress={() => router.replace('/')}>
          {t('notFound.home')}
        </AppButton>
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, padding: 24 },
  text: { fontWeight: 'bold', textAlign: 'center' },
});
