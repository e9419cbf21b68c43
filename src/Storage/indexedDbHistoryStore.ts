import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';

import { logFailure } from '@/Logic/healthLog';
import type { HistoryItem } from '@/Types/diagnosis';
import { announceHistoryChange, type HistoryChange } from './historyChannel';
import { entryFromText, parseRecordId, personIdsOf } from './historyRecords';
import {
  LOAD_FAILED_MESSAGE,
  UNREADABLE_HISTORY_ID,
  type HistoryStore,
  type StoredEntries,
} from './historyStoreTypes';
import { HISTORY_KEY, parseStoredHistory, recoverHistoryItems } from './keyValueHistoryStore';

const HISTORY_DATABASE = 'tovin';
const ENTRIES = 'history_entries';
const MOVES = 'history_moves';
const BY_PERSON = 'by_person';
// 2: each record names the kept person its entry is for, indexed
const DATABASE_VERSION = 2;

/**
 * One stored diagnosis: its number, given in saving order and never twice, its JSON text, and
 * beside it the kept person's id the entry names (absent for the person's own), so the people
 * the history holds are read from the index alone.
 */
type HistoryRecord = { id?: number; entry: string; person?: string };

/**
 * What became of a history kept as one value in the browser's storage: moved in whole, or its
 * whole entries moved in and the value kept, since it was damaged. The fingerprint tells that
 * value from one written since.
 */
type MoveRecord = { fingerprint: string; outcome: 'moved' | 'kept' };

interface HistoryDatabase extends DBSchema {
  [ENTRIES]: { key: number; value: HistoryRecord; indexes: { [BY_PERSON]: string } };
  [MOVES]: { key: string; value: MoveRecord };
}

type Database = IDBPDatabase<HistoryDatabase>;

/** The browser's storage where the history was kept as one value, as far as the move needs it. */
type OldHistoryStorage = {
  getItem(key: string): string | null;
  removeItem(key: string): void;
};

type Options = {
  databaseName?: string;
  /** Where the history kept as one value lies; the page's local storage when absent. */
  oldStorage?: () => OldHistoryStorage | undefined;
  /** Tells the other tabs of this browser of a change; the history channel when absent. */
  announce?: (change: HistoryChange) => void;
};

export type IndexedDbHistoryStore = HistoryStore & {
  /** Opens the database (the first use does it too); rejects where the browser offers none. */
  open(): Promise<void>;
  close(): Promise<void>;
};

function pageStorage(): OldHistoryStorage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The history as one record per entry in the browser's database (IndexedDB), shared by every
 * tab: each save adds one record and each delete removes one, each in a transaction of its own,
 * so no tab ever writes over another's. The first use in a tab moves in a history still kept as
 * one value in the browser's storage.
 */
export function openIndexedDbHistoryStore({
  databaseName = HISTORY_DATABASE,
  oldStorage = pageStorage,
  announce = announceHistoryChange,
}: Options = {}): IndexedDbHistoryStore {
  let opening: Promise<Database> | undefined;
  const database = () =>
    (opening ??= openHistoryDatabase(databaseName, () => (opening = undefined)).catch(
      (error: unknown) => {
        // a database that would not open is tried again on the next call
        opening = undefined;
        throw error;
      },
    ));
  const mover = createMover(oldStorage, announce);

  /** The open database, with any history kept as one value moved in. */
  async function ready(): Promise<{ db: Database; oldHistoryKept: boolean }> {
    const db = await database();
    return { db, oldHistoryKept: await mover.moveIn(db) };
  }

  return {
    async open() {
      await database();
    },
    async readEntries(limit, before) {
      const { db, oldHistoryKept } = await ready();
      if (before !== undefined) {
        const below = parseRecordId(before);
        if (below === undefined) return { entries: [], damaged: [] };
        return readNewest(db, limit ?? Infinity, IDBKeyRange.upperBound(below, true));
      }
      const read = await readNewest(db, limit ?? Infinity);
      // a damaged old value is still the person's until they remove it
      if (oldHistoryKept) read.damaged.push(UNREADABLE_HISTORY_ID);
      return read;
    },
    async readPersonIds() {
      const { db } = await ready();
      const ids: string[] = [];
      // each person once, from the index's keys; no entry is read
      let cursor = await db
        .transaction(ENTRIES)
        .store.index(BY_PERSON)
        .openKeyCursor(null, 'nextunique');
      while (cursor !== null) {
        ids.push(cursor.key);
        cursor = await cursor.continue();
      }
      return ids;
    },
    async countEntries() {
      const { db } = await ready();
      return db.count(ENTRIES);
    },
    async readEntry(id) {
      const key = parseRecordId(id);
      if (key === undefined) return null;
      const { db } = await ready();
      const record = await db.get(ENTRIES, key);
      return record === undefined ? null : entryFromText(id, record.entry);
    },
    async addEntry(item) {
      const { db } = await ready();
      await db.add(ENTRIES, recordOf(item));
      announce({ gone: [] });
    },
    async amendEntry(timestamp, change) {
      const { db } = await ready();
      const amended = await amendNewest(db, timestamp, change);
      if (amended) announce({ gone: [] });
      return amended;
    },
    async removeEntry(id) {
      if (id === UNREADABLE_HISTORY_ID) {
        const { oldHistoryKept } = await ready();
        if (!oldHistoryKept) return false;
        mover.removeOld();
        announce({ gone: [] });
        return true;
      }
      const key = parseRecordId(id);
      if (key === undefined) return false;
      const { db } = await ready();
      const removed = await removeRecord(db, key);
      if (removed === undefined) return false;
      const timestamp = entryFromText(id, removed.entry)?.item.timestamp;
      announce({ gone: timestamp === undefined ? [] : [timestamp] });
      return true;
    },
    async removeAll() {
      const { db } = await ready();
      await db.clear(ENTRIES);
      // "everything" holds a damaged old value too
      mover.removeOld();
      announce({ gone: 'all' });
    },
    async close() {
      const open = opening;
      opening = undefined;
      if (open !== undefined) (await open).close();
    },
  };
}

/** The record of an entry: its text, and the person it names beside it. */
function recordOf(item: unknown, id?: number): HistoryRecord {
  const [person] = personIdsOf([item]);
  return {
    ...(id !== undefined && { id }),
    entry: JSON.stringify(item),
    ...(person !== undefined && { person }),
  };
}

type UpgradeTransaction = IDBPTransaction<
  HistoryDatabase,
  (typeof ENTRIES | typeof MOVES)[],
  'versionchange'
>;

function openHistoryDatabase(name: string, onClosed: () => void): Promise<Database> {
  return openDB<HistoryDatabase>(name, DATABASE_VERSION, {
    async upgrade(db, oldVersion, _newVersion, tx) {
      if (oldVersion < 1) {
        db.createObjectStore(ENTRIES, { keyPath: 'id', autoIncrement: true });
        db.createObjectStore(MOVES);
      }
      if (oldVersion < 2) await indexPeople(tx);
    },
  }).then((db) => {
    // a later version of the app, opened in another tab, asks for the database: let it go,
    // and open it again (as that version made it) on the next use
    db.addEventListener('versionchange', () => {
      db.close();
      onClosed();
    });
    db.addEventListener('close', onClosed);
    return db;
  });
}

/** Indexes the person of every record kept before records named one; the texts stay as they were. */
async function indexPeople(tx: UpgradeTransaction): Promise<void> {
  const entries = tx.objectStore(ENTRIES);
  entries.createIndex(BY_PERSON, 'person');
  let cursor = await entries.openCursor();
  while (cursor !== null) {
    const [person] = personIdsOf([parsedOrNothing(cursor.value.entry)]);
    if (person !== undefined) await cursor.update({ ...cursor.value, person });
    cursor = await cursor.continue();
  }
}

function parsedOrNothing(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function removeRecord(db: Database, key: number): Promise<HistoryRecord | undefined> {
  const tx = db.transaction(ENTRIES, 'readwrite');
  const record = await tx.store.get(key);
  if (record !== undefined) await tx.store.delete(key);
  await tx.done;
  return record;
}

// an entry is amended just after it was saved, so it is among the newest records
const AMEND_SEARCH_RECORDS = 100;

/** Replaces the newest readable record saved under `timestamp` with what `change` makes of it. */
async function amendNewest(
  db: Database,
  timestamp: string,
  change: (item: HistoryItem) => HistoryItem,
): Promise<boolean> {
  const tx = db.transaction(ENTRIES, 'readwrite');
  let cursor = await tx.store.openCursor(null, 'prev');
  for (let seen = 0; cursor !== null && seen < AMEND_SEARCH_RECORDS; seen += 1) {
    const entry = entryFromText(String(cursor.value.id), cursor.value.entry);
    if (entry?.item.timestamp === timestamp) {
      await cursor.update(recordOf(change(entry.item), cursor.value.id));
      await tx.done;
      return true;
    }
    cursor = await cursor.continue();
  }
  await tx.done;
  return false;
}

/** Records (those in `range`) are read newest first until `limit` of them could be read. */
async function readNewest(
  db: Database,
  limit: number,
  range: IDBKeyRange | null = null,
): Promise<StoredEntries> {
  const read: StoredEntries = { entries: [], damaged: [] };
  const take = (record: HistoryRecord) => {
    const id = String(record.id);
    const entry = entryFromText(id, record.entry);
    if (entry === null) read.damaged.push(id);
    else read.entries.push(entry);
  };
  if (!Number.isFinite(limit)) {
    // the whole history in one request, far quicker than a step per record
    const records = await db.getAll(ENTRIES, range);
    for (let index = records.length - 1; index >= 0; index -= 1) take(records[index]!);
    return read;
  }
  if (limit <= 0) return read;
  let cursor = await db.transaction(ENTRIES).store.openCursor(range, 'prev');
  while (cursor !== null) {
    take(cursor.value);
    if (read.entries.length >= limit) break;
    cursor = await cursor.continue();
  }
  return read;
}

/** A short fingerprint of a text, to tell a value already moved in from another. */
function fingerprintOf(text: string): string {
  let first = 0x811c9dc5;
  let second = 0x01000193;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    first = Math.imul(first ^ code, 0x01000193);
    second = Math.imul(second ^ code, 0x5bd1e995);
  }
  return `${text.length}:${(first >>> 0).toString(36)}:${(second >>> 0).toString(36)}`;
}

/** The elements of a history kept as one value, oldest last, and whether the value was whole. */
function elementsOf(text: string): { elements: unknown[]; whole: boolean } {
  try {
    return { elements: parseStoredHistory(text), whole: true };
  } catch (error) {
    logFailure(LOAD_FAILED_MESSAGE, error);
    // what is still whole in it, inside a code fence or past a damage point too
    return { elements: recoverHistoryItems(text), whole: false };
  }
}

/**
 * Moves a history kept as one value into the database: every element as a record, oldest first
 * so the record numbers keep its order, in one transaction with the note of the move, so a stop
 * before it commits moves nothing and one after never moves it twice. A whole value is removed
 * once the move is written; a damaged one stays (its whole entries moved) until the person
 * removes it. Tabs of an earlier version may write the value again later: it is looked for on
 * every read.
 */
function createMover(
  oldStorage: () => OldHistoryStorage | undefined,
  announce: (change: HistoryChange) => void,
) {
  // the value this tab last found, and what became of it
  let known: { text: string; kept: boolean } | undefined;

  function oldText(): string | null {
    try {
      return oldStorage()?.getItem(HISTORY_KEY) ?? null;
    } catch {
      return null;
    }
  }

  async function moveIn(db: Database): Promise<boolean> {
    const text = oldText();
    if (text === null) return false;
    if (known?.text === text) return known.kept;
    let kept: boolean;
    try {
      kept = (await moveText(db, text)) === 'kept';
    } catch (error) {
      // the database works without the old entries; the next read tries again
      logFailure('Failed to move the old diagnosis history:', error);
      return false;
    }
    known = { text, kept };
    if (!kept) removeOld(text);
    return kept;
  }

  async function moveText(db: Database, text: string): Promise<MoveRecord['outcome']> {
    const fingerprint = fingerprintOf(text);
    const tx = db.transaction([ENTRIES, MOVES], 'readwrite');
    const moves = tx.objectStore(MOVES);
    const done = await moves.get(HISTORY_KEY);
    if (done?.fingerprint === fingerprint) {
      await tx.done;
      return done.outcome;
    }
    const { elements, whole } = elementsOf(text);
    const outcome = whole ? 'moved' : 'kept';
    const entries = tx.objectStore(ENTRIES);
    const writes: Promise<unknown>[] = [tx.done];
    try {
      for (let index = elements.length - 1; index >= 0; index -= 1) {
        writes.push(entries.add(recordOf(elements[index])));
      }
      writes.push(moves.put({ fingerprint, outcome }, HISTORY_KEY));
    } catch (error) {
      // never half a move: what was added so far goes with it
      tx.abort();
      await Promise.allSettled(writes);
      throw error;
    }
    await Promise.all(writes);
    if (elements.length > 0) announce({ gone: [] });
    return outcome;
  }

  /** Removes the old value: only `text` when given, so one written since stays to be moved. */
  function removeOld(text?: string): void {
    const storage = oldStorage();
    if (storage === undefined) return;
    try {
      if (text === undefined || storage.getItem(HISTORY_KEY) === text) {
        storage.removeItem(HISTORY_KEY);
      }
    } catch (error) {
      logFailure('Failed to move the old diagnosis history:', error);
    }
    known = undefined;
  }

  return { moveIn, removeOld };
}
