import { GenderEnum, type HistoryItem } from '@/Types/diagnosis';
import { HISTORY_LOCK } from './historyLock';
import type { HistoryStore } from './historyStoreTypes';

// one browser's storage, shared by every tab, slow enough that two tabs' reads and writes mingle
const mockStored = new Map<string, string>();
const mockPause = () => new Promise((resolve) => setTimeout(resolve, 1));
jest.mock('@react-native-async-storage/async-storage', () => ({
  getItem: async (key: string) => {
    await mockPause();
    return mockStored.get(key) ?? null;
  },
  setItem: async (key: string, value: string) => {
    await mockPause();
    mockStored.set(key, value);
  },
  removeItem: async (key: string) => {
    await mockPause();
    mockStored.delete(key);
  },
}));

/** The store as one tab loads it: a module of its own, over the browser's shared storage. */
function openTab(): HistoryStore {
  let store: HistoryStore | undefined;
  jest.isolateModules(() => {
    store = (
      jest.requireActual('./keyValueHistoryStore') as typeof import('./keyValueHistoryStore')
    ).keyValueHistoryStore;
  });
  return store!;
}

/** Web Locks as the browser keeps them: one holder per name at a time, across every tab. */
function installWebLocks() {
  const taken: string[] = [];
  const queues = new Map<string, Promise<unknown>>();
  const locks = {
    request<T>(name: string, work: () => Promise<T>): Promise<T> {
      const run = (queues.get(name) ?? Promise.resolve()).then(() => {
        taken.push(name);
        return work();
      });
      queues.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, locks },
    configurable: true,
  });
  return taken;
}

const item = (tab: string, index: number): HistoryItem => ({
  timestamp: `2024-03-02T14:05:${String(index).padStart(2, '0')}.000Z`,
  diagnosisParams: { symptoms: `${tab} ${index}`, gender: GenderEnum.Male },
});

const storedSymptoms = () =>
  (JSON.parse(mockStored.get('diagnosis_history') ?? '[]') as HistoryItem[]).map(
    (entry) => entry.diagnosisParams.symptoms,
  );

// a long history already stored, as the app keeps it
const OLD = Array.from({ length: 50 }, (_, index) => item('old', index));

beforeEach(() => {
  mockStored.clear();
  mockStored.set('diagnosis_history', JSON.stringify(OLD));
});

const browserNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (browserNavigator) Object.defineProperty(globalThis, 'navigator', browserNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the stored history under writers that mingle', () => {
  it('keeps every save of two tabs saving at once, each taking the browser lock', async () => {
    const taken = installWebLocks();
    const [first, second] = [openTab(), openTab()];

    await Promise.all(
      Array.from({ length: 8 }, (_, index) => [
        first.addEntry(item('first', index)),
        second.addEntry(item('second', index)),
      ]).flat(),
    );

    const stored = storedSymptoms();
    expect(stored).toHaveLength(50 + 16);
    for (let index = 0; index < 8; index += 1) {
      expect(stored).toContain(`first ${index}`);
      expect(stored).toContain(`second ${index}`);
    }
    expect(stored.slice(16)).toEqual(OLD.map((entry) => entry.diagnosisParams.symptoms));
    expect(taken).toEqual(Array(16).fill(HISTORY_LOCK));
  });

  it('deletes from what is stored now, keeping a save another tab made meanwhile', async () => {
    installWebLocks();
    const [first, second] = [openTab(), openTab()];
    const {
      entries: [newest],
    } = await first.readEntries(1);

    await Promise.all([first.removeEntry(newest!.id), second.addEntry(item('second', 0))]);

    const stored = storedSymptoms();
    expect(stored).toHaveLength(50);
    expect(stored[0]).toBe('second 0');
    expect(stored).not.toContain(OLD[0]!.diagnosisParams.symptoms);
  });

  it('keeps every save of one tab saving many at once where the browser has no Web Locks', async () => {
    const tab = openTab();

    await Promise.all(Array.from({ length: 16 }, (_, index) => tab.addEntry(item('tab', index))));

    expect(storedSymptoms()).toHaveLength(50 + 16);
  });
});

describe('the entries still whole in a damaged stored text', () => {
  const [e1, e2, e3, e4] = [1, 2, 3, 4].map((index) => JSON.stringify(item('old', index))) as [
    string,
    string,
    string,
    string,
  ];
  const tricky = JSON.stringify({
    ...item('old', 5),
    diagnosisParams: {
      symptoms: 'it said {"timestamp":"x","diagnosisParams":{}} }{',
      gender: 'Male',
    },
  });
  const whole = (...texts: string[]) => texts.map((text) => JSON.parse(text) as unknown);
  // each read says once that the stored text is damaged
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a write cut short', `[${e1},${e2},${e3}`.slice(0, -20), whole(e1, e2)],
    ['a list inside a code fence', '```json\n[' + `${e1},${e2}` + ']\n```', whole(e1, e2)],
    ['a list inside a sentence with braces', `Saved {odd} here: [${e1},${e2}] {`, whole(e1, e2)],
    [
      'a quote lost in the middle',
      `[${e1},${e2.replace('"gender"', 'gender"')},${e3},${e4}]`,
      whole(e1, e3, e4),
    ],
    ['a byte lost between entries', `[${e1}${e2},${e3}]`, whole(e1, e2, e3)],
    ['garbage between entries', `[${e1},\u0000#!,${e2}],]${e3}`, whole(e1, e2, e3)],
    ['a brace lost in the middle', `[${e1},${e2.slice(1)},${e3}]`, whole(e1, e3)],
    ['an entry quoting braces and an entry in its text', `[${tricky},${e1}`, whole(tricky, e1)],
    ['two lists one after the other', `[${e1}][${e2}]`, whole(e1, e2)],
    ['no entry at all', '{"half', []],
  ])('%s keeps every whole entry, in order', async (_case, text, expected) => {
    mockStored.set('diagnosis_history', text);
    const tab = openTab();

    const read = await tab.readEntries();
    expect(read.entries.map((entry) => entry.item)).toEqual(expected);
    expect(read.damaged[0]).toBe('unreadable');

    await expect(tab.removeEntry('unreadable')).resolves.toBe(true);
    expect(mockStored.get('diagnosis_history') ?? null).toBe(
      expected.length === 0 ? null : JSON.stringify(expected),
    );
  });
});

describe('the people the stored history names', () => {
  it('are each person once, read from entries old and new, damaged ones passed over', async () => {
    const dad = 'dad0000000000000';
    const gone = 'gone000000000000';
    mockStored.set(
      'diagnosis_history',
      JSON.stringify([
        { ...item('new', 3), personId: dad },
        { ...item('new', 2), personId: gone },
        { ...item('new', 1), personId: dad },
        // a damaged entry and members of other kinds name nobody
        { timestamp: 5, personId: 'odd0000000000000' },
        { ...item('odd', 0), personId: 42 },
        ...OLD,
      ]),
    );

    await expect(openTab().readPersonIds()).resolves.toEqual([dad, gone]);
  });

  it('are read from what is still whole in a damaged stored text', async () => {
    const whole = JSON.stringify({ ...item('kept', 1), personId: 'dad0000000000000' });
    mockStored.set('diagnosis_history', `[${whole},{"timestamp":`);

    await expect(openTab().readPersonIds()).resolves.toEqual(['dad0000000000000']);
  });
});
