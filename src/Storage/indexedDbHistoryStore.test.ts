import 'fake-indexeddb/auto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { openDB } from 'idb';

import { GenderEnum, type HistoryItem } from '@/Types/diagnosis';
import type { HistoryChange } from './historyChannel';
import { UNREADABLE_HISTORY_ID, type StoredEntries } from './historyStoreTypes';
import { openIndexedDbHistoryStore, type IndexedDbHistoryStore } from './indexedDbHistoryStore';

const KEY = 'diagnosis_history';
const MOVE_FAILED = 'Failed to move the old diagnosis history:';

/** The browser's local storage, shared by every tab, as far as the move uses it. */
const local = new Map<string, string>();
const localStorageLike = {
  getItem: (key: string) => local.get(key) ?? null,
  removeItem: (key: string) => void local.delete(key),
};

const item = (symptoms: string, second = 0): HistoryItem => ({
  timestamp: `2024-03-02T14:05:${String(second % 60).padStart(2, '0')}.000Z`,
  diagnosisParams: { symptoms, gender: GenderEnum.Male },
});

let databaseCount = 0;
let name = '';
let opened: IndexedDbHistoryStore[] = [];
let announced: HistoryChange[] = [];
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  local.clear();
  databaseCount += 1;
  name = `history-${databaseCount}`;
  announced = [];
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  await Promise.all(opened.map((store) => store.close()));
  opened = [];
  jest.restoreAllMocks();
});

/** One tab of the browser (or one start of it): a new connection to this test's database. */
function openTab(): IndexedDbHistoryStore {
  const store = openIndexedDbHistoryStore({
    databaseName: name,
    oldStorage: () => localStorageLike,
    announce: (change) => announced.push(change),
  });
  opened.push(store);
  return store;
}

/** The records as the browser keeps them, oldest first, read through a connection of its own. */
async function recordsOnDisk(): Promise<{ id: number; entry: string }[]> {
  const db = await openDB(name);
  try {
    return (await db.getAll('history_entries')) as { id: number; entry: string }[];
  } finally {
    db.close();
  }
}

async function writeRecords(entries: string[]): Promise<void> {
  const db = await openDB(name);
  const tx = db.transaction('history_entries', 'readwrite');
  await Promise.all([...entries.map((entry) => tx.store.add({ entry })), tx.done]);
  db.close();
}

const symptomsOf = ({ entries }: StoredEntries) =>
  entries.map((entry) => entry.item.diagnosisParams.symptoms);

/** A history as the app kept it in one stored value, newest first. */
const oldHistory = (count: number) =>
  Array.from({ length: count }, (_, index) => item(`old ${count - index}`, count - index));

describe('tabs sharing the database', () => {
  it('keep every save of two tabs saving at once, after a long history moved in', async () => {
    local.set(KEY, JSON.stringify(oldHistory(50)));
    const [first, second] = [openTab(), openTab()];

    await Promise.all(
      Array.from({ length: 8 }, (_, index) => [
        first.addEntry(item(`first ${index}`)),
        second.addEntry(item(`second ${index}`)),
      ]).flat(),
    );

    const stored = symptomsOf(await openTab().readEntries());
    expect(stored).toHaveLength(50 + 16);
    expect(stored.slice(0, 16).sort()).toEqual(
      ['first', 'second']
        .flatMap((tab) => [0, 1, 2, 3, 4, 5, 6, 7].map((n) => `${tab} ${n}`))
        .sort(),
    );
    expect(stored.slice(16)).toEqual(oldHistory(50).map((entry) => entry.diagnosisParams.symptoms));
    // moved once, though both tabs found the old value
    expect(await recordsOnDisk()).toHaveLength(66);
    expect(local.has(KEY)).toBe(false);
  });

  it('delete from what is stored now, keeping a save another tab made meanwhile', async () => {
    local.set(KEY, JSON.stringify(oldHistory(3)));
    const [first, second] = [openTab(), openTab()];
    const {
      entries: [newest],
    } = await first.readEntries(1);

    await Promise.all([first.removeEntry(newest!.id), second.addEntry(item('second'))]);

    expect(symptomsOf(await second.readEntries())).toEqual(['second', 'old 2', 'old 1']);
  });

  it('tell the other tabs of each change, with the timestamps a delete removed', async () => {
    const tab = openTab();
    await tab.addEntry(item('a', 7));
    const [saved] = (await tab.readEntries()).entries;

    await tab.removeEntry(saved!.id);
    await tab.removeAll();

    expect(announced).toEqual([
      { gone: [] },
      { gone: ['2024-03-02T14:05:07.000Z'] },
      { gone: 'all' },
    ]);
  });
});

describe('one record per entry', () => {
  it('writes a save as one compact record, exactly as the stored list held it', async () => {
    const saved = { ...item('a'), diagnosisResult: { conditions: [], specialist: 'GP' } };
    await openTab().addEntry(saved);

    expect((await recordsOnDisk()).map((record) => record.entry)).toEqual([JSON.stringify(saved)]);
  });

  it('gives the newest first and as many as asked', async () => {
    const tab = openTab();
    for (const symptoms of ['a', 'b', 'c']) await tab.addEntry(item(symptoms));

    expect(symptomsOf(await tab.readEntries())).toEqual(['c', 'b', 'a']);
    expect(symptomsOf(await tab.readEntries(2))).toEqual(['c', 'b']);
    await expect(tab.readEntries(0)).resolves.toEqual({ entries: [], damaged: [] });
  });

  it('reads a page at a time after the last entry of the one before', async () => {
    const tab = openTab();
    for (const symptoms of ['a', 'b', 'c', 'd', 'e']) await tab.addEntry(item(symptoms));
    await writeRecords(['not json']);
    const pages: (string | undefined)[][] = [];
    let before: string | undefined;
    for (;;) {
      const page = await tab.readEntries(2, before);
      if (page.entries.length === 0) break;
      pages.push(symptomsOf(page));
      before = page.entries.at(-1)!.id;
    }

    expect(pages).toEqual([['e', 'd'], ['c', 'b'], ['a']]);
    expect(
      symptomsOf(await tab.readEntries(undefined, (await tab.readEntries(3)).entries[2]!.id)),
    ).toEqual(['b', 'a']);
    await expect(tab.readEntries(2, 'no such id')).resolves.toEqual({ entries: [], damaged: [] });
  });

  it('reports a damaged record by its id and removes it alone', async () => {
    const tab = openTab();
    await tab.readEntries();
    const entry = (symptoms: string) => JSON.stringify(item(symptoms));
    await writeRecords([entry('a'), 'not json', '{"timestamp":1}', entry('b'), entry('c')]);

    const read = await tab.readEntries(3);
    expect(symptomsOf(read)).toEqual(['c', 'b', 'a']);
    expect(read.damaged).toEqual(['3', '2']);
    await expect(tab.readEntries(2)).resolves.toMatchObject({ damaged: [] });
    await expect(tab.readEntry('3')).resolves.toBeNull();

    await expect(tab.removeEntry('3')).resolves.toBe(true);

    await expect(tab.readEntries()).resolves.toMatchObject({ damaged: ['2'] });
    expect(await recordsOnDisk()).toHaveLength(4);
  });

  it('never gives a deleted id to a later entry', async () => {
    const tab = openTab();
    await tab.addEntry(item('old'));
    const [old] = (await tab.readEntries()).entries;
    await tab.removeEntry(old!.id);

    await tab.addEntry(item('new'));

    await expect(tab.readEntry(old!.id)).resolves.toBeNull();
    await expect(openTab().readEntry(old!.id)).resolves.toBeNull();
  });

  it.each([
    '',
    '0',
    '-1',
    '1.5',
    '1e3',
    ' 1',
    'abc',
    UNREADABLE_HISTORY_ID,
    '99999999999999999999',
  ])('answers the id %j with nothing', async (id) => {
    const tab = openTab();
    await tab.addEntry(item('a'));

    await expect(tab.readEntry(id)).resolves.toBeNull();
    await expect(tab.removeEntry(id)).resolves.toBe(false);
    expect(await recordsOnDisk()).toHaveLength(1);
  });
});

describe('a long history', () => {
  it.each([10_000, 100_000])(
    'holds %i entries: the two newest read alone, every one read, one deleted',
    async (count) => {
      local.set(KEY, JSON.stringify(oldHistory(count)));
      const tab = openTab();

      // the first read moves the old value in
      await tab.readEntries(0);
      const parses = jest.spyOn(JSON, 'parse');
      const newest = await tab.readEntries(2);
      expect(symptomsOf(newest)).toEqual([`old ${count}`, `old ${count - 1}`]);
      // two records read and decoded, of all of them
      expect(parses).toHaveBeenCalledTimes(2);
      parses.mockRestore();
      await tab.addEntry(item('new'));

      const all = await tab.readEntries();
      expect(all.entries).toHaveLength(count + 1);
      expect(all.entries[0]!.item.diagnosisParams.symptoms).toBe('new');
      expect(all.entries.at(-1)!.item.diagnosisParams.symptoms).toBe('old 1');
      await expect(tab.removeEntry(all.entries[count / 2]!.id)).resolves.toBe(true);
      expect(await recordsOnDisk()).toHaveLength(count);
    },
    60_000,
  );
});

describe("moving in today's stored value", () => {
  const OLD = [
    '{"timestamp":"2024-03-03T08:00:00.000Z","diagnosisParams":{"symptoms":"c","gender":"Male"},"note":[1,{"x":null}]}',
    '{"timestamp":"2024-03-02T14:05:09.123Z","diagnosisParams":{"symptoms":"b","age":"","gender":"Other"},"diagnosisResult":{"conditions":[],"specialist":"GP","urgent":true}}',
    '{"diagnosisParams":{"gender":"Female","symptoms":"a"},"timestamp":"2024-03-01T10:00:00.000Z"}',
  ];
  const OLD_TEXT = `[${OLD.join(',')}]`;
  const moveErrors = () => errorSpy.mock.calls.filter(([message]) => message === MOVE_FAILED);

  it('keeps the order and every member as written, then removes the value', async () => {
    local.set(KEY, OLD_TEXT);

    const { entries } = await openTab().readEntries();

    expect(entries.map((entry) => JSON.stringify(entry.item))).toEqual(OLD);
    expect((await recordsOnDisk()).map((record) => record.entry)).toEqual([...OLD].reverse());
    expect(local.has(KEY)).toBe(false);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('moves unreadable elements of a whole list too, each reported damaged alone', async () => {
    local.set(KEY, `[${OLD[0]},7,"odd",${OLD[1]}]`);

    const read = await openTab().readEntries();

    expect(read.entries).toHaveLength(2);
    expect(read.damaged).toHaveLength(2);
    expect(local.has(KEY)).toBe(false);
  });

  it('moves nothing when a record fails to go in, and all of it on the next start', async () => {
    local.set(KEY, OLD_TEXT);
    const { IDBObjectStore: StoreClass } = globalThis as unknown as {
      IDBObjectStore: { prototype: IDBObjectStore };
    };
    const realAdd = StoreClass.prototype.add;
    let adds = 0;
    const add = jest.spyOn(StoreClass.prototype, 'add').mockImplementation(function (
      this: IDBObjectStore,
      ...args
    ) {
      if (++adds === 2) throw new DOMException('The page was closed.', 'AbortError');
      return realAdd.apply(this, args);
    });

    await expect(openTab().readEntries()).resolves.toEqual({ entries: [], damaged: [] });
    expect(await recordsOnDisk()).toEqual([]);
    expect(local.get(KEY)).toBe(OLD_TEXT);
    expect(moveErrors()).toHaveLength(1);
    add.mockRestore();

    const { entries } = await openTab().readEntries();
    expect(entries.map((entry) => JSON.stringify(entry.item))).toEqual(OLD);
    expect(local.has(KEY)).toBe(false);
  });

  it('finishes a move stopped after it was written without moving anything twice', async () => {
    local.set(KEY, OLD_TEXT);
    jest.spyOn(localStorageLike, 'removeItem').mockImplementationOnce(() => {
      throw new Error('page closed');
    });

    await openTab().readEntries();
    expect(local.get(KEY)).toBe(OLD_TEXT);

    const { entries } = await openTab().readEntries();
    expect(entries).toHaveLength(OLD.length);
    expect(await recordsOnDisk()).toHaveLength(OLD.length);
    expect(local.has(KEY)).toBe(false);
  });

  it.each([
    ['cut short', OLD_TEXT.slice(0, -30), OLD.slice(0, 2)],
    ['inside a code fence', '```json\n' + OLD_TEXT + '\n```', OLD],
    [
      'damaged in the middle',
      OLD_TEXT.replace('"symptoms":"b"', '"symptoms:"b"'),
      [OLD[0], OLD[2]],
    ],
    ['not JSON at all', 'not json', []],
    ['an object', '{"timestamp":"x"}', []],
  ])(
    'moves every entry whole in a value %s, and keeps the value until it is removed',
    async (_case, text, moved) => {
      local.set(KEY, text);
      const tab = openTab();

      const read = await tab.readEntries();
      expect(read.entries.map((entry) => JSON.stringify(entry.item))).toEqual(moved);
      expect(read.damaged).toEqual([UNREADABLE_HISTORY_ID]);
      expect(local.get(KEY)).toBe(text);
      // another start finds it moved already
      await expect(openTab().readEntries()).resolves.toEqual(read);

      await expect(tab.removeEntry(UNREADABLE_HISTORY_ID)).resolves.toBe(true);

      expect(local.has(KEY)).toBe(false);
      await expect(openTab().readEntries()).resolves.toEqual({ ...read, damaged: [] });
      await expect(tab.removeEntry(UNREADABLE_HISTORY_ID)).resolves.toBe(false);
    },
  );

  it('moves a value a tab of an earlier version wrote since, after what is there', async () => {
    const tab = openTab();
    await tab.addEntry(item('new'));
    local.set(KEY, JSON.stringify([item('from an old tab')]));

    expect(symptomsOf(await tab.readEntries())).toEqual(['from an old tab', 'new']);
    expect(local.has(KEY)).toBe(false);
  });

  it('clears a damaged value with everything else', async () => {
    local.set(KEY, 'not json');
    const tab = openTab();
    await tab.addEntry(item('a'));

    await tab.removeAll();

    expect(local.has(KEY)).toBe(false);
    await expect(openTab().readEntries()).resolves.toEqual({ entries: [], damaged: [] });
  });

  it('starts empty, without a word, when there is no old value', async () => {
    await expect(openTab().readEntries()).resolves.toEqual({ entries: [], damaged: [] });
    expect(errorSpy).not.toHaveBeenCalled();
  });
});

describe('a browser without the database', () => {
  it('keeps the history in its storage as one value, as before', async () => {
    const database = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB');
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
    try {
      let browser: typeof import('./browserHistory') | undefined;
      jest.isolateModules(() => {
        browser = jest.requireActual<typeof import('./browserHistory')>('./browserHistory');
      });
      await browser!.browserHistoryStore.addEntry(item('kept as before'));

      expect(browser!.keepsHistoryAsOneValue()).toBe(true);
      const stored = JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]') as HistoryItem[];
      expect(stored.map((entry) => entry.diagnosisParams.symptoms)).toEqual(['kept as before']);
      expect(symptomsOf(await browser!.browserHistoryStore.readEntries())).toEqual([
        'kept as before',
      ]);
    } finally {
      if (database) Object.defineProperty(globalThis, 'indexedDB', database);
      await AsyncStorage.clear();
    }
  });

  it('is told apart from one whose database opens', async () => {
    let browser: typeof import('./browserHistory') | undefined;
    jest.isolateModules(() => {
      browser = jest.requireActual<typeof import('./browserHistory')>('./browserHistory');
    });
    await browser!.browserHistoryStore.readEntries(2);
    expect(browser!.keepsHistoryAsOneValue()).toBe(false);
  });
});

describe("the assistant's emergency check in a record", () => {
  const check = { level: 'emergency', crisis: true };

  it('writes a later check into the newest record of its timestamp alone, and tells the other tabs', async () => {
    const later =
      '{"timestamp":"2024-03-02T14:05:09.123Z","diagnosisParams":{"symptoms":"b"},"note":[1]}';
    const entries = [
      '{"timestamp":"2024-03-02T14:05:09.123Z","diagnosisParams":{"symptoms":"a"}}',
      'not json',
      later,
    ];
    const tab = openTab();
    await tab.open();
    await writeRecords(entries);

    await expect(
      tab.amendEntry('2024-03-02T14:05:09.123Z', (stored) => ({
        ...stored,
        emergencyCheck: check,
      })),
    ).resolves.toBe(true);
    await expect(tab.amendEntry('2020-01-01T00:00:00.000Z', (stored) => stored)).resolves.toBe(
      false,
    );

    expect((await recordsOnDisk()).map((record) => record.entry)).toEqual([
      entries[0],
      entries[1],
      '{"timestamp":"2024-03-02T14:05:09.123Z","diagnosisParams":{"symptoms":"b"},"note":[1],"emergencyCheck":{"level":"emergency","crisis":true}}',
    ]);
    expect(announced).toEqual([{ gone: [] }]);
    const [newest] = (await openTab().readEntries(1)).entries;
    expect(newest?.item.emergencyCheck).toEqual(check);
  });
});

describe('whose diagnosis a record is', () => {
  it('keeps the person in the record and reads records written before people were kept', async () => {
    const tab = openTab();
    await tab.addEntry(item('before'));
    await tab.addEntry({ ...item('for dad', 1), personId: 'dad0000000000000' });

    const { entries, damaged } = await openTab().readEntries();
    expect(damaged).toEqual([]);
    expect(entries.map((entry) => entry.item.personId)).toEqual(['dad0000000000000', undefined]);
  });
});

describe('the people the stored records name', () => {
  const dad = 'dad0000000000000';
  const gone = 'gone000000000000';

  it('are each person once, from saves, moves and amends, without reading the entries', async () => {
    local.set(
      KEY,
      JSON.stringify([{ ...item('old for gran', 9), personId: gone }, item('old', 8)]),
    );
    const tab = openTab();
    await tab.addEntry(item('mine', 1));
    await tab.addEntry({ ...item('for dad', 2), personId: dad });
    await tab.addEntry({ ...item('for dad again', 3), personId: dad });
    await tab.amendEntry(item('for dad', 2).timestamp, (amended) => ({ ...amended, note: 1 }));

    const other = openTab();
    const getAll = jest.spyOn(IDBObjectStore.prototype, 'getAll');
    const openCursor = jest.spyOn(IDBObjectStore.prototype, 'openCursor');
    expect((await other.readPersonIds()).sort()).toEqual([dad, gone]);
    expect(getAll).not.toHaveBeenCalled();
    expect(openCursor).not.toHaveBeenCalled();
  });

  it('are found in a database an earlier version kept, whose records name nobody beside them', async () => {
    const earlier = await openDB(name, 1, {
      upgrade(db) {
        db.createObjectStore('history_entries', { keyPath: 'id', autoIncrement: true });
        db.createObjectStore('history_moves');
      },
    });
    const texts = [
      JSON.stringify(item('mine', 1)),
      JSON.stringify({ ...item('for dad', 2), personId: dad }),
      '{"timestamp": cut short',
    ];
    const tx = earlier.transaction('history_entries', 'readwrite');
    await Promise.all([...texts.map((entry) => tx.store.add({ entry })), tx.done]);
    earlier.close();

    const tab = openTab();
    await expect(tab.readPersonIds()).resolves.toEqual([dad]);
    // the texts stay as they were written
    expect((await recordsOnDisk()).map((record) => record.entry)).toEqual(texts);
    expect(symptomsOf(await tab.readEntries())).toEqual(['for dad', 'mine']);
  });
});
