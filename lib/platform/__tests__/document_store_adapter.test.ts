/*
 * Runs the native document files over a mocked expo-file-system that keeps everything in one map
 * from uri to text. The adapter writes to a ".tmp" file and then moves it over the real one, so
 * the cases can cut a write short, or set up the disk as a stopped move leaves it, and check what
 * read gives back.
 */
import { nativeDocumentFiles } from '../document_store_adapter.native';

// The device adapter on a stand-in file system, to check what a crash mid-write leaves.
const mockDisk = new Map<string, string>();
/**
 * Works once: the failing write clears it, so the next write succeeds. Jest lifts jest.mock above
 * these lines and refuses outer variables in its factory unless their names begin with "mock".
 */
let mockFailNextWrite = false;

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async text() {
      return mockDisk.get(this.uri)!;
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    write(text: string) {
      if (mockFailNextWrite) {
        mockFailNextWrite = false;
        // Leaves a torn file behind before throwing: {"a":2} is cut to its first three characters,
        // {"a.
        mockDisk.set(this.uri, text.slice(0, 3));
        throw new Error('mockDisk full');
      }
      mockDisk.set(this.uri, text);
    }
    async move(to: File) {
      const text = mockDisk.get(this.uri)!;
      // The old target goes before the new text is in place, which is the gap the last case starts
      // from.
      mockDisk.delete(to.uri);
      mockDisk.set(to.uri, text);
      mockDisk.delete(this.uri);
    }
  }
  return { File, Paths: { document: { uri: 'docs' } } };
});

beforeEach(() => {
  mockDisk.clear();
  mockFailNextWrite = false;
});

describe('document files on the device', () => {
  it('writes "<name>.json" in the documents folder through a temporary file', async () => {
    const files = nativeDocumentFiles();
    expect(await files.read('kav')).toBeNull();
    await files.write('kav', '{"a":1}');
    // Compares the whole disk, so a leftover kav.json.tmp would fail here.
    expect([...mockDisk.entries()]).toEqual([['docs/kav.json', '{"a":1}']]);
    expect(await files.read('kav')).toBe('{"a":1}');
  });

  it('keeps the old text when a write fails part way', async () => {
    const files = nativeDocumentFiles();
    await files.write('kav', '{"a":1}');
    mockFailNextWrite = true;
    await expect(files.write('kav', '{"a":2}')).rejects.toThrow();
    expect(await files.read('kav')).toBe('{"a":1}');
    // Whatever the failed write left of its temporary file must not get in the way of the next
    // write.
    await files.write('kav', '{"a":3}');
    expect(await files.read('kav')).toBe('{"a":3}');
  });

  it('takes the finished temporary file when the move stopped after removing the old one', async () => {
    // Only the temporary file exists, with complete text, so read has to fall back to it instead
    // of answering null.
    mockDisk.set('docs/kav.json.tmp', '{"a":2}');
    expect(await nativeDocumentFiles().read('kav')).toBe('{"a":2}');
  });
});
