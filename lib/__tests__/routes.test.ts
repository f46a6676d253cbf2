/*
 * Checks when whenShown runs its callback, using a hand-made page handle that records focus
 * listeners. A focused page gets it at once, an unfocused one at its first focus, after which the
 * listener is gone.
 */
import { whenShown } from '../routes';

/** A page's navigation handle: focused or not, with the focus listeners it was given. */
function page(focused: boolean) {
  const listeners = new Set<() => void>();
  return {
    isFocused: () => focused,
    addListener: (_event: 'focus', fn: () => void) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    focus() {
      focused = true;
      // Walks a copy, so a listener that unsubscribes while running does not alter this round.
      for (const fn of [...listeners]) fn();
    },
    listeners,
  };
}

describe('whenShown', () => {
  it('runs at once for the page shown, and at the first focus only for a page built ahead', () => {
    const shown = page(true);
    const ran: string[] = [];
    whenShown(shown, () => ran.push('shown'));
    expect(ran).toEqual(['shown']);

    const ahead = page(false);
    whenShown(ahead, () => ran.push('ahead'));
    expect(ran).toEqual(['shown']);
    ahead.focus();
    ahead.focus();
    expect(ran).toEqual(['shown', 'ahead']);
    expect(ahead.listeners.size).toBe(0);
  });

  it('runs nothing once stopped before the page is shown', () => {
    const ahead = page(false);
    const fn = jest.fn();
    // The trailing call invokes the returned stop function straight away, before the focus.
    whenShown(ahead, fn)();
    ahead.focus();
    expect(fn).not.toHaveBeenCalled();
  });
});
