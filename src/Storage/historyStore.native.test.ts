import AsyncStorage from '@react-native-async-storage/async-storage';
import { openDatabaseAsync, SQLiteDatabase } from 'expo-sqlite';

import { GenderEnum, type DiagnosisParams } from '@/Types/diagnosis';
import {
  clearDiagnosisHistory,
  deleteHistoryEntry,
  getDiagnosisHistory,
  getHistoryEntries,
  getHistoryEntry,
  saveDiagnosisToHistory,
  saveEmergencyCheckToHistory,
} from './diagnosisHistory';
import { openSqliteHistoryStore, type SqliteHistoryStore } from './historyStore.native';
import { UNREADABLE_HISTORY_ID, type StoredEntries } from './historyStoreTypes';

const KEY = 'diagnosis_history';
const MOVE_FAILED = 'Failed to move the old diagnosis history:';
const params: DiagnosisParams = { symptoms: 'headache', gender: GenderEnum.Male };

// an old history as the app wrote it, newest first, with members the app never wrote
const OLD = [
  '{"timestamp":"2024-03-03T08:00:00.000Z","diagnosisParams":{"symptoms":"c","gender":"Male"},"note":[1,{"x":null}]}',
  '{"timestamp":"2024-03-02T14:05:09.123Z","diagnosisParams":{"symptoms":"b","age":"","gender":"Other"},"diagnosisResult":{"conditions":[],"specialist":"GP","urgent":true}}',
  '{"diagnosisParams":{"gender":"Female","symptoms":"a"},"timestamp":"2024-03-01T10:00:00.000Z"}',
];
const OLD_TEXT = `[${OLD.join(',')}]`;

let errorSpy: jest.SpyInstance;
let opened: SqliteHistoryStore[] = [];
let databaseCount = 0;
let name = '';

beforeEach(async () => {
  await AsyncStorage.clear();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
  databaseCount += 1;
  name = `history-${databaseCount}.db`;
});

afterEach(async () => {
  await Promise.all(opened.map((store) => store.close()));
  opened = [];
  errorSpy.mockRestore();
  jest.restoreAllMocks();
});

/** One start of the app: a new connection to this test's database. */
function start(): SqliteHistoryStore {
  const store = openSqliteHistoryStore(name);
  opened.push(store);
  return store;
}

/** The table as the app left it on disk, oldest row first, read through a connection of its own. */
async function rowsOnDisk(): Promise<string[]> {
  const db = await openDatabaseAsync(name);
  try {
    const rows = await db.getAllAsync<{ entry: string }>(
      'SELECT entry FROM history_entries ORDER BY id',
    );
    return rows.map((row) => row.entry);
  } finally {
    await db.closeAsync();
  }
}

const oldValue = () => AsyncStorage.getItem(KEY);
const moveErrors = () => errorSpy.mock.calls.filter(([message]) => message === MOVE_FAILED);

describe('moving an old history into the table', () => {
  it('keeps the order and every member as written, then removes the old value', async () => {
    await AsyncStorage.setItem(KEY, OLD_TEXT);

    const { entries } = await start().readEntries();

    expect(entries.map((entry) => JSON.stringify(entry.item))).toEqual(OLD);
    expect(await rowsOnDisk()).toEqual([...OLD].reverse());
    expect(await oldValue()).toBeNull();
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('moves nothing when a row fails to go in, and moves all of it on the next start', async () => {
    await AsyncStorage.setItem(KEY, OLD_TEXT);
    const realRun = SQLiteDatabase.prototype.runAsync;
    let inserts = 0;
    const run = jest.spyOn(SQLiteDatabase.prototype, 'runAsync').mockImplementation(function (
      this: SQLiteDatabase,
      ...args
    ) {
      if (String(args[0]).startsWith('INSERT INTO history_entries') && ++inserts === 2) {
        return Promise.reject(new Error('app stopped'));
      }
      return realRun.apply(this, args as Parameters<typeof realRun>);
    });

    await expect(start().readEntries()).resolves.toEqual({ entries: [], damaged: [] });
    expect(await rowsOnDisk()).toEqual([]);
    expect(await oldValue()).toBe(OLD_TEXT);
    run.mockRestore();

    const { entries } = await start().readEntries();
    expect(entries.map((entry) => JSON.stringify(entry.item))).toEqual(OLD);
    expect(await oldValue()).toBeNull();
  });

  it('finishes a move stopped after the commit without moving anything twice', async () => {
    await AsyncStorage.setItem(KEY, OLD_TEXT);
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('app stopped'));

    await start().readEntries();
    expect(await oldValue()).toBe(OLD_TEXT);

    const { entries } = await start().readEntries();
    expect(entries).toHaveLength(OLD.length);
    expect(await rowsOnDisk()).toHaveLength(OLD.length);
    expect(await oldValue()).toBeNull();
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['cut-off JSON', OLD_TEXT.slice(0, 40)],
    ['an object', '{"timestamp":"x"}'],
    ['a number', '42'],
  ])('leaves %s byte for byte, says so once, and reports it damaged', async (_case, text) => {
    await AsyncStorage.setItem(KEY, text);

    const first = start();
    await expect(first.readEntries()).resolves.toEqual({
      entries: [],
      damaged: [UNREADABLE_HISTORY_ID],
    });
    await first.addEntry({ timestamp: 't', diagnosisParams: params });
    const later = await start().readEntries();

    expect(later.entries).toHaveLength(1);
    expect(later.damaged).toEqual([UNREADABLE_HISTORY_ID]);
    expect(moveErrors()).toHaveLength(1);
    expect(await oldValue()).toBe(text);
    expect(await rowsOnDisk()).toHaveLength(1);
  });

  it('removes an unreadable old history only when asked, keeping the entries beside it', async () => {
    await AsyncStorage.setItem(KEY, 'not json');
    const store = start();
    await store.addEntry({ timestamp: 't', diagnosisParams: params });

    await expect(store.removeEntry(UNREADABLE_HISTORY_ID)).resolves.toBe(true);

    expect(await oldValue()).toBeNull();
    await expect(start().readEntries()).resolves.toMatchObject({ damaged: [] });
    expect(await rowsOnDisk()).toHaveLength(1);
    await expect(store.removeEntry(UNREADABLE_HISTORY_ID)).resolves.toBe(false);
  });

  it('never brings the old value back after the history is cleared', async () => {
    await AsyncStorage.setItem(KEY, OLD_TEXT);
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('app stopped'));
    const first = start();
    await first.readEntries();

    await first.removeAll();

    await expect(start().readEntries()).resolves.toEqual({ entries: [], damaged: [] });
    expect(await oldValue()).toBeNull();
  });

  it('starts empty, without a word, when there is no old history', async () => {
    await expect(start().readEntries()).resolves.toEqual({ entries: [], damaged: [] });
    expect(errorSpy).not.toHaveBeenCalled();
  });
});

describe('the store on SQLite', () => {
  it('writes each entry as one compact row, exactly as the single-value list held it', async () => {
    const store = start();
    const item = { timestamp: '2024-03-02T14:05:09.123Z', diagnosisParams: params };

    await store.addEntry(item);

    expect(await rowsOnDisk()).toEqual([JSON.stringify(item)]);
  });

  it('gives the newest first and as many as asked', async () => {
    const store = start();
    for (const symptoms of ['a', 'b', 'c']) {
      await store.addEntry({ timestamp: 't', diagnosisParams: { ...params, symptoms } });
    }

    const symptomsOf = ({ entries }: StoredEntries) =>
      entries.map((entry) => entry.item.diagnosisParams.symptoms);
    expect(symptomsOf(await store.readEntries())).toEqual(['c', 'b', 'a']);
    expect(symptomsOf(await store.readEntries(2))).toEqual(['c', 'b']);
  });

  it('reports rows it cannot read by their ids and still gives as many readable ones as asked', async () => {
    const store = start();
    const entry = (symptoms: string) =>
      JSON.stringify({ timestamp: 't', diagnosisParams: { ...params, symptoms } });
    await store.readEntries();
    const db = await openDatabaseAsync(name);
    for (const row of [entry('a'), 'not json', '{"timestamp":1}', entry('b'), entry('c')]) {
      await db.runAsync('INSERT INTO history_entries (entry) VALUES (?)', row);
    }
    await db.closeAsync();

    const read = await store.readEntries(3);
    expect(read.entries.map((each) => each.item.diagnosisParams.symptoms)).toEqual(['c', 'b', 'a']);
    expect(read.damaged).toEqual(['3', '2']);
    await expect(store.readEntries(2)).resolves.toMatchObject({ damaged: [] });
    await expect(store.readEntry('3')).resolves.toBeNull();

    await expect(store.removeEntry('3')).resolves.toBe(true);
    await expect(store.readEntries()).resolves.toMatchObject({ damaged: ['2'] });
  });

  it('reads a page at a time after the last entry of the one before', async () => {
    const store = start();
    for (const symptoms of ['a', 'b', 'c', 'd', 'e']) {
      await store.addEntry({ timestamp: 't', diagnosisParams: { ...params, symptoms } });
    }
    const symptomsOf = ({ entries }: StoredEntries) =>
      entries.map((entry) => entry.item.diagnosisParams.symptoms);

    const first = await store.readEntries(2);
    const second = await store.readEntries(2, first.entries.at(-1)?.id);
    const third = await store.readEntries(2, second.entries.at(-1)?.id);

    expect([first, second, third].map(symptomsOf)).toEqual([['e', 'd'], ['c', 'b'], ['a']]);
    expect(symptomsOf(await store.readEntries(undefined, second.entries[0]?.id))).toEqual([
      'b',
      'a',
    ]);
    await expect(store.readEntries(2, third.entries[0]?.id)).resolves.toEqual({
      entries: [],
      damaged: [],
    });
    await expect(store.readEntries(2, 'no such id')).resolves.toEqual({ entries: [], damaged: [] });
  });

  it('never gives a deleted id to a later entry', async () => {
    const store = start();
    await store.addEntry({ timestamp: 'old', diagnosisParams: params });
    const {
      entries: [old],
    } = await store.readEntries();
    await store.removeEntry(old?.id ?? '');

    await store.addEntry({ timestamp: 'new', diagnosisParams: params });

    await expect(store.readEntry(old?.id ?? '')).resolves.toBeNull();
  });

  it.each(['', '0', '-1', '1.5', '1e3', ' 1', 'abc', '99999999999999999999'])(
    'answers the id %j with nothing',
    async (id) => {
      const store = start();
      await store.addEntry({ timestamp: 't', diagnosisParams: params });

      await expect(store.readEntry(id)).resolves.toBeNull();
      await expect(store.removeEntry(id)).resolves.toBe(false);
      expect(await rowsOnDisk()).toHaveLength(1);
    },
  );
});

describe('the public operations on SQLite', () => {
  beforeEach(() => clearDiagnosisHistory());

  it('keeps every one of 50 saves started together, newest first', async () => {
    const symptoms = Array.from({ length: 50 }, (_, i) => `symptom ${i}`);

    const saved = await Promise.all(
      symptoms.map((text) => saveDiagnosisToHistory({ params: { ...params, symptoms: text } })),
    );

    expect(saved.every(Boolean)).toBe(true);
    const history = await getDiagnosisHistory();
    expect(history.map((item) => item.diagnosisParams.symptoms)).toEqual([...symptoms].reverse());
  });

  it('deletes exactly the chosen one of two entries with the same timestamp', async () => {
    jest.useFakeTimers({
      now: new Date('2024-03-02T14:05:09.123Z'),
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'queueMicrotask'],
    });
    try {
      await saveDiagnosisToHistory({ params: { ...params, symptoms: 'first' } });
      await saveDiagnosisToHistory({ params: { ...params, symptoms: 'second' } });
    } finally {
      jest.useRealTimers();
    }
    const [second, first] = (await getHistoryEntries()).entries;
    expect(second?.item.timestamp).toBe(first?.item.timestamp);

    await expect(deleteHistoryEntry(first?.id ?? '')).resolves.toBe(true);

    await expect(getHistoryEntries()).resolves.toMatchObject({ entries: [second] });
    await expect(getHistoryEntry(second?.id ?? '')).resolves.toEqual(second);
  });

  it('answers a failed write with false and keeps what was stored before', async () => {
    await saveDiagnosisToHistory({ params: { ...params, symptoms: 'kept' } });
    const before = await getHistoryEntries();
    jest
      .spyOn(SQLiteDatabase.prototype, 'runAsync')
      .mockRejectedValueOnce(new Error('database or disk is full'));

    await expect(saveDiagnosisToHistory({ params })).resolves.toBe(false);

    expect(errorSpy).toHaveBeenCalledWith('Failed to save diagnosis history:', expect.any(Error));
    await expect(getHistoryEntries()).resolves.toEqual(before);
  });
});

describe("the assistant's emergency check on SQLite", () => {
  const check = { level: 'mentioned', crisis: false } as const;

  it('keeps a check given at saving and reads it back', async () => {
    const store = start();
    const item = {
      timestamp: '2024-03-02T14:05:09.123Z',
      diagnosisParams: params,
      emergencyCheck: check,
    };

    await store.addEntry(item);

    expect(await rowsOnDisk()).toEqual([JSON.stringify(item)]);
    expect((await store.readEntries()).entries[0]?.item.emergencyCheck).toEqual(check);
  });

  it('writes a later check into the newest entry of its timestamp alone, keeping its other members', async () => {
    const store = start();
    await store.readEntries();
    const rows = [
      '{"timestamp":"2024-03-01T10:00:00.000Z","diagnosisParams":{"symptoms":"a"}}',
      'not json',
      '{"timestamp":"2024-03-02T14:05:09.123Z","diagnosisParams":{"symptoms":"b"},"note":[1]}',
    ];
    const db = await openDatabaseAsync(name);
    for (const row of rows)
      await db.runAsync('INSERT INTO history_entries (entry) VALUES (?)', row);
    await db.closeAsync();

    await expect(
      store.amendEntry('2024-03-02T14:05:09.123Z', (item) => ({ ...item, emergencyCheck: check })),
    ).resolves.toBe(true);
    await expect(store.amendEntry('2020-01-01T00:00:00.000Z', (item) => item)).resolves.toBe(false);

    expect(await rowsOnDisk()).toEqual([
      rows[0],
      rows[1],
      '{"timestamp":"2024-03-02T14:05:09.123Z","diagnosisParams":{"symptoms":"b"},"note":[1],"emergencyCheck":{"level":"mentioned","crisis":false}}',
    ]);
  });

  it('writes a check that came after the save through the public operation', async () => {
    await clearDiagnosisHistory();
    const timestamp = '2024-03-04T09:00:00.000Z';
    await saveDiagnosisToHistory({ params, timestamp });

    await expect(saveEmergencyCheckToHistory(timestamp, check)).resolves.toBe(true);

    expect((await getDiagnosisHistory())[0]).toEqual({
      timestamp,
      diagnosisParams: params,
      emergencyCheck: check,
    });
  });
});

describe('whose diagnosis a row is', () => {
  it('keeps the person in the row’s entry and reads rows written before people were kept', async () => {
    const store = start();
    await store.readEntries();
    const earlier = '{"timestamp":"2024-03-01T10:00:00.000Z","diagnosisParams":{"symptoms":"a"}}';
    const db = await openDatabaseAsync(name);
    await db.runAsync('INSERT INTO history_entries (entry) VALUES (?)', earlier);
    await db.closeAsync();
    const item = {
      timestamp: '2024-03-02T14:05:09.123Z',
      diagnosisParams: params,
      personId: 'dad0000000000000',
    };

    await store.addEntry(item);

    expect(await rowsOnDisk()).toEqual([earlier, JSON.stringify(item)]);
    const { entries, damaged } = await start().readEntries();
    expect(damaged).toEqual([]);
    expect(entries.map((entry) => entry.item.personId)).toEqual(['dad0000000000000', undefined]);
  });
});

describe('the people the stored rows name', () => {
  it('are each person once, rows of other kinds and damaged texts passed over', async () => {
    const store = start();
    await store.readEntries();
    const db = await openDatabaseAsync(name);
    for (const text of [
      '{"timestamp":"2024-03-01T10:00:00.000Z","diagnosisParams":{"symptoms":"a"}}',
      '{"timestamp":"2024-03-01T11:00:00.000Z","diagnosisParams":{"symptoms":"b"},"personId":42}',
      '{"timestamp":"2024-03-01T12:00:00.000Z","diagnosisParams":{"symptoms":"c"},"personId":""}',
      '{"timestamp": cut short',
      '[1, 2]',
    ]) {
      await db.runAsync('INSERT INTO history_entries (entry) VALUES (?)', text);
    }
    await db.closeAsync();
    for (const personId of ['dad0000000000000', 'gone000000000000', 'dad0000000000000']) {
      await store.addEntry({
        timestamp: '2024-03-02T14:05:09.123Z',
        diagnosisParams: params,
        personId,
      });
    }

    expect((await start().readPersonIds()).sort()).toEqual([
      'dad0000000000000',
      'gone000000000000',
    ]);
  });
});
