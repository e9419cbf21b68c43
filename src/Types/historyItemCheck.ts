import { isRecord } from '@/Logic/isRecord';
import type { HistoryItem } from './diagnosis';

// `historyItemSchema` written out by hand. Every history read checks every entry it shows, and
// the library's loose-object check builds a copy of each object only for the copy to be thrown
// away; this one reads the value and builds nothing. Its test holds it to the schema's verdict.

// a value the library's number check accepts: NaN is not one
const isNumber = (value: unknown) => typeof value === 'number' && !Number.isNaN(value);

// `shownTextSchema`: missing, null, or a text, number or flag
function isShownText(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    isNumber(value)
  );
}

const isOptionalText = (value: unknown) => value === undefined || typeof value === 'string';

function isCondition(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const { percentage } = value;
  return (
    isShownText(value.condition) &&
    (percentage === undefined ||
      percentage === null ||
      typeof percentage === 'string' ||
      isNumber(percentage)) &&
    isShownText(value.explanation) &&
    isShownText(value.treatment)
  );
}

function isResult(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const { conditions } = value;
  if (conditions !== undefined && conditions !== null) {
    if (!Array.isArray(conditions)) return false;
    for (let index = 0; index < conditions.length; index += 1) {
      const condition: unknown = conditions[index];
      if (condition !== null && !isCondition(condition)) return false;
    }
  }
  return isShownText(value.specialist);
}

function isStoredParams(value: unknown): boolean {
  return (
    isRecord(value) &&
    isOptionalText(value.symptoms) &&
    isOptionalText(value.age) &&
    isOptionalText(value.gender) &&
    isOptionalText(value.history)
  );
}

/** True when the value has the shape `historyItemSchema` lets through; never throws. */
export function isStoredHistoryItem(value: unknown): value is HistoryItem {
  return (
    isRecord(value) &&
    typeof value.timestamp === 'string' &&
    isStoredParams(value.diagnosisParams) &&
    (value.diagnosisResult === undefined || isResult(value.diagnosisResult))
  );
}
