/*
 * Checks how holds put off work: a step given to unlessHeld waits while a hold is open and
 * otherwise runs at once. Each holdPreparing call returns its own release, and fake timers let the
 * tests tell the moment of release from the later timer turn in which kept steps run.
 */
import { holdPreparing, unlessHeld } from '../preparing_hold';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('holding the pages’ preparation during a hand-over', () => {
  it('keeps a step until every hold is released, then runs it after what was queued before', () => {
    const order: string[] = [];
    const first = holdPreparing();
    const second = holdPreparing();
    unlessHeld(() => order.push('step'));

    first();
    first(); // a release counts once
    jest.runAllTimers();
    expect(order).toEqual([]);

    // The painted mark of the page shown, queued by the hand-over before it let go.
    setTimeout(() => order.push('mark'), 0);
    second();
    // The last release only schedules the kept step. Running it inside the release would put it
    // ahead of the mark already queued.
    expect(order).toEqual([]);
    jest.runAllTimers();
    expect(order).toEqual(['mark', 'step']);

    // Nothing holds it now: the next step runs at once.
    unlessHeld(() => order.push('next'));
    expect(order).toEqual(['mark', 'step', 'next']);
  });

  it('waits again for a hold taken before the kept step got its turn', () => {
    const step = jest.fn();
    const release = holdPreparing();
    unlessHeld(step);
    release();
    // Taken between the release and the timer turn, so the kept step must check for holds again
    // when its turn comes.
    const next = holdPreparing();
    jest.runAllTimers();
    expect(step).not.toHaveBeenCalled();
    next();
    jest.runAllTimers();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('keeps every step held back, each run in its order once released', () => {
    const order: string[] = [];
    const release = holdPreparing();
    unlessHeld(() => order.push('modules'));
    unlessHeld(() => order.push('next page'));
    release();
    jest.runAllTimers();
    expect(order).toEqual(['modules', 'next page']);
  });
});
