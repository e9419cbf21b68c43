import { isRecord } from '@/Logic/isRecord';
import { keepsHistoryAsOneValue } from './browserHistory';
import { hearHistoryChanges } from './historyChannel';
import { HISTORY_KEY } from './keyValueHistoryStore';

/** Which saved diagnoses another tab's change removed, by the time they were saved at. */
export type GoneEntries = (savedAt: string) => boolean;

/** What another tab left stored as one value: the timestamps of its entries, or undefined when unreadable. */
function timestampsIn(stored: string | null | undefined): ReadonlySet<string> | undefined {
  if (stored === undefined) return undefined;
  if (stored === null || stored === '') return new Set();
  try {
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) return undefined;
    const timestamps = new Set<string>();
    for (const item of list) {
      if (isRecord(item) && typeof item.timestamp === 'string') timestamps.add(item.timestamp);
    }
    return timestamps;
  } catch {
    return undefined;
  }
}

// undefined when the storage refuses to be read
function storedNow(): string | null | undefined {
  try {
    return window.localStorage.getItem(HISTORY_KEY);
  } catch {
    return undefined;
  }
}

/**
 * Calls `onChange` whenever another tab of this browser changes the stored history (a save, a
 * delete, a clear), with which entries it removed where that is known. A tab on the database
 * hears the others' notices; a tab keeping the history as one stored value hears the browser's
 * `storage` event, which tells every tab but the one that wrote. Returns the way to stop.
 */
export function watchOtherTabsHistory(
  onChange: (gone: GoneEntries | undefined) => void,
): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const stopHearing = hearHistoryChanges(({ gone }) => {
    onChange(gone === 'all' ? () => true : (savedAt) => gone.includes(savedAt));
  });
  const listener = (event: StorageEvent) => {
    // the database's tabs also see the old value go when it is moved in: no change to them
    if (!keepsHistoryAsOneValue()) return;
    // a key of null: the whole storage was cleared
    if (event.key !== null && event.key !== HISTORY_KEY) return;
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    // what is stored by the time this is heard, which may hold this tab's own save made since
    const now = timestampsIn(storedNow());
    onChange(now === undefined ? undefined : (savedAt) => !now.has(savedAt));
  };
  window.addEventListener('storage', listener);
  return () => {
    stopHearing();
    window.removeEventListener('storage', listener);
  };
}
