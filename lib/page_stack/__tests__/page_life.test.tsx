/*
 * Checks when a page's work, marks and preloads happen, using a hand-made navigation handle, fake
 * timers and a performance object that records mark names. A test renders PageLife around a small
 * component, steps time with frame(), and reads three records: ran for the work, marked for the
 * timeline, and preload's calls for pages built ahead. Calling focus() or remove() on the handle
 * plays the stack's part. The whenShown tests use the handle alone, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PageLife, useWhenShown, whenShown } from '../page_life';

/** A page's navigation handle: focused or not, with the focus listeners it was given. */
function page(focused: boolean) {
  const listeners = new Set<() => void>();
  const leaving = new Set<() => void>();
  return {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'beforeRemove', fn: () => void) => {
      // Two sets keep the events apart, so focus() never sets off a beforeRemove listener, nor
      // remove() a focus one.
      const set = event === 'focus' ? listeners : leaving;
      set.add(fn);
      return () => {
        set.delete(fn);
      };
    },
    focus() {
      // Changed before the listeners run, so one that asks isFocused() already gets true.
      focused = true;
      // Loops over a copy because whenShown's listener takes itself out of the set while it is
      // being called.
      for (const fn of [...listeners]) fn();
    },
    /** The stack is asked to take the page away. */
    remove() {
      for (const fn of [...leaving]) fn();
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
    // The second focus shows that the listener removed itself: "ahead" is in the list once, and no
    // listener is left.
    ahead.focus();
    expect(ran).toEqual(['shown', 'ahead']);
    expect(ahead.listeners.size).toBe(0);
  });

  it('runs nothing once stopped before the page is shown', () => {
    const ahead = page(false);
    const fn = jest.fn();
    // The trailing call is the returned stop, used before any focus; it removes the listener, so
    // the focus below finds nothing to run.
    whenShown(ahead, fn)();
    ahead.focus();
    expect(fn).not.toHaveBeenCalled();
  });
});

/** A page's navigation as the stack hands it over: shown or built ahead, with what it preloads. */
function stackPage(focused: boolean) {
  // The methods share the focused variable by closure, so copying preload onto the object leaves
  // focus() and isFocused() in step.
  return Object.assign(page(focused), { preload: jest.fn() });
}

function Work({ label, ran }: { label: string; ran: string[] }) {
  useWhenShown(() => {
    ran.push(`${label} starts`);
    return () => {
      ran.push(`${label} stops`);
    };
  }, [label, ran]);
  return <Text>{label}</Text>;
}

describe('a page in its life cycle', () => {
  // Read while the tests are being collected, before beforeEach installs fake timers or the
  // recording object, so afterEach has the real one to put back.
  const realPerformance = globalThis.performance;
  let marked: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    marked = [];
    Object.defineProperty(globalThis, 'performance', {
      value: { mark: (name: string) => marked.push(name) },
      configurable: true,
      writable: true,
    });
  });

  afterEach(() => {
    Object.defineProperty(globalThis, 'performance', {
      value: realPerformance,
      configurable: true,
      writable: true,
    });
    jest.useRealTimers();
  });

  // Longer than one 16 ms frame and shorter than two, so each call moves the page on by one step.
  // The async act also lets promise callbacks run, which PageLife needs because it takes its list
  // of pages through a promise.
  const frame = () => act(async () => jest.advanceTimersByTime(20));

  it('shown at once: marks its first frame, then starts its work and builds its road one page a frame', async () => {
    const nav = stackPage(true);
    const ran: string[] = [];
    const view = render(
      <PageLife
        needs={{ paintMark: 'login-painted', buildsAhead: ['/zipcode', '/home'] }}
        navigation={nav}
      >
        <Work label="sign-in" ran={ran} />
      </PageLife>,
    );
    expect(screen.getByText('sign-in')).toBeTruthy();
    expect(ran).toEqual([]);
    expect(marked).toEqual([]);

    await frame();
    expect(marked).toEqual(['login-painted']);
    expect(ran).toEqual(['sign-in starts']);
    // The first page is preloaded as soon as the list resolves, in the same step that starts the
    // work; the second waits for another paint.
    expect(nav.preload.mock.calls).toEqual([['/zipcode']]);
    await frame();
    expect(nav.preload.mock.calls).toEqual([['/zipcode'], ['/home']]);

    view.unmount();
    expect(ran).toEqual(['sign-in starts', 'sign-in stops']);
    expect(marked).toEqual(['login-painted']);
  });

  it('built ahead: asks, marks and builds nothing until it is shown, then after its first frame', async () => {
    const nav = stackPage(false);
    const ran: string[] = [];
    render(
      <PageLife
        needs={{ paintMark: 'tabs-painted', buildsAhead: async () => ['/home'] }}
        navigation={nav}
      >
        <Work label="shop" ran={ran} />
      </PageLife>,
    );
    await frame();
    await frame();
    expect([ran, marked, nav.preload.mock.calls]).toEqual([[], [], []]);

    act(() => nav.focus());
    // Focus only schedules the work: the gate opens after the next paint, so nothing has run yet.
    expect(ran).toEqual([]);
    await frame();
    expect([ran, marked, nav.preload.mock.calls]).toEqual([
      ['shop starts'],
      ['tabs-painted'],
      [['/home']],
    ]);
  });

  it('marks the moment it asks to be taken away', async () => {
    const nav = stackPage(true);
    render(
      <PageLife needs={{ leaveMark: 'splash-timer' }} navigation={nav}>
        <Text>splash</Text>
      </PageLife>,
    );
    await frame();
    expect(marked).toEqual([]);
    nav.remove();
    expect(marked).toEqual(['splash-timer']);
  });

  it('left before its road is built stops building it', async () => {
    const nav = stackPage(true);
    const view = render(
      <PageLife needs={{ buildsAhead: ['/zipcode', '/home'] }} navigation={nav}>
        <Text>sign-in</Text>
      </PageLife>,
    );
    await frame();
    // By now /zipcode is preloaded and /home is waiting for the next paint. Unmounting calls the
    // latest stop, which cancels that wait, so the frame below adds nothing.
    view.unmount();
    await frame();
    expect(nav.preload.mock.calls).toEqual([['/zipcode']]);
  });

  it('outside a page stack, work starts at once', () => {
    const ran: string[] = [];
    // With no PageLife above it, the hook gets the context's default gate, which is created open,
    // so the effect runs during mounting and no frame is needed.
    render(<Work label="widget" ran={ran} />);
    expect(ran).toEqual(['widget starts']);
  });
});
