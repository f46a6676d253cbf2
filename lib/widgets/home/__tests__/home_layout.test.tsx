/*
 * Tests the home layout and its change-zip dialog as a user meets them, with a fake backend and an
 * in-memory preference store in place of the real ones. `setup` has to run before `show`, because
 * it resets state that lives outside the components: the HTTP client, the stored zip code, the
 * delivery area and the loaded dashboard. The tests then press and type on the rendered page, and
 * check the texts shown, the requests recorded in `backend.sent` and what ended up in `store`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeBackend, type FakeReply } from '../../../../test_support/fake_backend';
import { renderStack } from '../../../../test_support/render_page';
import { DashBoardModel } from '../../../models/dashboard_model';
import { parseJsonObject } from '../../../models/reader';
import { ZipcodeData } from '../../../models/zipcode_model';
import { setHttpClient } from '../../../platform/http';
import { PageLife } from '../../../page_stack/page_life';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../../platform/preferences';
import { HomeLayout, ck } from '..';
import { layoutEntries } from '../layout_rules';

/**
 * The three fourColumn entries pair up with the three sections of `dashboard`. The header_text
 * entry is there to prove that its title is not drawn, and the last entry, at index 6, is the one
 * `ck` is expected to return.
 */
const config = parseJsonObject(
  JSON.stringify({
    HorizonLayout: [
      { layout: 'logo' },
      { layout: 'category', size: 1 },
      { layout: 'header_text', title: 'Never shown' },
      { layout: 'fourColumn' },
      { layout: 'fourColumn' },
      { layout: 'fourColumn' },
      { layout: 'category', type: 'image', items: [{ name: 'Tile' }] },
    ],
  }),
);

/**
 * Here `specials_price` is the text 'null', not a JSON null, so the models have to cope with that
 * form.
 */
const product = (id: number, name: string) => ({
  products_id: String(id),
  type_id: '1',
  products_name: name,
  products_price: '9.99',
  specials_price: 'null',
  products_image_app: '',
  reviews: [],
  other_charges: [],
});

/**
 * The type id is the section id with a 0 behind it: section '3' gets type '30'.
 */
const category = (sectionid: string, name: string) => ({
  sectionid,
  name,
  image: '',
  mip: '0',
  kav: '1',
  large_image: '',
  sort_order: '1',
  types: [{ type_id: `${sectionid}0`, type_name: `${name} type`, sort_order: 1, sectionid }],
  app_image: 'null',
});

// Three sections; the second has no category of its own.
function dashboard(suffix = ''): string {
  // `suffix` goes on the category and product names, so a test can tell one reply from another: '
  // 2' gives "Lager 2". The third `section_id` is a number while its category has the text '3';
  // the title "Wine" appears only if the two are matched across types.
  return JSON.stringify({
    status: true,
    data: {
      categories: [category('1', `Beer${suffix}`), category('3', `Wine${suffix}`)],
      banner: [],
      home_types: [
        { section_id: '1', data: [product(1, `Lager${suffix}`)] },
        { section_id: '2', data: [product(2, `Gin${suffix}`)] },
        { section_id: 3, data: [product(3, `Merlot${suffix}`)] },
      ],
    },
  });
}

/**
 * The ids differ from the 7 and 9 that `setup` puts in place, so a request reveals which area it
 * was made for.
 */
const served = '{"status":true,"data":{"distributor_id":"70","mip_distributor_id":"90"}}';
const notServed = 'Darn it! Quaffly is currently not available in 99999 but we are getting there soon!';

/**
 * Replaced by each `setup`. It is kept at module level so that a test can read what was stored, or
 * change it between steps.
 */
let store: MemoryTextStore;

/**
 * Starts a test with zip code 10001, area 7 and 9, and a dashboard that counts as not loaded.
 * `answer` decides the reply to each request.
 */
function setup(answer: (path: string, fields: Map<string, string>) => FakeReply) {
  store = new MemoryTextStore();
  // Values are kept as JSON, so the stored text includes the quotes.
  store.data.set('zipcode', JSON.stringify('10001'));
  setPreferenceStore(typedStore(store));
  // Called for its effect: the parsed area becomes the one that later calls of `ZipcodeData()`
  // return. Nothing is written to the store here.
  ZipcodeData.fromJson('{"status":true,"data":{"distributor_id":"7","mip_distributor_id":"9"}}');
  // Without this a dashboard loaded by an earlier test would still count, and the page would send
  // no request.
  DashBoardModel().loaded = false;
  const backend = fakeBackend(answer);
  setHttpClient(backend.client);
  return backend;
}

function Home() {
  return <HomeLayout config={config} />;
}

/** A page that is built ahead, out of sight, until `focus` shows it. */
function aheadPage() {
  let focused = false;
  const listeners = new Set<() => void>();
  return {
    isFocused: () => focused,
    // Only focus listeners are kept. For 'beforeRemove' the caller still gets an unsubscribe
    // function, which then has nothing to delete.
    addListener: (event: 'focus' | 'beforeRemove', fn: () => void) => {
      if (event === 'focus') listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
    preload: jest.fn(),
    focus() {
      // Set before the listeners run, so one that asks `isFocused` gets true.
      focused = true;
      listeners.forEach((fn) => fn());
    },
  };
}

/**
 * Without `page` the layout stands directly in the stack. With one it sits inside `PageLife`,
 * which gets the fake navigation and so starts out unfocused.
 */
function show(page?: ReturnType<typeof aheadPage>) {
  const Shown = () =>
    page ? (
      <PageLife needs={undefined} navigation={page}>
        <Home />
      </PageLife>
    ) : (
      <Home />
    );
  return renderStack([['Home', Shown]], {
    stubs: ['ProductsPage'],
    // The search test needs only a sign that this page was opened, so a stub with a fixed text
    // stands in for it.
    stub: () =>
      function ProductsStub() {
        return <Text>products page</Text>;
      },
    width: 360,
  });
}

/**
 * `backend.sent` also records zip code checks, so the dashboard requests are picked out before
 * they are counted.
 */
const dashboardCalls = (backend: ReturnType<typeof fakeBackend>) => backend.sent.filter((r) => r.path === '/api/get_dashboard');

describe('HomeLayout', () => {
  it('sends get_dashboard once, with the delivery area, and titles each section with its own category', async () => {
    const backend = setup(() => ({ body: dashboard() }));
    show();
    expect(await screen.findByText('Lager')).toBeTruthy();
    expect(screen.getByText('You are browsing: 10001')).toBeTruthy();
    // Comparing the whole array pins the number of requests as well as the fields and their order.
    expect(dashboardCalls(backend)).toEqual([
      { path: '/api/get_dashboard', fields: [['distributor_id', '7'], ['mip_distributor_id', '9'], ['zipcode', '10001']] },
    ]);
    // Sections below the first screen mount right after it has painted.
    expect(await screen.findByText('Merlot')).toBeTruthy();
    // Each title sits over its own section: the one without a category has none.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Beer', '', 'Wine']);
    expect(screen.getByText('Gin')).toBeTruthy();
    expect(screen.getByText('Merlot')).toBeTruthy();
    expect(screen.queryByText('Never shown')).toBeNull();
    // `toBe` asks for the very same entry object, not an equal one.
    expect(ck()).toBe(layoutEntries(config)[6]);
  });

  it('a new dashboard view finds the dashboard loaded and asks for nothing', async () => {
    const backend = setup(() => ({ body: dashboard() }));
    // `setup` is not run again between the two views, so the loaded dashboard outlives the
    // unmount. One request for both views is the point of the test.
    const first = show();
    expect(await screen.findByText('Lager')).toBeTruthy();
    first.unmount();
    show();
    expect(await screen.findByText('Lager')).toBeTruthy();
    expect(dashboardCalls(backend)).toHaveLength(1);
  });

  it('built ahead before the zip gate stores the zip code, it shows the one stored by the time it is shown', async () => {
    setup(() => ({ body: dashboard() }));
    // This first view only gets the dashboard loaded, so that the page built ahead below already
    // has it.
    const first = show();
    expect(await screen.findByText('Lager')).toBeTruthy();
    first.unmount();
    // Signed out and in again: the shell is built while the zip gate waits.
    store.data.set('zipcode', JSON.stringify(''));
    const page = aheadPage();
    show(page);
    // Lets the hidden page finish its pending work while the stored zip code is still empty. For
    // 10002 to appear, the page has to take up the value stored after that.
    await act(async () => {});
    store.data.set('zipcode', JSON.stringify('10002'));
    act(() => page.focus());
    expect(await screen.findByText('You are browsing: 10002')).toBeTruthy();
  });

  it.each<[string, FakeReply, string]>([
    ['a lost connection', 'drop', 'Cannot reach the server, check your connection and try again'],
    ['an error page', { status: 500, body: '<html>oops</html>' }, 'The server had a problem, please try again'],
    ['a reply without its data', { body: '{"status":true}' }, 'The store could not be loaded'],
    ['a refusal', { body: '{"status":false,"message":"Unknown distributor"}' }, 'Unknown distributor'],
  ])('after %s shows why with "Try again", which loads the dashboard', async (_, failure, message) => {
    let calls = 0;
    // Only the first request gets the failure: `calls` is 0 then and 1 at the retry, which gets
    // the dashboard. That makes the two requests counted at the end.
    const backend = setup(() => (calls++ === 0 ? failure : { body: dashboard() }));
    show();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Lager')).toBeTruthy();
    expect(dashboardCalls(backend)).toHaveLength(2);
  });

  it('opens the search page from the search box', async () => {
    setup(() => ({ body: dashboard() }));
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Search...' }));
    expect(await screen.findByText('products page')).toBeTruthy();
  });
});

describe('change-zip dialog', () => {
  async function openDialog(answer: (path: string) => FakeReply) {
    // The closure may name `backend` before it is assigned, because it runs only when a request is
    // made. At the first dashboard request at most one request is recorded, so the names are
    // plain; after a zip check there are more, and the names get ' 2'.
    const backend = setup((path) => (path === '/api/get_dashboard' ? { body: dashboard(backend.sent.length > 1 ? ' 2' : '') } : answer(path)));
    show();
    expect(await screen.findByText('Lager')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Change zip code' }));
    return backend;
  }

  // Needs the dialog to be open, since it looks up the field and the button at once, without
  // waiting.
  function submit(zip: string) {
    fireEvent.changeText(screen.getByLabelText('Enter new ZipCode'), zip);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  }

  it('a served zip code stores the new area and reloads the dashboard for it', async () => {
    const backend = await openDialog(() => ({ body: served }));
    submit('20002');
    expect(await screen.findByText('Lager 2')).toBeTruthy();
    expect(screen.getByText('You are browsing: 20002')).toBeTruthy();
    expect(store.data.get('zip')).toBe('true');
    // The reply is kept as text and encoded again, so the stored value is a JSON string that
    // itself holds JSON.
    expect(store.data.get('zipdata')).toBe(JSON.stringify(served));
    // Index 1 is the reload: it must carry the ids from the reply, 70 and 90, and the zip code
    // just typed.
    expect(dashboardCalls(backend)[1].fields).toEqual([['distributor_id', '70'], ['mip_distributor_id', '90'], ['zipcode', '20002']]);
    expect(screen.queryByLabelText('Enter new ZipCode')).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['an unserved zip code', { body: '{"status":false,"message":"Not served"}' }],
    // The old check took any reply containing "true" as served.
    ['a refusal that mentions true', { body: '{"status":false,"message":"true, but not yet"}' }],
  ])('%s shows the not-served toast, stores nothing and keeps the old area', async (_, reply) => {
    const backend = await openDialog(() => reply);
    submit('99999');
    expect(await screen.findByText(notServed)).toBeTruthy();
    // A refusal reloads the dashboard as well; the last check of this test shows that the request
    // still carries the old zip code.
    await waitFor(() => expect(dashboardCalls(backend)).toHaveLength(2));
    expect(await screen.findByText('You are browsing: 10001')).toBeTruthy();
    // `setup` fills the area in memory only, so this key would exist only if the dialog had
    // written it.
    expect(store.data.has('zipdata')).toBe(false);
    expect(ZipcodeData().data?.distributorId).toBe('7');
    expect(dashboardCalls(backend)[1].fields).toContainEqual(['zipcode', '10001']);
  });

  it('a lost connection says so and keeps the dialog open with the text typed', async () => {
    const backend = await openDialog(() => 'drop');
    submit('99999');
    expect(await screen.findByText('Cannot reach the server, check your connection and try again')).toBeTruthy();
    expect(screen.getByLabelText('Enter new ZipCode').props.value).toBe('99999');
    expect(screen.queryByLabelText('Checking Availability')).toBeNull();
    // The count is still one: unlike a refusal, a lost connection does not reload the dashboard.
    expect(dashboardCalls(backend)).toHaveLength(1);
    expect(store.data.has('zipdata')).toBe(false);
  });

  it('a device that will not keep the new area ends the check, keeps the old area and the text typed', async () => {
    const backend = await openDialog(() => ({ body: served }));
    // A second typed view of the same store. Only `setString` is replaced below, so reading goes
    // on as before while that write fails.
    const working = typedStore(store);
    setPreferenceStore({
      ...working,
      setString: async () => {
        throw new Error('storage full');
      },
    });
    submit('20002');
    expect(await screen.findByText('Could not check that zip code, please try again')).toBeTruthy();
    expect(screen.queryByLabelText('Checking Availability')).toBeNull();
    expect(screen.getByLabelText('Enter new ZipCode').props.value).toBe('20002');
    // The backend did say the zip code is served, but the area in memory must not move to 70 when
    // it could not be stored.
    expect(ZipcodeData().data?.distributorId).toBe('7');
    expect(dashboardCalls(backend)).toHaveLength(1);
  });

  it('does nothing for an empty field and sends one check for a double Submit', async () => {
    let release: () => void = () => {};
    const backend = await openDialog(() => ({ body: '{"status":false}' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The one request is the dashboard's own; the empty Submit added none.
    expect(backend.sent).toHaveLength(1);

    // Holds back requests until `release` is called, so the second press falls while the first
    // check is still waiting. The client from `setup` does the real answering afterwards.
    const gate = new Promise<void>((r) => (release = r));
    const slow = backend.client;
    setHttpClient(async (input, init) => {
      await gate;
      return slow(input, init);
    });
    fireEvent.changeText(screen.getByLabelText('Enter new ZipCode'), '99999');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Opening the gate inside `act` lets the state updates that follow be processed before the
    // checks below.
    await act(async () => release());
    expect(await screen.findByText(notServed)).toBeTruthy();
    expect(backend.sent.filter((r) => r.path === '/api/check_zipcode')).toHaveLength(1);
  });

  it('keeps the text between openings; closing with text reloads, closing empty does not', async () => {
    const backend = await openDialog(() => ({ body: served }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(dashboardCalls(backend)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Change zip code' }));
    // Typed but not submitted: closing with text in the field is enough to cause the reload
    // awaited below, and the same text must be there when the dialog opens again.
    fireEvent.changeText(screen.getByLabelText('Enter new ZipCode'), '3030');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(dashboardCalls(backend)).toHaveLength(2));
    fireEvent.press(await screen.findByRole('button', { name: 'Change zip code' }));
    expect(screen.getByLabelText('Enter new ZipCode').props.value).toBe('3030');
  });
});
