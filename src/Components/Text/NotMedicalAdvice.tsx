import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { themeColors } from '@/colors';
import { NOT_MEDICAL_ADVICE } from '@/Logic/medicalAdvice';

/** The line under every result and answer saying what the assistant is and is not. */
export function NotMedicalAdvice() {
  return (
    <Text variant="bodySmall" style={styles.note}>
      {NOT_MEDICAL_ADVICE}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { color: themeColors.textColors.subText, textAlign: 'center', paddingHorizontal: 8 },
});
