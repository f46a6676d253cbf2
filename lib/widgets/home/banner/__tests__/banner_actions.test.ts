import { fakeBackend, type FakeReply } from '../../../../../test_support/fake_backend';
import { ZipcodeData } from '../../../../models/zipcode_model';
import { setHttpClient } from '../../../../platform/http';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../../../platform/preferences';
import { BannerTapState, makeTypeId, onBannerTap, type BannerRecord, type BannerUi } from '../banner_actions';

/**
 * Row shape served by the type listing; it differs from the search row below, which carries a
 * price and no other_charges, because the two replies go through different models.
 */
const wineRow = (id: string) => ({ products_id: id, products_name: `Wine ${id}`, reviews: [], other_charges: [] });
const searchRow = (id: string) => ({ products_id: id, products_name: `Brand ${id}`, reviews: [], products_price: '9.99' });
const pagination = { current_page: 1, total_pages: 1 };

/**
 * Canned replies keyed by request path. A path that is not listed looks up undefined, so calling
 * it throws. Section "9" answers with three types and any other section with one, which is what
 * selects between the picker and the product list.
 */
const replies: Record<string, (fields: Map<string, string>) => FakeReply> = {
  '/api/get_product_types_on_section': (f) => ({
    body: JSON.stringify({
      status: true,
      data:
        f.get('section_id') === '9'
          ? [
              { type_id: '24', type_name: 'Red' },
              { type_id: '25', type_name: 'White' },
              { type_id: '26', type_name: 'Rose' },
            ]
          : [{ type_id: '4', type_name: 'Stout' }],
    }),
  }),
  '/api/get_product_by_type': () => ({ body: JSON.stringify({ status: true, data: [wineRow('41')], pagination }) }),
  '/api/product_details': (f) => ({
    body: JSON.stringify({ status: true, data: { products_id: f.get('product_id'), products_name: 'Quaffly Midnight Stout', products_price: 14.99 } }),
  }),
  '/api/search_result': () => ({ body: JSON.stringify({ status: true, data: [searchRow('77')], pagination }) }),
};

type Step = { opened: string; detail?: unknown };

/**
 * Stands in for the banner view: page openings and messages go into one ordered list, dialog
 * changes into another, so a test can compare whole sequences.
 */
function recordingUi(): { ui: BannerUi; steps: Step[]; loading: boolean[] } {
  const steps: Step[] = [];
  const loading: boolean[] = [];
  return {
    steps,
    loading,
    ui: {
      setLoading: (v) => loading.push(v),
      // The dialog counts as still open by default; the test of an early close replaces this
      // function.
      stillWanted: () => true,
      // Rows are reduced to their product ids, which keeps the expected tables short while still
      // proving which reply the page was given.
      openProducts: (o) =>
        steps.push({
          opened: 'ProductsPage',
          detail: { typeId: o.typeId, typeName: o.typeName, sectionId: o.sectionId, rows: o.products.map((p) => p.productsId) },
        }),
      openDetail: (p) => steps.push({ opened: 'Detail', detail: p.productsName }),
      openPicker: (types, sectionId) => steps.push({ opened: 'Picker', detail: { types: types.map((t) => t.typeName), sectionId } }),
      report: (m) => steps.push({ opened: 'toast', detail: m }),
    },
  };
}

let backend: ReturnType<typeof fakeBackend>;
/**
 * Read again at each request through the closure given to the fake backend, so a test can change
 * the reply between two taps without installing another client.
 */
let answer: (path: string, fields: Map<string, string>) => FakeReply;

beforeEach(() => {
  const store = new MemoryTextStore();
  // The stored zipcode is JSON text, quotes included, yet the requests below must carry the bare
  // 10001.
  store.data.set('zipcode', JSON.stringify('10001'));
  setPreferenceStore(typedStore(store));
  // Called for its side effect: the result is dropped, and the ids 7 and 8 reappear as the two
  // distributor fields of each expected request.
  ZipcodeData.fromMap({ status: true, data: { distributor_id: '7', mip_distributor_id: '8' } });
  answer = (path, fields) => replies[path](fields);
  backend = fakeBackend((path, fields) => answer(path, fields));
  setHttpClient(backend.client);
});

afterEach(() => setHttpClient(null));

const banner = (actionType: string, openId: string, subactionType = ''): BannerRecord => ({
  image: 'https://img/b.png',
  actionType,
  openId,
  subactionType,
});

/**
 * Captured requests as pairs of short path and plain fields. Array order is compared, so the table
 * also fixes the order of requests; the order of fields within one request does not matter.
 */
const sent = () => backend.sent.map((r) => [r.path.replace('/api/', ''), Object.fromEntries(r.fields)] as const);

describe('banner taps', () => {
  // Columns: test name, banner, expected requests, pages opened by the first tap, pages opened by
  // the second. For section "3" the first tap finds the single type "4" and opens it with that id,
  // while the second reuses the rows with an empty typeId. Specials send section "-1" but still
  // hand the banner's own openId, "0", to the page.
  it.each<[string, BannerRecord, [string, Record<string, string>][], Step[], Step[]]>([
    [
      'a section with one type opens its first page, then the kept rows',
      banner('OPEN_SECTION', '3'),
      [
        ['get_product_types_on_section', { distributor_id: '7', mip_distributor_id: '8', zipcode: '10001', section_id: '3' }],
        ['get_product_by_type', { distributor_id: '7', mip_distributor_id: '8', zipcode: '10001', type_id: '4', page: '0' }],
      ],
      [{ opened: 'ProductsPage', detail: { typeId: '4', typeName: '', sectionId: '3', rows: ['41'] } }],
      [{ opened: 'ProductsPage', detail: { typeId: '', typeName: '', sectionId: '3', rows: ['41'] } }],
    ],
    [
      'specials ask for section "-1" and reopen titled "Specials"',
      banner('OPEN_SPECIALS', '0'),
      [
        ['get_product_types_on_section', { distributor_id: '7', mip_distributor_id: '8', zipcode: '10001', section_id: '-1' }],
        ['get_product_by_type', { distributor_id: '7', mip_distributor_id: '8', zipcode: '10001', type_id: '4', page: '0' }],
      ],
      [{ opened: 'ProductsPage', detail: { typeId: '4', typeName: '', sectionId: '0', rows: ['41'] } }],
      [{ opened: 'ProductsPage', detail: { typeId: '', typeName: 'Specials', sectionId: '0', rows: ['41'] } }],
    ],
    [
      'a section with three types opens the type picker, twice',
      banner('OPEN_SECTION', '9'),
      [['get_product_types_on_section', { distributor_id: '7', mip_distributor_id: '8', zipcode: '10001', section_id: '9' }]],
      [{ opened: 'Picker', detail: { types: ['Red', 'White', 'Rose'], sectionId: '9' } }],
      [{ opened: 'Picker', detail: { types: ['Red', 'White', 'Rose'], sectionId: '9' } }],
    ],
    [
      'a product banner opens the product page, then the kept product',
      banner('OPEN_PRODUCT', '1541'),
      [['product_details', { distributor_id: '7', mip_distributor_id: '8', zipcode: '10001', product_id: '1541' }]],
      [{ opened: 'Detail', detail: 'Quaffly Midnight Stout' }],
      [{ opened: 'Detail', detail: 'Quaffly Midnight Stout' }],
    ],
    [
      'a brand banner of "Wine" sends type "24" and reopens the same rows',
      banner('OPEN_BRAND', '12', 'Wine'),
      [['search_result', { distributor_id: '7', mip_distributor_id: '8', zipcode: '10001', type_id: '24', 'brand_id[]': '12' }]],
      [{ opened: 'ProductsPage', detail: { typeId: '24', typeName: '', sectionId: '12', rows: ['77'] } }],
      [{ opened: 'ProductsPage', detail: { typeId: '24', typeName: '', sectionId: '12', rows: ['77'] } }],
    ],
    [
      'a brand of an unknown kind searches by the brand alone',
      banner('OPEN_BRAND', '12', 'cider'),
      [['search_result', { distributor_id: '7', mip_distributor_id: '8', zipcode: '10001', 'brand_id[]': '12' }]],
      [{ opened: 'ProductsPage', detail: { typeId: '', typeName: '', sectionId: '12', rows: ['77'] } }],
      [{ opened: 'ProductsPage', detail: { typeId: '', typeName: '', sectionId: '12', rows: ['77'] } }],
    ],
    ['any other action does nothing', banner('OPEN_URL', '5'), [], [], []],
  ])('%s', async (_, item, requests, firstTap, secondTap) => {
    // One state serves both taps, since the fetched rows, types or product live there; a new state
    // would fetch again.
    const state = new BannerTapState();
    const first = recordingUi();
    // Must be awaited before the second tap: while the first is running the state is busy and
    // another tap returns at once.
    await onBannerTap(item, state, first.ui);
    expect(sent()).toEqual(requests);
    expect(first.steps).toEqual(firstTap);
    const second = recordingUi();
    await onBannerTap(item, state, second.ui);
    // The backend's list covers both taps, so an unchanged length means that the second sent
    // nothing. For section "3" it stays at two.
    expect(sent()).toHaveLength(requests.length);
    expect(second.steps).toEqual(secondTap);
    // Kept results are opened before the dialog would be shown, so not even a brief true/false
    // pair is recorded.
    expect(second.loading).toEqual([]);
  });

  // Three ways to fail: a refusal by the backend stays silent, a lost connection has its own
  // message, and an unreadable reply gets the general text supplied by the banner code.
  it.each<[string, FakeReply, Step[]]>([
    ['a refusal opens nothing and says nothing', { body: '{"status":false,"message":"Product not found"}' }, []],
    ['a lost connection says so', 'drop', [{ opened: 'toast', detail: 'Cannot reach the server, check your connection and try again' }]],
    ['a reply that is not JSON says so', { status: 200, body: 'oops' }, [{ opened: 'toast', detail: 'Could not open this offer, please try again' }]],
  ])('%s, closes the dialog and asks again on the next tap', async (_, reply, steps) => {
    answer = () => reply;
    const state = new BannerTapState();
    const tap = recordingUi();
    await onBannerTap(banner('OPEN_PRODUCT', '1541'), state, tap.ui);
    // The dialog is hidden before the outcome is examined, so a failed request closes it just as a
    // successful one does.
    expect(tap.loading).toEqual([true, false]);
    expect(tap.steps).toEqual(steps);
    // The normal replies return while the state stays the same. The failed tap left no product in
    // it, so the next tap has to ask again and can now succeed.
    answer = (path, fields) => replies[path](fields);
    const again = recordingUi();
    await onBannerTap(banner('OPEN_PRODUCT', '1541'), state, again.ui);
    expect(again.steps).toEqual([{ opened: 'Detail', detail: 'Quaffly Midnight Stout' }]);
  });

  it('a loading dialog closed by the shopper drops the page the reply would open', async () => {
    const tap = recordingUi();
    // Simulates the shopper's dismissal. The request still runs to its end, but this answer is
    // checked before the product is kept or opened.
    tap.ui.stillWanted = () => false;
    await onBannerTap(banner('OPEN_PRODUCT', '1541'), new BannerTapState(), tap.ui);
    expect(tap.steps).toEqual([]);
  });

  // Mixed-case inputs show that case is ignored; an unknown word and null both give null, which
  // leaves type_id out of a brand search.
  it.each([
    ['wine', '24'],
    ['Beer', '1'],
    ['LIQUOR', '25'],
    ['sake', '26'],
    ['cider', null],
    [null, null],
  ])('makeTypeId(%j) is %j', (sub, id) => {
    expect(makeTypeId(sub)).toBe(id);
  });
});
