import type { Translate } from '@/Languages/catalogue';
import { decimalText, percentText } from '@/Languages/formats';
import { isRecord } from './isRecord';

/** Which of the progress-bar colours a condition's bar takes. */
type BarColor = 'positive' | 'progress';

export type PercentageView = { value: number; fraction: number; color: BarColor };

export type ConditionView = {
  condition: string;
  percentage?: PercentageView;
  explanation: string;
  treatment: string;
};

type ResultView = { conditions: ConditionView[]; specialist: string };

/** "55% Chance", "12.5% Chance": the shortest decimal form of the number, never rounded. */
export function percentageText(percentage: number, t: Translate): string {
  return t('result.chance', { percent: percentText(percentage, t) });
}

/** The bar's fill; a percentage outside 0..100 still gives an empty or a full bar. */
export function barFraction(percentage: number): number {
  return Math.min(1, Math.max(0, percentage / 100));
}

/** What a screen reader says for a condition's bar: "Migraine, 30 percent". */
export function barLabel(condition: string, percentage: number, t: Translate): string {
  const figure = t('result.percentSpoken', { number: decimalText(percentage, t) });
  return condition === '' ? figure : `${condition}, ${figure}`;
}

export function barColor(percentage: number): BarColor {
  return percentage >= 50 ? 'positive' : 'progress';
}

// a number written as text ("55", "12.5%") is read as that number
const NUMERIC_TEXT = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*%?\s*$/;

/** The number a percentage member gives, or nothing: no figure is ever guessed. */
export function readPercentage(value: unknown): number | undefined {
  const percentage =
    typeof value === 'string' && NUMERIC_TEXT.test(value) ? parseFloat(value) : value;
  return typeof percentage === 'number' && Number.isFinite(percentage) ? percentage : undefined;
}

/** Nothing when the value gives no number: no guessed figure and no bar are shown then. */
export function percentageView(value: unknown): PercentageView | undefined {
  const percentage = readPercentage(value);
  if (percentage === undefined) return undefined;
  return {
    value: percentage,
    fraction: barFraction(percentage),
    color: barColor(percentage),
  };
}

/**
 * What a result view can draw from a result as the assistant or the history delivered it:
 * missing or odd texts are empty, conditions that are not objects are skipped.
 */
export function toResultView(result: unknown): ResultView {
  const value = isRecord(result) ? result : {};
  return {
    conditions: conditionRecords(result).map((condition) => ({
      condition: displayText(condition.condition),
      percentage: percentageView(condition.percentage),
      explanation: displayText(condition.explanation),
      treatment: displayText(condition.treatment),
    })),
    specialist: displayText(value.specialist),
  };
}

/** The result's conditions that are objects at all, in the assistant's order. */
export function conditionRecords(result: unknown): Record<string, unknown>[] {
  const conditions = isRecord(result) && Array.isArray(result.conditions) ? result.conditions : [];
  return conditions.filter(isRecord);
}

/** A member as text: texts as they are, numbers and flags written out, anything else empty. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
