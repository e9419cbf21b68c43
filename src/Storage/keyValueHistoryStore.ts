import AsyncStorage from '@react-native-async-storage/async-storage';

import type { HistoryEntry } from '@/Types/diagnosis';
import { isStoredHistoryItem } from '@/Types/historyItemCheck';
import { logFailure } from '@/Logic/healthLog';
import { recoverWholeObjects } from '@/Logic/jsonStreamScanner';
import {
  LOAD_FAILED_MESSAGE,
  UNREADABLE_HISTORY_ID,
  type HistoryStore,
  type StoredEntries,
} from './historyStoreTypes';
import { withHistoryLock } from './historyLock';
import { personIdsOf } from './historyRecords';

export const HISTORY_KEY = 'diagnosis_history';

/** The stored text is JSON but not a list; it is left alone rather than overwritten. */
class HistoryFormatError extends Error {
  constructor() {
    super('The stored diagnosis history is not a list.');
    this.name = 'HistoryFormatError';
  }
}

/** The list held in one stored text, newest first; absent or empty text is an empty list. */
export function parseStoredHistory(stored: string | null): unknown[] {
  if (stored === null || stored === '') return [];
  const parsed: unknown = JSON.parse(stored);
  if (!Array.isArray(parsed)) throw new HistoryFormatError();
  return parsed;
}

/**
 * The readable entries still whole in a stored text that is not a list as a whole (a write cut
 * short, a damaged byte, a list inside a code fence), oldest last as they were stored.
 */
export function recoverHistoryItems(stored: string): unknown[] {
  return recoverWholeObjects(stored, isStoredHistoryItem);
}

async function readList(): Promise<unknown[]> {
  return parseStoredHistory(await AsyncStorage.getItem(HISTORY_KEY));
}

type ListRead = { list: unknown[] } | { unreadable: unknown; recovered: unknown[] };

/**
 * The list, or why the stored text is not one with the entries that could still be recovered
 * from it: only a failed read rejects.
 */
async function readStoredList(): Promise<ListRead> {
  const stored = await AsyncStorage.getItem(HISTORY_KEY);
  // the history screen reads page after page of one unchanged text: it is parsed once
  if (lastRead !== undefined && lastRead.stored === stored) return lastRead.read;
  let read: ListRead;
  try {
    read = { list: parseStoredHistory(stored) };
  } catch (error) {
    read = { unreadable: error, recovered: recoverHistoryItems(stored ?? '') };
  }
  lastRead = { stored, read };
  return read;
}

// the last text read and what it gave; its elements are never changed, only read
let lastRead: { stored: string | null; read: ListRead } | undefined;

// old entries are written back exactly as they were read
function writeList(list: readonly unknown[]): Promise<void> {
  return AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(list));
}

function timestampOf(value: unknown): string {
  return typeof value === 'object' && value !== null && 'timestamp' in value
    ? String(value.timestamp)
    : 'undefined';
}

/**
 * An identity for each element of the list: its timestamp, after how many older elements carry
 * the same one. Counted from the oldest end, so a newly saved entry never changes another's id,
 * and two entries saved in the same millisecond still differ.
 */
function keyValueEntryIds(list: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  const ids: string[] = new Array(list.length);
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const timestamp = timestampOf(list[index]);
    const older = seen.get(timestamp) ?? 0;
    seen.set(timestamp, older + 1);
    ids[index] = `${older}~${timestamp}`;
  }
  return ids;
}

/**
 * The newest `limit` readable elements (after the one with the id `before`, when given) as
 * entries, and the ids of the unreadable ones before them.
 */
function toEntries(list: readonly unknown[], limit = Infinity, before?: string): StoredEntries {
  const ids = keyValueEntryIds(list);
  const read: StoredEntries = { entries: [], damaged: [] };
  const from = before === undefined ? 0 : ids.indexOf(before) + 1;
  if (from === 0 && before !== undefined) return read;
  for (let index = from; index < list.length && read.entries.length < limit; index += 1) {
    const id = ids[index] ?? '';
    const item: unknown = list[index];
    if (isStoredHistoryItem(item)) read.entries.push({ id, item });
    else read.damaged.push(id);
  }
  return read;
}

/** The whole history as one JSON list under one key (the web's storage). */
export const keyValueHistoryStore: HistoryStore = {
  async readEntries(limit, before) {
    const read = await readStoredList();
    if ('list' in read) return toEntries(read.list, limit, before);
    logFailure(LOAD_FAILED_MESSAGE, read.unreadable);
    const recovered = toEntries(read.recovered, limit, before);
    if (before !== undefined) return recovered;
    return { ...recovered, damaged: [UNREADABLE_HISTORY_ID, ...recovered.damaged] };
  },
  // the one value is read whole for any read; its parse is kept for the next
  async readPersonIds() {
    const read = await readStoredList();
    return personIdsOf('list' in read ? read.list : read.recovered);
  },
  async countEntries() {
    const read = await readStoredList();
    return 'list' in read ? read.list.length : read.recovered.length;
  },
  async readEntry(id) {
    const list = await readList();
    const index = keyValueEntryIds(list).indexOf(id);
    const item: unknown = index === -1 ? undefined : list[index];
    return isStoredHistoryItem(item) ? ({ id, item } satisfies HistoryEntry) : null;
  },
  // each change reads what is stored now and writes it back changed, with the other tabs waiting
  addEntry(item) {
    return withHistoryLock(async () => {
      const old = await readList();
      await writeList([item, ...old]);
    });
  },
  amendEntry(timestamp, change) {
    return withHistoryLock(async () => {
      const list = await readList();
      const index = list.findIndex(
        (value) => isStoredHistoryItem(value) && value.timestamp === timestamp,
      );
      const item: unknown = list[index];
      if (!isStoredHistoryItem(item)) return false;
      await writeList(list.map((value, at) => (at === index ? change(item) : value)));
      return true;
    });
  },
  removeEntry(id) {
    return withHistoryLock(async () => {
      if (id === UNREADABLE_HISTORY_ID) {
        // only a stored text that is still unreadable is replaced, by the readable entries it
        // still held; a list written since stays
        const read = await readStoredList();
        if ('list' in read) return false;
        if (read.recovered.length === 0) await AsyncStorage.removeItem(HISTORY_KEY);
        else await writeList(read.recovered);
        return true;
      }
      const list = await readList();
      const index = keyValueEntryIds(list).indexOf(id);
      if (index === -1) return false;
      await writeList(list.filter((_item, at) => at !== index));
      return true;
    });
  },
  removeAll() {
    return withHistoryLock(() => AsyncStorage.removeItem(HISTORY_KEY));
  },
};
