/*
 * Checks how push messages become TindraNotification records, how these are saved in the local
 * document, and how saved entries are marked or deleted. The saved list is an array of JSON texts
 * with the newest first, beside a message-id item that holds the last id and lets saveToLocal skip
 * an immediate repeat. Marking and deleting take a position, but the entry's content decides,
 * because each new message moves the older ones down.
 */
import { MemoryDocumentFiles, setDocumentFiles } from '../../platform/document_store';
import { formatDateTime, parseDateTime, TindraNotification } from '../notification';

let files: MemoryDocumentFiles;

beforeEach(() => {
  files = new MemoryDocumentFiles();
  setDocumentFiles(files);
});

const fileItems = () => JSON.parse(files.files.get('kav') ?? '{}');
/**
 * Decodes twice: the document is JSON, and each entry in its list is a JSON text of its own. An
 * absent file or list counts as empty.
 */
const stored = () => ((fileItems().notifications ?? []) as string[]).map((t) => JSON.parse(t));
const message = (title: string) =>
  TindraNotification.fromJsonFirebase({ data: { title, body: `${title} body` } });

describe('saving received messages', () => {
  // Columns are the case, the ids saved in turn, the id stored beforehand and the resulting list
  // length. Just the id saved directly before counts as a repeat, so A, B, A keeps three. An empty
  // id, a missing one and the text "null" identify nothing, so their repeats are kept.
  it.each<[string, (string | null | undefined)[], string | undefined, number]>([
    ['the first message ever', ['a'], undefined, 1],
    ['the same id twice in a row', ['a', 'a'], undefined, 1],
    ['ids A, B, A', ['a', 'b', 'a'], undefined, 3],
    ['the id "null" twice', ['null', 'null'], undefined, 2],
    ['a message after an empty stored id', ['x', 'x'], '', 1],
    ['an empty id twice', ['', ''], undefined, 2],
    ['messages without an id', [undefined, undefined], undefined, 2],
    ['a repeat of the stored id', ['m1'], 'm1', 0],
  ])('%s: %j after stored id %p keeps %d', async (_case, ids, storedId, count) => {
    if (storedId !== undefined) files.files.set('kav', JSON.stringify({ 'message-id': storedId }));
    // Saved one after the other, so each message is compared with the id its predecessor left
    // behind.
    for (const [i, id] of ids.entries()) await message(`t${i}`).saveToLocal(id);
    expect(stored()).toHaveLength(count);
  });

  it('remembers the last id and keeps the newest first', async () => {
    await message('one').saveToLocal('1');
    await message('two').saveToLocal('2');
    await message('three').saveToLocal(undefined);
    expect(stored().map((n) => n.title)).toEqual(['three', 'two', 'one']);
    // The third message came without an id, which replaces the stored 2 with null instead of
    // leaving it in place.
    expect(fileItems()['message-id']).toBeNull();
    expect(fileItems().notifications[0]).toMatch(
      /^\{"body":"three body","title":"three","seen":false,"date":"[^"]+"\}$/,
    );
  });

  it('keeps both of two messages arriving together', async () => {
    // Both saves start before either has finished. If each read the list and wrote back its own
    // version, the later write would lose the other message. The titles are sorted because the
    // order does not matter here.
    await Promise.all([message('one').saveToLocal('1'), message('two').saveToLocal('2')]);
    expect(
      stored()
        .map((n) => n.title)
        .sort(),
    ).toEqual(['one', 'two']);
  });

  it('starts a new list when the stored one does not read as a list', async () => {
    files.files.set('kav', JSON.stringify({ notifications: 'broken' }));
    await message('one').saveToLocal('1');
    expect(stored().map((n) => n.title)).toEqual(['one']);
  });
});

describe('building a record', () => {
  // The presence of the data part decides, not its content: an empty one still hides the
  // notification part and gives null for both texts. A title of the wrong type becomes null
  // without affecting the body.
  it.each([
    [
      'the data part over the notification part',
      { data: { title: 'D', body: 'd' }, notification: { title: 'N', body: 'n' } },
      'D',
      'd',
    ],
    [
      'an empty data part, which still wins',
      { data: {}, notification: { title: 'N', body: 'n' } },
      null,
      null,
    ],
    [
      'the notification part without a data part',
      { notification: { title: 'N', body: 'n' } },
      'N',
      'n',
    ],
    ['a title that is not text', { data: { title: 5, body: 'd' } }, null, 'd'],
  ])('from a push message takes %s', (_case, push, title, body) => {
    const n = TindraNotification.fromJsonFirebase(push);
    expect(n).toMatchObject({ title, body, seen: false });
    expect(n.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('from a stored entry reads "seen" as false and keeps the date text', () => {
    // The input says true on purpose; with false, the test could not tell a fixed value from one
    // that was read.
    const n = TindraNotification.fromLocalStorage({
      body: 'b',
      title: 't',
      seen: true,
      date: '2024-05-01 09:03:07.250',
    });
    expect(n.toJson()).toEqual({
      body: 'b',
      title: 't',
      seen: false,
      date: '2024-05-01 09:03:07.250',
    });
  });

  it.each([
    ['2024-05-01 09:03:07.250', '2024-05-01 09:03:07.250'],
    ['2024-05-01 09:03:07.250123', '2024-05-01 09:03:07.250123'],
    ['2024-05-01T09:03:07', '2024-05-01 09:03:07.000'],
    ['2024-05-01', '2024-05-01 00:00:00.000'],
  ])('the date %s is kept as %s', (text, form) => {
    const parsed = parseDateTime(text)!;
    // A Date holds whole milliseconds, so microseconds travel separately. Without them, .250123
    // would come back as .250.
    expect(formatDateTime(parsed.date, parsed.microseconds)).toBe(form);
  });

  it.each(['yesterday', '2024-13', ''])('the date %p does not parse', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it('writes the date as local time with padded fields', () => {
    // Month 0 is January, written as 01, and the 6 milliseconds are padded to 006.
    expect(formatDateTime(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02 03:04:05.006');
  });
});

describe('marking and deleting stored messages', () => {
  // Builds the record from the list as it is at this moment. Its position can be out of date by
  // the time the record is used.
  async function openAt(index: number) {
    const entries = await TindraNotification.readLocal();
    return TindraNotification.fromLocalStorage(JSON.parse(entries[index]));
  }

  it('marks the entry that was opened, keeping its text', async () => {
    await message('one').saveToLocal('1');
    await message('two').saveToLocal('2');
    await (await openAt(1)).updateSeen(1);
    expect(stored().map((n) => [n.title, n.seen])).toEqual([
      ['two', false],
      ['one', true],
    ]);
  });

  it('marks the meant entry even when a new message arrived at position 0 meanwhile', async () => {
    await message('old').saveToLocal('1');
    const opened = await openAt(0);
    await message('new').saveToLocal('2');
    // Position 0 now belongs to the new message, so the entry has to be found by its content, one
    // place further down.
    await opened.updateSeen(0);
    expect(stored().map((n) => [n.title, n.seen])).toEqual([
      ['new', false],
      ['old', true],
    ]);
  });

  it('writes nothing when the list is absent or the entry is gone', async () => {
    const record = TindraNotification.fromLocalStorage({
      title: 't',
      body: 'b',
      date: '2024-05-01 09:03:07.250',
    });
    await record.updateSeen(0);
    // The record itself is marked even though there is no stored entry to update.
    expect(record.seen).toBe(true);
    expect(files.writes).toBe(1); // only the empty file created at start
    await message('other').saveToLocal('1');
    // Taken after the save, so even rewriting an unchanged list would show up as an extra write.
    const writes = files.writes;
    await record.updateSeen(0);
    expect(files.writes).toBe(writes);
  });

  it('deletes the entry the shopper saw, even after the list moved', async () => {
    await message('old').saveToLocal('1');
    const [seenText] = await TindraNotification.readLocal();
    await message('new').saveToLocal('2');
    // The text read earlier tells which entry is meant, since position 0 has since been taken by
    // the new message. The returned list must match what is stored.
    const after = await TindraNotification.deleteLocal(0, seenText);
    expect(after.map((t) => JSON.parse(t).title)).toEqual(['new']);
    expect(stored().map((n) => n.title)).toEqual(['new']);
  });
});
