import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';

import { diagnosisHistoryQuery, readableEntries } from './historyQuery';

const entry = { timestamp: '2024-03-02T14:05:09.123Z', diagnosisParams: { symptoms: 'Cough' } };

describe('diagnosisHistoryQuery', () => {
  afterEach(() => AsyncStorage.clear());

  it('reads the stored list under the history key', async () => {
    await AsyncStorage.setItem('diagnosis_history', JSON.stringify([entry]));
    const client = new QueryClient();
    const options = diagnosisHistoryQuery();

    expect(options.queryKey).toEqual(['diagnosisHistory']);
    await client.prefetchQuery(options);
    expect(client.getQueryData(options.queryKey)).toEqual([entry]);
    client.clear();
  });
});

describe('readableEntries', () => {
  it.each([
    ['a list of records', [entry, entry], [entry, entry]],
    ['an empty list', [], []],
    ['stray values among records', [null, 3, 'x', [entry], entry], [entry]],
    ['something that is not a list', { length: 1 }, []],
    ['nothing', undefined, []],
  ])('keeps the records of %s', (_case, stored, expected) => {
    expect(readableEntries(stored)).toEqual(expected);
  });
});
