import { isRecord } from '@/Logic/isRecord';
import { HISTORY_KEY } from './keyValueHistoryStore';

/** What another tab left stored: the timestamps of its entries, or undefined when unreadable. */
type OtherTabHistory = ReadonlySet<string> | undefined;

function timestampsIn(stored: string | null | undefined): OtherTabHistory {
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
 * delete, a clear), with what it now holds. The browser tells every tab but the one that wrote.
 * Returns the way to stop listening.
 */
export function watchOtherTabsHistory(onChange: (now: OtherTabHistory) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const listener = (event: StorageEvent) => {
    // a key of null: the whole storage was cleared
    if (event.key !== null && event.key !== HISTORY_KEY) return;
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    // what is stored by the time this is heard, which may hold this tab's own save made since
    onChange(timestampsIn(storedNow()));
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
