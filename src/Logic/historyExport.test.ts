import { GenderEnum, type HistoryItem } from '@/Types/diagnosis';
import type { Person } from '@/Types/person';
import { NO_SETTINGS } from './storedSettings';
import {
  buildHistoryExport,
  historyExportFileName,
  mergeHistory,
  readHistoryExport,
} from './historyExport';

const older: HistoryItem = {
  timestamp: '2024-03-01T08:00:00.000Z',
  diagnosisParams: { symptoms: 'cough', gender: 'Female', age: '40' },
  diagnosisResult: {
    conditions: [{ condition: 'Cold', percentage: '60%', explanation: 'e', treatment: 't' }],
    specialist: 'GP',
  },
};
const newer: HistoryItem = {
  timestamp: '2024-03-02T14:05:09.123Z',
  diagnosisParams: { symptoms: 'headache', gender: 'Male' },
};

describe('an exported history', () => {
  it('reads back as the entries it was built from, in their order, with no settings in it', () => {
    const text = buildHistoryExport([newer, older], new Date('2024-03-03T10:00:00.000Z'));
    expect(readHistoryExport(text)).toEqual({
      kind: 'export',
      entries: [newer, older],
      unreadable: 0,
      people: [],
    });
    expect(Object.keys(JSON.parse(text))).toEqual(['format', 'version', 'exportedAt', 'entries']);
  });

  it('is named by the local day it was made', () => {
    expect(historyExportFileName(new Date(2027, 0, 4, 23, 59))).toBe(
      'tovin-history-2027-01-04.json',
    );
  });

  it('counts the entries it cannot read and keeps the others, members it does not know too', () => {
    const text = JSON.stringify({
      format: 'tovin-history',
      version: 1,
      entries: [
        { ...newer, note: 'kept' },
        { timestamp: 5, diagnosisParams: {} },
        'an entry',
        null,
        older,
      ],
    });
    expect(readHistoryExport(text)).toEqual({
      kind: 'export',
      entries: [{ ...newer, note: 'kept' }, older],
      unreadable: 3,
      people: [],
    });
  });

  const dad = { id: 'dad0000000000000', name: 'Dad', birthYear: 1950, gender: GenderEnum.Male };
  const mia = { id: 'mia0000000000000', name: 'Mia', age: '4', medicalHistory: 'peanut allergy' };

  it('carries the people and whose each entry is, and nothing else of the settings', () => {
    const forDad = { ...newer, personId: dad.id };
    const settings = {
      ...NO_SETTINGS,
      apiKey: 'sk-secret',
      baseUrl: 'https://x.test',
      language: 'de',
    };
    const people = [
      { ...dad, ...settings },
      { ...mia, emergencyNumber: '112' },
    ] as unknown as Person[];
    const text = buildHistoryExport([forDad, older], new Date('2024-03-03T10:00:00.000Z'), people);

    expect(text).not.toMatch(/sk-secret|x\.test|"language"|112/);
    expect(Object.keys(JSON.parse(text))).toEqual([
      'format',
      'version',
      'exportedAt',
      'entries',
      'people',
    ]);
    expect(readHistoryExport(text)).toEqual({
      kind: 'export',
      entries: [forDad, older],
      unreadable: 0,
      people: [dad, mia],
    });
  });

  it('reads the people it can, each id once, and none from a list of another kind', () => {
    const file = (people: unknown) =>
      JSON.stringify({ format: 'tovin-history', version: 1, entries: [newer], people });
    const read = (people: unknown) => {
      const outcome = readHistoryExport(file(people));
      return outcome.kind === 'export' ? outcome.people : outcome.kind;
    };

    expect(read([dad, { id: dad.id, name: 'Dad again' }, { name: 'No id' }, 'Mia', mia])).toEqual([
      dad,
      mia,
    ]);
    expect(read({ id: dad.id, name: 'Dad' })).toEqual([]);
    expect(read(undefined)).toEqual([]);
  });

  it.each([
    ['text that is not JSON', 'hello'],
    ['a bare list of entries', JSON.stringify([newer])],
    ['another format', JSON.stringify({ format: 'other', version: 1, entries: [] })],
    ['no version', JSON.stringify({ format: 'tovin-history', entries: [] })],
    [
      'a version that is not a whole number',
      '{"format":"tovin-history","version":"1","entries":[]}',
    ],
    ['entries that are not a list', '{"format":"tovin-history","version":1,"entries":{}}'],
    ['null', 'null'],
  ])('refuses %s as not an export', (_, text) => {
    expect(readHistoryExport(text)).toEqual({ kind: 'foreign' });
  });

  it('refuses a later version of the format rather than misread it', () => {
    const text = JSON.stringify({ format: 'tovin-history', version: 2, entries: [newer] });
    expect(readHistoryExport(text)).toEqual({ kind: 'newer' });
  });
});

describe('merging an import into a history', () => {
  it.each<[string, HistoryItem[], HistoryItem[], HistoryItem[], number]>([
    ['into an empty history, oldest first', [], [newer, older], [older, newer], 0],
    ['skipping what is held', [newer], [newer, older], [older], 1],
    ['skipping an entry the file holds twice', [], [older, older], [older], 1],
    [
      'matching a record whose members come in another order',
      [{ ...older, diagnosisParams: { age: '40', gender: 'Female', symptoms: 'cough' } }],
      [older],
      [],
      1,
    ],
    [
      'adding the same time with another record',
      [older],
      [{ ...older, diagnosisParams: { symptoms: 'fever', gender: 'Female' } }],
      [{ ...older, diagnosisParams: { symptoms: 'fever', gender: 'Female' } }],
      0,
    ],
    [
      'adding the same record at another time',
      [older],
      [{ ...older, timestamp: '2024-03-05T08:00:00.000Z' }],
      [{ ...older, timestamp: '2024-03-05T08:00:00.000Z' }],
      0,
    ],
  ])('%s', (_, held, incoming, toAdd, alreadyThere) => {
    expect(mergeHistory(held, incoming)).toEqual({ toAdd, alreadyThere });
  });

  it('puts entries that came out of order in time order', () => {
    expect(mergeHistory([], [older, newer]).toAdd).toEqual([older, newer]);
  });
});
