import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
  type EffectCallback,
  type ReactNode,
} from 'react';

import { LaterGate } from './later_gate';
import type { MarkName } from '../marks';
import { afterNextPaint } from '../common/frames';
import { mark, markAfterNextPaint } from './perf';
import type { AppNavigation, PlainPage } from '../routes';

/**
 * What a page of the root stack needs of its life there, declared by its entry (`kPages`).
 * The page stack does all of it; the page itself only holds its work back (`useWhenShown`).
 */
export interface PageNeeds {
  /** Put on the timeline after the first frame in which the page is the one shown. */
  paintMark?: MarkName;
  /** Put on the timeline when the page asks to be taken away (the hand-over to the next begins). */
  leaveMark?: MarkName;
  /**
   * The pages built ahead, unseen, once this one is on screen, one a frame: each is shown when
   * a `replace` or `navigate` reaches it. A function for a road that depends on stored state.
   */
  buildsAhead?: readonly PlainPage[] | (() => Promise<readonly PlainPage[]>);
  /** One of the pages after the dashboard: its life starts once their chunk is here (`LaterGate`). */
  later?: boolean;
}

/** What the life cycle needs of a page's navigation. */
export interface PageFocus {
  isFocused(): boolean;
  addListener(event: 'focus' | 'beforeRemove', fn: () => void): () => void;
}

/**
 * Runs `fn` once the page of `nav` is the one shown: now, or at its first focus when it was
 * built ahead, unseen. Returns a stop for a `fn` that has not run yet.
 */
export function whenShown(nav: PageFocus, fn: () => void): () => void {
  if (nav.isFocused()) {
    fn();
    return () => {};
  }
  const stop = nav.addListener('focus', () => {
    stop();
    fn();
  });
  return stop;
}

/** Builds `pages` ahead, unseen, one a frame. Returns a stop. */
export function buildAhead(
  nav: Pick<AppNavigation, 'preload'>,
  pages: readonly PlainPage[],
): () => void {
  let stopped = false;
  let cancel = () => {};
  const next = (i: number) => {
    if (stopped || i >= pages.length) return;
    nav.preload(pages[i]);
    cancel = afterNextPaint(() => next(i + 1));
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/** Opens once, the first time its page has been painted while shown; later blurs change nothing. */
class ShownGate {
  private open = false;
  private waiting = new Set<() => void>();

  constructor(open: boolean) {
    this.open = open;
  }

  /** Runs `fn` now if open, else when it opens; returns a stop for a `fn` still waiting. */
  whenOpen(fn: () => void): () => void {
    if (this.open) {
      fn();
      return () => {};
    }
    this.waiting.add(fn);
    return () => this.waiting.delete(fn);
  }

  openNow(): void {
    if (this.open) return;
    this.open = true;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const fn of waiting) fn();
  }
}

// Outside the page stack (a widget on its own in a test) a page counts as shown at once.
const Gate = createContext(new ShownGate(true));

/**
 * The page stack's wrapper around every page: holds the page's work until it is shown, marks
 * its first frame, and builds the pages it names ahead once it is on screen.
 */
export function PageLife({
  needs,
  navigation,
  children,
}: {
  needs: PageNeeds | undefined;
  navigation: PageFocus & Pick<AppNavigation, 'preload'>;
  children: ReactNode;
}) {
  const [gate] = useState(() => new ShownGate(false));
  const started = useRef(false);
  // Whatever is still to come when the page goes: its first frame's work, the rest of its road.
  const stop = useRef<() => void>(() => {});

  // A page built ahead gets its own navigation when it is shown: watching its focus through the
  // navigation it has now builds it no second time.
  useLayoutEffect(
    () =>
      whenShown(navigation, () => {
        if (started.current) return;
        started.current = true;
        if (needs?.paintMark) markAfterNextPaint(needs.paintMark);
        // Its first frame is painted before its work starts, and before the next page is built.
        stop.current = afterNextPaint(() => {
          gate.openNow();
          const ahead = needs?.buildsAhead;
          if (!ahead) return;
          let stopped = false;
          stop.current = () => {
            stopped = true;
          };
          void Promise.resolve(typeof ahead === 'function' ? ahead() : ahead).then(
            (pages) => {
              if (!stopped) stop.current = buildAhead(navigation, pages);
            },
            () => {},
          );
        });
      }),
    [navigation, needs, gate],
  );
  useEffect(() => () => stop.current(), []);
  const leaveMark = needs?.leaveMark;
  useEffect(() => {
    if (!leaveMark) return;
    return navigation.addListener('beforeRemove', () => mark(leaveMark));
  }, [navigation, leaveMark]);

  return <Gate.Provider value={gate}>{children}</Gate.Provider>;
}

/**
 * A page's one tie to its life in the stack: `effect` runs as `useEffect` would, but only from
 * the first frame painted while its page is the one shown. A page built ahead, unseen, sends no
 * request, prompts nothing and listens to nothing before the shopper reaches it.
 */
export function useWhenShown(effect: EffectCallback, deps: DependencyList): void {
  const gate = useContext(Gate);
  useEffect(() => {
    let cleanup: ReturnType<EffectCallback>;
    const stop = gate.whenOpen(() => {
      cleanup = effect();
    });
    return () => {
      stop();
      if (typeof cleanup === 'function') cleanup();
    };
    // The caller's own list, checked where it is written (lint's `additionalHooks`).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gate, ...deps]);
}

/** What the page stack hands a page's layout (react-navigation's `screenLayout`). */
interface LayoutArgs {
  route: { name: string };
  navigation: unknown;
  children: React.ReactElement;
}

/**
 * The layout the page stack gives every page: the page inside its life cycle, as `needsOf`
 * tells it for the page's name.
 */
export function pageLayout(
  needsOf: (name: string) => PageNeeds | undefined,
): (args: LayoutArgs) => React.ReactElement {
  return function PageLayout({ route, navigation, children }: LayoutArgs) {
    const needs = needsOf(route.name);
    const nav = navigation as PageFocus & Pick<AppNavigation, 'preload' | 'canGoBack' | 'goBack'>;
    const page = () => (
      <PageLife needs={needs} navigation={nav}>
        {children}
      </PageLife>
    );
    if (!needs?.later) return page();
    return <LaterGate onBack={nav.canGoBack() ? () => nav.goBack() : undefined}>{page}</LaterGate>;
  };
}
