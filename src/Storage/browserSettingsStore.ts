import { createSettingsStore } from './serviceSettings';

// absent while the pages are rendered ahead of time, and in plain Node
function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

function required(): Storage {
  const found = storage();
  if (found === undefined) throw new Error('This browser offers no local storage.');
  return found;
}

/** The browser's local storage: readable by anyone who uses this browser profile. */
export const browserSettingsStore = createSettingsStore({
  read: async (key) => storage()?.getItem(key) ?? null,
  write: async (key, text) => required().setItem(key, text),
  remove: async (key) => required().removeItem(key),
});
