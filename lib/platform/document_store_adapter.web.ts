import { MemoryDocumentFiles, type DocumentFiles } from './document_store';

const kPrefix = 'documents/';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

// One localStorage entry per file; setItem replaces an entry whole, so writes are atomic.
// Where the browser offers no storage the documents live for this page only.
export function nativeDocumentFiles(): DocumentFiles {
  const store = storage();
  if (!store) return new MemoryDocumentFiles();
  return {
    async read(name) {
      return store.getItem(`${kPrefix}${name}.json`);
    },
    async write(name, text) {
      store.setItem(`${kPrefix}${name}.json`, text);
    },
  };
}
