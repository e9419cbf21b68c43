import * as SecureStore from 'expo-secure-store';

import { API_KEY_ENTRY, OLD_SETTINGS_ENTRY, SETTINGS_ENTRY } from '@/Logic/storedSettings';

/** Forgets every saved setting; Jest runs the app as a phone, which keeps them in the secure store. */
export async function forgetSettings(): Promise<void> {
  for (const entry of [API_KEY_ENTRY, SETTINGS_ENTRY, OLD_SETTINGS_ENTRY]) {
    await SecureStore.deleteItemAsync(entry);
  }
}
