/*
 * Checks that hex colour text reads as ARGB, with FF put before six-digit input, and is written
 * back with the alpha byte last.
 */
import { argbToCss, HexColor } from '../styles';

describe('HexColor', () => {
  it.each([
    ['#056C99', 0xff056c99],
    ['056c99', 0xff056c99],
    ['#919191', 0xff919191],
    ['919191', 0xff919191],
    ['5F000000', 0x5f000000],
    ['#ff5252', 0xffff5252],
  ])('%s reads as 0x%s', (hex, value) => {
    expect(new HexColor(hex).value).toBe(value);
  });

  it('gives the ARGB value as a "#RRGGBBAA" style colour', () => {
    expect(new HexColor('#056C99').css).toBe('#056c99ff');
    // The template string goes through toString, which moves the leading 5F to the end.
    expect(`${new HexColor('5F112233')}`).toBe('#1122335f');
    expect(argbToCss(0x42000000)).toBe('#00000042');
  });
});
