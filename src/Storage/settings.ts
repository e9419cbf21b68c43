// The web (and plain Node) keep every setting in the browser's local storage; Android and iOS
// have settings.native.ts.
import { createSettingsStore } from './settingsEntries';

// absent while the pages are rendered ahead of time, and in plain Node
function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

function required(): Storage {
  const found = storage();
  if (found === undefined) throw new Error('This browser offers no local storage.');
  return found;
}

/** Every setting, in the browser's local storage: readable by anyone who uses this browser profile. */
export const settingsStore = createSettingsStore({
  read: async (key) => storage()?.getItem(key) ?? null,
  write: async (key, text) => required().setItem(key, text),
  remove: async (key) => required().removeItem(key),
});
