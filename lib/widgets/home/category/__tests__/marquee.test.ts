/*
 * Checks the legs of a marquee pass as plain data, then the browser keyframes derived from those
 * same legs, so the two descriptions of the motion have to agree.
 */
import { marqueeLegs } from '../marquee_legs';
// The browser's row (the test runner resolves the phone's files).
import { marqueeKeyframes } from '../marquee_row.web';

describe('a marquee pass', () => {
  it('speeds up over 10 px, runs the rest at 20 px/s, slows down over the last 5 px, then rests 3 s', () => {
    expect(marqueeLegs(97)).toEqual([
      { to: -10, ms: 1000, easing: 'in' },
      { to: -92, ms: 4100, easing: 'linear' },
      { to: -97, ms: 500, easing: 'out' },
      { to: -97, ms: 3000, easing: 'hold' },
    ]);
  });

  // Speeding up covers 10 px and slowing down 5, so 15 px is the longest distance that leaves no
  // steady stretch. At 20 px/s a pixel takes 50 ms: 8 px run in 400 ms.
  it.each([15, 8])('over %p px, too short to reach full speed, runs at it all the way', (distance) => {
    expect(marqueeLegs(distance)).toEqual([
      { to: -distance, ms: distance * 50, easing: 'linear' },
      { to: -distance, ms: 3000, easing: 'hold' },
    ]);
  });

  it('in the browser is one keyframe a leg, each moving as its leg does, over the whole pass', () => {
    const { keyframes, ms } = marqueeKeyframes(97);
    expect(ms).toBe(8600);
    // A key is the moment its leg starts, as a share of the 8600 ms: 1000 / 8600 gives 11.6279%
    // and 5100 / 8600 gives 59.3023%.
    expect(Object.entries(keyframes)).toEqual([
      ['0.0000%', { transform: 'translateX(0px)', animationTimingFunction: expect.stringMatching(/^cubic-bezier/) }],
      ['11.6279%', { transform: 'translateX(-10px)', animationTimingFunction: 'linear' }],
      ['59.3023%', { transform: 'translateX(-92px)', animationTimingFunction: expect.stringMatching(/^cubic-bezier/) }],
      ['65.1163%', { transform: 'translateX(-97px)', animationTimingFunction: 'step-end' }],
      ['100%', { transform: 'translateX(-97px)' }],
    ]);
  });
});
