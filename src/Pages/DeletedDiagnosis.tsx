import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLanguage } from '@/Context/LanguageContext';
import { AppButton } from '@/Components/Inputs/AppButton';

/**
 * What a screen shows once the diagnosis it showed was deleted, here or in another tab; its button
 * goes back to the one home page, as the header's Back does.
 */
export function DeletedDiagnosis() {
  const router = useRouter();
  const { t } = useLanguage();
  return (
    <View style={styles.column}>
      <Text variant="titleMedium" style={styles.text}>
        {t('diagnosis.deleted')}
      </Text>
      <AppButton mode="contained" onPress={() => router.dismissTo('/')}>
        {t('notFound.home')}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, padding: 24 },
  text: { fontWeight: 'bold', textAlign: 'center' },
});
