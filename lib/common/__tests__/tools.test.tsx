/*
 * Exercises the Tools helpers for money text, sized image addresses, tablet detection and
 * pictures. The first three are tables of input and result; the last renders an element and looks
 * at the placeholder or at the props given to the expo-image component.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { kSize } from '../constants';
import { Tools } from '../tools';

describe('Tools.getCurrecyFormatted', () => {
  // Input that does not read as a finite decimal gives $0.00 instead of an error. '-0.001' rounds
  // to zero and must lose its minus sign.
  it.each<[unknown, string]>([
    [12, '$12.00'],
    ['1234.5', '$1,234.50'],
    ['2.5', '$2.50'],
    [' 7.25 ', '$7.25'],
    ['1234567.891', '$1,234,567.89'],
    [-3.5, '-$3.50'],
    ['-0.001', '$0.00'],
    ['', '$0.00'],
    ['abc', '$0.00'],
    ['0x10', '$0.00'],
    ['12abc', '$0.00'],
    ['NaN', '$0.00'],
    [null, '$0.00'],
    [undefined, '$0.00'],
    [Number.POSITIVE_INFINITY, '$0.00'],
    [{ price: 3 }, '$0.00'],
  ])('%p shows %s', (price, text) => {
    expect(Tools.getCurrecyFormatted(price)).toBe(text);
    expect(Tools.getCurrecyFormatted1(price)).toBe(text);
  });
});

describe('Tools.formatImage', () => {
  // The suffix goes before the last dot of the file name. A dot in a folder name (img.v2) or at
  // the start of the name (.hidden) opens no extension, so the suffix goes to the end there.
  it.each<[string, kSize | undefined, string]>([
    ['http://h/img/beer.png', kSize.small, 'http://h/img/beer-small.png'],
    ['http://h/img/beer.png', kSize.large, 'http://h/img/beer-large.png'],
    ['http://h/img/beer.png', undefined, 'http://h/img/beer-medium.png'],
    ['http://h/img.v2/beer', kSize.small, 'http://h/img.v2/beer-small'],
    ['http://h/img/.hidden', kSize.medium, 'http://h/img/.hidden-medium'],
    ['http://h/img/beer.tar.gz', kSize.small, 'http://h/img/beer.tar-small.gz'],
  ])('%s at %s becomes %s', (url, size, expected) => {
    expect(Tools.formatImage(url, size)).toBe(expected);
  });
});

describe('Tools.isTablet', () => {
  // The diagonal decides: 600 x 900 gives about 1082 and 800 x 1280 about 1509. A diagonal of 1100
  // itself is still not a tablet.
  it.each([
    [600, 900, false],
    [800, 1280, true],
    [660, 880, false], // exactly 1100
  ])('%d x %d is a tablet: %s', (width, height, tablet) => {
    expect(Tools.isTablet({ width, height })).toBe(tablet);
  });
});

describe('Tools.image', () => {
  it.each(['', null])('shows the grey box for the address %p', (url) => {
    render(Tools.image(url, { width: 40, height: 50 }));
    expect(screen.getByTestId('image-placeholder')).toHaveStyle({
      width: 40,
      height: 50,
      backgroundColor: '#F2F2F2',
    });
  });

  it('requests the sized copy only when asked to resize', () => {
    // A function, so each call reads the tree as it stands after the latest render.
    const uri = () => screen.UNSAFE_getByType(Image).props.source.uri;
    const { rerender } = render(
      Tools.image('http://h/a.png', { isResize: true, size: kSize.small }),
    );
    expect(uri()).toBe('http://h/a-small.png');
    rerender(Tools.image('http://h/a.png', { size: kSize.small }));
    expect(uri()).toBe('http://h/a.png');
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });
});
