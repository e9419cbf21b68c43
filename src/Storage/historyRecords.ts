import { entryPersonId } from '@/Logic/entryPerson';
import type { HistoryEntry } from '@/Types/diagnosis';
import { isStoredHistoryItem } from '@/Types/historyItemCheck';

/**
 * The entry one stored record holds as its JSON text, or null when it is not JSON of an entry's
 * shape. Records are written by the store alone, but one may still be damaged.
 */
export function entryFromText(id: string, text: string): HistoryEntry | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isStoredHistoryItem(value) ? { id, item: value } : null;
}

/** The record number an entry id names, or undefined for an id no record has. */
export function parseRecordId(id: string): number | undefined {
  return /^[1-9]\d{0,15}$/.test(id) ? Number(id) : undefined;
}

/** The kept person's id an entry names, each once, in the order first met. */
export function personIdsOf(items: Iterable<unknown>): string[] {
  const ids = new Set<string>();
  for (const item of items) {
    if (!isStoredHistoryItem(item)) continue;
    const id = entryPersonId(item.personId);
    if (id !== undefined) ids.add(id);
  }
  return [...ids];
}
