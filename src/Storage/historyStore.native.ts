import AsyncStorage from '@react-native-async-storage/async-storage';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { HistoryEntry, HistoryItem } from '@/Types/diagnosis';
import type { HistoryStore } from './historyStoreTypes';
import { HISTORY_KEY, parseStoredHistory } from './keyValueHistoryStore';
import { logFailure } from '@/Logic/healthLog';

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

export type SqliteHistoryStore = HistoryStore & { close(): Promise<void> };

/** The history as one row per entry in SQLite; the first use opens it and moves an old history in. */
export function openSqliteHistoryStore(databaseName = HISTORY_DATABASE): SqliteHistoryStore {
  let opening: Promise<SQLiteDatabase> | undefined;
  const database = () =>
    (opening ??= openAndMove(databaseName).catch((error: unknown) => {
      // a database that would not open is tried again on the next call
      opening = undefined;
      throw error;
    }));

  return {
    async readEntries(limit) {
      const db = await database();
      // a negative limit is no limit in SQLite
      const rows = await db.getAllAsync<Row>(
        'SELECT id, entry FROM history_entries ORDER BY id DESC LIMIT ?',
        limit ?? -1,
      );
      return readableRows(rows);
    },
    async readEntry(id) {
      const rowId = parseRowId(id);
      if (rowId === undefined) return null;
      const db = await database();
      const row = await db.getFirstAsync<Row>(
        'SELECT id, entry FROM history_entries WHERE id = ?',
        rowId,
      );
      return row === null ? null : (readableRows([row])[0] ?? null);
    },
    async addEntry(item) {
      const db = await database();
      await db.runAsync('INSERT INTO history_entries (entry) VALUES (?)', JSON.stringify(item));
    },
    async removeEntry(id) {
      const rowId = parseRowId(id);
      if (rowId === undefined) return false;
      const db = await database();
      const { changes } = await db.runAsync('DELETE FROM history_entries WHERE id = ?', rowId);
      return changes > 0;
    },
    async removeAll() {
      const db = await database();
      await db.runAsync('DELETE FROM history_entries');
    },
    async close() {
      if (opening === undefined) return;
      const db = await opening;
      opening = undefined;
      await db.closeAsync();
    },
  };
}

async function openAndMove(databaseName: string): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync(databaseName);
  await db.execAsync(SCHEMA);
  try {
    await moveKeyValueHistory(db);
  } catch (error) {
    // the table works without the old entries; the next start tries again
    logFailure('Failed to move the old diagnosis history:', error);
  }
  return db;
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

function parseRowId(id: string): number | undefined {
  return /^[1-9]\d{0,15}$/.test(id) ? Number(id) : undefined;
}

// rows are written by this store alone; one that cannot be read is left out rather than shown
function readableRows(rows: readonly Row[]): HistoryEntry[] {
  const entries: HistoryEntry[] = [];
  for (const row of rows) {
    try {
      entries.push({ id: String(row.id), item: JSON.parse(row.entry) as HistoryItem });
    } catch {
      // skipped
    }
  }
  return entries;
}

/** The app's one history store on Android and iOS. */
export const historyStore: HistoryStore = openSqliteHistoryStore();
