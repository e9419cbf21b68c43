import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { themeColors } from '@/colors';
import { recordLines } from '@/Logic/diagnosisRecord';
import { useLanguage } from '@/Context/LanguageContext';
import { useThemeColors } from '@/Context/AppLookContext';

type DiagnosisRecordCardProps = {
  /** The symptom record the result answers; stored ones arrive unchecked. */
  params?: unknown;
};

/** What the person described, so a result always shows the question it answers. */
export function DiagnosisRecordCard({ params }: DiagnosisRecordCardProps) {
  const { t } = useLanguage();
  const { textColors } = useThemeColors();
  const lines = recordLines(params, t);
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
