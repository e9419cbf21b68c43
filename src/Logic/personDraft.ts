import { isAcceptedAge, OLDEST_AGE } from '@/Logic/ageField';
import type { GenderEnum } from '@/Types/gender';
import type { Person } from '@/Types/person';

/** A person as the add and edit form holds them: every field as typed. */
export type PersonDraft = {
  name: string;
  /** A year of birth ("1958") or an age in whole years ("4"), in one field. */
  birthYearOrAge: string;
  /** Absent: not given, and the symptom form starts from its own. */
  gender?: GenderEnum;
  medicalHistory: string;
};

/** What keeps a draft from being saved, each said under its own field. */
export type DraftProblems = { nameMissing?: true; ageRefused?: true };

/** The draft that shows a kept person, or an empty one for someone new. */
export function draftOf(person?: Person): PersonDraft {
  return {
    name: person?.name ?? '',
    birthYearOrAge:
      person?.birthYear !== undefined ? String(person.birthYear) : (person?.age ?? ''),
    gender: person?.gender,
    medicalHistory: person?.medicalHistory ?? '',
  };
}

/** The earliest and latest year of birth taken this year: as old as the form's oldest age. */
export function birthYearRange(thisYear: number): { earliest: number; latest: number } {
  return { earliest: thisYear - OLDEST_AGE, latest: thisYear };
}

type AgeMembers = Pick<Person, 'birthYear' | 'age'>;

// four digits are a year, fewer an age, as the symptom form takes it
function readBirthYearOrAge(
  text: string,
  thisYear: number,
  keptAge: string | undefined,
): AgeMembers | undefined {
  const typed = text.trim();
  if (typed === '') return {};
  // an age kept in other words ("4 months") stays while it is left as it was
  if (keptAge !== undefined && typed === keptAge.trim()) return { age: keptAge };
  if (/^\d{4}$/.test(typed)) {
    const year = Number(typed);
    const { earliest, latest } = birthYearRange(thisYear);
    return year >= earliest && year <= latest ? { birthYear: year } : undefined;
  }
  return isAcceptedAge(typed) ? { age: String(Number(typed)) } : undefined;
}

/**
 * The person the draft describes, under the given id, with the members `base` holds that the form
 * does not show kept; or what is wrong with the draft.
 */
export function personFromDraft(
  draft: PersonDraft,
  id: string,
  thisYear: number,
  base?: Person,
): { person: Person } | { problems: DraftProblems } {
  const name = draft.name.trim();
  const ageMembers = readBirthYearOrAge(
    draft.birthYearOrAge,
    thisYear,
    base?.birthYear === undefined ? base?.age : undefined,
  );
  if (name === '' || ageMembers === undefined) {
    const problems: DraftProblems = {};
    if (name === '') problems.nameMissing = true;
    if (ageMembers === undefined) problems.ageRefused = true;
    return { problems };
  }
  const {
    birthYear: _year,
    age: _age,
    gender: _gender,
    medicalHistory: _history,
    ...rest
  } = base ?? {};
  const person: Person = { ...rest, id, name, ...ageMembers };
  if (draft.gender !== undefined) person.gender = draft.gender;
  const history = draft.medicalHistory.trim();
  if (history !== '') person.medicalHistory = history;
  return { person };
}
