import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { renderPage } from '../../../../test_support/render_page';
import { AppModels, ModelScope, useCartModel } from '../../../app_state';
import type { CartModel } from '../../../models/cart_model';
import { Product } from '../../../models/product';
import { MemoryDocumentFiles, setDocumentFiles } from '../../../platform/document_store';
import { ExpandingBottomSheet, productIdOfKey, sheetWidth } from '../product_bottom_sheet';

describe('ExpandingBottomSheet', () => {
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

  it.each([
    ['12', 12],
    ['12-red', 12],
    ['null', null],
    ['', null],
  ])('the cart key %j names product %j', (key, id) => {
    expect(productIdOfKey(key)).toBe(id);
  });

  it('shows the in-memory cart and opens the cart page over the page', async () => {
    setDocumentFiles(new MemoryDocumentFiles());
    const models = new AppModels();
    let cart: CartModel | null = null;
    function Sheet() {
      cart = useCartModel();
      return <ExpandingBottomSheet hideController={new Animated.Value(1)} />;
    }
    function Page() {
      return (
        <ModelScope models={models}>
          <Sheet />
        </ModelScope>
      );
    }
    renderPage(Page);
    expect(screen.getByLabelText('Shopping cart, 0 items')).toBeTruthy();
    act(() => {
      cart!.addProductToCart({ product: Product.fromLocalJson({ id: 1, imageFeature: '' }), quantity: 2 });
      cart!.addProductToCart({ product: Product.fromLocalJson({ id: 2, imageFeature: '' }) });
    });
    const sheet = screen.getByLabelText('Shopping cart, 3 items');
    expect(StyleSheet.flatten(screen.getByTestId('cart-sheet').props.style).width).toBe(192);
    await act(async () => {
      fireEvent.press(sheet);
    });
    expect(screen.getByText('My Cart')).toBeTruthy();
  });
});
