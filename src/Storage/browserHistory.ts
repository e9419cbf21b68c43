import { logFailure } from '@/Logic/healthLog';
import type { HistoryStore } from './historyStoreTypes';
import { openIndexedDbHistoryStore } from './indexedDbHistoryStore';
import { keyValueHistoryStore } from './keyValueHistoryStore';

const databaseStore = openIndexedDbHistoryStore();

let chosen: Promise<HistoryStore> | undefined;
let keyValueChosen = false;

// some private windows offer no database, or one that refuses to open: the history then stays
// in the browser's storage as one value, as before, for as long as the page is open
async function choose(): Promise<HistoryStore> {
  if (typeof indexedDB === 'undefined' || indexedDB === null) return keepAsOneValue();
  try {
    await databaseStore.open();
    return databaseStore;
  } catch (error) {
    logFailure('The history database could not be opened:', error);
    return keepAsOneValue();
  }
}

function keepAsOneValue(): HistoryStore {
  keyValueChosen = true;
  return keyValueHistoryStore;
}

const store = () => (chosen ??= choose());

/** True once this tab keeps its history in the browser's storage as one value, not the database. */
export function keepsHistoryAsOneValue(): boolean {
  return keyValueChosen;
}

/** The browser's history store: the database where the browser has one, else one stored value. */
export const browserHistoryStore: HistoryStore = {
  readEntries: async (limit, before) => (await store()).readEntries(limit, before),
  readPersonIds: async () => (await store()).readPersonIds(),
  countEntries: async () => (await store()).countEntries(),
  readEntry: async (id) => (await store()).readEntry(id),
  addEntry: async (item) => (await store()).addEntry(item),
  amendEntry: async (timestamp, change) => (await store()).amendEntry(timestamp, change),
  removeEntry: async (id) => (await store()).removeEntry(id),
  removeAll: async () => (await store()).removeAll(),
};
