import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStore } from './preferences';

export const nativePreferences: TextStore = AsyncStorage;

// One copy of the app per phone: no other writer to hear of.
export function watchStoredKey(_key: string, _onChange: () => void): () => void {
  return () => {};
}
