import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useLanguage } from '@/Context/LanguageContext';
import { useThemeColors } from '@/Context/AppLookContext';

/** The line under every result and answer saying what the assistant is and is not. */
export function NotMedicalAdvice() {
  const { t } = useLanguage();
  const { textColors } = useThemeColors();
  return (
    <Text variant="bodySmall" style={[styles.note, { color: textColors.subText }]}>
      {t('common.notMedicalAdvice')}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', paddingHorizontal: 8 },
});
