import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { themeColors } from '@/colors';
import { useTranslation } from '@/Context/LanguageContext';

/** The line under every result and answer saying what the assistant is and is not. */
export function NotMedicalAdvice() {
  const { t } = useTranslation();
  return (
    <Text variant="bodySmall" style={styles.note}>
      {t('common.notMedicalAdvice')}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { color: themeColors.textColors.subText, textAlign: 'center', paddingHorizontal: 8 },
});
