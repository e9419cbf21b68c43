/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Etc/GMT-1"}
 */
import { englishTexts } from '@/Languages/translator';
import { GenderEnum, type DiagnosisParams, type DiagnosisResult } from '@/Types/diagnosis';
import { diagnosisReport } from './diagnosisReport';
import { recordLines } from './diagnosisRecord';
import type { Whose } from './entryPerson';

const params: DiagnosisParams = {
  symptoms: 'cough and a sore throat\nfor three days',
  age: '34',
  gender: GenderEnum.Female,
  history: 'asthma',
};
const result: DiagnosisResult = {
  conditions: [
    { condition: 'Common cold', percentage: 55.5, explanation: 'A virus.', treatment: 'Rest.' },
    { condition: 'Influenza', percentage: 30, explanation: 'Flu.', treatment: 'Fluids.' },
    { condition: 'Bronchitis', percentage: 14.5, explanation: 'Airways.', treatment: 'Time.' },
  ],
  specialist: 'General practitioner',
};

describe('diagnosisReport', () => {
  it('writes the date, the record, each condition in order, the specialist and the reminder', () => {
    expect(
      diagnosisReport({ params, result, timestamp: '2024-03-02T14:05:09.123Z' }, englishTexts),
    ).toBe(
      [
        'Tovin diagnosis report',
        'Date: 2nd March 2024 at 15:05',
        '',
        'Symptoms: cough and a sore throat\nfor three days',
        'Age: 34',
        'Gender: Female',
        'Medical history: asthma',
        '',
        'Probable conditions',
        '',
        '1. Common cold: 55.5%',
        'Diagnosis: A virus.',
        'Treatment: Rest.',
        '',
        '2. Influenza: 30%',
        'Diagnosis: Flu.',
        'Treatment: Fluids.',
        '',
        '3. Bronchitis: 14.5%',
        'Diagnosis: Airways.',
        'Treatment: Time.',
        '',
        'Medical care: General practitioner',
        '',
        'Tovin is an AI assistant, not a doctor. Its answers are not medical advice.',
      ].join('\n'),
    );
  });

  it('leaves out the date, the record and empty members when they are not known', () => {
    const sparse = {
      conditions: [
        { condition: 'Migraine', percentage: 'x', explanation: '', treatment: 'Dark room.' },
      ],
      specialist: '',
    } as unknown as DiagnosisResult;
    expect(diagnosisReport({ result: sparse, timestamp: 'not a time' }, englishTexts)).toBe(
      [
        'Tovin diagnosis report',
        '',
        'Probable conditions',
        '',
        '1. Migraine',
        'Treatment: Dark room.',
        '',
        'Tovin is an AI assistant, not a doctor. Its answers are not medical advice.',
      ].join('\n'),
    );
  });

  it.each([
    ['a result that is null', { result: null }],
    ['conditions that are not a list', { result: { conditions: 'three', specialist: 7 } }],
    ['conditions of odd kinds', { result: { conditions: [null, 3, [], { percentage: '40%' }] } }],
    ['params that are a list', { params: ['cough'], result: {} }],
    ['params with members of odd kinds', { params: { symptoms: 5, age: null }, result: {} }],
    ['no input at all', undefined],
  ])('never throws on %s', (_name, input) => {
    const report = diagnosisReport(
      input as unknown as Parameters<typeof diagnosisReport>[0],
      englishTexts,
    );
    expect(report).toMatch(/^Tovin diagnosis report\n[\s\S]*not medical advice\.$/);
  });

  it('reads a percentage written as text, and names a condition without a name', () => {
    const odd = { conditions: [{ percentage: '40%' }] } as unknown as DiagnosisResult;
    expect(diagnosisReport({ result: odd }, englishTexts)).toContain('1. Unnamed condition: 40%');
  });
});

describe('recordLines', () => {
  it('gives the members that were typed, in the record order, and skips blank ones', () => {
    expect(
      recordLines({ history: 'none', symptoms: 'rash', age: '  ', gender: 'Other' }, englishTexts),
    ).toEqual([
      { label: 'Symptoms', value: 'rash', member: 'symptoms' },
      { label: 'Gender', value: 'Other', member: 'gender' },
      { label: 'Medical history', value: 'none', member: 'history' },
    ]);
  });
});

describe('whose diagnosis the report names', () => {
  const dad = { id: 'dad0000000000000', name: 'Dad', birthYear: 1950 };
  const opening = (whose: Whose, record: DiagnosisParams = params) =>
    diagnosisReport({ params: record, result, whose }, englishTexts).split('\n\n')[1];

  it.each([
    [
      'a kept person by name, above the record’s age and gender',
      { kind: 'kept', person: dad },
      params,
      'Name: Dad\nSymptoms: cough and a sore throat\nfor three days\nAge: 34',
    ],
    [
      'a kept person’s year of birth when the record gives no age',
      { kind: 'kept', person: dad },
      { symptoms: 'rash', gender: GenderEnum.Male },
      'Name: Dad\nYear of birth: 1950\nSymptoms: rash\nGender: Male',
    ],
    [
      'no name for the person’s own diagnosis',
      { kind: 'me' },
      params,
      'Symptoms: cough and a sore throat\nfor three days\nAge: 34',
    ],
    [
      'no name for someone removed, whose name is no longer kept',
      { kind: 'removed' },
      params,
      'Symptoms: cough and a sore throat\nfor three days\nAge: 34',
    ],
  ] as const)('%s', (_, whose, record, start) => {
    expect(opening(whose, record)).toMatch(new RegExp(`^${start}`));
  });
});
