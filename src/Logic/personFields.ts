import { initialDiagnosisParams, type DiagnosisParams } from '@/Types/diagnosis';
import type { Person } from '@/Types/person';

/** The members of the symptom record that a person's profile fills; the symptoms are not one. */
export type ProfileFields = Pick<DiagnosisParams, 'age' | 'gender' | 'history'>;

/**
 * The age the form shows for a person this year: whole years from the year of birth ("0" for a
 * baby born this year), else the age the profile keeps as typed; undefined when neither gives one.
 * A year of birth after this year (a clock set wrong) gives no age of its own.
 */
export function ageFromProfile(person: Person, thisYear: number): string | undefined {
  if (person.birthYear !== undefined && person.birthYear <= thisYear) {
    return String(thisYear - person.birthYear);
  }
  return person.age;
}

/** What the form holds for a person: their age, gender and history; "Me" (undefined) has none. */
export function profileFields(person: Person | undefined, thisYear: number): ProfileFields {
  const fields: ProfileFields = { gender: person?.gender ?? initialDiagnosisParams.gender };
  if (person === undefined) return fields;
  const age = ageFromProfile(person, thisYear);
  if (age !== undefined) fields.age = age;
  if (person.medicalHistory !== undefined) fields.history = person.medicalHistory;
  return fields;
}

/** The record with the person's fields in place of the three the profile fills; symptoms stay. */
export function recordFor(
  params: DiagnosisParams,
  person: Person | undefined,
  thisYear: number,
): DiagnosisParams {
  return { symptoms: params.symptoms, ...profileFields(person, thisYear) };
}

// an emptied field is no value, as an absent one
const sameText = (a: string | undefined, b: string | undefined) => (a ?? '') === (b ?? '');

/** Whether the form's age, gender or history is no longer what the person's profile gives. */
export function differsFromProfile(
  params: DiagnosisParams,
  person: Person,
  thisYear: number,
): boolean {
  const fields = profileFields(person, thisYear);
  return (
    !sameText(params.age, fields.age) ||
    params.gender !== fields.gender ||
    !sameText(params.history, fields.history)
  );
}

/**
 * The person with the form's age, gender and history written into the profile. An age left as the
 * profile gave it keeps the year of birth; another age typed in takes the year's place, kept as
 * typed, since the year it would follow from is not known; an emptied age or history is forgotten.
 * Members this version does not know stay.
 */
export function withFormFields(person: Person, params: DiagnosisParams, thisYear: number): Person {
  const { birthYear, age, medicalHistory: _history, ...rest } = person;
  const updated: Person = { ...rest, gender: params.gender };
  const formAge = params.age?.trim() ?? '';
  if (sameText(formAge, ageFromProfile(person, thisYear))) {
    if (birthYear !== undefined) updated.birthYear = birthYear;
    if (age !== undefined) updated.age = age;
  } else if (formAge !== '') {
    updated.age = formAge;
  }
  if (params.history !== undefined && params.history.trim() !== '') {
    updated.medicalHistory = params.history;
  }
  return updated;
}
