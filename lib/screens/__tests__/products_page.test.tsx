/*
 * Renders the products page with a mocked route and fake timers, and checks what it shows and at
 * which moment it sends a request. The set-up before each test fills the zip code, distributor and
 * category data, and installs a client that parks each request in `sent` until the test calls its
 * `answer`. `renderPage` sets the route parameters first and mounts second, because the mocked
 * `useRoute` reads them during rendering. After that a test moves the clock by hand and compares
 * `sent` before and after.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppModels, ModelScope } from '../../app_state';
import { DashBoardModel } from '../../models/dashboard_model';
import { kPrefZipcode } from '../../models/preference_keys';
import { ZipcodeData } from '../../models/zipcode_model';
import { MemoryConnectivity, setConnectivity } from '../../platform/connectivity';
import { setHttpClient, type HttpClient } from '../../platform/http';
import { MemoryTextStore, preferences, setPreferenceStore, typedStore } from '../../platform/preferences';
import { PageLife } from '../../page_stack/page_life';
import { ProductsPage } from '../products';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outside variables only
 * when their names start with `mock`, so the prefix has to stay.
 */
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The parameters are read on each call and not when the mock is built, so a test can change them
  // up to the moment it renders.
  useRoute: () => ({ key: 'ProductsPage-1', name: 'ProductsPage', params: mockParams }),
}));
jest.mock('../../routes', () => ({
  useAppNavigation: () => ({ push: jest.fn(), goBack: jest.fn(), reset: jest.fn() }),
  resetTo: jest.fn(),
}));

// The page as the stack shows it: the one shown from its first frame.
const kShownPage = { isFocused: () => true, addListener: () => () => {}, preload: jest.fn() };
const inStack = (page: React.ReactNode) => (
  <PageLife needs={undefined} navigation={kShownPage}>
    {page}
  </PageLife>
);

let sent: { path: string; answer(body: string): void }[];

beforeEach(async () => {
  // Has to come before the page mounts, or the timers it starts would run on the real clock and
  // the "nothing sent yet" checks would depend on speed.
  jest.useFakeTimers();
  sent = [];
  setPreferenceStore(typedStore(new MemoryTextStore()));
  setConnectivity(new MemoryConnectivity());
  await preferences().setString(kPrefZipcode, '10001');
  ZipcodeData.fromMap({ status: true, data: { distributor_id: '7', mip_distributor_id: '9' } });
  DashBoardModel.fromMap({
    status: true,
    data: {
      categories: [
        {
          sectionid: '3',
          name: 'Beer',
          types: [
            { type_id: '11', type_name: 'Craft Lager', sort_order: 1, sectionid: '3' },
            { type_id: '12', type_name: 'Stout', sort_order: 2, sectionid: '3' },
          ],
        },
      ],
      banner: [],
      home_types: [],
    },
  });
  // The promise stays open until `answer` is called, which lets a test look at the page while it
  // is still waiting.
  const client: HttpClient = (url) =>
    new Promise((resolve) => {
      sent.push({
        path: new URL(String(url)).pathname,
        answer: (body) => resolve(new Response(body, { status: 200 })),
      });
    });
  setHttpClient(client);
});

afterEach(() => {
  setHttpClient(null);
  jest.useRealTimers();
});

async function renderPage(params: object | undefined) {
  mockParams = params;
  render(
    inStack(
      <ModelScope models={new AppModels()}>
        <ProductsPage />
      </ModelScope>,
    ),
  );
  // Lets promise work started by the mount finish without moving the fake clock, so anything the
  // page put on a timer is still pending when this returns.
  await act(async () => {});
}

it('opened by "/products" shows only "No product available" and asks for nothing', async () => {
  await renderPage(undefined);
  expect(screen.getByText('No product available')).toBeTruthy();
  expect(screen.queryByLabelText('Search for Items')).toBeNull();
  expect(sent).toHaveLength(0);
});

it('opened from the search box: "Search", the category picker behind, then the filter menu of the picked type', async () => {
  await renderPage({ typeId: '', typeName: '', fromSearch: true });
  expect(screen.getAllByText('Search').length).toBeGreaterThan(0);
  expect(sent).toHaveLength(0);

  fireEvent.press(screen.getByLabelText('Show filters'));
  // Fake time stands still unless pushed, so whatever the opening menu waits for needs this step
  // before the picker can be used.
  act(() => jest.advanceTimersByTime(400));
  // The category was loaded as `Beer`; the picker shows it in capitals, while type names such as
  // `Stout` keep their case.
  fireEvent.press(await screen.findByText('BEER'));
  fireEvent.press(screen.getByText('Stout'));

  expect(screen.queryByText('Select Category')).toBeNull();
  expect(screen.getByText('Stout')).toBeTruthy();
  fireEvent.press(screen.getByText(/Change/));
  expect(screen.getByText('Select Category')).toBeTruthy();
  // Picking the type asks for its price range, and comparing the whole list proves that no product
  // request went out along with it.
  await waitFor(() => expect(sent.map((s) => s.path)).toEqual(['/api/get_price_range']));
  await act(async () => sent[0].answer('{"status":true,"data":{}}'));
});

describe('a type list page', () => {
  // Twelve rows are more than ten, the size at which a list counts as complete, so the page has a
  // reason to ask for more.
  const rows = Array.from({ length: 12 }, (_, i) => ({ productsId: String(i + 1), productsName: `Lager ${i + 1}`, productsPrice: '9.99' }));

  it('asks its opening page once the rows handed over have had their frame, not in the commit that shows them', async () => {
    await renderPage({ typeId: '11', typeName: 'Craft Lager', products: rows });
    expect(screen.getByText('Lager 1')).toBeTruthy();
    // The rows are already on screen, yet the request is still held on a timer.
    expect(sent).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(50));
    expect(sent.map((s) => s.path)).toEqual(['/api/get_products_by_type.php']);
  });

  it('asks nothing when closed before its first frame', async () => {
    mockParams = { typeId: '11', typeName: 'Craft Lager', products: rows };
    const page = render(
      inStack(
        <ModelScope models={new AppModels()}>
          <ProductsPage />
        </ModelScope>,
      ),
    );
    // Closing the page has to cancel the pending timer; otherwise the 50 ms below would send a
    // request for a page that is gone.
    page.unmount();
    await act(async () => jest.advanceTimersByTime(50));
    expect(sent).toHaveLength(0);
  });

  it("has no progress dialog until a sort asks again, then shows it over the wait and closes it on the reply", async () => {
    await renderPage({ typeId: '11', typeName: 'Craft Lager', products: rows });
    await act(async () => jest.advanceTimersByTime(50));
    // Answering the opening request first means that a dialog seen later can belong only to the
    // sort.
    await act(async () => sent[0].answer('{"status":true,"data":[],"pagination":{"current_page":0,"last_page":5}}'));
    expect(screen.queryByLabelText('Loading...')).toBeNull();

    fireEvent.press(screen.getByLabelText('Sort by price'));
    fireEvent.press(screen.getByText('Price Low to High'));
    // The opening request is still in the list, so the sort makes it two.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    await act(async () => sent[1].answer(JSON.stringify({ status: true, data: rows, pagination: { current_page: 0, last_page: 5 } })));
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });
});
