import {
  orderedHistoryItem,
  type DiagnosisParams,
  type DiagnosisResult,
  type HistoryEntry,
  type HistoryItem,
  type HistoryRead,
} from '@/Types/diagnosis';
import type { EmergencyCheck } from '@/Emergency/emergencyCheck';
import { logFailure } from '@/Logic/healthLog';
import { mergeHistory } from '@/Logic/historyExport';
import { historyStore } from './historyStore';
import { LOAD_FAILED_MESSAGE } from './historyStoreTypes';

/**
 * Every readable stored diagnosis, newest first; an empty list when there is none or it can't be
 * read. The history's plain read, kept beside the fuller `getHistoryEntries` the screens use.
 * @public
 */
export async function getDiagnosisHistory(): Promise<HistoryItem[]> {
  return (await getHistoryEntries()).entries.map((entry) => entry.item);
}

/**
 * The newest `limit` readable entries (every one without a limit), newest first, with the ids of
 * the damaged ones met on the way; with `before` (an entry's id), those older than it. Never
 * rejects. A history that could not be read is told apart from an empty one by `damaged` or
 * `failed`.
 */
export async function getHistoryEntries(limit?: number, before?: string): Promise<HistoryRead> {
  try {
    const { entries, damaged } = await historyStore.readEntries(limit, before);
    return { entries, damaged, failed: false };
  } catch (error) {
    logFailure(LOAD_FAILED_MESSAGE, error);
    return { entries: [], damaged: [], failed: true };
  }
}

/**
 * The kept people's ids the stored entries name, each once, without reading every entry where
 * the store can; null when the store could not say. Never rejects.
 */
export async function getHistoryPersonIds(): Promise<string[] | null> {
  try {
    return await historyStore.readPersonIds();
  } catch (error) {
    logFailure(LOAD_FAILED_MESSAGE, error);
    return null;
  }
}

/** How many entries are stored, readable or damaged; null when the store could not say. */
export async function countHistoryEntries(): Promise<number | null> {
  try {
    return await historyStore.countEntries();
  } catch (error) {
    logFailure(LOAD_FAILED_MESSAGE, error);
    return null;
  }
}

/** The readable entry with this id, or null when there is none or it can't be read; never rejects. */
export async function getHistoryEntry(id: string): Promise<HistoryEntry | null> {
  try {
    return await historyStore.readEntry(id);
  } catch (error) {
    logFailure(LOAD_FAILED_MESSAGE, error);
    return null;
  }
}

function newEntry({ params, result, timestamp, emergencyCheck, personId }: SaveDiagnosisInput) {
  return orderedHistoryItem({
    timestamp: timestamp ?? new Date().toISOString(),
    diagnosisParams: params,
    diagnosisResult: result ?? undefined,
    emergencyCheck,
    personId,
  });
}

type SaveDiagnosisInput = {
  params: DiagnosisParams;
  result?: DiagnosisResult | null;
  /** The entry's timestamp; now when absent. */
  timestamp?: string;
  /** What the assistant's emergency check said, when it has already answered. */
  emergencyCheck?: EmergencyCheck;
  /** The kept person the diagnosis was for; absent for the person's own. */
  personId?: string;
};

// Writes run one at a time, so a save never reads a list another write is about to replace.
let writes: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = writes.then(work);
  writes = run.catch(() => undefined);
  return run;
}

/**
 * Stores a new newest entry. True once it is stored; false when it could not be (storage full,
 * a write error), leaving what was stored before as it was. Never rejects; a failure is logged.
 */
export function saveDiagnosisToHistory(input: SaveDiagnosisInput): Promise<boolean> {
  return enqueue(async () => {
    try {
      await historyStore.addEntry(newEntry(input));
      return true;
    } catch (error) {
      logFailure('Failed to save diagnosis history:', error);
      return false;
    }
  });
}

/**
 * Writes the assistant's emergency check into the entry saved under `timestamp`, for a check
 * that answered after the entry was stored. True once written; never rejects.
 */
export function saveEmergencyCheckToHistory(
  timestamp: string,
  emergencyCheck: EmergencyCheck,
): Promise<boolean> {
  return enqueue(async () => {
    try {
      // every other member stays as it was stored, those of a later version too
      return await historyStore.amendEntry(timestamp, (item) => ({ ...item, emergencyCheck }));
    } catch (error) {
      logFailure('Failed to save the emergency check to the history:', error);
      return false;
    }
  });
}

/** Removes exactly the entry with this id, readable or damaged. True when it was removed; never rejects. */
export function deleteHistoryEntry(id: string): Promise<boolean> {
  return enqueue(async () => {
    try {
      return await historyStore.removeEntry(id);
    } catch (error) {
      logFailure('Failed to delete diagnosis history entry:', error);
      return false;
    }
  });
}

/** Removes every stored entry, after any write already under way. Never rejects. */
export function clearDiagnosisHistory(): Promise<void> {
  return enqueue(async () => {
    try {
      await historyStore.removeAll();
    } catch (error) {
      logFailure('Failed to clear diagnosis history:', error);
    }
  });
}

/** What an import did: entries added, entries the history already held; null when it could not run. */
export type HistoryImportOutcome = { added: number; alreadyThere: number } | null;

/**
 * Adds the entries the history does not hold yet, oldest first so the newest stays on top, and
 * keeps everything already there. Null when the history could not be read, so nothing was
 * added; when a write fails part way, the entries added before it stay and are counted. Never
 * rejects.
 */
export function importHistoryItems(items: readonly HistoryItem[]): Promise<HistoryImportOutcome> {
  return enqueue(async () => {
    let held: HistoryItem[];
    try {
      held = (await historyStore.readEntries()).entries.map((entry) => entry.item);
    } catch (error) {
      logFailure(LOAD_FAILED_MESSAGE, error);
      return null;
    }
    const { toAdd, alreadyThere } = mergeHistory(held, items);
    let added = 0;
    try {
      for (const item of toAdd) {
        await historyStore.addEntry(orderedHistoryItem(item));
        added += 1;
      }
    } catch (error) {
      logFailure('Failed to save diagnosis history:', error);
      if (added === 0) return null;
    }
    return { added, alreadyThere };
  });
}
