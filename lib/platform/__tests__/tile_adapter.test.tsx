/** @jest-environment jsdom */
import React, { act } from 'react';

import { domRootPerTest } from '../../../test_support/dom_root';
import type { TileProps } from '../tile';
import { TileAdapter } from '../tile_adapter.web';

const dom = domRootPerTest();

/**
 * A set of props for a tile with no struck price and no height; `overrides` are spread last, so a
 * case names just what it is about.
 */
function tile(overrides: Partial<TileProps> = {}): TileProps {
  return {
    label: 'Hudson Lager',
    onPress: () => {},
    picture: <i />,
    name: 'Hudson Lager',
    nameSize: 11,
    price: '$9.99',
    struck: null,
    width: 116,
    marginRight: 10,
    colors: { card: '#ffffff', text: '#263238', price: '#546e7a' },
    priceSize: 14,
    struckSize: 10,
    ...overrides,
  };
}

it('is a labelled button holding the picture, with the name and both prices under it', () => {
  const onPress = jest.fn();
  act(() => dom.root.render(<TileAdapter {...tile({ onPress, struck: '$12.99', height: 215 })} />));

  const button = dom.host.querySelector('button')!;
  expect(button.getAttribute('role')).toBe('button');
  expect(button.getAttribute('aria-label')).toBe('Hudson Lager, Sale price $9.99, regular price $12.99');
  expect(button.tabIndex).toBe(0);
  expect(button.type).toBe('button');
  expect(button.querySelector('i')).not.toBeNull();
  act(() => button.click());
  expect(onPress).toHaveBeenCalledTimes(1);

  // Said by the button: the texts are left out of the reading.
  expect(dom.host.querySelector('[aria-hidden="true"]')?.textContent).toBe('Hudson Lager$9.99$12.99');
  const texts = Array.from(dom.host.querySelectorAll('[dir="auto"]')).map((el) => [el.textContent, el.getAttribute('aria-label')]);
  expect(texts).toEqual([
    ['Hudson Lager', null],
    ['$9.99', null],
    ['$12.99', 'Regular price $12.99'],
  ]);
  // The sizes are the rules' too: a tile sets no inline style.
  expect(dom.host.querySelectorAll('[style]')).toHaveLength(0);
  const rules = Array.from(document.head.querySelectorAll('style')).map((s) => s.textContent ?? '').join('\n');
  const card = dom.host.firstElementChild as HTMLElement;
  expect(rules).toContain(`.${card.className}{`);
  // Matches declarations in sequence: the margin of 10 and the height of 215 from the props must
  // sit on either side of `overflow:hidden`, so reordering them in the adapter's rule fails here
  // even if the look is the same.
  expect(rules).toMatch(/margin-right:10px;overflow:hidden;height:215px;/);
});

it('reads a click as a Pressable does: a press goes no further, and an alt-click is the browser\'s own', () => {
  const onPress = jest.fn();
  const around = jest.fn();
  // The wrapping handler stands for a clickable parent: React would bubble the click up to it
  // unless the tile stops it.
  act(() =>
    dom.root.render(
      <div onClick={around}>
        <TileAdapter {...tile({ onPress })} />
      </div>,
    ),
  );
  const button = dom.host.querySelector('button')!;
  act(() => button.click());
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(around).not.toHaveBeenCalled();
  // `click()` cannot carry a modifier key, so the event is built by hand; it must bubble, because
  // React listens at the root and would otherwise miss it, and the count would stay at 1 for the
  // wrong reason.
  act(() => {
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, altKey: true }));
  });
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('adds the rules of a look once, however many tiles wear it', () => {
  const sheets = () => document.head.querySelectorAll('style').length;
  // Rules from earlier cases may still be in the head, so the new sheets are counted as a
  // difference.
  const before = sheets();
  // Both colour sets differ from the default in `tile`, so neither look was added by a case above.
  const dark = { card: '#000000', text: '#ffffff', price: '#ff0000' };
  const pale = { card: '#eeeeee', text: '#111111', price: '#00ff00' };
  act(() =>
    dom.root.render(
      <>
        <TileAdapter {...tile({ colors: dark })} />
        <TileAdapter {...tile({ colors: dark, name: 'Stout', label: 'Stout' })} />
        <TileAdapter {...tile({ colors: pale })} />
      </>,
    ),
  );
  // Three tiles, two looks: the second differs from the first in name and label alone, which are
  // not part of a look, so it shares the first one's class and adds no sheet.
  expect(sheets() - before).toBe(2);
  const [a, b, c] = Array.from(dom.host.querySelectorAll('button')).map((el) => el.className);
  expect(a).toBe(b);
  expect(c).not.toBe(a);
  const rules = Array.from(document.head.querySelectorAll('style')).map((s) => s.textContent ?? '').join('\n');
  expect(rules).toContain('color:#ff0000');
  expect(rules).toContain('-webkit-line-clamp:2');
});
