import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { themeColors } from '@/colors';
import { personLines, recordLines } from '@/Logic/diagnosisRecord';
import type { Whose } from '@/Logic/entryPerson';
import { useLanguage } from '@/Context/LanguageContext';
import { useThemeColors } from '@/Context/AppLookContext';

type DiagnosisRecordCardProps = {
  /** The symptom record the result answers; stored ones arrive unchecked. */
  params?: unknown;
  /** Whose diagnosis it is: a kept person is named first. */
  whose?: Whose;
};

const ME: Whose = { kind: 'me' };

/** What the person described, so a result always shows the question it answers. */
export function DiagnosisRecordCard({ params, whose = ME }: DiagnosisRecordCardProps) {
  const { t } = useLanguage();
  const { textColors } = useThemeColors();
  const lines = [...personLines(whose, params, t), ...recordLines(params, t)];
  if (lines.length === 0) return null;
  return (
    <View style={styles.card}>
      {lines.map(({ label, value }) => (
        <View key={label} style={styles.line}>
          <Text variant="labelMedium" style={[styles.label, { color: textColors.subText }]}>
            {label}
          </Text>
          <Text selectable>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: themeColors.plain.white,
    borderRadius: 16,
    padding: 16,
    gap: 8,
  },
  line: { gap: 2 },
  label: { fontWeight: 'bold' },
});
