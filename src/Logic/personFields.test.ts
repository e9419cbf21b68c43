import { GenderEnum, type DiagnosisParams } from '@/Types/diagnosis';
import type { Person } from '@/Types/person';
import {
  ageFromProfile,
  differsFromProfile,
  profileFields,
  recordFor,
  withFormFields,
} from './personFields';

const THIS_YEAR = 2027;
const person = (members: Partial<Person> = {}): Person => ({ id: 'p1', name: 'Mia', ...members });

describe('ageFromProfile', () => {
  it.each([
    ['a baby born this year', { birthYear: 2027 }, '0'],
    ['a child born last year', { birthYear: 2026 }, '1'],
    ['a grown-up', { birthYear: 1958 }, '69'],
    ['a kept age alone', { age: '4 months' }, '4 months'],
    ['a kept age in years', { age: '72' }, '72'],
    ['a year and an age: the year wins', { birthYear: 2027, age: '4 months' }, '0'],
    ['a year after this one, with an age', { birthYear: 2031, age: '3' }, '3'],
    ['a year after this one alone', { birthYear: 2031 }, undefined],
    ['neither', {}, undefined],
  ])('%s', (_case, members, age) => {
    expect(ageFromProfile(person(members), THIS_YEAR)).toBe(age);
  });
});

const record = (members: Partial<DiagnosisParams> = {}): DiagnosisParams => ({
  symptoms: 'a cough',
  gender: GenderEnum.Male,
  ...members,
});

describe('the record a choice gives', () => {
  it('fills age, gender and history from the profile, keeping the symptoms', () => {
    const dad = person({ birthYear: 1958, gender: GenderEnum.Male, medicalHistory: 'warfarin' });
    expect(recordFor(record({ gender: GenderEnum.Female }), dad, THIS_YEAR)).toEqual({
      symptoms: 'a cough',
      age: '69',
      gender: GenderEnum.Male,
      history: 'warfarin',
    });
  });

  it('leaves out what the profile does not give, and gives the form’s own gender', () => {
    expect(profileFields(person(), THIS_YEAR)).toEqual({ gender: GenderEnum.Male });
  });

  it('gives "Me" the empty form', () => {
    const filled = record({ age: '40', gender: GenderEnum.Other, history: 'asthma' });
    expect(recordFor(filled, undefined, THIS_YEAR)).toEqual({
      symptoms: 'a cough',
      gender: GenderEnum.Male,
    });
  });
});

describe('differsFromProfile', () => {
  const mia = person({ birthYear: 2023, gender: GenderEnum.Female, medicalHistory: 'eczema' });
  const asFilled = record({ age: '4', gender: GenderEnum.Female, history: 'eczema' });

  it.each([
    ['as filled', asFilled, false],
    ['the age changed', { ...asFilled, age: '5' }, true],
    ['the gender changed', { ...asFilled, gender: GenderEnum.Other }, true],
    ['the history changed', { ...asFilled, history: 'eczema, peanuts' }, true],
    ['only the symptoms changed', { ...asFilled, symptoms: 'a rash' }, false],
  ])('%s: %p', (_case, params, differs) => {
    expect(differsFromProfile(params, mia, THIS_YEAR)).toBe(differs);
  });

  it('takes an emptied field for one the profile leaves out', () => {
    expect(differsFromProfile(record({ age: '', history: '' }), person(), THIS_YEAR)).toBe(false);
  });
});

describe('withFormFields', () => {
  it('keeps the year of birth while the age is the one it gives', () => {
    const dad = person({ birthYear: 1958, medicalHistory: 'warfarin' });
    const saved = withFormFields(
      dad,
      record({ age: '69', history: 'warfarin, statin' }),
      THIS_YEAR,
    );
    expect(saved).toEqual({
      id: 'p1',
      name: 'Mia',
      birthYear: 1958,
      gender: GenderEnum.Male,
      medicalHistory: 'warfarin, statin',
    });
  });

  it('puts another typed age in the year’s place, as typed', () => {
    const saved = withFormFields(person({ birthYear: 1958 }), record({ age: '68' }), THIS_YEAR);
    expect(saved).toEqual({ id: 'p1', name: 'Mia', age: '68', gender: GenderEnum.Male });
    expect(ageFromProfile(saved, THIS_YEAR)).toBe('68');
  });

  it('forgets an emptied age and history, and keeps members a later version wrote', () => {
    const later = { ...person({ age: '4', medicalHistory: 'eczema' }), colour: 'teal' };
    const saved = withFormFields(
      later,
      record({ age: '', gender: GenderEnum.Female, history: ' ' }),
      THIS_YEAR,
    );
    expect(saved).toEqual({ id: 'p1', name: 'Mia', colour: 'teal', gender: GenderEnum.Female });
  });

  it('no longer differs from the form it was saved from', () => {
    const form = record({ age: '7', gender: GenderEnum.Other, history: 'asthma' });
    const saved = withFormFields(person({ birthYear: 2001 }), form, THIS_YEAR);
    expect(differsFromProfile(form, saved, THIS_YEAR)).toBe(false);
  });
});
