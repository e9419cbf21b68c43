import AsyncStorage from '@react-native-async-storage/async-storage';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { HistoryEntry } from '@/Types/diagnosis';
import { UNREADABLE_HISTORY_ID, type HistoryStore, type StoredEntries } from './historyStoreTypes';
import { HISTORY_KEY, parseStoredHistory } from './keyValueHistoryStore';
import { logFailure } from '@/Logic/healthLog';
import { entryFromText, parseRecordId } from './historyRecords';

const HISTORY_DATABASE = 'tovin.db';

// AUTOINCREMENT: an id is never given out twice, so a deleted entry's id never opens another one
const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS history_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  entry TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS history_moves (
  source TEXT PRIMARY KEY NOT NULL,
  outcome TEXT NOT NULL
);`;

/** What became of the old single-value history: moved into the table, or left alone unreadable. */
type MoveOutcome = 'moved' | 'kept';

type Row = { id: number; entry: string };

const AMEND_SEARCH_ROWS = 100;

export type SqliteHistoryStore = HistoryStore & { close(): Promise<void> };

/** The history as one row per entry in SQLite; the first use opens it and moves an old history in. */
export function openSqliteHistoryStore(databaseName = HISTORY_DATABASE): SqliteHistoryStore {
  let opening: Promise<OpenHistory> | undefined;
  const open = () =>
    (opening ??= openAndMove(databaseName).catch((error: unknown) => {
      // a database that would not open is tried again on the next call
      opening = undefined;
      throw error;
    }));
  const database = async () => (await open()).db;

  return {
    async readEntries(limit, before) {
      const history = await open();
      if (before !== undefined) {
        const below = parseRowId(before);
        if (below === undefined) return { entries: [], damaged: [] };
        return readNewest(history.db, limit ?? Infinity, below);
      }
      const read = await readNewest(history.db, limit ?? Infinity);
      // an old history that could not be moved is still the person's, and still unreadable
      if (history.oldHistoryKept) read.damaged.push(UNREADABLE_HISTORY_ID);
      return read;
    },
    async readPersonIds() {
      const db = await database();
      // SQLite reads the member out of each row's text; a damaged text is passed over, never an
      // error. Only texts are ids, as for the entries read.
      const rows = await db.getAllAsync<{ personId: string }>(
        `SELECT DISTINCT json_extract(entry, '$.personId') AS personId FROM history_entries
         WHERE CASE WHEN json_valid(entry) THEN json_type(entry, '$.personId') = 'text' END`,
      );
      return rows.map((row) => row.personId).filter((id) => id !== '');
    },
    async countEntries() {
      const db = await database();
      const row = await db.getFirstAsync<{ count: number }>(
        'SELECT COUNT(*) AS count FROM history_entries',
      );
      return row?.count ?? 0;
    },
    async readEntry(id) {
      const rowId = parseRowId(id);
      if (rowId === undefined) return null;
      const db = await database();
      const row = await db.getFirstAsync<Row>(
        'SELECT id, entry FROM history_entries WHERE id = ?',
        rowId,
      );
      return row === null ? null : readRow(row);
    },
    async addEntry(item) {
      const db = await database();
      await db.runAsync('INSERT INTO history_entries (entry) VALUES (?)', JSON.stringify(item));
    },
    async amendEntry(timestamp, change) {
      const db = await database();
      // an entry is amended just after it was saved, so it is among the newest rows
      const rows = await db.getAllAsync<Row>(
        'SELECT id, entry FROM history_entries ORDER BY id DESC LIMIT ?',
        AMEND_SEARCH_ROWS,
      );
      for (const row of rows) {
        const entry = readRow(row);
        if (entry === null || entry.item.timestamp !== timestamp) continue;
        const amended = JSON.stringify(change(entry.item));
        await db.runAsync('UPDATE history_entries SET entry = ? WHERE id = ?', amended, row.id);
        return true;
      }
      return false;
    },
    async removeEntry(id) {
      if (id === UNREADABLE_HISTORY_ID) {
        const history = await open();
        if (!history.oldHistoryKept) return false;
        await removeOldHistory(history);
        return true;
      }
      const rowId = parseRowId(id);
      if (rowId === undefined) return false;
      const db = await database();
      const { changes } = await db.runAsync('DELETE FROM history_entries WHERE id = ?', rowId);
      return changes > 0;
    },
    async removeAll() {
      const history = await open();
      await history.db.runAsync('DELETE FROM history_entries');
      if (history.oldHistoryKept) await removeOldHistory(history);
    },
    async close() {
      if (opening === undefined) return;
      const { db } = await opening;
      opening = undefined;
      await db.closeAsync();
    },
  };
}

/** The open database, and whether an old history it could not read still lies beside it. */
type OpenHistory = { db: SQLiteDatabase; oldHistoryKept: boolean };

async function removeOldHistory(history: OpenHistory): Promise<void> {
  await AsyncStorage.removeItem(HISTORY_KEY);
  history.oldHistoryKept = false;
}

// rows (those below the row `from`) are read newest first, a page at a time, until `limit` of
// them could be read
async function readNewest(
  db: SQLiteDatabase,
  limit: number,
  from: number | null = null,
): Promise<StoredEntries> {
  const read: StoredEntries = { entries: [], damaged: [] };
  let below: number | null = from;
  for (let wanted = limit; wanted > 0; wanted = limit - read.entries.length) {
    // a negative limit is no limit in SQLite
    const rows: Row[] = await db.getAllAsync<Row>(
      'SELECT id, entry FROM history_entries WHERE ? IS NULL OR id < ? ORDER BY id DESC LIMIT ?',
      below,
      below,
      Number.isFinite(wanted) ? wanted : -1,
    );
    for (const row of rows) {
      const entry = readRow(row);
      if (entry === null) read.damaged.push(String(row.id));
      else read.entries.push(entry);
    }
    const last: Row | undefined = rows.at(-1);
    if (last === undefined || rows.length < wanted) break;
    below = last.id;
  }
  return read;
}

async function openAndMove(databaseName: string): Promise<OpenHistory> {
  const db = await openDatabaseAsync(databaseName);
  await db.execAsync(SCHEMA);
  try {
    await moveKeyValueHistory(db);
  } catch (error) {
    // the table works without the old entries; the next start tries again
    logFailure('Failed to move the old diagnosis history:', error);
  }
  const kept = (await readMoveOutcome(db)) === 'kept';
  return { db, oldHistoryKept: kept && (await AsyncStorage.getItem(HISTORY_KEY)) !== null };
}

/**
 * Moves a history kept as one stored JSON list into the table, oldest first so the row ids keep
 * its order. Rows and the record of the move commit together; the old value goes only after
 * that, so a stop at any point leaves either the old value or the rows, and never both counted.
 */
async function moveKeyValueHistory(db: SQLiteDatabase): Promise<void> {
  const outcome = await readMoveOutcome(db);
  if (outcome === 'kept') return;
  const stored = await AsyncStorage.getItem(HISTORY_KEY);
  if (outcome === undefined) {
    let list: unknown[];
    try {
      list = parseStoredHistory(stored);
    } catch (error) {
      // never repaired or removed: the person's data stays as it was, beside an empty table
      logFailure('Failed to move the old diagnosis history:', error);
      await recordMoveOutcome(db, 'kept');
      return;
    }
    await db.withTransactionAsync(async () => {
      for (const item of [...list].reverse()) {
        await db.runAsync('INSERT INTO history_entries (entry) VALUES (?)', JSON.stringify(item));
      }
      await recordMoveOutcome(db, 'moved');
    });
  }
  if (stored !== null) await AsyncStorage.removeItem(HISTORY_KEY);
}

async function readMoveOutcome(db: SQLiteDatabase): Promise<MoveOutcome | undefined> {
  const row = await db.getFirstAsync<{ outcome: MoveOutcome }>(
    'SELECT outcome FROM history_moves WHERE source = ?',
    HISTORY_KEY,
  );
  return row?.outcome;
}

async function recordMoveOutcome(db: SQLiteDatabase, outcome: MoveOutcome): Promise<void> {
  await db.runAsync(
    'INSERT OR REPLACE INTO history_moves (source, outcome) VALUES (?, ?)',
    HISTORY_KEY,
    outcome,
  );
}

const parseRowId = parseRecordId;

function readRow(row: Row): HistoryEntry | null {
  return entryFromText(String(row.id), row.entry);
}

/** The app's one history store on Android and iOS. */
export const historyStore: HistoryStore = openSqliteHistoryStore();
