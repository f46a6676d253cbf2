/*
 * Checks the sizing and choice rules of a category icon as plain function calls, so nothing has to
 * be rendered.
 */
import { iconAddress, iconMetrics, scrollsName } from '../icon_rules';

describe('category icon', () => {
  it('without "size" on a 360-wide screen is 60 wide and 105 high, its picture 48 and its name 12', () => {
    expect(iconMetrics({ layout: 'category' }, 360)).toEqual({ width: 60, height: 105, picture: 48, radius: 30, fontSize: 12 });
  });

  it('scales with "size" and takes the configured corner radius', () => {
    const m = iconMetrics({ size: 1.5, radius: 8 }, 360);
    expect(m).toMatchObject({ width: 90, height: 150, radius: 8, fontSize: 18 });
    // Size counts twice in the picture, once directly and once through the width: 1.5 × 360 / 6 =
    // 90, then 1.5 × 0.8 × 90 = 108. The comparison is approximate because 0.8 has no exact binary
    // form.
    expect(m.picture).toBeCloseTo(108);
  });

  it.each([
    ['Lagers', false],
    ['123456789', false],
    ['1234567890', true],
    ['Craft Beer & Cider', true],
  ])('name %p scrolls: %p', (name, scrolls) => {
    expect(scrollsName(name)).toBe(scrolls);
  });

  it.each([
    [null, null],
    ['', null],
    ['null', null],
    ['http://x/beer.png', 'http://x/beer.png'],
  ])('app image %p shows %p (null: the app logo)', (appImage, address) => {
    expect(iconAddress(appImage)).toBe(address);
  });
});
