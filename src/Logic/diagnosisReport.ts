import type { Translate } from '@/Languages/catalogue';
import { percentText } from '@/Languages/formats';
import type { DiagnosisResult, StoredDiagnosisParams } from '@/Types/diagnosis';
import { formatDateLine } from './dateLine';
import { personLines, recordLines } from './diagnosisRecord';
import type { Whose } from './entryPerson';
import { isRecord } from './isRecord';
import { conditionRecords, displayText, readPercentage } from './resultView';

type DiagnosisReportInput = {
  params?: StoredDiagnosisParams;
  result: DiagnosisResult;
  /** When the diagnosis was made, as a stored ISO-8601 time; left out of the report when unknown. */
  timestamp?: string;
  /** Whose diagnosis it is; the person's own when absent. */
  whose?: Whose;
};

/**
 * A diagnosis as plain text to hand to a doctor: the date, whose it is, what was described, each
 * condition in the assistant's order with its percentage, explanation and treatment, the
 * specialist, and the reminder that none of it is medical advice, in the words of `t`'s
 * language. Odd members are skipped.
 */
export function diagnosisReport(input: DiagnosisReportInput, t: Translate): string {
  const { params, result, timestamp, whose = { kind: 'me' } } = input ?? {};
  const date = formatDateLine(timestamp, t);
  const record = [...personLines(whose, params, t), ...recordLines(params, t)].map((line) =>
    t('report.line', line),
  );
  const conditions = conditionRecords(result).map((condition, index) =>
    conditionSection(condition, index, t),
  );
  const specialist = displayText(isRecord(result) ? result.specialist : undefined);

  const sections = [
    [t('report.title'), ...(date === '' ? [] : [t('report.date', { date })])],
    record,
    conditions.length > 0 ? [t('report.conditions')] : [],
    ...conditions,
    specialist === '' ? [] : [t('report.medicalCare', { specialist })],
    [t('common.notMedicalAdvice')],
  ];
  return sections
    .filter((lines) => lines.length > 0)
    .map((lines) => lines.join('\n'))
    .join('\n\n');
}

function conditionSection(
  condition: Record<string, unknown>,
  index: number,
  t: Translate,
): string[] {
  const { heading, explanation, treatment } = reportedCondition(condition, index, t);
  return [
    heading,
    ...(explanation === '' ? [] : [t('report.diagnosis', { text: explanation })]),
    ...(treatment === '' ? [] : [t('report.treatment', { text: treatment })]),
  ];
}

/** A condition as a report shows it: its numbered heading, explanation and treatment ('' when absent). */
export function reportedCondition(condition: Record<string, unknown>, index: number, t: Translate) {
  const name = displayText(condition.condition) || t('report.unnamed');
  const percentage = readPercentage(condition.percentage);
  const heading =
    percentage === undefined
      ? t('report.condition', { index: index + 1, name })
      : t('report.conditionWithPercent', {
          index: index + 1,
          name,
          percent: percentText(percentage, t),
        });
  return {
    heading,
    explanation: displayText(condition.explanation),
    treatment: displayText(condition.treatment),
  };
}
