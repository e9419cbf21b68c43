import AsyncStorage from '@react-native-async-storage/async-storage';

import type { HistoryEntry, HistoryItem } from '@/Types/diagnosis';
import type { HistoryStore } from './historyStoreTypes';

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

async function readList(): Promise<unknown[]> {
  return parseStoredHistory(await AsyncStorage.getItem(HISTORY_KEY));
}

// old entries are written back exactly as they were read
function writeList(list: readonly unknown[]): Promise<void> {
  return AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(list));
}

/**
 * An identity for each entry of the list: its timestamp, after how many older entries carry the
 * same one. Counted from the oldest end, so a newly saved entry never changes another's id, and
 * two entries saved in the same millisecond still differ.
 */
function keyValueEntryIds(list: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  const ids: string[] = new Array(list.length);
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const timestamp = String((list[index] as { timestamp?: unknown } | null)?.timestamp);
    const older = seen.get(timestamp) ?? 0;
    seen.set(timestamp, older + 1);
    ids[index] = `${older}~${timestamp}`;
  }
  return ids;
}

function toEntries(list: readonly unknown[]): HistoryEntry[] {
  const ids = keyValueEntryIds(list);
  return list.map((item, index) => ({ id: ids[index] ?? '', item: item as HistoryItem }));
}

/** The whole history as one JSON list under one key (the web's storage). */
export const keyValueHistoryStore: HistoryStore = {
  async readEntries(limit) {
    const entries = toEntries(await readList());
    return limit === undefined ? entries : entries.slice(0, limit);
  },
  async readEntry(id) {
    return toEntries(await readList()).find((entry) => entry.id === id) ?? null;
  },
  async addEntry(item) {
    const old = await readList();
    await writeList([item, ...old]);
  },
  async removeEntry(id) {
    const list = await readList();
    const index = keyValueEntryIds(list).indexOf(id);
    if (index === -1) return false;
    await writeList(list.filter((_item, at) => at !== index));
    return true;
  },
  removeAll() {
    return AsyncStorage.removeItem(HISTORY_KEY);
  },
};
