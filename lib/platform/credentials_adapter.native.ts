/*
 * Keeps credentials in expo-secure-store, holding no copy in memory.
 */
import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './credentials';

export function nativeCredentials(): CredentialStore {
  return {
    read: (key) => SecureStore.getItemAsync(key),
    // On iOS the entry is readable only while the device is unlocked and doesn't move to another
    // device.
    write: (key, value) =>
      SecureStore.setItemAsync(key, value, {
        keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      }),
    remove: (key) => SecureStore.deleteItemAsync(key),
  };
}
