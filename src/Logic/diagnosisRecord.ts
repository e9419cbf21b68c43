import type { Translate } from '@/Languages/catalogue';
import { GenderEnum } from '@/Types/diagnosis';
import { isRecord } from './isRecord';

type RecordLine = { label: string; value: string };

const RECORD_LABELS = [
  ['symptoms', 'record.symptoms'],
  ['age', 'record.age'],
  ['gender', 'record.gender'],
  ['history', 'record.history'],
] as const;

const GENDERS: readonly string[] = Object.values(GenderEnum);

// the record keeps the English value; the person reads it in their language
function shownValue(key: string, value: string, t: Translate): string {
  return key === 'gender' && GENDERS.includes(value) ? t(`gender.${value as GenderEnum}`) : value;
}

/**
 * The members of a symptom record that were given, labelled and in the record's order. Stored
 * records are never validated, so members that are missing, blank or not text are left out.
 */
export function recordLines(params: unknown, t: Translate): RecordLine[] {
  if (!isRecord(params)) return [];
  return RECORD_LABELS.flatMap(([key, label]) => {
    const value = params[key];
    return typeof value === 'string' && value.trim() !== ''
      ? [{ label: t(label), value: shownValue(key, value, t) }]
      : [];
  });
}
