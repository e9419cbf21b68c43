import type { HistoryEntry, HistoryItem } from '@/Types/diagnosis';

/**
 * Where the history lives on one platform. Every operation may reject; the public operations in
 * diagnosisHistory.ts log, answer neutrally and run the writes one at a time.
 */
export type HistoryStore = {
  /** The newest `limit` entries (all without one), newest first. */
  readEntries(limit?: number): Promise<HistoryEntry[]>;
  readEntry(id: string): Promise<HistoryEntry | null>;
  /** Stores a new newest entry; what was stored before stays as it was. */
  addEntry(item: HistoryItem): Promise<void>;
  /** False when no entry has that id. */
  removeEntry(id: string): Promise<boolean>;
  removeAll(): Promise<void>;
};
