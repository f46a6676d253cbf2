/*
 * Renders the product page and drives it as a shopper would, checking adding to the cart, the
 * quantity stepper, the way back, and which facts and prices appear. Each test starts from fresh
 * in-memory stores and an emptied cart, then calls `open` before touching the screen. Results are
 * read in three places: the text on screen, the shared cart model and the cart as written to the
 * preference store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../../test_support/render_page';
import { AppModels, ModelScope } from '../../../app_state';
import { CartItem, MyCartModel } from '../../../models/my_cart_model';
import type { ProductRow } from '../../../models/product_row';
import { MemoryDocumentFiles, setDocumentFiles } from '../../../platform/document_store';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../../platform/preferences';
import { Detail, type DetailParams } from '../index';

/**
 * The base product. Tests override just the fields they are about, so a change here reaches every
 * case that relies on the rest.
 */
const stout: ProductRow = {
  productsId: '1541',
  productsName: 'Quaffly Midnight Stout',
  productsPrice: '14.99',
  specialsPrice: '12.99',
  productsImage: '',
  productsImageLarge: '',
  originName: 'Ireland',
  alcoholPercentage: '5.5',
  productsDescription: '<p>Black as <b>night</b></p>',
};

/**
 * Kept outside the tests so they can spy on its writes and `storedCart` can read what was saved.
 */
let store: MemoryTextStore;

/**
 * The models are created outside `Page`, so a re-render keeps the same ones, while each call to
 * `open` gets new ones. '/home' is registered because BACK ends there.
 */
function open(params: Partial<DetailParams> = {}, product: Partial<ProductRow> = {}) {
  const models = new AppModels();
  function Page() {
    return (
      <ModelScope models={models}>
        <Detail product={{ ...stout, ...product }} {...params} />
      </ModelScope>
    );
  }
  renderPage(Page, { others: ['/home'] });
}

beforeEach(() => {
  store = new MemoryTextStore();
  setPreferenceStore(typedStore(store));
  setDocumentFiles(new MemoryDocumentFiles());
  // The cart model is shared between tests; a line left over from one would turn the next "added"
  // into "exists" or "updated".
  MyCartModel().cartItem = [];
});

/**
 * Looks the field up on each call, so the value read is the one after the latest render.
 */
const field = () => screen.getByLabelText('Quantity');
const press = async (name: string) => {
  // The async `act` lets promise work started by the press run before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
/**
 * Parsed twice because the cart's JSON text is itself stored as a JSON string. Null means the key
 * was never written, which differs from a stored empty cart.
 */
const storedCart = () => (store.data.has('cart') ? JSON.parse(JSON.parse(store.data.get('cart')!)) : null);

describe('Detail add to cart', () => {
  it('adds, then finds the same count, then replaces the count', async () => {
    open();
    fireEvent.changeText(field(), '3');
    await press('Add to cart');
    expect(await screen.findByText('Item added to cart')).toBeTruthy();
    // The inner quote marks are part of the stored key names, so they must be matched exactly.
    expect(storedCart()).toEqual({ cart_item: [{ '"product_id"': '1541', '"product_count"': '3' }] });

    // The spy starts after the first save, so it sees only what the second press writes, which
    // must be nothing.
    const writes = jest.spyOn(store, 'setItem');
    await press('Add to cart');
    expect(await screen.findByText('Item already exists in cart')).toBeTruthy();
    expect(writes).not.toHaveBeenCalled();

    fireEvent.changeText(field(), '5');
    await press('Add to cart');
    expect(await screen.findByText('Item updated in cart')).toBeTruthy();
    // The count is replaced, not summed: 3 followed by 5 leaves 5, not 8.
    expect(MyCartModel().cartItem.map((l) => [l.productId, l.productCount])).toEqual([['1541', '5']]);
    expect(storedCart()).toEqual({ cart_item: [{ '"product_id"': '1541', '"product_count"': '5' }] });
  });

  it('keeps the other lines and appends a new product at the end', async () => {
    MyCartModel().cartItem.push(new CartItem('7', '2'));
    open({}, { productsId: '8' });
    await press('Add to cart');
    expect(MyCartModel().cartItem.map((l) => [l.productId, l.productCount])).toEqual([
      ['7', '2'],
      ['8', '1'],
    ]);
  });

  it('says so when the device does not take the cart', async () => {
    // A rejected write makes `addToStoredCart` return `saved: false`, and the toast then reports
    // both the add and the failed save.
    jest.spyOn(store, 'setItem').mockRejectedValue(new Error('quota'));
    open();
    await press('Add to cart');
    expect(await screen.findByText('Item added to cart, but it could not be saved on this device')).toBeTruthy();
  });

  // '0' and '' may stay in the field but add nothing. '007' stays as typed and is added as 7.
  // '2.5' and '-3' are refused, so the field keeps its starting 1 and that is added.
  it.each([
    ['0', '0', null],
    ['', '', null],
    ['007', '007', '7'],
    ['2.5', '1', '1'],
    ['-3', '1', '1'],
  ])('typing %j leaves %j in the field and adds %j', async (typed, shown, added) => {
    open();
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
    await press('Add to cart');
    expect(MyCartModel().cartItem.map((l) => l.productCount)).toEqual(added === null ? [] : [added]);
    // When nothing is added, nothing may be written either.
    expect(store.data.has('cart')).toBe(added !== null);
  });
});

describe('Detail quantity stepper', () => {
  it('never goes below 1, has no upper bound and leaves an empty field alone', async () => {
    open();
    await press('Decrease quantity');
    expect(field().props.value).toBe('1');
    await press('Increase quantity');
    await press('Increase quantity');
    expect(field().props.value).toBe('3');
    await press('Decrease quantity');
    expect(field().props.value).toBe('2');
    fireEvent.changeText(field(), '');
    await press('Increase quantity');
    await press('Decrease quantity');
    expect(field().props.value).toBe('');
  });

  // The actions are functions because they need the page that `open` renders inside the test.
  // Typing 0 hands back '1', the last quantity that could be ordered.
  it.each([
    ['plus twice hands back "1"', () => press('Increase quantity').then(() => press('Increase quantity')), '1'],
    ['a typed 4 hands back "4"', async () => fireEvent.changeText(field(), '4'), '4'],
    ['a typed 0 hands back the last quantity', async () => fireEvent.changeText(field(), '0'), '1'],
  ])('BACK: %s', async (_, act_, expected) => {
    const onBack = jest.fn();
    open({ fromCart: true, onBack });
    await act_();
    await press('BACK');
    expect(onBack).toHaveBeenCalledWith(expected);
    expect(screen.getByText('page /home')).toBeTruthy();
  });
});

describe('Detail facts and prices', () => {
  // '0', blank text and the word "null" each count as no value, and the label must disappear along
  // with it.
  it.each<[string, Partial<ProductRow>, string[], string[]]>([
    ['origin and alcohol', {}, ['Country of origin', 'Ireland', 'Alcohol Content', '5.5%'], []],
    ['origin "0" and alcohol "0"', { originName: '0', alcoholPercentage: '0' }, [], ['Country of origin', 'Alcohol Content']],
    ['blank origin, absent alcohol', { originName: '  ', alcoholPercentage: 'null' }, [], ['Country of origin', 'Alcohol Content']],
  ])('%s', (_, product, shown, hidden) => {
    open({}, product);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // The regular price is struck through only beside a special that is present, not zero and
  // different from it; otherwise 14.99 stands alone.
  it.each<[string, Partial<ProductRow>, string, string | null]>([
    ['a special', { specialsPrice: '12.99' }, '$12.99', '$14.99'],
    ['a special of 0.00', { specialsPrice: '0.00' }, '$14.99', null],
    ['an empty special', { specialsPrice: '' }, '$14.99', null],
    ['no special ("null")', { specialsPrice: 'null' }, '$14.99', null],
    ['a special equal to the price', { specialsPrice: '14.99' }, '$14.99', null],
  ])('%s', (_, product, price, struck) => {
    open({}, product);
    expect(screen.getByText(price)).toBeTruthy();
    // Read as one phrase, as the line looks.
    expect(screen.getByLabelText(struck ? `Sale price ${price}, regular price ${struck}` : price)).toBeTruthy();
    if (!struck) expect(screen.queryByLabelText(/regular price/i)).toBeNull();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it.each([
    ['shown', '<p>Black as <b>night</b></p>', true],
    ['absent', null, false],
    ['empty', '', false],
    ['"null"', 'null', false],
  ])('description %s', (_, description, shown) => {
    open({}, { productsDescription: description });
    expect(screen.queryByText('Description') !== null).toBe(shown);
  });

  // A page opened from the cart does not show the cart sheet again. The label says 0 items because
  // the cart is emptied before each test.
  it.each([
    [false, true],
    [true, false],
  ])('fromCart %s: cart sheet shown %s', (fromCart, shown) => {
    open({ fromCart });
    expect(screen.queryByLabelText('Shopping cart, 0 items') !== null).toBe(shown);
  });
});
