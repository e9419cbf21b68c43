import type { HistoryEntry, HistoryRead } from '@/Types/diagnosis';

/** How many readable entries the history screen's first page reads: a few screens of rows. */
export const HISTORY_PAGE_SIZE = 40;

/**
 * How many each later page reads: more, so a fast scroll seldom waits on the next page, and few
 * enough that reading and checking one stays a short task on a phone.
 */
export const HISTORY_NEXT_PAGE_SIZE = 200;

/** One page of the history; the first also says how many entries are stored (null: unknown). */
export type HistoryPageRead = HistoryRead & { stored?: number | null };

export type JoinedHistory = {
  entries: HistoryEntry[];
  damaged: string[];
  failed: boolean;
  /** How many diagnoses the history holds, read or still to be read. */
  count: number;
};

/**
 * The pages read so far as one list. The count is what the store holds less the damaged entries
 * met so far; `wholeValueIds` are damaged ids that stand for a whole stored value, not an entry.
 */
export function joinHistoryPages(
  pages: readonly HistoryPageRead[],
  wholeValueIds: readonly string[],
): JoinedHistory {
  // joined on every page read, so plain pushes rather than flatMap, which is slow in V8
  const entries: HistoryEntry[] = [];
  const damaged: string[] = [];
  for (const page of pages) {
    for (const entry of page.entries) entries.push(entry);
    for (const id of page.damaged) damaged.push(id);
  }
  const failed = pages.some((page) => page.failed);
  const stored = pages[0]?.stored;
  const damagedEntries = damaged.filter((id) => !wholeValueIds.includes(id)).length;
  const count =
    typeof stored === 'number' ? Math.max(entries.length, stored - damagedEntries) : entries.length;
  return { entries, damaged, failed, count };
}
