import { isRecord } from './isRecord';

type RecordLine = { label: string; value: string };

const RECORD_LABELS = [
  ['symptoms', 'Symptoms'],
  ['age', 'Age'],
  ['gender', 'Gender'],
  ['history', 'Medical history'],
] as const;

/**
 * The members of a symptom record that were given, labelled and in the record's order. Stored
 * records are never validated, so members that are missing, blank or not text are left out.
 */
export function recordLines(params: unknown): RecordLine[] {
  if (!isRecord(params)) return [];
  return RECORD_LABELS.flatMap(([key, label]) => {
    const value = params[key];
    return typeof value === 'string' && value.trim() !== '' ? [{ label, value }] : [];
  });
}
