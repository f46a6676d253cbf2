/*
 * Hands out one shared credential store, built by the platform adapter on first use unless another
 * was set before.
 */
import { nativeCredentials } from './credentials_adapter';

/** The platform's protected credential store (keychain / keystore). */
export interface CredentialStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryCredentialStore implements CredentialStore {
  readonly data = new Map<string, string>();
  async read(key: string) {
    // An absent key gives null, while a stored empty string comes back as it is.
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async write(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

let current: CredentialStore | null = null;

export function credentials(): CredentialStore {
  if (!current) current = nativeCredentials();
  return current;
}

/**
 * Copies no entries across, and callers still holding the earlier store keep using it.
 */
export function setCredentialStore(store: CredentialStore): void {
  current = store;
}
