import type { HistoryEntry, HistoryItem } from '@/Types/diagnosis';

export const LOAD_FAILED_MESSAGE = 'Failed to load diagnosis history:';

/**
 * The id under which a whole stored history that cannot be read at all is reported damaged:
 * removing it removes that stored value, and nothing else.
 */
export const UNREADABLE_HISTORY_ID = 'unreadable';

/**
 * The entries a read could show, newest first, and the ids of those stored that it could not
 * read; `next`, when something older may be left, is where the next read goes on from.
 */
export type StoredEntries = { entries: HistoryEntry[]; damaged: string[]; next?: string };

/** Which part of the history a read gives. */
export type HistoryReadOptions = {
  /** At most this many readable entries; every one without it. */
  limit?: number;
  /** Only the entries older than the place an earlier read's `next` names. */
  after?: string;
};

/**
 * Where the history lives on one platform. Every operation may reject; the public operations in
 * diagnosisHistory.ts log, answer neutrally and run the writes one at a time.
 */
export type HistoryStore = {
  /**
   * The newest `limit` readable entries (all without one) after `after`, newest first, with the
   * damaged ones met on the way: with a limit, those newer than the last entry given. A whole
   * stored value that cannot be read is reported by the first read only (the one without
   * `after`); a place that no longer exists gives nothing.
   */
  readEntries(options?: HistoryReadOptions): Promise<StoredEntries>;
  /** How many entries are stored, readable or damaged. */
  countEntries(): Promise<number>;
  /** The readable entry with this id; null when there is none or it cannot be read. */
  readEntry(id: string): Promise<HistoryEntry | null>;
  /** Stores a new newest entry; what was stored before stays as it was. */
  addEntry(item: HistoryItem): Promise<void>;
  /** Removes the entry with this id, readable or damaged; false when no entry has it. */
  removeEntry(id: string): Promise<boolean>;
  removeAll(): Promise<void>;
};
