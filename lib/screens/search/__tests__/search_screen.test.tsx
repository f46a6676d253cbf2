/*
 * Exercises the search screen with fake timers and a backend that holds each request until the
 * test answers it. That control over time and reply order is what lets the debounce, overtaken
 * replies and the spinner be checked. `type` enters text and moves the clock, `answer` settles a
 * request by its position in the sending order, and the assertions then look at the screen or the
 * recorded fields. Storage, HTTP client and timers are set up anew for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../../../../test_support/render_page';
import { setHttpClient, type HttpClient } from '../../../platform/http';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../../platform/preferences';
import { ZipcodeData } from '../../../models/zipcode_model';
import { SearchScreen } from '../index';

interface Pending {
  fields: [string, string][];
  reply(body: string): void;
  drop(): void;
}

/** A backend whose replies the test sends when it wants, in any order. */
function heldBackend() {
  // Requests are added the moment the client is called, so index 0 is the first one sent, whatever
  // order they are answered in.
  const pending: Pending[] = [];
  const client: HttpClient = (_input, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      pending.push({
        fields: [...new URLSearchParams(String(init.body ?? ''))],
        reply: (body) => resolve(new Response(body, { status: 200 })),
        // fetch also rejects with a TypeError when the network fails, so the screen sees a
        // realistic lost connection.
        drop: () => reject(new TypeError('Network request failed')),
      });
    });
  return { client, pending };
}

function rowsReply(...names: string[]): string {
  const data = names.map((name, i) => ({
    star_rating: 0,
    reviews: [],
    products_name: name,
    products_id: String(100 + i),
    products_price: '9.99',
    specials_price: null,
    products_image: '',
  }));
  return JSON.stringify({ status: true, data, pagination: { current_page: 1, total_pages: 3 } });
}

let backend: ReturnType<typeof heldBackend>;

beforeEach(async () => {
  // Fake timers come before rendering, so the screen's debounce runs on the test's clock. The
  // stored values and the client must also be in place by then, since the screen reads storage as
  // soon as it mounts.
  jest.useFakeTimers();
  const store = new MemoryTextStore();
  // Stored values are JSON text, so even a plain string is encoded, quotes included.
  store.data.set('zipcode', JSON.stringify('10001'));
  store.data.set('recentSearches', JSON.stringify(['pilsner']));
  setPreferenceStore(typedStore(store));
  ZipcodeData.fromMap({ status: true, data: { distributor_id: '7', mip_distributor_id: '8' } });
  backend = heldBackend();
  setHttpClient(backend.client);
  renderPage(SearchScreen, { name: 'SearchScreen', others: ['Detail'] });
  // The recent-search panel reads its keywords once it is built.
  await act(async () => {});
});

afterEach(() => {
  jest.useRealTimers();
  setHttpClient(null);
});

async function type(text: string, waitMs = 0) {
  fireEvent.changeText(screen.getByLabelText('Search for Items'), text);
  // The async act also lets the promises started by a fired timer settle, so the storage read
  // before a request can finish and the request can appear in `pending`.
  await act(async () => {
    jest.advanceTimersByTime(waitMs);
  });
}

async function answer(index: number, body: string | 'drop') {
  await act(async () => {
    if (body === 'drop') backend.pending[index].drop();
    else backend.pending[index].reply(body);
  });
}

describe('SearchScreen', () => {
  it('sends one search 500 ms after the last letter, with page "0"', async () => {
    // Each letter restarts the wait. 899 ms after the first letter nothing has been sent, because
    // only 499 ms have passed since the last one; one more millisecond sends "sto" alone.
    await type('s', 200);
    await type('st', 200);
    await type('sto', 499);
    expect(backend.pending).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(backend.pending.map((p) => p.fields)).toEqual([
      [
        ['distributor_id', '7'],
        ['mip_distributor_id', '8'],
        ['page', '0'],
        ['zipcode', '10001'],
        ['keyword', 'sto'],
      ],
    ]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer(0, rowsReply('Midnight Stout'));
    expect(screen.getByText('Midnight Stout')).toBeTruthy();
  });

  it('shows only the newest search when an older reply comes in last', async () => {
    await type('ipa', 500);
    await type('stout', 500);
    expect(backend.pending).toHaveLength(2);
    // The newer request is answered first and the older one last, so showing whichever reply came
    // last would put "IPA One" on screen.
    await answer(1, rowsReply('Stout One'));
    await answer(0, rowsReply('IPA One'));
    expect(screen.getByText('Stout One')).toBeTruthy();
    expect(screen.queryByText('IPA One')).toBeNull();
  });

  it.each([
    ['a rejection', JSON.stringify({ status: false, message: 'No products found' }), 'No Product'],
    ['an empty first page', rowsReply(), 'No Product'],
    ['a lost connection', 'drop', 'Cannot reach the server, check your connection and try again'],
    ['a reply that is not JSON', '<html>oops</html>', 'Could not search, please try again'],
  ])('%s ends the spinner with a message', async (_, body, text) => {
    await type('zzz', 500);
    // Gives the storage read time to finish, so that request 0 exists before it is answered.
    await act(async () => {});
    await answer(0, body);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a failed search keeps the keyword and "Try again" sends the same search', async () => {
    await type('stout', 500);
    await answer(0, 'drop');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    // Comparing all the fields shows that the retry repeats page and zip code as well as the
    // keyword.
    expect(backend.pending[1].fields).toEqual(backend.pending[0].fields);
    expect(screen.getByLabelText('Search for Items').props.value).toBe('stout');
    await answer(1, rowsReply('Stout One'));
    expect(screen.getByText('Stout One')).toBeTruthy();
  });

  it('clearing the box still searches for "" and shows the recent searches', async () => {
    await type('ipa', 500);
    await answer(0, rowsReply('IPA One'));
    await type('', 500);
    await act(async () => {});
    // The empty search is sent but left unanswered; the recent searches appear without waiting for
    // its reply.
    expect(backend.pending[1].fields.find(([k]) => k === 'keyword')).toEqual(['keyword', '']);
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    expect(screen.queryByText('IPA One')).toBeNull();
  });

  it('a tapped recent keyword searches at once; "Cancel" returns to the recent searches', async () => {
    fireEvent.press(screen.getByText('pilsner'));
    // The clock is not moved here: a tapped keyword skips the debounce, so its request is already
    // out.
    await act(async () => {});
    expect(screen.getByLabelText('Search for Items').props.value).toBe('pilsner');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer(0, rowsReply('Pilsner One'));
    expect(screen.getByText('Pilsner One')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await act(async () => {});
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByLabelText('Search for Items').props.value).toBe('');
  });
});
