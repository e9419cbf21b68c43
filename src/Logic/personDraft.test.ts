import { GenderEnum } from '@/Types/gender';
import type { Person } from '@/Types/person';
import { draftOf, personFromDraft, type PersonDraft } from './personDraft';

const THIS_YEAR = 2027;
const draft = (members: Partial<PersonDraft> = {}): PersonDraft => ({
  ...draftOf(),
  name: 'Dad',
  ...members,
});

describe('personFromDraft', () => {
  it.each([
    ['a year of birth', '1958', { birthYear: 1958 }],
    ['this year', '2027', { birthYear: 2027 }],
    ['the earliest year taken', '1907', { birthYear: 1907 }],
    ['an age', ' 4 ', { age: '4' }],
    ['an age of 0', '0', { age: '0' }],
    ['an age with a leading zero', '07', { age: '7' }],
    ['nothing', '', {}],
  ])('takes %s', (_case, birthYearOrAge, members) => {
    expect(personFromDraft(draft({ birthYearOrAge }), 'p1', THIS_YEAR)).toEqual({
      person: { id: 'p1', name: 'Dad', ...members },
    });
  });

  it.each([
    ['a year after this one', '2028'],
    ['a year too long ago', '1906'],
    ['an age over the oldest', '121'],
    ['words', '4 months'],
    ['a negative age', '-3'],
    ['five digits', '19580'],
  ])('refuses %s', (_case, birthYearOrAge) => {
    expect(personFromDraft(draft({ birthYearOrAge }), 'p1', THIS_YEAR)).toEqual({
      problems: { ageRefused: true },
    });
  });

  it('needs a name that is more than blanks, and says every problem at once', () => {
    expect(personFromDraft(draft({ name: '  ', birthYearOrAge: 'x' }), 'p1', THIS_YEAR)).toEqual({
      problems: { nameMissing: true, ageRefused: true },
    });
  });

  it('trims the name and the history, and leaves out a gender not given', () => {
    const read = personFromDraft(
      draft({ name: ' Mia ', medicalHistory: ' peanut allergy \n' }),
      'p1',
      THIS_YEAR,
    );
    expect(read).toEqual({ person: { id: 'p1', name: 'Mia', medicalHistory: 'peanut allergy' } });
  });

  it('keeps an age kept in other words while it is left as it was', () => {
    const baby: Person = { id: 'p2', name: 'Noah', age: '4 months' };
    expect(personFromDraft(draftOf(baby), 'p2', THIS_YEAR, baby)).toEqual({ person: baby });
    expect(
      personFromDraft({ ...draftOf(baby), birthYearOrAge: '5 months' }, 'p2', THIS_YEAR, baby),
    ).toEqual({ problems: { ageRefused: true } });
  });

  it('shows a kept person again as they were saved, and keeps what the form does not show', () => {
    const kept = {
      id: 'p7',
      name: 'Gran',
      birthYear: 1941,
      gender: GenderEnum.Female,
      medicalHistory: 'metformin',
      colour: 'teal',
    } satisfies Person & { colour: string };
    const shown = draftOf(kept);
    expect(shown).toEqual({
      name: 'Gran',
      birthYearOrAge: '1941',
      gender: GenderEnum.Female,
      medicalHistory: 'metformin',
    });
    expect(personFromDraft({ ...shown, birthYearOrAge: '85' }, 'p7', THIS_YEAR, kept)).toEqual({
      person: {
        id: 'p7',
        name: 'Gran',
        age: '85',
        gender: GenderEnum.Female,
        medicalHistory: 'metformin',
        colour: 'teal',
      },
    });
  });
});
