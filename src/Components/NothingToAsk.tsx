import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLanguage } from '@/Context/LanguageContext';
import { AppButton } from '@/Components/Inputs/AppButton';

type NothingToAskProps = { what: 'symptoms' | 'question' };

/** A screen opened with nothing to ask: says so, and leads to the home page's forms. */
export function NothingToAsk({ what }: NothingToAskProps) {
  const { t } = useLanguage();
  const router = useRouter();
  return (
    <View style={styles.column}>
      <Text style={styles.message}>
        {t(what === 'symptoms' ? 'nothingToAsk.symptoms' : 'nothingToAsk.question')}
      </Text>
      <AppButton
        mode="contained"
        icon="arrow-left"
        // the same one home page the header's Back leads to
        onPress={() => router.dismissTo('/')}
      >
        {t('nothingToAsk.toForm')}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 16, gap: 16 },
  message: { fontWeight: 'bold', textAlign: 'center' },
});
