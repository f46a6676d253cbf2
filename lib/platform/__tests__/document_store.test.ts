/*
 * Exercises the local document store over in-memory files: loading, copies for readers, changes
 * queued one after another, and failed reads or writes. Each case starts by installing fresh
 * files, seeds them if needed, and then asks for the handle, because the handle loads what is
 * there. Many checks look at both the handle's items and the text stored under "kav", since a
 * change has to reach both or neither.
 */
import {
  localDocument,
  MemoryDocumentFiles,
  setDocumentFiles,
  type DocumentFiles,
} from '../document_store';

let files: MemoryDocumentFiles;

// The files must be installed before a case first calls localDocument. The cases also expect no
// items left from the one before, so new files have to mean new handles.
beforeEach(() => {
  files = new MemoryDocumentFiles();
  setDocumentFiles(files);
});

describe('the local document file', () => {
  // Leaving the name out means "kav". toBe compares identity, so two equal but separate handles
  // would fail here.
  it('gives every caller of a name the same handle', () => {
    expect(localDocument('kav')).toBe(localDocument());
    expect(localDocument('other')).not.toBe(localDocument('kav'));
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{"wishlist": [1, 2'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"kav"'],
  ])('starts empty and is rewritten as "{}" when the file is %s', async (_case, text) => {
    // For the missing case nothing is set, so the file is truly absent rather than empty.
    if (text !== undefined) files.files.set('kav', text);
    const doc = localDocument();
    // Unusable text still ends in ready (true), because the content is known to be worthless. A
    // read that fails gives false instead and blocks writing, as the last case shows.
    expect(await doc.waitReady()).toBe(true);
    expect(doc.getItem('wishlist')).toBeUndefined();
    expect(files.files.get('kav')).toBe('{}');
  });

  it('reads the stored items and keeps them when another item is written', async () => {
    files.files.set('kav', JSON.stringify({ wishlist: [{ id: 1 }], 'message-id': 'a' }));
    const doc = localDocument();
    // There is no waitReady first: setItem itself has to take in the stored items before it
    // writes, or the file would end up with notifications alone.
    await doc.setItem('notifications', ['x']);
    expect(JSON.parse(files.files.get('kav')!)).toEqual({
      wishlist: [{ id: 1 }],
      'message-id': 'a',
      notifications: ['x'],
    });
    expect(await doc.readItem('wishlist')).toEqual([{ id: 1 }]);
  });

  it('hands out copies, so a reader cannot change the stored value', async () => {
    const doc = localDocument();
    await doc.setItem('wishlist', [{ id: 1 }]);
    // If getItem gave out the stored array itself, this push would make the next read return two
    // entries.
    (doc.getItem('wishlist') as unknown[]).push({ id: 2 });
    expect(doc.getItem('wishlist')).toEqual([{ id: 1 }]);
  });

  it('keeps both of two read-modify-writes started together', async () => {
    const doc = localDocument();
    const append = (text: string) =>
      doc.update((items) => {
        const list = (items.get('notifications') as string[] | undefined) ?? [];
        items.set('notifications', [text, ...list]);
      });
    // All three start without waiting for each other. Run in call order, the list goes from [] to
    // [first] to [second, first]; if both updates read the list before either wrote, one text
    // would be lost.
    await Promise.all([append('first'), append('second'), doc.setItem('message-id', 'm')]);
    expect(doc.getItem('notifications')).toEqual(['second', 'first']);
    expect(JSON.parse(files.files.get('kav')!)).toEqual({
      notifications: ['second', 'first'],
      'message-id': 'm',
    });
  });

  it('runs each change only after the previous one has been written', async () => {
    const order: string[] = [];
    let releaseFirst!: () => void;
    const slow: DocumentFiles = {
      read: async () => '{}',
      write: async (_name, text) => {
        // Holds back only the first change's text: {"a":1} waits for releaseFirst, while
        // {"a":1,"b":1} passes at once. A second change that did not wait its turn would therefore
        // show up in order before the release.
        if (text.includes('"a"') && !text.includes('"b"'))
          await new Promise<void>((r) => (releaseFirst = r));
        order.push(text);
      },
    };
    setDocumentFiles(slow);
    const doc = localDocument();
    // Loading a file that already holds an object must not write it back, or order would not be
    // empty below.
    await doc.waitReady();
    const first = doc.setItem('a', 1);
    const second = doc.update((items) => items.set('b', items.get('a')));
    // A timer turn lets the waiting promise callbacks run first, so by now the first write is
    // under way and releaseFirst has been set.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual([]);
    releaseFirst();
    await Promise.all([first, second]);
    expect(order).toEqual(['{"a":1}', '{"a":1,"b":1}']);
  });

  it('leaves file and items as they were when a write fails, and goes on with the next change', async () => {
    const doc = localDocument();
    await doc.setItem('message-id', 'kept');
    files.failWrites = true;
    await expect(doc.setItem('message-id', 'lost')).rejects.toThrow();
    // The rejected write must take its item back too: memory shows "kept", the same as the file.
    expect(doc.getItem('message-id')).toBe('kept');
    files.failWrites = false;
    // One rejected change must not block the queue for those after it.
    await doc.setItem('wishlist', []);
    expect(JSON.parse(files.files.get('kav')!)).toEqual({ 'message-id': 'kept', wishlist: [] });
  });

  it('never overwrites a file it could not read', async () => {
    files.files.set('kav', '{"wishlist":[]}');
    // The text is good but cannot be read, so its content is unknown and writing would destroy it.
    // That differs from malformed text, which is replaced by "{}".
    files.failReads = true;
    const doc = localDocument();
    expect(await doc.waitReady()).toBe(false);
    await expect(doc.setItem('wishlist', [{ id: 9 }])).rejects.toThrow('not available');
    expect(files.files.get('kav')).toBe('{"wishlist":[]}');
  });
});
