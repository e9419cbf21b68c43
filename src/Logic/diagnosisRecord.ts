import type { Translate } from '@/Languages/catalogue';
import { GenderEnum } from '@/Types/diagnosis';
import type { Whose } from './entryPerson';
import { isRecord } from './isRecord';

type RecordMember = 'symptoms' | 'age' | 'gender' | 'history';

type RecordLine = { label: string; value: string; member?: RecordMember };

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
      ? [{ label: t(label), value: shownValue(key, value, t), member: key }]
      : [];
  });
}

/** The record members that tell who the person is, rather than what they described. */
export const PERSON_MEMBERS: ReadonlySet<RecordMember | undefined> = new Set(['age', 'gender']);

/**
 * What a report says of whose diagnosis it is, beyond the record's own age and gender: a kept
 * person's name, and their year of birth when the record gives no age. The person's own report
 * needs no name (they hand it over themselves), and a removed person's name is no longer known.
 */
export function personLines(whose: Whose, params: unknown, t: Translate): RecordLine[] {
  if (whose.kind !== 'kept') return [];
  const { name, birthYear } = whose.person;
  const recordAge = isRecord(params) ? params.age : undefined;
  const ageGiven = typeof recordAge === 'string' && recordAge.trim() !== '';
  return [
    ...(name.trim() === '' ? [] : [{ label: t('record.name'), value: name }]),
    ...(birthYear === undefined || ageGiven
      ? []
      : [{ label: t('record.birthYear'), value: String(birthYear) }]),
  ];
}
