/*
 * Checks that marks reach the performance timeline when it can take them, and that a missing,
 * incomplete or throwing one does no harm. Each test swaps globalThis.performance through
 * useTimeline, and afterEach puts the real object back so no swap leaks into the next test.
 */
import { waitFor } from '@testing-library/react-native';

import { mark, markAfterNextPaint } from '../perf';

type Timeline = { mark?: (name: string) => unknown } | undefined;

const realPerformance = globalThis.performance;

function useTimeline(timeline: Timeline): void {
  // Staying configurable is what lets the property be defined again, by the next swap and by the
  // restore in afterEach.
  Object.defineProperty(globalThis, 'performance', { value: timeline, configurable: true, writable: true });
}

afterEach(() => useTimeline(realPerformance as Timeline));

describe('mark', () => {
  it.each<[string, Timeline]>([
    ['no timeline', undefined],
    ['a timeline without marks', {}],
    [
      'a timeline that refuses the mark',
      {
        mark: () => {
          throw new Error('refused');
        },
      },
    ],
  ])('does nothing on %s', (_, timeline) => {
    useTimeline(timeline);
    expect(() => mark('splash-timer')).not.toThrow();
  });

  it('puts the name on the timeline', () => {
    const marked = jest.fn();
    useTimeline({ mark: marked });
    mark('splash-timer');
    expect(marked).toHaveBeenCalledWith('splash-timer');
  });
});

describe('markAfterNextPaint', () => {
  it('marks once the next frame is painted, not in the task that asks', async () => {
    const marked = jest.fn();
    useTimeline({ mark: marked });
    markAfterNextPaint('tabs-painted');
    expect(marked).not.toHaveBeenCalled();
    // Real timers run here, so the check is repeated until the frame has come.
    await waitFor(() => expect(marked).toHaveBeenCalledWith('tabs-painted'));
    expect(marked).toHaveBeenCalledTimes(1);
  });

  it('schedules nothing where the timeline cannot be marked', () => {
    useTimeline({});
    // The spy still calls through; zero calls show that the timeline is checked before a frame is
    // requested.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame');
    markAfterNextPaint('login-painted');
    expect(raf).not.toHaveBeenCalled();
    raf.mockRestore();
  });
});
