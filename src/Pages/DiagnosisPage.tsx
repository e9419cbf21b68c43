import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { themeColors } from '@/colors';
import { DiagnosisRecordCard } from '@/Components/Cards/DiagnosisRecordCard';
import { ShareReportButton } from '@/Components/Inputs/ShareReportButton';
import { LoadingIndicator } from '@/Components/LoadingIndicator';
import { RetryFailure } from '@/Components/RetryFailure';
import { NotMedicalAdvice } from '@/Components/Text/NotMedicalAdvice';
import { OwnDirectionText } from '@/Components/Text/OwnDirectionText';
import { useFontScale } from '@/Hooks/useFontScale';
import { useEmergencyRulesReady } from '@/Hooks/useEmergencyRulesReady';
import type { DiagnosisResult, StoredDiagnosisParams } from '@/Types/diagnosis';
import { diagnosisReport } from '@/Logic/diagnosisReport';
import { diagnosisReportHtml } from '@/Logic/diagnosisReportHtml';
import { ageInMonths } from '@/Logic/ageInMonths';
import { assessEmergency } from '@/Emergency/emergencySigns';
import type { DiagnosisProgress } from '@/Logic/diagnosisStream';
import type { Whose } from '@/Logic/entryPerson';
import {
  barLabel,
  percentageText,
  toResultView,
  type ConditionView,
  type PercentageView,
} from '@/Logic/resultView';
import { useLanguage } from '@/Context/LanguageContext';
import { useThemeColors } from '@/Context/AppLookContext';

// below this the title is too narrow to read beside the percentage, which then moves beneath it
const TITLE_MIN_WIDTH = 120;

type DiagnosisPageProps = {
  /** The result, or while it streams the conditions that have arrived so far. */
  diagnosisResult: DiagnosisResult | DiagnosisProgress;
  /** False while the reply is still streaming: more cards are coming and nothing is shared yet. */
  complete?: boolean;
  /** The record the result answers, shown above it and written into the shared report. */
  params?: StoredDiagnosisParams;
  /** When the diagnosis was made, for the shared report. */
  timestamp?: string;
  /** Whose diagnosis it is, named above the record and in the report; the person's own when absent. */
  whose?: Whose;
};

/** One card per probable condition, in the assistant's order, then where to seek care. */
export function DiagnosisPage({
  diagnosisResult,
  complete = true,
  params,
  timestamp,
  whose,
}: DiagnosisPageProps) {
  const { t, language } = useLanguage();
  const { conditions, specialist } = toResultView(diagnosisResult);
  const specialistArrived = complete || diagnosisResult.specialist !== undefined;
  // the report names the emergency level, so it waits for the rules (on the web, their phrases)
  const rulesReady = useEmergencyRulesReady();
  return (
    <View style={styles.column}>
      <DiagnosisRecordCard params={params} whose={whose} />
      {conditions.map((condition, index) => (
        // cards only ever join the end while the reply streams, so a position names one card
        <ConditionCard key={index} condition={condition} />
      ))}
      {specialistArrived && <MedicalCareCard specialist={specialist} />}
      {!complete && <LoadingIndicator loadingText={t('result.loading')} />}
      <NotMedicalAdvice />
      {complete && rulesReady && (
        <ShareReportButton
          buildReport={() =>
            diagnosisReport({ params, result: diagnosisResult, timestamp, whose }, t)
          }
          buildPage={() =>
            diagnosisReportHtml(
              {
                params,
                result: diagnosisResult,
                timestamp,
                emergencyLevel: assessEmergency(params?.symptoms ?? '', {
                  ageInMonths: ageInMonths(params?.age),
                }).level,
                language,
                whose,
              },
              t,
            )
          }
        />
      )}
    </View>
  );
}

function MedicalCareCard({ specialist }: { specialist: string }) {
  const { t } = useLanguage();
  const { textColors } = useThemeColors();
  return (
    <View style={styles.card} testID="medical-care-card">
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.heading, { color: textColors.lightBlue }]}
        selectable={false}
      >
        {t('result.medicalCare')}
      </Text>
      <OwnDirectionText style={{ color: textColors.lightText }} selectable>
        {specialist}
      </OwnDirectionText>
    </View>
  );
}

type ConditionCardProps = { condition: ConditionView };

function ConditionCard({ condition }: ConditionCardProps) {
  const { t } = useLanguage();
  const fontScale = useFontScale();
  const { textColors } = useThemeColors();
  const body = { color: textColors.lightText };
  return (
    <View style={styles.card} testID="condition-card">
      <View style={styles.header}>
        <OwnDirectionText
          variant="titleMedium"
          accessibilityRole="header"
          aria-level={2}
          style={[styles.title, { flexBasis: TITLE_MIN_WIDTH * fontScale }]}
          selectable
        >
          {condition.condition}
        </OwnDirectionText>
        {condition.percentage && (
          <PercentageColumn condition={condition.condition} percentage={condition.percentage} />
        )}
      </View>
      <Text style={[styles.heading, { color: textColors.lightPurple }]} selectable={false}>
        {t('result.diagnosis')}
      </Text>
      <OwnDirectionText style={body} selectable>
        {condition.explanation}
      </OwnDirectionText>
      <Text style={[styles.heading, { color: textColors.lightGreen }]} selectable={false}>
        {t('result.treatment')}
      </Text>
      <OwnDirectionText style={body} selectable>
        {condition.treatment}
      </OwnDirectionText>
    </View>
  );
}

type PercentageColumnProps = { condition: string; percentage: PercentageView };

function PercentageColumn({ condition, percentage }: PercentageColumnProps) {
  const { t } = useLanguage();
  const { progressBar } = useThemeColors();
  return (
    <View style={styles.percentage}>
      <Text style={styles.percentageText} selectable={false}>
        {percentageText(percentage.value, t)}
      </Text>
      <View style={styles.bar}>
        <ProgressBar
          aria-label={barLabel(condition, percentage.value, t)}
          progress={percentage.fraction}
          color={progressBar[percentage.color]}
          style={[styles.track, { backgroundColor: progressBar.background }]}
        />
      </View>
    </View>
  );
}

type DiagnosisFailureProps = { onRetry: () => void; error?: unknown };

/** Shown whenever there is no result to draw; the error's own text never reaches the user. */
export function DiagnosisFailure({ onRetry, error }: DiagnosisFailureProps) {
  const { t } = useLanguage();
  return (
    <RetryFailure
      message={t('result.failed')}
      error={error}
      onRetry={onRetry}
      style={styles.failure}
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  card: { backgroundColor: themeColors.plain.white, borderRadius: 16, padding: 16, gap: 6 },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 8,
    marginBottom: 4,
  },
  title: { fontWeight: 'bold', maxWidth: '80%', flexGrow: 1, flexShrink: 1 },
  // stays whole at the right; on a narrow card it wraps below the title rather than running off
  percentage: { alignItems: 'flex-end', gap: 4, flexShrink: 0, marginStart: 'auto' },
  percentageText: { fontWeight: 'bold' },
  bar: { width: 60 },
  track: { borderRadius: 2 },
  heading: { fontWeight: 'bold', marginTop: 4 },
  // centred in the upper half of the panel, where the loading view stands
  failure: { height: '50%', justifyContent: 'center', padding: 24 },
});
