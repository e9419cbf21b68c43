import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLanguage } from '@/Context/LanguageContext';
import { useAnnouncement } from '@/Hooks/useAnnouncement';
import { AppButton } from '@/Components/Inputs/AppButton';

type StillWaitingProps = { onStop: () => void };

/** Said under a request that has long had no answer, with the way to give it up. */
export function StillWaiting({ onStop }: StillWaitingProps) {
  const { t } = useLanguage();
  useAnnouncement(t('common.stillWaiting'));
  return (
    <View style={styles.column}>
      <Text style={styles.text}>{t('common.stillWaiting')}</Text>
      <AppButton mode="outlined" compact onPress={onStop}>
        {t('common.stop')}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 16, gap: 12 },
  text: { textAlign: 'center' },
});
