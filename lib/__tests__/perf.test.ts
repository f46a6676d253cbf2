import { renderHook, waitFor } from '@testing-library/react-native';

import { mark, usePaintMark } from '../perf';

type Timeline = { mark?: (name: string) => unknown } | undefined;

/**
 * Taken at load time, before a test has replaced it.
 */
const realPerformance = globalThis.performance;

function useTimeline(timeline: Timeline): void {
  // Configurable, so that the next call can define the property again, also after it was set to
  // undefined.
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

describe('usePaintMark', () => {
  it('marks once, after the first paint where it is ready, however often it renders', async () => {
    const marked = jest.fn();
    useTimeline({ mark: marked });
    const { rerender } = renderHook(({ ready }: { ready: boolean }) => usePaintMark('dashboard-painted', ready), {
      initialProps: { ready: false },
    });
    // 30 ms is longer than a frame at 60 Hz (about 17 ms), so a mark made while not ready would
    // have shown by now.
    await new Promise((r) => setTimeout(r, 30));
    expect(marked).not.toHaveBeenCalled();

    rerender({ ready: true });
    await waitFor(() => expect(marked).toHaveBeenCalledWith('dashboard-painted'));
    // Going back to not ready and ready again must not arm a second mark.
    rerender({ ready: false });
    rerender({ ready: true });
    await new Promise((r) => setTimeout(r, 30));
    expect(marked).toHaveBeenCalledTimes(1);
  });

  it('marks from a user-blocking task where the browser ranks tasks, not behind work queued before the frame', async () => {
    const marked = jest.fn();
    useTimeline({ mark: marked });
    // Tasks are kept here and not run, which shows that the mark waits for its task and is not
    // made in the frame itself.
    const queued: (() => void)[] = [];
    const postTask = jest.fn((task: () => void) => queued.push(task));
    Object.defineProperty(globalThis, 'scheduler', { value: { postTask }, configurable: true });
    try {
      renderHook(() => usePaintMark('tabs-painted'));
      await waitFor(() => expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'user-blocking' }));
      expect(marked).not.toHaveBeenCalled();
      queued.forEach((task) => task());
      expect(marked).toHaveBeenCalledWith('tabs-painted');
    } finally {
      // The runner's global must lose its scheduler even when an expectation fails, or later tests
      // would take the postTask path.
      delete (globalThis as { scheduler?: unknown }).scheduler;
    }
  });

  it('schedules nothing where the timeline cannot be marked', () => {
    useTimeline({});
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame');
    renderHook(() => usePaintMark('login-painted'));
    // Asking for a frame would be wasted work when there is no mark function to call at the end.
    expect(raf).not.toHaveBeenCalled();
    raf.mockRestore();
  });
});
