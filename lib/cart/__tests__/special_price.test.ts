/*
 * Pins down the special price rule in three layers: whether a special is present, whether it
 * applies against a regular price, and what a row then shows. The shown prices keep the row's own
 * text, not the parsed number.
 */
import { checkspecialprice, shownPrice, specialPriceApplies } from '../special_price';

describe('special price', () => {
  // Number() alone would read '0x10' as 16; the decimal pattern refuses it first.
  it.each([
    ['8.99', true],
    [' 8.99 ', true],
    [8.99, true],
    ['0', false],
    ['0.00', false],
    [0, false],
    ['-1', false],
    ['null', false],
    ['', false],
    ['   ', false],
    ['abc', false],
    ['0x10', false],
    ['Infinity', false],
    [null, false],
    [undefined, false],
  ])('checkspecialprice(%p) is %p', (price, expected) => {
    expect(checkspecialprice(price)).toBe(expected);
  });

  // '10' and '10.00' both read as 10, so no special applies, while a regular price of 'null' reads
  // as no price and lets 8.99 stand.
  it.each([
    ['8.99', '10.99', true],
    ['10.99', '10.99', false],
    ['10', '10.00', false],
    [10.99, '10.99', false],
    ['null', '10.99', false],
    ['', '10.99', false],
    ['0.00', '10.99', false],
    ['8.99', 'null', true],
  ])('special %p against regular %p applies: %p', (special, regular, expected) => {
    expect(specialPriceApplies(special, regular)).toBe(expected);
  });

  it.each([
    [{ specialsPrice: '8.99', productsPrice: '10.99' }, { price: '8.99', struck: '10.99' }],
    [{ specialsPrice: 'null', productsPrice: '10.99' }, { price: '10.99', struck: null }],
    [{ specialsPrice: '10.99', productsPrice: '10.99' }, { price: '10.99', struck: null }],
    // No regular price to strike through.
    [{ specialsPrice: '8.99', productsPrice: 'null' }, { price: '8.99', struck: null }],
  ])('a row %p shows %p', (row, expected) => {
    expect(shownPrice(row)).toEqual(expected);
  });
});
