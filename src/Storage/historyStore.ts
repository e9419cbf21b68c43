// The web keeps the history in the browser's database, or where it has none in its key-value
// storage; the native build has historyStore.native.ts.
export { browserHistoryStore as historyStore } from './browserHistory';
