import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';

import { historyEntriesQuery, historyEntryQuery } from './historyQuery';

jest.mock('@/Storage/historyStore', () => ({
  historyStore: jest.requireActual('@/Storage/keyValueHistoryStore').keyValueHistoryStore,
}));
jest.mock('@/Assistant/requests', () => ({ getDiagnosis: jest.fn() }));

const item = { timestamp: '2024-03-02T14:05:09.123Z', diagnosisParams: { symptoms: 'Cough' } };
const entry = { id: '0~2024-03-02T14:05:09.123Z', item };

describe('the history queries', () => {
  afterEach(() => AsyncStorage.clear());

  it('read the stored entries under keys that all start with the history key', async () => {
    await AsyncStorage.setItem('diagnosis_history', JSON.stringify([item]));
    const client = new QueryClient();

    for (const options of [historyEntriesQuery(), historyEntriesQuery(2)]) {
      expect(options.queryKey[0]).toBe('diagnosisHistory');
      await expect(client.fetchQuery(options)).resolves.toEqual({
        entries: [entry],
        damaged: [],
        failed: false,
      });
    }
    const one = historyEntryQuery(entry.id);
    expect(one.queryKey[0]).toBe('diagnosisHistory');
    await expect(client.fetchQuery(one)).resolves.toEqual(entry);
    await expect(client.fetchQuery(historyEntryQuery('gone'))).resolves.toBeNull();
    client.clear();
  });
});
