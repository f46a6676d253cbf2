import { nativePreferences, watchStoredKey } from './preferences_adapter';

/** The platform's key-value store kept between runs: texts, booleans and lists of texts. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Raw text store the typed store is built on (AsyncStorage on device and web). */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Booleans and lists are stored as JSON so each key keeps one type across runs.
export function typedStore(raw: TextStore): PreferenceStore {
  async function read(key: string): Promise<unknown> {
    const text = await raw.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }
  return {
    async getString(key) {
      const v = await read(key);
      return typeof v === 'string' ? v : null;
    },
    setString: (key, value) => raw.setItem(key, JSON.stringify(value)),
    async getBool(key) {
      const v = await read(key);
      return typeof v === 'boolean' ? v : null;
    },
    setBool: (key, value) => raw.setItem(key, JSON.stringify(value)),
    async getStringList(key) {
      const v = await read(key);
      return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : null;
    },
    setStringList: (key, value) => raw.setItem(key, JSON.stringify(value)),
    remove: (key) => raw.removeItem(key),
  };
}

/** In-memory text store for tests; `data` is inspectable. */
export class MemoryTextStore implements TextStore {
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
}

let current: PreferenceStore | null = null;

export function preferences(): PreferenceStore {
  if (!current) current = typedStore(nativePreferences);
  return current;
}

/** Swaps the store (tests hand in `typedStore(new MemoryTextStore())`). */
export function setPreferenceStore(store: PreferenceStore): void {
  current = store;
}

/**
 * Calls `onChange` when another copy of the app sharing this store (another browser tab)
 * changes `key`; gives the function that stops listening. A phone runs one copy: never called.
 */
export function watchPreference(key: string, onChange: () => void): () => void {
  return watchStoredKey(key, onChange);
}
