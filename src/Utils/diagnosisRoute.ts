import { GenderEnum, type DiagnosisParams, type DiagnosisResult } from '../Types/diagnosis';
import { isRecord } from './isRecord';
import { readRouteParam, type RouteParam } from './routeParam';

export type DiagnosisRoute = {
  params?: DiagnosisParams;
  storedResult?: DiagnosisResult;
};

/** The parameters "/Diagnosis" is opened with; what cannot be used counts as absent. */
export function parseDiagnosisRoute(params: RouteParam, result: RouteParam): DiagnosisRoute {
  return {
    params: parseDiagnosisParams(readRouteParam(params)),
    storedResult: parseStoredResult(readRouteParam(result)),
  };
}

/**
 * Reads the symptom record back. Symptoms that are not text or a gender outside the three choices
 * make it unusable; an age or history that is not text is left out as if never typed.
 */
export function parseDiagnosisParams(text: string | undefined): DiagnosisParams | undefined {
  const value = parseObject(text);
  if (value === undefined || typeof value.symptoms !== 'string') return undefined;
  const gender = Object.values(GenderEnum).find((choice) => choice === value.gender);
  if (gender === undefined) return undefined;
  return {
    symptoms: value.symptoms,
    ...(typeof value.age === 'string' && { age: value.age }),
    gender,
    ...(typeof value.history === 'string' && { history: value.history }),
  };
}

/** A stored result is carried on as it was written; only an object can be shown at all. */
export function parseStoredResult(text: string | undefined): DiagnosisResult | undefined {
  return parseObject(text) as DiagnosisResult | undefined;
}

function parseObject(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Which of the progress-bar colours a condition's bar takes. */
export type BarColor = 'positive' | 'progress';

export type PercentageView = { text: string; fraction: number; color: BarColor };

export type ConditionView = {
  condition: string;
  percentage?: PercentageView;
  explanation: string;
  treatment: string;
};

export type ResultView = { conditions: ConditionView[]; specialist: string };

/** "55% Chance", "12.5% Chance": the shortest decimal form of the number. */
export function percentageText(percentage: number): string {
  return `${String(percentage)}% Chance`;
}

/** The bar's fill; a percentage outside 0..100 still gives an empty or a full bar. */
export function barFraction(percentage: number): number {
  return Math.min(1, Math.max(0, percentage / 100));
}

export function barColor(percentage: number): BarColor {
  return percentage >= 50 ? 'positive' : 'progress';
}

// a number written as text ("55", "12.5%") is read as that number
const NUMERIC_TEXT = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*%?\s*$/;

/** Nothing when the value gives no number: no guessed figure and no bar are shown then. */
export function percentageView(value: unknown): PercentageView | undefined {
  const percentage =
    typeof value === 'string' && NUMERIC_TEXT.test(value) ? parseFloat(value) : value;
  if (typeof percentage !== 'number' || !Number.isFinite(percentage)) return undefined;
  return {
    text: percentageText(percentage),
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
  const conditions = Array.isArray(value.conditions) ? value.conditions : [];
  return {
    conditions: conditions.filter(isRecord).map((condition) => ({
      condition: displayText(condition.condition),
      percentage: percentageView(condition.percentage),
      explanation: displayText(condition.explanation),
      treatment: displayText(condition.treatment),
    })),
    specialist: displayText(value.specialist),
  };
}

function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
