import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BUTTON_HIT_SLOP } from '@/Logic/touchTarget';
import { useLanguage } from '@/Context/LanguageContext';
import { useAnnouncement } from '@/Hooks/useAnnouncement';

type StillWaitingProps = { onStop: () => void };

/** Said under a request that has long had no answer, with the way to give it up. */
export function StillWaiting({ onStop }: StillWaitingProps) {
  const { t } = useLanguage();
  useAnnouncement(t('common.stillWaiting'));
  return (
    <View style={styles.column}>
      <Text style={styles.text}>{t('common.stillWaiting')}</Text>
      <Button hitSlop={BUTTON_HIT_SLOP} mode="outlined" compact onPress={onStop}>
        {t('common.stop')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 16, gap: 12 },
  text: { textAlign: 'center' },
});
