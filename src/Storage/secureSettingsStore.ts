import * as SecureStore from 'expo-secure-store';

import { createSettingsStore } from './serviceSettings';

/** Android's Keystore-backed storage and iOS's Keychain: the key is kept encrypted on the device. */
export const secureSettingsStore = createSettingsStore({
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, text) => SecureStore.setItemAsync(key, text),
  remove: (key) => SecureStore.deleteItemAsync(key),
});
