/*
 * Mounts the widgets that show a product, category or banner picture and checks the accessibility
 * props their Image elements receive. A picture inside a named button has to be silent, while the
 * product page's large picture carries the product's name itself. Both tests go through show,
 * which renders one element as a page, and then pictures, which reads the mounted Image elements
 * from that screen, so show has to run first.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React, { type ReactElement } from 'react';

import { renderPage } from '../../../test_support/render_page';
import { Product } from '../../models/product';
import type { ProductRow } from '../../models/product_row';
import { ImageFeature } from '../../screens/detail/image_feature';
import { BannerImageItem } from '../home/banner';
import { CategoryItem } from '../home/category/category_icon_items';
import { LargeProductCard } from '../home/horizontal';
import { SimpleListView, SimpleListType } from '../home/vertical';
import { ProductCard } from '../product/product_card_view';

const row: ProductRow = {
  productsId: '1541',
  productsName: 'Quaffly Midnight Stout',
  productsPrice: '12.99',
  specialsPrice: null,
  productsImage: 'http://h/stout.png',
  productsImageLarge: 'http://h/stout-large.png',
  originName: null,
  alcoholPercentage: null,
  productsDescription: null,
};

/**
 * Built on a real Product, so the fields not listed here keep whatever its constructor sets.
 */
const storefront = Object.assign(new Product(), { id: 7, name: 'Hudson Lager', price: '8.99', imageFeature: 'http://h/lager.png' });

function show(element: ReactElement) {
  renderPage(function Page() {
    return element;
  });
}

/**
 * Searches by component type, since an element with accessible false and an empty label has no
 * role or name to query by. It is a function so that each call reads the current screen.
 */
const pictures = () => screen.UNSAFE_getAllByType(Image);

describe('pictures and screen readers', () => {
  // Each picture sits in a button that already carries the name: the reader says it once.
  it.each<[string, ReactElement, string | RegExp]>([
    ['a product card', <ProductCard key="card" item={row} width={120} marginRight={0} />, /^Quaffly Midnight Stout, /],
    [
      'a banner',
      <BannerImageItem
        key="banner"
        item={{ title: 'Discover sake', image: 'http://h/b.png', actionType: 'OPEN_SECTION', openId: '4', subactionType: '' }}
      />,
      'Discover sake',
    ],
    [
      'a category icon',
      <CategoryItem key="icon" config={null} category={{ sectionid: '1', name: 'Beer', types: [], appImage: 'http://h/beer.png' }} />,
      'Beer',
    ],
    ['a large dashboard card', <LargeProductCard key="large" product={storefront} />, 'Hudson Lager'],
    ['a dashboard row', <SimpleListView key="row" product={storefront} type={SimpleListType.PriceOnTheRight} />, 'Hudson Lager'],
  ])('%s: the button is named and its picture is decorative', (_, element, name) => {
    show(element);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(pictures().length).toBeGreaterThan(0);
    for (const picture of pictures()) {
      // The label has to be the empty string itself: an Image given no accessibilityLabel would
      // fail here, even with accessible set to false.
      expect(picture.props).toEqual(expect.objectContaining({ accessible: false, accessibilityLabel: '' }));
    }
  });

  it("the product page's large picture is named by the product", () => {
    show(<ImageFeature product={row} />);
    expect(pictures()[0].props).toEqual(expect.objectContaining({ accessible: true, accessibilityLabel: 'Quaffly Midnight Stout' }));
  });
});
