/*
 * Checks the cart sheet at two levels: its pure sizing, key and easing functions on plain values,
 * then the mounted sheet on a fake clock. The mounted tests start with open(), which swaps
 * in-memory platform services and a fake backend in before rendering, and leaves the live cart and
 * the sheet's controller in shared variables. They then change the cart or press a control,
 * advance the clock past the animation, and read width, labels and thumbnails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { fakeBackend } from '../../../../test_support/fake_backend';
import { pricedCartReply } from '../../../../test_support/priced_cart';
import { renderPage } from '../../../../test_support/render_page';
import { AppModels, ModelScope, useCartModel } from '../../../app_state';
import type { CartModel } from '../../../models/cart_model';
import { CartItem, MyCartModel } from '../../../models/my_cart_model';
import { Product } from '../../../models/product';
import { ZipcodeData } from '../../../models/zipcode_model';
import { MemoryConnectivity, setConnectivity } from '../../../platform/connectivity';
import { MemoryDocumentFiles, setDocumentFiles } from '../../../platform/document_store';
import { setHttpClient } from '../../../platform/http';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../../platform/preferences';
import {
  emphasized,
  ExpandingBottomSheet,
  kPeak,
  nextThumbnailKeys,
  overflowCount,
  productIdOfKey,
  sheetWidth,
  stripWidth,
  type SheetController,
} from '../product_bottom_sheet';

describe('sheet sizes and counts', () => {
  // Widths stop growing at four products, so 4 and 9 both give 278.
  it.each([
    [0, 64],
    [1, 136],
    [2, 192],
    [3, 248],
    [4, 278],
    [9, 278],
  ])('with %i distinct products is %i wide', (n, width) => {
    expect(sheetWidth(n)).toBe(width);
  });

  it('leaves the strip 184 wide for four or more products', () => {
    // 278 less 94 for the icon and count; three products leave the same strip, 248 - 64 = 184.
    expect(stripWidth(4)).toBe(184);
  });

  // The empty key has to fail the digits test, since Number('') would turn it into product 0.
  it.each([
    ['12', 12],
    ['12-red', 12],
    ['null', null],
    ['', null],
  ])('the cart key %j names product %j', (key, id) => {
    expect(productIdOfKey(key)).toBe(id);
  });

  // The first three quantities are left out: 100 + 50 = 150 is capped at 99.
  it.each([
    [[1, 3, 2], null],
    [[1, 1, 1, 5], '+5'],
    [[1, 1, 1, 100, 50], '+99'],
  ])('quantities %j show the count %j', (quantities, text) => {
    expect(overflowCount(quantities)).toBe(text);
  });

  it('keeps the row in step with the cart: leavers go, newcomers join at the end', () => {
    expect(nextThumbnailKeys(['1', '2', '3'], [])).toEqual({ keys: [], removed: ['1', '2', '3'], added: [] });
    expect(nextThumbnailKeys([], ['4'])).toEqual({ keys: ['4'], removed: [], added: ['4'] });
    // Product 2 stays ahead of newcomer 3 although the cart lists 3 first.
    expect(nextThumbnailKeys(['1', '2'], ['3', '2'])).toEqual({ keys: ['2', '3'], removed: ['1'], added: ['3'] });
  });

  it.each([true, false])('the emphasized curve (forward %s) runs from 0 through its peak to 1', (forward) => {
    const curve = emphasized(forward);
    expect(curve(0)).toBe(0);
    // Going back, the split lies at 1 - 0.24821 = 0.75179; both halves of the curve meet there at
    // kPeak.
    expect(curve(forward ? 0.24821 : 0.75179)).toBeCloseTo(kPeak, 5);
    expect(curve(1)).toBe(1);
  });
});

describe('ExpandingBottomSheet', () => {
  let cart: CartModel;
  let controller: SheetController | null;

  // The services must be in place before renderPage, because the sheet and the cart page use them
  // once mounted.
  function open() {
    setDocumentFiles(new MemoryDocumentFiles());
    setConnectivity(new MemoryConnectivity());
    const store = new MemoryTextStore();
    store.data.set('zipcode', JSON.stringify('10001'));
    setPreferenceStore(typedStore(store));
    ZipcodeData().fromMap({ status: true, data: { distributor_id: '7', mip_distributor_id: '9' } });
    // This cart is separate from the one the collapsed sheet counts, which still reads 0 items
    // after open().
    MyCartModel().cartItem = [new CartItem('1541', '2')];
    const backend = fakeBackend(() => ({
      body: pricedCartReply({ beer: [{ id: '1541', name: 'Midnight Stout', count: 2 }] }),
    }));
    setHttpClient(backend.client);
    controller = null;
    // Created outside Page, so a new render keeps the same cart.
    const models = new AppModels();
    function Sheet() {
      cart = useCartModel();
      // A hide value of 1 gives a slide of 0, so the sheet sits in place.
      return <ExpandingBottomSheet hideController={new Animated.Value(1)} onInitController={(c) => (controller = c)} />;
    }
    function Page() {
      return (
        <ModelScope models={models}>
          <Sheet />
        </ModelScope>
      );
    }
    renderPage(Page);
    return backend;
  }

  const width = () => StyleSheet.flatten(screen.getByTestId('cart-sheet').props.style).width;
  // Leaving thumbnails count too until their fade ends and the row drops them.
  const thumbnails = () => screen.queryAllByTestId('image-placeholder', { includeHiddenElements: true }).length;
  // The async act also lets promises settle that the timers set off.
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  const add = (id: number, quantity = 1) =>
    act(() => cart.addProductToCart({ product: Product.fromLocalJson({ id, imageFeature: '' }), quantity }));

  // The clock is faked before open(), so the sheet's animations and its one-second timer obey
  // advance().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows the in-memory cart: width, accessibility text and the count of further items', async () => {
    open();
    expect(screen.getByLabelText('Shopping cart, 0 items')).toBeTruthy();
    expect(width()).toBe(64);
    add(1, 3);
    // Width and thumbnail changes take 225 ms, so 300 lets them finish.
    await advance(300);
    expect(screen.getByLabelText('Shopping cart, 3 items')).toBeTruthy();
    expect(width()).toBe(136);
    add(2);
    add(3);
    add(4, 5);
    await advance(300);
    expect(width()).toBe(278);
    // The collapsed face is hidden from accessibility; its button reads the count instead.
    expect(screen.getByText('+5', { includeHiddenElements: true })).toBeTruthy();
    // The fourth thumbnail is mounted although the strip clips it: each takes 56, and 184 holds
    // three.
    expect(thumbnails()).toBe(4);
    act(() => cart.clearCart());
    await advance(300);
    expect(width()).toBe(64);
    expect(thumbnails()).toBe(0);
    expect(screen.getByLabelText('Shopping cart, 0 items')).toBeTruthy();
    // The row does not stall after every thumbnail left.
    add(5);
    await advance(300);
    expect(thumbnails()).toBe(1);
  });

  it('a tap grows it into the cart page; its close icon shrinks it back', async () => {
    const backend = open();
    add(1);
    await advance(300);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Shopping cart, 1 items'));
    });
    // Opening takes 500 ms; the cart page replaces the thumbnails at 0.3 of the way, about 150 ms
    // in.
    await advance(600);
    expect(await screen.findByText('My Cart')).toBeTruthy();
    expect(width()).toBe(Dimensions.get('window').width);
    // Adding to the in-memory cart sent no such request; opening the page accounts for the one.
    expect(backend.sent.filter((r) => r.path === '/api/get_cart')).toHaveLength(1);
    // Open, it is a modal view named for what it holds: a phone's screen reader stays in it.
    const modal = () => screen.getByTestId('cart-sheet').props;
    expect(modal()).toEqual(expect.objectContaining({ accessibilityViewIsModal: true, accessibilityLabel: 'Shopping cart' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    });
    // On the way back the page goes once progress falls below 0.766, and the width returns to that
    // of one product.
    await advance(600);
    expect(screen.queryByText('My Cart')).toBeNull();
    expect(width()).toBe(136);
    expect(modal().accessibilityViewIsModal).toBe(false);
  });

  it('hands its controller to the host a second after it starts', async () => {
    open();
    await advance(900);
    // The timer is set for 1000 ms: nothing at 900, handed over by 1100.
    expect(controller).toBeNull();
    await advance(200);
    expect(controller).not.toBeNull();
    // The host's controller takes the same path as a tap on the collapsed sheet.
    act(() => controller!.open());
    await advance(600);
    expect(screen.getByText('My Cart')).toBeTruthy();
  });
});
