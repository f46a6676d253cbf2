import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStore } from './preferences';

// AsyncStorage's web build is localStorage; nothing secret is kept here (the card is not).
export const nativePreferences: TextStore = AsyncStorage;

// Another tab's write reaches this one as a storage event (never this tab's own writes).
export function watchStoredKey(key: string, onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const listener = (e: StorageEvent) => {
    if (e.key === key || e.key === null) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
