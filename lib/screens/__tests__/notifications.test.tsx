/*
 * Covers the relative-time text and the message list kept in the 'kav' document, including
 * opening, deleting and failing file access. open writes the starting entries, installs the files
 * and waits for the page's first read; stored and storedTitles then look at the file itself, so a
 * test can compare the screen with what was saved. Two tests store a further message behind the
 * open page, which shifts the saved positions and shows that the page acts on the chosen entry and
 * not on a remembered index.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderPage } from '../../../test_support/render_page';
import { formatDateTime, TindraNotification } from '../../models/notification';
import { MemoryDocumentFiles, setDocumentFiles } from '../../platform/document_store';
import { getTime, Notifications } from '../notifications';

/**
 * Derived from the query's return type, so the helper below needs no separate import for it.
 */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * Months count from zero, so 4 is May: noon on 1 May 2024, local time. ago(90_000) then gives the
 * formatted text for 11:58:30.
 */
const now = new Date(2024, 4, 1, 12, 0, 0);
const ago = (ms: number) => formatDateTime(new Date(now.getTime() - ms));
/**
 * Entries are JSON strings inside a JSON document, so they are encoded twice and need two parses.
 * A null date leaves the key out altogether instead of writing null.
 */
const entry = (title: string, body: string, date: string | null, seen = false) =>
  JSON.stringify(date === null ? { body, title, seen } : { body, title, seen, date });

let files: MemoryDocumentFiles;

async function open(notifications?: unknown[]) {
  files = new MemoryDocumentFiles();
  // Without a list the 'kav' file stays absent, which is not the same as a stored empty list.
  if (notifications) files.files.set('kav', JSON.stringify({ notifications }));
  setDocumentFiles(files);
  renderPage(Notifications, { name: '/notify' });
  await act(async () => {});
}

/**
 * A missing file reads as {} and gives undefined rather than throwing. The entries returned are
 * still strings.
 */
const stored = () => (JSON.parse(files.files.get('kav') ?? '{}') as { notifications?: string[] }).notifications;
const storedTitles = () => stored()?.map((e) => (JSON.parse(e) as { title: string }).title);

// The card that carries the row's delete action, as a screen reader reaches it.
function rowOf(title: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(title);
  // Climbs from the title to the nearest ancestor with an accessibility handler. Running out of
  // parents throws with the title, so a missing row fails by name.
  while (node && !node.props.onAccessibilityAction) node = node.parent;
  if (!node) throw new Error(`no row for ${title}`);
  return node;
}

describe('getTime', () => {
  // Units are cut off, not rounded: 90 seconds is 1 minute and 25 hours is 1 day. The plural stays
  // even for one, and a date in the future gives a negative count of seconds.
  it.each([
    [30_000, '30 seconds ago'],
    [59_000, '59 seconds ago'],
    [90_000, '1 minutes ago'],
    [90 * 60_000, '1 hours ago'],
    [25 * 3600_000, '1 days ago'],
    [-5_000, '-5 seconds ago'],
  ])('%i ms ago reads "%s"', (ms, text) => {
    expect(getTime(ago(ms), now)).toBe(text);
  });

  it('gives no text for a date it cannot read', () => {
    expect(getTime('yesterday', now)).toBe('');
  });
});

describe('Notifications', () => {
  it('shows "Loadding..." until the file is read, then "Empty messages" when none was ever stored', async () => {
    // Set up by hand because open waits for the read, by which time the loading text would be
    // gone.
    files = new MemoryDocumentFiles();
    setDocumentFiles(files);
    renderPage(Notifications, { name: '/notify' });
    expect(screen.getByText('Loadding...')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('List Messages')).toBeTruthy();
    expect(screen.getByText('Empty messages')).toBeTruthy();
  });

  it('says so when the file cannot be read, rather than loading for ever', async () => {
    files = new MemoryDocumentFiles();
    files.failReads = true;
    setDocumentFiles(files);
    renderPage(Notifications, { name: '/notify' });
    await act(async () => {});
    expect(screen.getByText('Your messages could not be read on this device')).toBeTruthy();
  });

  it('lists the messages in stored order and gives an entry without a date no row', async () => {
    await open([entry('Newest', 'Fresh beer', ago(0)), entry('Dateless', 'never shown', null), entry('Older', 'Wine night', ago(3600_000), true)]);
    // The pattern cannot match "Dateless", so its absence needs the separate query below.
    const titles = screen.getAllByText(/Newest|Older/).map((t) => t.props.children);
    expect(titles).toEqual(['Newest', 'Older']);
    expect(screen.queryByText('Dateless')).toBeNull();
    expect(screen.getByText('Fresh beer')).toBeTruthy();
    expect(screen.getAllByLabelText('Unread')).toHaveLength(1);
    expect(screen.getAllByLabelText('Read')).toHaveLength(1);
  });

  it('opening a message shows it and marks that entry seen, even after one was stored in front meanwhile', async () => {
    await open([entry('First', 'one', ago(2000)), entry('Second', 'two', ago(1000))]);
    // A push message arrives while the page is open: every stored position moves down.
    await act(async () => {
      const arrived = new TindraNotification();
      arrived.title = 'Arrived';
      arrived.body = 'new';
      arrived.date = ago(0);
      await arrived.saveToLocal('m-2');
    });
    fireEvent.press(screen.getByText('Second'));
    // The list read again shows the new message and the grey bell of the opened one.
    await waitFor(() => expect(screen.getByText('Arrived')).toBeTruthy());
    expect(screen.getAllByLabelText('Read')).toHaveLength(1);
    // In the list and in the dialog.
    expect(screen.getAllByText('two')).toHaveLength(2);
    const seen = stored()?.map((e) => [(JSON.parse(e) as { title: string }).title, (JSON.parse(e) as { seen: boolean }).seen]);
    // "Second" was drawn at index 1 but sits at index 2 once "Arrived" is in front. Marking by the
    // old index would have marked "First".
    expect(seen).toEqual([
      ['Arrived', false],
      ['First', false],
      ['Second', true],
    ]);
  });

  it('deleting removes the entry the shopper chose, now and on the next visit', async () => {
    await open([entry('First', 'one', ago(2000)), entry('Second', 'two', ago(1000))]);
    await act(async () => {
      const arrived = new TindraNotification();
      arrived.title = 'Arrived';
      arrived.date = ago(0);
      await arrived.saveToLocal('m-3');
    });
    await act(async () => {
      // Called as a screen reader does: the testing library holds back events from a pan
      // responder that does not claim touches at their start.
      rowOf('First').props.onAccessibilityAction({ nativeEvent: { actionName: 'delete' } });
    });
    // "First" moved from index 0 to 1, so deleting by the drawn position would have removed
    // "Arrived".
    await waitFor(() => expect(storedTitles()).toEqual(['Arrived', 'Second']));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Arrived')).toBeTruthy();
  });

  it('deleting the last message leaves an empty list without the "Empty messages" text', async () => {
    await open([entry('Only', 'one', ago(1000))]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete message Only' }));
    });
    // The file keeps an empty array; had the list itself been removed, stored would give
    // undefined.
    expect(stored()).toEqual([]);
    expect(screen.queryByText('Only')).toBeNull();
    expect(screen.queryByText('Empty messages')).toBeNull();
  });

  it('keeps the message and says so when the file cannot be written', async () => {
    await open([entry('Only', 'one', ago(1000))]);
    // Switched on after open, so the first read works and the failure falls on the write that the
    // delete makes.
    files.failWrites = true;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete message Only' }));
    });
    expect(screen.getByText('Only')).toBeTruthy();
    expect(await screen.findByText('This message could not be deleted, please try again')).toBeTruthy();
  });
});
