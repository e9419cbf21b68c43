import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { act, createTestQueryClient, renderHook } from '@/test/render';
import {
  GenderEnum,
  diagnosisParamsToJson,
  type DiagnosisParams,
  type HistoryRead,
} from '@/Types/diagnosis';
import { getDiagnosis } from '@/Assistant/requests';
import { issueTicket } from '@/Navigation/ownNavigation';
import { keptResult } from '@/Storage/keptResults';
import { diagnosisQueryOptions, forgetDeletedDiagnoses } from './diagnosisRun';
import { historyEntriesQuery } from './historyQuery';
import { useClearHistory, useDeleteHistoryEntry } from './historyMutations';

// the web's store, seeded as the app writes it
jest.mock('@/Storage/historyStore', () => ({
  historyStore: jest.requireActual('@/Storage/keyValueHistoryStore').keyValueHistoryStore,
}));
jest.mock('@/Assistant/requests', () => ({ getDiagnosis: jest.fn() }));
// the assistant's own emergency check stays out of these tests: it finds no service set up
jest.mock('@/Assistant/emergencyCheck', () => ({ checkEmergency: jest.fn(async () => null) }));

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

describe('every copy of a deleted diagnosis this tab holds', () => {
  const tabStore = new Map<string, string>();
  beforeAll(() => {
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      value: {
        get length() {
          return tabStore.size;
        },
        key: (index: number) => [...tabStore.keys()][index] ?? null,
        getItem: (key: string) => tabStore.get(key) ?? null,
        setItem: (key: string, value: string) => void tabStore.set(key, value),
        removeItem: (key: string) => void tabStore.delete(key),
      },
    });
  });
  afterAll(() => {
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });
  afterEach(() => tabStore.clear());

  /** Runs a diagnosis as the screen does for the app's own navigation; what this tab holds of it. */
  async function diagnose(symptoms: string) {
    const params: DiagnosisParams = { symptoms, gender: GenderEnum.Female };
    const record = diagnosisParamsToJson(params);
    const ticket = issueTicket('/Diagnosis', record);
    jest.mocked(getDiagnosis).mockResolvedValueOnce({ conditions: [], specialist: symptoms });
    const options = diagnosisQueryOptions({ params, ticket, keepAs: { record, ticket } });
    await client.fetchQuery(options);
    // entries are told apart by the moment they were saved
    await new Promise((resolve) => setTimeout(resolve, 2));
    return {
      held: () => [
        keptResult(ticket)?.result.specialist,
        client.getQueryData(options.queryKey) !== undefined,
      ],
    };
  }

  const entryOf = async (symptoms: string) =>
    (await client.fetchQuery(historyEntriesQuery())).entries.find(
      (entry) => entry.item.diagnosisParams.symptoms === symptoms,
    );

  it('goes with it, kept for the tab and in the cache; another diagnosis stays until all are cleared', async () => {
    const cough = await diagnose('cough');
    const rash = await diagnose('rash');
    expect([cough.held(), rash.held()]).toEqual([
      ['cough', true],
      ['rash', true],
    ]);
    const { result: deleting } = renderHook(useDeleteHistoryEntry, { wrapper });

    const coughId = (await entryOf('cough'))?.id ?? '';
    await act(() => deleting.current.mutateAsync(coughId));

    expect([cough.held(), rash.held()]).toEqual([
      [undefined, false],
      ['rash', true],
    ]);

    const { result: clearing } = renderHook(useClearHistory, { wrapper });
    await act(() => clearing.current.mutateAsync());

    expect(rash.held()).toEqual([undefined, false]);
  });

  it('goes when another tab deleted it, while what that tab still holds stays', async () => {
    const cough = await diagnose('cough');
    const rash = await diagnose('rash');
    // what the other tab left stored: the rash alone
    const stillThere = new Set([(await entryOf('rash'))?.item.timestamp]);

    forgetDeletedDiagnoses(client, (savedAt) => !stillThere.has(savedAt));

    expect([cough.held(), rash.held()]).toEqual([
      [undefined, false],
      ['rash', true],
    ]);
  });
});

it('changes the device’s history while the browser says it is offline', async () => {
  onlineManager.setOnline(false);
  const { result } = renderHook(useClearHistory, { wrapper });

  await act(() => result.current.mutateAsync());

  expect(await AsyncStorage.getItem('diagnosis_history')).toBeNull();
});
