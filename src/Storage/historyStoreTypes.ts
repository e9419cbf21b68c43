import type { HistoryEntry, HistoryItem } from '@/Types/diagnosis';

export const LOAD_FAILED_MESSAGE = 'Failed to load diagnosis history:';

/**
 * The id under which a whole stored history that cannot be read at all is reported damaged:
 * removing it removes that stored value, and nothing else.
 */
export const UNREADABLE_HISTORY_ID = 'unreadable';

/** The entries a read could show, newest first, and the ids of those stored that it could not read. */
export type StoredEntries = { entries: HistoryEntry[]; damaged: string[] };

/**
 * Where the history lives on one platform. Every operation may reject; the public operations in
 * diagnosisHistory.ts log, answer neutrally and run the writes one at a time.
 */
export type HistoryStore = {
  /**
   * The newest `limit` readable entries (all without one), newest first, with the damaged ones
   * met on the way: with a limit, those newer than the last entry given. With `before` (an
   * entry's id), only those older than that entry: the next page after it.
   */
  readEntries(limit?: number, before?: string): Promise<StoredEntries>;
  /**
   * The kept people's ids the stored entries name, each once, read without reading the entries
   * themselves where the store can (the history's filter offers a choice for each).
   */
  readPersonIds(): Promise<string[]>;
  /** How many entries are stored, readable or damaged. */
  countEntries(): Promise<number>;
  /** The readable entry with this id; null when there is none or it cannot be read. */
  readEntry(id: string): Promise<HistoryEntry | null>;
  /** Stores a new newest entry; what was stored before stays as it was. */
  addEntry(item: HistoryItem): Promise<void>;
  /**
   * Replaces the newest readable entry saved under `timestamp` with what `change` makes of it;
   * false when there is none.
   */
  amendEntry(timestamp: string, change: (item: HistoryItem) => HistoryItem): Promise<boolean>;
  /** Removes the entry with this id, readable or damaged; false when no entry has it. */
  removeEntry(id: string): Promise<boolean>;
  removeAll(): Promise<void>;
};
