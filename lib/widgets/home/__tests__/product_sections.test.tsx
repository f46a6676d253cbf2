/*
 * Drives product sections, product cards and category icons with simulated presses, against a fake
 * backend and stub pages. A test calls setup first, because it replaces the shared preference
 * store and HTTP client, and then renders one component as the Home page. What a press led to is
 * checked in two places: the text of the stub page that opened, and the backend's sent list, which
 * holds the requests in order. Rows kept from an earlier fetch show up as a second opening while
 * sent stays the same length.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { fakeBackend, type FakeReply } from '../../../../test_support/fake_backend';
import { renderStack } from '../../../../test_support/render_page';
import * as dashboard_model from '../../../models/dashboard_model';
import * as wine from '../../../models/wine';
import { ZipcodeData } from '../../../models/zipcode_model';
import { setHttpClient } from '../../../platform/http';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../../platform/preferences';
import { ProductCard } from '../../product/product_card_view';
import { CategoryItem } from '../category/category_icon_items';
import { ProductListLayout } from '../product_list_layout';

// Shows what a page was opened with, so a test reads the hand-over off the screen.
function Opened({ name }: { name: string }) {
  const nav = useNavigation();
  // A missing id prints as empty text, so null and '' look alike here. A missing list prints
  // rows=none, which keeps it apart from an empty list, rows=0.
  const p = (useRoute().params ?? {}) as {
    typeId?: string | null;
    typeName?: string | null;
    sectionId?: string | null;
    products?: readonly unknown[] | null;
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => nav.goBack()}>
      <Text>{`${name} typeId=${p.typeId ?? ''} typeName=${p.typeName ?? ''} sectionId=${p.sectionId ?? ''} rows=${p.products?.length ?? 'none'}`}</Text>
    </Pressable>
  );
}

/**
 * Home is the component under test; the two pages it can push are replaced by Opened, so nothing
 * of the real pages is loaded or fetched.
 */
function renderWithPages(body: () => ReactElement) {
  return renderStack([['Home', body]], {
    stubs: ['ProductsPage', 'Detail'],
    stub: (name) =>
      function OpenedPage() {
        return <Opened name={name} />;
      },
    width: 360,
  });
}

const kLists = { reviews: [], other_charges: [] };

/**
 * The extra fields are spread last and so win over the defaults: row(1, { specials_price: '8.99'
 * }) keeps the name Beer 1 and the price 10.99.
 */
const row = (id: number, extra: Record<string, string> = {}) =>
  wine.Datum.fromMap({ ...kLists, products_id: String(id), type_id: '5', products_name: `Beer ${id}`, products_price: '10.99', ...extra });

/**
 * Fetched rows get ids from 100 and names of their own, so they differ from the rows a section is
 * built with. page(4) holds ids 100 to 103.
 */
function page(count: number): string {
  return JSON.stringify({
    status: true,
    data: Array.from({ length: count }, (_, i) => ({ ...kLists, products_id: String(100 + i), products_name: `Fetched ${i}`, products_price: '5' })),
    pagination: { current_page: 0, total_pages: 3 },
  });
}

/**
 * Ids count up from 20 in the order of the names: types('Lager', 'Stout') makes Stout 21. Without
 * names the reply is still a success, with an empty list.
 */
const types = (...names: string[]) =>
  JSON.stringify({ status: true, data: names.map((n, i) => ({ type_id: String(20 + i), type_name: n })) });

function setup(answer: (path: string, fields: Map<string, string>) => FakeReply) {
  const store = new MemoryTextStore();
  // The store holds JSON text, so the value goes in with its quotes; the requests below still
  // carry plain 10001.
  store.data.set('zipcode', JSON.stringify('10001'));
  setPreferenceStore(typedStore(store));
  // The result is not used: parsing is what makes 7 and 9 the distributor ids that the expected
  // requests carry.
  ZipcodeData.fromJson('{"status":true,"data":{"distributor_id":"7","mip_distributor_id":"9"}}');
  const backend = fakeBackend(answer);
  setHttpClient(backend.client);
  return backend;
}

/**
 * Two rows by default, while the fetched pages mostly have another count, so the number on the
 * opened page tells which list was handed over.
 */
function section(products: wine.Datum[] = [row(1), row(2)]) {
  return function Section() {
    return <ProductListLayout layout="fourColumn" products={products} sectionId="4" name="Craft Beer" />;
  };
}

const seeAll = () => fireEvent.press(screen.getByRole('button', { name: 'See All Craft Beer' }));

describe('ProductListLayout See All', () => {
  it('for a section of one type fetches its first page, then reopens the same rows without asking', async () => {
    const backend = setup((path) => ({ body: path.endsWith('get_product_types_on_section') ? types('Lager') : page(4) }));
    renderWithPages(section());
    seeAll();
    // Type 20 is the section's single type, and the four rows are the fetched ones, not the two
    // the section shows. The title stays the section's name, not Lager.
    expect(await screen.findByText('ProductsPage typeId=20 typeName=Craft Beer sectionId=4 rows=4')).toBeTruthy();
    // Compares the whole list, so an extra request, another order or a changed field fails the
    // test.
    expect(backend.sent).toEqual([
      {
        path: '/api/get_product_types_on_section',
        fields: [['distributor_id', '7'], ['mip_distributor_id', '9'], ['zipcode', '10001'], ['section_id', '4']],
      },
      {
        path: '/api/get_product_by_type',
        fields: [['distributor_id', '7'], ['mip_distributor_id', '9'], ['zipcode', '10001'], ['type_id', '20'], ['page', '0']],
      },
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The first page has to be gone before the second press, or its text could be mistaken for the
    // new opening.
    await waitFor(() => expect(screen.queryByText(/^ProductsPage/)).toBeNull());
    seeAll();
    // A reopening from kept rows carries no type id, unlike the first one with 20.
    expect(await screen.findByText('ProductsPage typeId= typeName=Craft Beer sectionId=4 rows=4')).toBeTruthy();
    expect(backend.sent).toHaveLength(2);
  });

  it('asks for type "1" when the section lists no types', async () => {
    const backend = setup((path) => ({ body: path.endsWith('get_product_types_on_section') ? types() : page(0) }));
    renderWithPages(section());
    seeAll();
    // An empty reply still opens the page: rows=0 means an empty list was passed, not that none
    // was.
    expect(await screen.findByText('ProductsPage typeId=1 typeName=Craft Beer sectionId=4 rows=0')).toBeTruthy();
    expect(backend.sent[1].fields).toContainEqual(['type_id', '1']);
  });

  it('for a section of several types opens the picker, every time, and a pick opens page "0" of that type', async () => {
    const backend = setup((path) => ({ body: path.endsWith('get_product_types_on_section') ? types('Lager', 'Stout', 'IPA') : page(12) }));
    renderWithPages(section());
    seeAll();
    expect(await screen.findByText('Stout')).toBeTruthy();
    expect(screen.getByText('Lager')).toBeTruthy();
    expect(screen.getByText('IPA')).toBeTruthy();

    // Closing the picker without a choice must not lose the types: the second press shows them
    // again and sent still holds one request.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Stout')).toBeNull());
    seeAll();
    expect(await screen.findByText('Stout')).toBeTruthy();
    expect(backend.sent).toHaveLength(1);

    fireEvent.press(screen.getByText('Stout'));
    expect(await screen.findByText('ProductsPage typeId=21 typeName=Stout sectionId=4 rows=12')).toBeTruthy();
    // A pick uses another endpoint than the section of one type does, with 21 because Stout is
    // second in the list.
    expect(backend.sent[1]).toEqual({
      path: '/api/get_products_by_type.php',
      fields: [['distributor_id', '7'], ['mip_distributor_id', '9'], ['zipcode', '10001'], ['type_id', '21'], ['page', '0']],
    });
    // The picker has to close on a pick, or it would stay over the opened page.
    expect(screen.queryByText('Lager')).toBeNull();
  });

  // Three kinds of failure: a refusal shows the backend's own message, an unreadable reply shows a
  // general one, and a dropped connection is tried on the second request, after the types arrived.
  it.each<[string, (path: string) => FakeReply, string]>([
    ['a refused types request', () => ({ body: '{"status":false,"message":"No product types found for this section"}' }), 'No product types found for this section'],
    ['a types reply that is not JSON', () => ({ body: '<html>' }), 'Could not load this section, please try again'],
    [
      'a lost connection while fetching the rows',
      (path) => (path.endsWith('get_product_types_on_section') ? { body: types('Lager') } : 'drop'),
      'Cannot reach the server, check your connection and try again',
    ],
  ])('%s says so, closes the spinner and asks again next time', async (_, answer, message) => {
    const backend = setup(answer);
    renderWithPages(section());
    seeAll();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The count differs by case, since the first two stop at the types request and the third goes
    // on to the rows, so the retry is measured against it.
    const sent = backend.sent.length;
    seeAll();
    await waitFor(() => expect(backend.sent.length).toBeGreaterThan(sent));
  });

  it('shows "No product available" for a section without rows, and See All still works', async () => {
    setup((path) => ({ body: path.endsWith('get_product_types_on_section') ? types('Lager') : page(2) }));
    renderWithPages(section([]));
    expect(screen.getByText('No product available')).toBeTruthy();
    seeAll();
    // The two rows can only come from the fetch, as the section itself was given none.
    expect(await screen.findByText('ProductsPage typeId=20 typeName=Craft Beer sectionId=4 rows=2')).toBeTruthy();
  });

  it('builds only the cards near the screen of a 200-product section', () => {
    setup(() => ({ body: '{}' }));
    const rows = Array.from({ length: 200 }, (_, i) => row(i));
    renderWithPages(section(rows));
    // The pattern matches a whole name such as Beer 12, so each built card counts once and its
    // prices do not.
    const built = screen.getAllByText(/^Beer \d+$/).length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(30);
  });
});

describe('ProductCard', () => {
  function card(item: wine.Datum) {
    return function Card() {
      return <ProductCard item={item} width={100} marginRight={6} />;
    };
  }

  it('shows a special price with the regular price struck through', () => {
    setup(() => ({ body: '{}' }));
    renderWithPages(card(row(1, { specials_price: '8.99' })));
    expect(screen.getByText('$8.99')).toBeTruthy();
    expect(screen.getByLabelText('Regular price $10.99')).toBeTruthy();
    // The card's button says its prices with its name.
    expect(screen.getByRole('button', { name: 'Beer 1, Sale price $8.99, regular price $10.99' })).toBeTruthy();
  });

  // The text "null", an empty text and a special price equal to the regular one all count as no
  // special price.
  it.each(['null', '', '10.99'])('with special price %p shows the regular price alone', (special) => {
    setup(() => ({ body: '{}' }));
    renderWithPages(card(row(1, { specials_price: special })));
    expect(screen.getByText('$10.99')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Beer 1, $10.99' })).toBeTruthy();
    expect(screen.queryByLabelText(/^Regular price/)).toBeNull();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('shows a grey box for a row without an image, and its tap opens the product page', async () => {
    setup(() => ({ body: '{}' }));
    renderWithPages(card(row(1)));
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    // The button's name goes on with the price, so the pattern stops after the comma; Beer 10
    // would not match it.
    fireEvent.press(screen.getByRole('button', { name: /^Beer 1, / }));
    expect(await screen.findByText(/^Detail /)).toBeTruthy();
  });
});

describe('category icon', () => {
  // Type ids count up from 30, and the image is the text 'null', not a null value. The types come
  // with the category, so a tap needs no request for them.
  const category = (n: number) =>
    new dashboard_model.Category({
      sectionid: '2',
      name: 'Craft Beer',
      appImage: 'null',
      types: Array.from({ length: n }, (_, i) => new dashboard_model.Type(String(30 + i), `Type ${i}`, i, '2')),
    });

  function icon(n: number) {
    return function Icon() {
      return <CategoryItem config={null} category={category(n)} />;
    };
  }

  it('for one type fetches page "1" once, then opens the same rows without asking', async () => {
    const backend = setup(() => ({ body: page(3) }));
    renderWithPages(icon(1));
    fireEvent.press(screen.getByRole('button', { name: 'Craft Beer' }));
    expect(await screen.findByText('ProductsPage typeId=30 typeName=Craft Beer sectionId=2 rows=3')).toBeTruthy();
    // The icon asks for page 1, where a section's See All asks for page 0.
    expect(backend.sent[0].fields).toEqual([
      ['distributor_id', '7'],
      ['mip_distributor_id', '9'],
      ['zipcode', '10001'],
      ['type_id', '30'],
      ['page', '1'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText(/^ProductsPage/)).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Craft Beer' }));
    // As with See All, the kept rows open without a type id.
    expect(await screen.findByText('ProductsPage typeId= typeName=Craft Beer sectionId=2 rows=3')).toBeTruthy();
    expect(backend.sent).toHaveLength(1);
  });

  it('for two types opens the picker and fetches nothing by itself', async () => {
    const backend = setup(() => ({ body: page(3) }));
    renderWithPages(icon(2));
    fireEvent.press(screen.getByRole('button', { name: 'Craft Beer' }));
    expect(await screen.findByText('Type 1')).toBeTruthy();
    // Checked once the picker is on screen, when a fetch started by the tap would already have
    // been recorded.
    expect(backend.sent).toHaveLength(0);
  });

  it('a failed fetch closes the spinner with a message and fetches again on the next tap', async () => {
    const backend = setup(() => ({ body: '{"status":false,"message":"No products found"}' }));
    renderWithPages(icon(1));
    fireEvent.press(screen.getByRole('button', { name: 'Craft Beer' }));
    expect(await screen.findByText('No products found')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Craft Beer' }));
    // A failure is not kept as an empty result: each tap sends its one request again, making two.
    await waitFor(() => expect(backend.sent).toHaveLength(2));
  });
});
