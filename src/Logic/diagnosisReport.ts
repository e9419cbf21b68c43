import type { DiagnosisResult, StoredDiagnosisParams } from '@/Types/diagnosis';
import { formatDateLine } from './dateLine';
import { recordLines } from './diagnosisRecord';
import { isRecord } from './isRecord';
import { NOT_MEDICAL_ADVICE } from './medicalAdvice';
import { conditionRecords, displayText, readPercentage } from './resultView';

type DiagnosisReportInput = {
  params?: StoredDiagnosisParams;
  result: DiagnosisResult;
  /** When the diagnosis was made, as a stored ISO-8601 time; left out of the report when unknown. */
  timestamp?: string;
};

/**
 * A diagnosis as plain text to hand to a doctor: the date, what the person described, each
 * condition in the assistant's order with its percentage, explanation and treatment, the
 * specialist, and the reminder that none of it is medical advice. Odd members are skipped.
 */
export function diagnosisReport(input: DiagnosisReportInput): string {
  const { params, result, timestamp } = input ?? {};
  const date = formatDateLine(timestamp);
  const record = recordLines(params).map(({ label, value }) => `${label}: ${value}`);
  const conditions = conditionRecords(result).map(conditionSection);
  const specialist = displayText(isRecord(result) ? result.specialist : undefined);

  const sections = [
    ['Tovin diagnosis report', ...(date === '' ? [] : [`Date: ${date}`])],
    record,
    conditions.length > 0 ? ['Probable conditions'] : [],
    ...conditions,
    specialist === '' ? [] : [`Medical care: ${specialist}`],
    [NOT_MEDICAL_ADVICE],
  ];
  return sections
    .filter((lines) => lines.length > 0)
    .map((lines) => lines.join('\n'))
    .join('\n\n');
}

function conditionSection(condition: Record<string, unknown>, index: number): string[] {
  const name = displayText(condition.condition) || 'Unnamed condition';
  const percentage = readPercentage(condition.percentage);
  const explanation = displayText(condition.explanation);
  const treatment = displayText(condition.treatment);
  return [
    `${String(index + 1)}. ${name}${percentage === undefined ? '' : `: ${String(percentage)}%`}`,
    ...(explanation === '' ? [] : [`Diagnosis: ${explanation}`]),
    ...(treatment === '' ? [] : [`Treatment: ${treatment}`]),
  ];
}
