/*
 * Drives the cart page against an in-memory backend and checks what the shopper sees, what is sent
 * and what is stored. A test calls `setup` with cart lines and a reply function, waits for a text
 * of the priced cart, then usually swaps `answer` and presses a button to see the next pricing.
 * The cart model, preferences, HTTP client and totals are shared by the whole module, so `setup`
 * and `beforeEach` put fresh values in before each render. A few table tests call the step and
 * price functions directly, without a page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeBackend, type FakeReply, type SentRequest } from '../../../test_support/fake_backend';
import { pricedCartReply, productDetailsReply, type ProductSpec } from '../../../test_support/priced_cart';
import { renderStack } from '../../../test_support/render_page';
import { AppModels } from '../../app_state';
import { Tools } from '../../common/tools';
import { LiquorProduct, Summary } from '../../models/api_cart_model';
import { CartItem, cleanStoredCart, MyCartModel } from '../../models/my_cart_model';
import { ZipcodeData } from '../../models/zipcode_model';
import { MemoryConnectivity, setConnectivity } from '../../platform/connectivity';
import { MemoryDocumentFiles, setDocumentFiles } from '../../platform/document_store';
import { setHttpClient } from '../../platform/http';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../platform/preferences';
import { SheetScope, type SheetController } from '../../widgets/product/sheet_scope';
import { CartScreen } from '../cart';
import { stepDown, stepUp, summaryTotal, unitPrice } from '../../cart/pricing';
import * as totals from '../../cart/totals';
import { DetailPage } from '../detail';

/**
 * The ids are texts here, but the request to price the cart writes them as numbers. The stout is
 * the one product with a special: two of them at 12.99 make the 25.98 used as Subtotal further
 * down.
 */
const stout: ProductSpec = { id: '1541', name: 'Midnight Stout', count: 2, price: '14.99', special: '12.99' };
const lager: ProductSpec = { id: '1600', name: 'Hudson Lager', count: 5, price: '8.99' };
const rye: ProductSpec = { id: '2001', name: 'Empire Rye', count: 1, price: '39.99' };

/**
 * Gets the path and the fields of a request, so one function can serve pricing, product details
 * and coupon checks in the same test.
 */
type Answer = (path: string, fields: Map<string, string>) => FakeReply;

let store: MemoryTextStore;
let sent: SentRequest[];
/**
 * Looked up at the moment a request arrives, so a test that assigns a new function here changes
 * the next reply without rendering again. Assign it before the press that sends the request, or
 * the old reply is used.
 */
let answer: Answer;


// Shows where the cart went and with what.
function ParamsPage({ route }: NativeStackScreenProps<Record<string, object | undefined>>) {
  // Prints the route name and params as text, which lets a test check a navigation with a text
  // query. A page opened without params prints `{}`.
  return <Text>{`page ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Installs the fakes, then builds the models, then renders. That order matters: the models and the
 * page read the preferences, the documents and the HTTP client that are in place when they start.
 */
async function setup(
  lines: [string, string][],
  replies: Answer,
  { isModal = false, sheet, wishlist = [] }: { isModal?: boolean; sheet?: SheetController; wishlist?: object[] } = {},
) {
  store = new MemoryTextStore();
  setPreferenceStore(typedStore(store));
  // Preferences are kept as JSON text, so the zip code is stored with its quotes. `storedLines`
  // undoes the same encoding for the cart.
  store.data.set('zipcode', JSON.stringify('10001'));
  // These two ids come back as 7 and 9 in the fields of the requests checked below.
  ZipcodeData().fromMap({ status: true, data: { distributor_id: '7', mip_distributor_id: '9' } });
  MyCartModel().cartItem = lines.map(([id, n]) => new CartItem(id, n));
  const files = new MemoryDocumentFiles();
  files.files.set('kav', JSON.stringify({ wishlist }));
  setDocumentFiles(files);
  answer = replies;
  // The arrow reads `answer` again for each request. Handing over `answer` itself would fix the
  // first reply function for the whole test.
  const backend = fakeBackend((path, fields) => answer(path, fields));
  sent = backend.sent;
  setHttpClient(backend.client);
  const models = new AppModels();
  // The wishlist is read asynchronously. Waiting here means the first render already has it, so
  // the wishlist tests don't depend on timing.
  await models.wishListModel.loaded;

  // Declared inside `setup` because the stack takes components, not elements, and this one has to
  // close over `isModal` and `sheet`. The provider is added just for tests that pass a sheet; the
  // others render the page as a tab would.
  function Page() {
    const page = <CartScreen isModal={isModal} />;
    return sheet ? <SheetScope.Provider value={sheet}>{page}</SheetScope.Provider> : page;
  }
  // Cart and Detail are the real pages, so a test can go to a product and back. Checkout and the
  // wishlist are stubs that print what they were opened with.
  renderStack(
    [
      ['Cart', Page],
      ['Detail', DetailPage],
    ],
    { stubs: ['Checkout', '/wishlist'], stub: () => ParamsPage, models },
  );
  return models;
}

/**
 * The number of these requests tells how often the cart was priced. Tests count them to prove that
 * an action priced again, or did not.
 */
const cartRequests = () => sent.filter((r) => r.path === '/api/get_cart');
/**
 * Decodes twice: the preference's JSON gives the cart text, which is then cleaned and parsed as at
 * app start. `fromJson` runs on the shared model, as it does in `restoreStoredState`, so check the
 * lines in memory before calling this. While no cart is stored the parse throws, which `waitFor`
 * takes as a reason to try again.
 */
const storedLines = () => MyCartModel().fromJson(cleanStoredCart(JSON.parse(store.data.get('cart')!) as string)).cartItem;
/**
 * The async `act` lets promises settled by the press update the page before the test goes on.
 * `getByRole` throws when no button or more than one matches, so a name has to pick out a single
 * row.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

// The total and the coupon code live in a module, not in the models `setup` builds. Without this
// reset the code accepted in one test would still be set in the next.
beforeEach(() => {
  setConnectivity(new MemoryConnectivity());
  totals.setAmount(0);
  totals.setCouponCode('');
});

describe('CartScreen pricing', () => {
  it('prices the stored cart and shows the liquor half before the beer half, each with its store', async () => {
    await setup([['2001', '1'], ['1541', '2']], () => ({ body: pricedCartReply({ liquor: [rye], beer: [stout] }) }));
    expect(await screen.findByText('My Cart')).toBeTruthy();
    // Compares pairs in a list, so the order of the fields counts too. `data` is compared as text:
    // the spaces after colons and commas and the unquoted numbers are part of what is expected,
    // and the lines keep the stored order.
    expect(cartRequests()[0].fields).toEqual([
      ['distributor_id', '7'],
      ['mip_distributor_id', '9'],
      ['zipcode', '10001'],
      ['newapp', '1'],
      ['data', '[{"product_id": 2001, "product_count": 1}, {"product_id": 1541, "product_count": 2}]'],
    ]);
    const order = ['Liquor products', 'Store: Empire Wine & Spirits', 'Empire Rye', 'Beer products', 'Store: Hudson Beer Distributors', 'Midnight Stout'];
    // The texts come in the order of the tree, so their positions stand for the order on the page.
    // The check for -1 has to be there: a missing heading at the front would give -1, 3, 5, which
    // is sorted and would pass the second check.
    const texts = screen.getAllByText(/./).map((t) => t.props.children);
    const at = order.map((t) => texts.indexOf(t));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect(at).toEqual([...at].sort((a, b) => a - b));
    expect(screen.getByText('TOTAL')).toBeTruthy();
    expect(screen.getByText('  2 items')).toBeTruthy();
    // The special is the unit price.
    expect(screen.getByText('$12.99')).toBeTruthy();
    expect(screen.getByLabelText('Quantity 2 of Midnight Stout')).toBeTruthy();
  });

  it('a beer-only cart shows no liquor heading and counts products, not units', async () => {
    await setup([['1600', '5']], () => ({ body: pricedCartReply({ beer: [lager] }) }));
    expect(await screen.findByText('Beer products')).toBeTruthy();
    expect(screen.queryByText('Liquor products')).toBeNull();
    expect(screen.queryByText('Store: Empire Wine & Spirits')).toBeNull();
    expect(screen.getByText('  1 items')).toBeTruthy();
  });

  it('shows each text notice in the list', async () => {
    // The third notice is an object, not a text. It must not keep the two texts around it from
    // being shown.
    await setup([['1541', '2']], () => ({ body: pricedCartReply({ beer: [stout], notifications: ['Two stores', 'Kegs need a deposit', { code: 1 }] }) }));
    expect(await screen.findByText('Two stores')).toBeTruthy();
    expect(screen.getByText('Kegs need a deposit')).toBeTruthy();
  });

  // An empty `data` list and two halves without products both mean an empty cart. Absent or null
  // `data` is a failure instead, as the next table shows.
  it.each<[string, FakeReply, string | null]>([
    ['status true with an empty data list', { body: '{"status":true,"data":[]}' }, null],
    ['two halves without products', { body: pricedCartReply({}) }, null],
  ])('%s shows the empty cart', async (_, reply, toast) => {
    await setup([['1541', '2']], () => reply);
    expect(await screen.findByText('Your cart is empty')).toBeTruthy();
    expect(screen.getByText("Let's shop!")).toBeTruthy();
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    // In the tab there is nothing to close.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  // The first six rows get a message chosen by the app according to the kind of failure; the
  // refusal shows the server's own message. A `liquor` half that is an empty object is unreadable,
  // not empty.
  it.each<[string, FakeReply, string]>([
    ['a lost connection', 'drop', 'Cannot reach the server, check your connection and try again'],
    ['an error page', { status: 500, body: '<html>oops</html>' }, 'The server had a problem, please try again'],
    ['a reply that is not JSON', { body: 'Warning: too many connections' }, 'The cart could not be priced, please try again'],
    ['a priced cart that does not read', { body: '{"status":true,"data":{"liquor":{}}}' }, 'The cart could not be priced, please try again'],
    ['status true with no data', { body: '{"status":true}' }, 'The cart could not be priced, please try again'],
    ['status true with null data', { body: '{"status":true,"data":null}' }, 'The cart could not be priced, please try again'],
    ['a refusal', { body: '{"status":false,"message":"A product count is too large"}' }, 'A product count is too large'],
  ])('%s says so, keeps the stored line in reach and offers to try again', async (_, reply, text) => {
    await setup([['1541', '2']], () => reply);
    // The message may be on screen more than once, which `findByText` would reject, so one or more
    // matches are accepted.
    expect((await screen.findAllByText(`Your cart could not be priced. ${text}`)).length).toBeGreaterThan(0);
    expect(screen.queryByText('Loading Cart...')).toBeNull();
    expect(screen.queryByText('Your cart is empty')).toBeNull();
    // This cart was never priced, so no name is known for the line and its id stands in: 1541
    // gives "Product #1541".
    expect(screen.getByLabelText('Quantity 2 of Product #1541')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CHECKOUT' })).toBeNull();
    answer = () => ({ body: pricedCartReply({ beer: [stout] }) });
    await press('Try again');
    expect(await screen.findByText('Midnight Stout')).toBeTruthy();
    expect(cartRequests()).toHaveLength(2);
  });

  it('a cart refused after it was priced once shows its stored lines by name, and a line can be changed or removed', async () => {
    await setup([['1541', '2'], ['2001', '1']], () => ({ body: pricedCartReply({ liquor: [rye], beer: [stout] }) }), { isModal: true, sheet: { open: jest.fn(), close: jest.fn() } });
    await screen.findByText('Midnight Stout');
    // The names outlive the priced cart in this preference, which is written after the pricing.
    // The test waits for it before it makes the backend refuse.
    await waitFor(() => expect(store.data.get('cartFaces')).toContain('Empire Rye'));
    const refused: FakeReply = { body: '{"status":false,"message":"A product count is too large"}' };
    answer = () => refused;
    // A count the store will not price, set from the product page.
    MyCartModel().cartItem[0].productCount = '100000';
    await press('Increase Empire Rye');
    expect(await screen.findByText('Your cart could not be priced. A product count is too large')).toBeTruthy();
    expect(screen.getByLabelText('Quantity 100000 of Midnight Stout')).toBeTruthy();
    expect(screen.getByLabelText('Quantity 2 of Empire Rye')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();

    await press('Increase Empire Rye');
    // One request for the first pricing and one for each of the two presses make three. Setting
    // the count on the model directly sent nothing.
    await waitFor(() => expect(cartRequests()).toHaveLength(3));
    expect(screen.getByLabelText('Quantity 3 of Empire Rye')).toBeTruthy();
    // Set before the removal, since the press itself prices the cart again. The count of 3 matches
    // the two steps made while the cart was refused: 1 to 2, then 2 to 3.
    answer = () => ({ body: pricedCartReply({ liquor: [{ ...rye, count: 3 }] }) });
    await press('Remove Midnight Stout');
    expect(await screen.findByText('My Cart')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(/could not be priced/)).toBeNull());
    expect(screen.getByRole('button', { name: 'CHECKOUT' })).toBeTruthy();
    await waitFor(() => expect(storedLines().map((l) => [l.productId, l.productCount])).toEqual([['2001', '3']]));
  });

  it('in the sheet, the close icon of the page closes the sheet', async () => {
    const sheet = { open: jest.fn(), close: jest.fn() };
    await setup([['1541', '2']], () => ({ body: pricedCartReply({ beer: [stout] }) }), { isModal: true, sheet });
    await screen.findByText('My Cart');
    await press('Close');
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });

  it('in the sheet, the empty view has a close icon too', async () => {
    const sheet = { open: jest.fn(), close: jest.fn() };
    await setup([], () => ({ body: '{"status":true,"data":[]}' }), { isModal: true, sheet });
    await screen.findByText('Your cart is empty');
    await press('Close');
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });
});

describe('cart rows', () => {
  const twoLines: [string, string][] = [['2001', '1'], ['1541', '2']];

  it('plus stores the new count and prices the cart again; the stored cart reads back', async () => {
    await setup(twoLines, () => ({ body: pricedCartReply({ liquor: [rye], beer: [stout] }) }));
    await screen.findByText('Midnight Stout');
    answer = () => ({ body: pricedCartReply({ liquor: [rye], beer: [{ ...stout, count: 3 }] }) });
    await press('Increase Midnight Stout');
    await waitFor(() => expect(cartRequests()).toHaveLength(2));
    expect(cartRequests()[1].fields.find(([k]) => k === 'data')?.[1]).toBe(
      '[{"product_id": 2001, "product_count": 1}, {"product_id": 1541, "product_count": 3}]',
    );
    expect(screen.getByLabelText('Quantity 3 of Midnight Stout')).toBeTruthy();
    await waitFor(() => expect(storedLines().map((l) => [l.productId, l.productCount])).toEqual([['2001', '1'], ['1541', '3']]));
  });

  // The rye has a count of 1, so minus has nowhere to go but removal and must end the same way as
  // the icon.
  it.each([
    ['minus on a count of 1', 'Decrease Empire Rye'],
    ['the remove icon', 'Remove Empire Rye'],
  ])('%s removes the line; the other row keeps its own count and steps from it', async (_, button) => {
    await setup(twoLines, () => ({ body: pricedCartReply({ liquor: [rye], beer: [stout] }) }));
    await screen.findByText('Empire Rye');
    answer = () => ({ body: pricedCartReply({ beer: [stout] }) });
    await press(button);
    await waitFor(() => expect(screen.queryByText('Empire Rye')).toBeNull());
    expect(screen.queryByText('Liquor products')).toBeNull();
    expect(MyCartModel().cartItem.map((l) => l.productId)).toEqual(['1541']);
    // With the rye gone the stout moves up into first place. It must still show its own 2 and step
    // to 3; a row that kept the count of its position would show 1 and step to 2.
    expect(screen.getByLabelText('Quantity 2 of Midnight Stout')).toBeTruthy();
    answer = () => ({ body: pricedCartReply({ beer: [{ ...stout, count: 3 }] }) });
    await press('Increase Midnight Stout');
    await waitFor(() => expect(MyCartModel().cartItem[0].productCount).toBe('3'));
    await waitFor(() => expect(storedLines().map((l) => l.productId)).toEqual(['1541']));
  });

  // The step starts from the first argument, the stored text: "999" with 1 beside it gives 1000,
  // not 2. Going below 1 gives a removal, not a count of 0.
  it.each([
    ['plus', stepUp('999', 1), { kind: 'set', count: 1000 }],
    ['minus on 2', stepDown('2', 2), { kind: 'set', count: 1 }],
    ['minus on 1', stepDown('1', 1), { kind: 'remove' }],
  ])('%s gives %j', (_, step, expected) => {
    expect(step).toEqual(expected);
  });

  // The reply goes on saying 2, so the 1 in the model can come from the step alone and must
  // survive the new pricing.
  it('minus on 2 sets 1', async () => {
    await setup([['1541', '2']], () => ({ body: pricedCartReply({ beer: [stout] }) }));
    await screen.findByText('Midnight Stout');
    await press('Decrease Midnight Stout');
    expect(MyCartModel().cartItem[0].productCount).toBe('1');
  });

  it('a failed pricing after a change shows the line at its new count, with no checkout until it is priced', async () => {
    await setup([['1541', '2']], () => ({ body: pricedCartReply({ beer: [stout] }) }));
    await screen.findByText('Midnight Stout');
    answer = () => 'drop';
    await press('Increase Midnight Stout');
    expect(await screen.findByText(/Your cart could not be priced/)).toBeTruthy();
    expect(screen.getByLabelText('Quantity 3 of Midnight Stout')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CHECKOUT' })).toBeNull();
    answer = () => ({ body: pricedCartReply({ beer: [{ ...stout, count: 3 }] }) });
    await press('Try again');
    await waitFor(() => expect(screen.queryByText(/could not be priced/)).toBeNull());
    expect(screen.queryByText(/page Checkout/)).toBeNull();
    // The first pricing, the dropped one and the retry. Trying again prices the cart but does not
    // open checkout, even though it succeeds.
    expect(cartRequests()).toHaveLength(3);
  });

  // The removal's pricing is dropped, then the model gets back the line that the prices on screen
  // belong to. That is why the page keeps its prices with a notice, where the test above, with a
  // changed count, loses them. CHECKOUT then sends the third request and stays on the page; it
  // takes another press to go on.
  it('a failed pricing of the cart on screen keeps its prices, and checkout prices again instead of going on', async () => {
    await setup([['1541', '2']], () => ({ body: pricedCartReply({ beer: [stout] }) }));
    await screen.findByText('Midnight Stout');
    answer = () => 'drop';
    await press('Remove Midnight Stout');
    // Put back as it was priced, so the prices on screen are of the stored cart.
    MyCartModel().cartItem = [new CartItem('1541', '2')];
    expect(await screen.findByText(/These prices could not be updated/)).toBeTruthy();
    answer = () => ({ body: pricedCartReply({ beer: [stout] }) });
    await press('CHECKOUT');
    await waitFor(() => expect(screen.queryByText(/These prices could not be updated/)).toBeNull());
    expect(screen.queryByText(/page Checkout/)).toBeNull();
    expect(cartRequests()).toHaveLength(3);
  });

  it('a tap on the row opens its product without a cart sheet; back shows the cart count and prices again', async () => {
    await setup([['1541', '2']], (path) =>
      path === '/api/product_details'
        ? { body: productDetailsReply('1541', 'Midnight Stout', 'Ireland') }
        : { body: pricedCartReply({ beer: [stout] }) },
    );
    await screen.findByText('Midnight Stout');
    await act(async () => {
      fireEvent.press(screen.getByText('Midnight Stout'));
    });
    expect(await screen.findByText('Country of origin')).toBeTruthy();
    expect(screen.getByText('Ireland')).toBeTruthy();
    expect(sent.find((r) => r.path === '/api/product_details')?.fields).toEqual([
      ['distributor_id', '7'],
      ['mip_distributor_id', '9'],
      ['zipcode', '10001'],
      ['product_id', '1541'],
    ]);
    // The product page was opened from the cart, so it offers no way to open a second cart on top.
    expect(screen.queryByLabelText(/Shopping cart/)).toBeNull();
    await press('BACK');
    await waitFor(() => expect(cartRequests()).toHaveLength(2));
    // The page hands back "1" when nothing was added there; the cart still holds 2.
    expect(screen.getByLabelText('Quantity 2 of Midnight Stout')).toBeTruthy();
    expect(MyCartModel().cartItem[0].productCount).toBe('2');
  });

  it('a product that cannot be fetched says so and leaves the cart page as it was', async () => {
    // Just the product request is dropped, so the error must come from opening the product and the
    // priced cart behind it stays valid.
    await setup([['1541', '2']], (path) => (path === '/api/product_details' ? 'drop' : { body: pricedCartReply({ beer: [stout] }) }));
    await screen.findByText('Midnight Stout');
    await act(async () => {
      fireEvent.press(screen.getByText('Midnight Stout'));
    });
    expect(await screen.findByText('Cannot reach the server, check your connection and try again')).toBeTruthy();
    expect(screen.getByText('My Cart')).toBeTruthy();
  });
});

describe('checkout and the price box', () => {
  // The total adds the "+" lines: 25.98 + 2.3 + 0.00 + 0.000 = 28.28. The 4.00 saved is shown but
  // not subtracted.
  const lines = [
    { title: 'Subtotal', operator: '+', price: '25.98' },
    { title: 'Tax', operator: '+', price: '2.3' },
    { title: 'You save', operator: '-', price: '4.00' },
    { title: 'Pickup fee', operator: '+', price: '0.00' },
    { title: 'Deposit', operator: '+', price: '0.000' },
  ];

  it('lists the price lines, hides zero ones and totals the "+" lines with two decimals', async () => {
    await setup([['1541', '2']], () => ({ body: pricedCartReply({ beer: [stout], summary: lines }) }));
    expect(await screen.findByText('Subtotal:')).toBeTruthy();
    expect(screen.getByText('$2.3')).toBeTruthy();
    expect(screen.getByText('You save:')).toBeTruthy();
    expect(screen.queryByText('Pickup fee:')).toBeNull();
    // "0.00" is hidden but "0.000" is shown, so a line is not hidden for its numeric value alone.
    // Line prices appear as the text that was sent, "$2.3" and not "$2.30"; the total gets two
    // decimals.
    expect(screen.getByText('$0.000')).toBeTruthy();
    expect(screen.getByText('Total:')).toBeTruthy();
    expect(screen.getByText('$28.28')).toBeTruthy();
  });

  it('checkout hands over the priced cart, its halves and the same total as the box', async () => {
    await setup([['2001', '1'], ['1541', '2']], () => ({ body: pricedCartReply({ liquor: [rye], beer: [stout], summary: lines }) }));
    await screen.findByText('$28.28');
    await press('CHECKOUT');
    expect(await screen.findByText('page Checkout {"amount":28.28,"hasLiquor":true,"hasBeer":true}')).toBeTruthy();
    // `toBe` is exact, so the sum may carry no floating-point tail. The number in the route params
    // and the one in `totals` have to agree, as does the text in the price box.
    expect(totals.amount).toBe(28.28);
    expect(MyCartModel().apiCart?.data?.beer?.products[0].productsId).toBe('1541');
    expect([MyCartModel().liqAvailable, MyCartModel().beerAvailable]).toEqual([true, true]);
  });

  // A special of zero, however written, or the text "null" means there is none, and the normal
  // price applies. Otherwise the special wins: 12.99 over 14.99.
  it.each([
    ['0', '14.99', '$14.99'],
    ['0.00', '14.99', '$14.99'],
    ['null', '14.99', '$14.99'],
    ['12.99', '14.99', '$12.99'],
  ])('a special of %j on a price of %j shows the unit price %s', (special, price, shown) => {
    expect(Tools.getCurrecyFormatted(unitPrice(new LiquorProduct({ specialPrice: special, productsPrice: price })))).toBe(shown);
  });

  // A line with an operator other than "+" is left out: 10.50 + 3.25 = 13.75, without the 2.00. A
  // price that is not a number adds nothing, where a plain parse would turn the whole total into
  // NaN.
  it.each([
    [[['+', '10.50'], ['x', '2.00'], ['+', '3.25']], 13.75],
    [[['+', 'abc'], ['+', '1']], 1],
    [[], 0],
  ])('the total of %j is %d', (pairs, total) => {
    expect(summaryTotal(pairs.map(([op, price]) => new Summary('line', op, price)))).toBe(total);
  });
});

describe('coupon', () => {
  const kAccepted = '{"status":true,"message":"Coupon applied","data":{"coupon_code":"QUAFF10","discount_percent":10}}';
  // Sends coupon checks to `reply` and prices the cart for any other path, so the page works
  // normally around the coupon field. A request without a code reaches `reply` as an empty text.
  async function withCoupon(reply: (code: string) => FakeReply) {
    await setup([['1541', '2']], (path, fields) =>
      path === '/api/check_coupon_code' ? reply(fields.get('coupon_code') ?? '') : { body: pricedCartReply({ beer: [stout] }) },
    );
  }
  const apply = async (code: string) => {
    fireEvent.changeText(screen.getByLabelText('Coupon Code'), code);
    await press('Apply');
  };

  it('an empty field asks for a code and sends nothing', async () => {
    await withCoupon(() => ({ body: kAccepted }));
    await screen.findByText('My Cart');
    await press('Apply');
    expect(screen.getByText('Please fill Coupon Code')).toBeTruthy();
    expect(sent.some((r) => r.path === '/api/check_coupon_code')).toBe(false);
  });

  it('keeps the accepted code when a later one is refused or cannot be checked', async () => {
    // The typed code picks the reply: "drop" loses the connection, QUAFF10 is accepted, HALF is
    // accepted without a discount, and anything else is refused.
    await withCoupon((code) => (code === 'drop' ? 'drop' : { body: code === 'QUAFF10' ? kAccepted : code === 'HALF' ? '{"status":true,"data":{"coupon_code":"HALF"}}' : '{"status":false,"message":"No"}' }));
    await screen.findByText('My Cart');
    await apply('QUAFF10');
    expect(await screen.findByText('Success')).toBeTruthy();
    expect(totals.couponCode).toBe('QUAFF10');
    expect(sent.find((r) => r.path === '/api/check_coupon_code')?.fields).toEqual([
      ['distributor_id', '7'],
      ['mip_distributor_id', '9'],
      ['zipcode', '10001'],
      ['coupon_code', 'QUAFF10'],
    ]);
    await apply('BOGUS');
    expect(await screen.findByText('Invalid coupon code')).toBeTruthy();
    // An acceptance that does not say what it accepted is no acceptance.
    await apply('HALF');
    expect(await screen.findByText('The coupon could not be checked, please try again')).toBeTruthy();
    await apply('drop');
    expect(await screen.findByText('Cannot reach the server, check your connection and try again')).toBeTruthy();
    // Three failed attempts of different kinds came after QUAFF10, and none of them may clear or
    // replace it.
    expect(totals.couponCode).toBe('QUAFF10');
    // The typed text stays in the field.
    expect(screen.getByLabelText('Coupon Code').props.value).toBe('drop');
  });
});

describe('coupon field', () => {
  it('leaves the case to the shopper and sends the code as typed', async () => {
    await setup([['1541', '2']], (path) =>
      path === '/api/check_coupon_code' ? { body: '{"status":false}' } : { body: pricedCartReply({ beer: [stout] }) },
    );
    await screen.findByText('My Cart');
    // A phone keyboard told to capitalise would have typed "QUAFF10" for "quaff10".
    expect(screen.getByLabelText('Coupon Code').props.autoCapitalize).toBe('none');
    // The trailing space is deliberate: the code must reach the server with neither its case nor
    // its spaces changed.
    fireEvent.changeText(screen.getByLabelText('Coupon Code'), 'quaff10 ');
    await press('Apply');
    await screen.findByText('Invalid coupon code');
    expect(new Map(sent.find((r) => r.path === '/api/check_coupon_code')?.fields).get('coupon_code')).toBe('quaff10 ');
  });
});

describe('wishlist strip', () => {
  it('shows the wishlist as cards under "My Wishlist"; "See All" opens the wishlist', async () => {
    await setup([['1541', '2']], () => ({ body: pricedCartReply({ beer: [stout] }) }), {
      wishlist: [{ id: 7, name: 'Hoppy IPA', price: '7.5', imageFeature: '', images: [], attributes: [] }],
    });
    expect(await screen.findByText('My Wishlist')).toBeTruthy();
    expect(screen.getByText('Hoppy IPA')).toBeTruthy();
    // The button's accessible name includes the list's title, so it is found by more than the
    // visible "See All".
    await press('See All My Wishlist');
    expect(await screen.findByText(/page \/wishlist/)).toBeTruthy();
  });

  it('shows nothing for an empty wishlist', async () => {
    await setup([['1541', '2']], () => ({ body: pricedCartReply({ beer: [stout] }) }));
    // Waits for the priced page first. Straight after rendering, the strip would be absent
    // whatever the wishlist held.
    await screen.findByText('My Cart');
    expect(screen.queryByText('My Wishlist')).toBeNull();
  });
});
