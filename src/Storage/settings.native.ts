import * as SecureStore from 'expo-secure-store';

import { createSettingsStore } from './settingsEntries';

/** Every setting, in Android's Keystore-backed storage or iOS's Keychain: kept encrypted on the device. */
export const settingsStore = createSettingsStore({
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, text) => SecureStore.setItemAsync(key, text),
  remove: (key) => SecureStore.deleteItemAsync(key),
});
