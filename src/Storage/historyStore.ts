// The web keeps the history in its key-value storage; the native build has historyStore.native.ts.
export { keyValueHistoryStore as historyStore } from './keyValueHistoryStore';
