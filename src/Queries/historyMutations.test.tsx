import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { act, createTestQueryClient, renderHook } from '@/test/render';
import type { HistoryRead } from '@/Types/diagnosis';
import { historyEntriesQuery } from './historyQuery';
import { useClearHistory, useDeleteHistoryEntry } from './historyMutations';

// the web's store, seeded as the app writes it
jest.mock('@/Storage/historyStore', () => ({
  historyStore: jest.requireActual('@/Storage/keyValueHistoryStore').keyValueHistoryStore,
}));

const at = (timestamp: string) => ({ timestamp, diagnosisParams: { symptoms: timestamp } });
const stored = [at('c'), 'damaged', at('b'), at('a')];

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(async () => {
  await AsyncStorage.setItem('diagnosis_history', JSON.stringify(stored));
  client = createTestQueryClient();
  // both lists the app keeps: the home page's newest two and the history screen's whole list
  await Promise.all([
    client.fetchQuery(historyEntriesQuery(2)),
    client.fetchQuery(historyEntriesQuery()),
  ]);
  // what the cache holds once the change is made, before any list is read again
  jest.spyOn(client, 'invalidateQueries').mockResolvedValue();
});

afterEach(async () => {
  onlineManager.setOnline(true);
  client.clear();
  await AsyncStorage.clear();
});

const cachedReads = () =>
  [historyEntriesQuery(2), historyEntriesQuery()].map((options) =>
    client.getQueryData<HistoryRead>(options.queryKey),
  );
const symptomsOf = (read: HistoryRead | undefined) =>
  read?.entries.map((entry) => entry.item.diagnosisParams.symptoms);

describe('deleting one entry', () => {
  const pickB = (read: HistoryRead) => read.entries[1]?.id;
  const pickDamaged = (read: HistoryRead) => read.damaged[0];

  it.each([
    ['a readable entry', pickB, 2, { newest: ['c'], all: ['c', 'a'], damaged: 1 }],
    ['a damaged one', pickDamaged, 1, { newest: ['c', 'b'], all: ['c', 'b', 'a'], damaged: 0 }],
  ])(
    'takes %s out of every cached list at once, and out of the store',
    async (_case, pick, at, after) => {
      const id = pick(await client.fetchQuery(historyEntriesQuery())) ?? '';
      const { result } = renderHook(useDeleteHistoryEntry, { wrapper });

      await act(() => result.current.mutateAsync(id));

      const [newest, all] = cachedReads();
      expect([symptomsOf(newest), symptomsOf(all), all?.damaged.length]).toEqual([
        after.newest,
        after.all,
        after.damaged,
      ]);
      expect(JSON.parse((await AsyncStorage.getItem('diagnosis_history')) ?? '')).toEqual(
        stored.filter((_item, index) => index !== at),
      );
      expect(client.invalidateQueries).toHaveBeenCalledWith({ queryKey: ['diagnosisHistory'] });
    },
  );

  it('leaves every cached list as it was for an id the store does not hold', async () => {
    const before = cachedReads();
    const { result } = renderHook(useDeleteHistoryEntry, { wrapper });

    await act(() => result.current.mutateAsync('0~gone'));

    expect(cachedReads()).toEqual(before);
  });
});

describe('clearing', () => {
  it('empties every cached list, damaged entries included, and the store', async () => {
    const { result } = renderHook(useClearHistory, { wrapper });

    await act(() => result.current.mutateAsync());

    const empty = { entries: [], damaged: [], failed: false };
    expect(cachedReads()).toEqual([empty, empty]);
    expect(await AsyncStorage.getItem('diagnosis_history')).toBeNull();
  });
});

it('changes the device’s history while the browser says it is offline', async () => {
  onlineManager.setOnline(false);
  const { result } = renderHook(useClearHistory, { wrapper });

  await act(() => result.current.mutateAsync());

  expect(await AsyncStorage.getItem('diagnosis_history')).toBeNull();
});
