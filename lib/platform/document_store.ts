import { nativeDocumentFiles } from './document_store_adapter';

/** The one document file the app keeps ("kav.json" in the documents folder). */
export const kLocalDocument = 'kav';

/** Raw access to the named JSON files of the documents folder. */
export interface DocumentFiles {
  /** The file's text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Replaces the file's text whole: after a crash the file holds the old text or the new. */
  write(name: string, text: string): Promise<void>;
}

/** Files in memory for tests; `files` is inspectable, and reads or writes can be made to fail. */
export class MemoryDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, string>();
  writes = 0;
  failReads = false;
  failWrites = false;

  async read(name: string): Promise<string | null> {
    if (this.failReads) throw new Error('The document could not be read');
    return this.files.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('The document could not be written');
    this.writes += 1;
    this.files.set(name, text);
  }
}

/** Thrown by every operation on a file that could not be read at start. */
export class DocumentNotReadyError extends Error {
  constructor(name: string) {
    super(`The document "${name}" is not available`);
    this.name = 'DocumentNotReadyError';
  }
}

/** The items of a document as one update sees them. Values are decoded JSON. */
export interface DocumentItems {
  /** A copy of the item's value, or undefined when the item is absent. */
  get(key: string): unknown;
  has(key: string): boolean;
  /** Stores the value's JSON form (a record with `toJSON` as that; undefined as null). */
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

type Items = Record<string, unknown>;

function jsonCopy<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

function toJsonValue(value: unknown): unknown {
  const text = JSON.stringify(value);
  return text === undefined ? null : JSON.parse(text);
}

function parseObject(text: string): Items | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Items;
  } catch {
    // not JSON
  }
  return null;
}

/**
 * One document file: its items in memory, read once, and a queue of changes. Each change is a
 * read-modify-write that starts only after the previous one finished and rewrites the whole
 * file, so two changes made at the same moment are both kept.
 */
export class LocalDocument {
  private items: Items = {};
  private queue: Promise<unknown>;
  private loaded = false;
  /** Settles once the file has been read: false when it could not be. */
  readonly ready: Promise<boolean>;

  constructor(
    readonly name: string,
    private readonly files: DocumentFiles,
  ) {
    this.ready = this.load();
    this.queue = this.ready;
  }

  private async load(): Promise<boolean> {
    let text: string | null;
    try {
      text = await this.files.read(this.name);
    } catch {
      // Never overwrite a file that could not be read.
      return false;
    }
    const parsed = text === null ? null : parseObject(text);
    if (parsed) {
      this.items = parsed;
    } else {
      // A missing file is created empty; one that holds no JSON object starts over empty.
      this.items = {};
      try {
        await this.files.write(this.name, '{}');
      } catch {
        // The items still work in memory; the next change tries the disk again.
      }
    }
    this.loaded = true;
    return true;
  }

  /** Waits until the file has been read; false when it could not be. */
  waitReady(): Promise<boolean> {
    return this.ready;
  }

  get isReady(): boolean {
    return this.loaded;
  }

  /** The item as last written (a copy), without waiting; undefined when absent or not ready. */
  getItem(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.items, key)
      ? jsonCopy(this.items[key])
      : undefined;
  }

  /** The item once the file is ready and every change queued before this call is written. */
  readItem(key: string): Promise<unknown> {
    return this.enqueue(async () => this.getItem(key));
  }

  setItem(key: string, value: unknown): Promise<void> {
    return this.update((items) => items.set(key, value));
  }

  deleteItem(key: string): Promise<void> {
    return this.update((items) => items.remove(key));
  }

  /**
   * Runs `change` on a working copy of the items after every earlier change has finished, then
   * writes the whole file once and makes the copy current. A `change` that throws, or a write
   * that fails, leaves both the file and the items as they were; the returned promise rejects.
   * `change` must not wait for another operation on the same document: that one is queued
   * behind it.
   */
  update<T>(change: (items: DocumentItems) => T | Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const working: Items = jsonCopy(this.items);
      let changed = false;
      const view: DocumentItems = {
        get: (key) =>
          Object.prototype.hasOwnProperty.call(working, key) ? jsonCopy(working[key]) : undefined,
        has: (key) => Object.prototype.hasOwnProperty.call(working, key),
        set: (key, value) => {
          working[key] = toJsonValue(value);
          changed = true;
        },
        remove: (key) => {
          if (Object.prototype.hasOwnProperty.call(working, key)) {
            delete working[key];
            changed = true;
          }
        },
      };
      const result = await change(view);
      if (changed) {
        await this.files.write(this.name, JSON.stringify(working));
        this.items = working;
      }
      return result;
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => {
      if (!(await this.ready)) throw new DocumentNotReadyError(this.name);
      return task();
    });
    // A failed change must not stop the ones after it.
    this.queue = run.catch(() => undefined);
    return run;
  }
}

let files: DocumentFiles | null = null;
const handles = new Map<string, LocalDocument>();

/** The shared handle of a document file; every caller of the same name gets the same one. */
export function localDocument(name: string = kLocalDocument): LocalDocument {
  let handle = handles.get(name);
  if (!handle) {
    if (!files) files = nativeDocumentFiles();
    handle = new LocalDocument(name, files);
    handles.set(name, handle);
  }
  return handle;
}

/** Swaps the files behind the documents (tests hand in `new MemoryDocumentFiles()`); forgets open handles. */
export function setDocumentFiles(next: DocumentFiles | null): void {
  files = next;
  handles.clear();
}
