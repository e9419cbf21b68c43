import 'fake-indexeddb/auto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { openDatabaseAsync } from 'expo-sqlite';
import { openDB } from 'idb';

import { openSqliteHistoryStore, type SqliteHistoryStore } from './historyStore.native';
import { UNREADABLE_HISTORY_ID, type HistoryStore, type StoredEntries } from './historyStoreTypes';
import { openIndexedDbHistoryStore, type IndexedDbHistoryStore } from './indexedDbHistoryStore';
import { HISTORY_KEY, keyValueHistoryStore } from './keyValueHistoryStore';

const entry = (symptoms: string) =>
  JSON.stringify({
    timestamp: `2024-03-0${symptoms.length}T10:00:00.000Z`,
    diagnosisParams: { symptoms },
  });
const DAMAGED = '{"timestamp":1}';

type Seeded = { store: HistoryStore; close: () => Promise<void> };

let databaseCount = 0;
let opened: (SqliteHistoryStore | IndexedDbHistoryStore)[] = [];
// no old history to move into the browser's database
const noOldStorage = () => ({ getItem: () => null, removeItem: () => undefined });

// each store filled with the same stored texts, oldest first
const stores: [string, (texts: string[]) => Promise<Seeded>][] = [
  [
    'SQLite rows',
    async (texts) => {
      databaseCount += 1;
      const name = `pages-${databaseCount}.db`;
      const store = openSqliteHistoryStore(name);
      opened.push(store);
      await store.countEntries();
      const db = await openDatabaseAsync(name);
      for (const text of texts) {
        await db.runAsync('INSERT INTO history_entries (entry) VALUES (?)', text);
      }
      await db.closeAsync();
      return { store, close: () => store.close() };
    },
  ],
  [
    'the browser’s database',
    async (texts) => {
      databaseCount += 1;
      const name = `pages-${databaseCount}`;
      const store = openIndexedDbHistoryStore({
        databaseName: name,
        oldStorage: noOldStorage,
        announce: () => undefined,
      });
      opened.push(store);
      await store.countEntries();
      const db = await openDB(name);
      const tx = db.transaction('history_entries', 'readwrite');
      await Promise.all([...texts.map((entry) => tx.store.add({ entry })), tx.done]);
      db.close();
      return { store, close: () => store.close() };
    },
  ],
  [
    'one stored list',
    async (texts) => {
      await AsyncStorage.setItem(HISTORY_KEY, `[${[...texts].reverse().join(',')}]`);
      return { store: keyValueHistoryStore, close: async () => undefined };
    },
  ],
];

beforeEach(() => AsyncStorage.clear());
afterEach(async () => {
  await Promise.all(opened.map((store) => store.close()));
  opened = [];
});

/**
 * Every page of `size` from the newest, as the history screen reads them: a full page ends with
 * a readable entry, and the next goes on after it.
 */
async function readAllPages(store: HistoryStore, size: number): Promise<StoredEntries[]> {
  const pages: StoredEntries[] = [];
  let before: string | undefined;
  do {
    const page = await store.readEntries(size, before);
    pages.push(page);
    before = page.entries.length < size ? undefined : page.entries.at(-1)?.id;
  } while (before !== undefined && pages.length < 100);
  return pages;
}

const symptomsOf = (pages: StoredEntries[]) =>
  pages.flatMap((page) => page.entries.map((each) => each.item.diagnosisParams.symptoms));

describe.each(stores)('reading %s a page at a time', (_name, seed) => {
  // two damaged among five readable, as both stores can hold them
  const texts = [
    entry('a'),
    entry('bb'),
    DAMAGED,
    entry('ccc'),
    entry('dddd'),
    '"an entry"',
    entry('eeeee'),
  ];

  it.each([1, 2, 3, 5, 10])(
    'gives every readable entry once, newest first, in pages of %i',
    async (size) => {
      const { store } = await seed(texts);

      const pages = await readAllPages(store, size);

      expect(symptomsOf(pages)).toEqual(['eeeee', 'dddd', 'ccc', 'bb', 'a']);
      expect(pages.every((page) => page.entries.length <= size)).toBe(true);
      expect(pages.flatMap((page) => page.damaged)).toHaveLength(2);
    },
  );

  it('counts every stored entry, readable or damaged', async () => {
    const { store } = await seed(texts);
    await expect(store.countEntries()).resolves.toBe(7);
  });

  it('never starts again from the top after a page whose last entry was deleted since', async () => {
    const { store } = await seed(texts);
    const first = await store.readEntries(2);
    const last = first.entries.at(-1)?.id ?? '';

    await store.removeEntry(last);

    const next = await store.readEntries(2, last);
    expect(symptomsOf([next])).not.toContain('eeeee');
  });

  it('shows an entry saved after the first page on the next first page, and no entry twice', async () => {
    const { store } = await seed(texts);
    const before = await readAllPages(store, 2);

    await store.addEntry({
      timestamp: '2024-04-01T10:00:00.000Z',
      diagnosisParams: { symptoms: 'new' },
    });

    expect(symptomsOf(await readAllPages(store, 2))).toEqual(['new', ...symptomsOf(before)]);
  });
});

it('reports a stored list that cannot be read on the first page only', async () => {
  await AsyncStorage.setItem(HISTORY_KEY, `[${entry('bb')},${entry('a')},{"timest`);
  jest.spyOn(console, 'error').mockImplementation(() => {});

  const pages = await readAllPages(keyValueHistoryStore, 1);

  expect(symptomsOf(pages)).toEqual(['bb', 'a']);
  expect(pages[0]?.damaged).toEqual([UNREADABLE_HISTORY_ID]);
  expect(pages.slice(1).flatMap((page) => page.damaged)).toEqual([]);
});
