import { MemoryCredentialStore, type CredentialStore } from './credentials';

// Browsers have no protected store: the card lives for this page only, never in plain storage.
export function nativeCredentials(): CredentialStore {
  return new MemoryCredentialStore();
}
