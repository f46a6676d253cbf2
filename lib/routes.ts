import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { afterNextPaint, markAfterNextPaint } from './perf';
import { unlessHeld } from './preparing_hold';

/**
 * Every page of the root stack and what it is opened with. The named routes of the app keep
 * their names ("/home", "/login", ...); pages pushed with objects are named after their screen.
 * Screen files add their own entries by augmenting this interface:
 *
 *   declare module '../routes' { interface RootStackParamList { Detail: DetailParams } }
 */
export interface RootStackParamList {
  '/': undefined;
  '/home': undefined;
  '/login': undefined;
  '/register': undefined;
  '/products': undefined;
  '/wishlist': undefined;
  '/checkout': undefined;
  '/orders': undefined;
  '/notify': undefined;
  '/zipcode': undefined;
  /** A fresh tab shell opened at a tab (0 Home, 1 Cart, 2 Account). */
  MainTabs: { index: number };
}

/**
 * The same table as a plain object type, as React Navigation wants its param lists. Only the
 * names above (and the screen files' entries) are routes, so a mistyped name does not compile.
 */
export type RootStackRoutes = { [K in keyof RootStackParamList]: RootStackParamList[K] };

export type AppNavigation = NavigationProp<RootStackRoutes> & {
  push<K extends keyof RootStackParamList>(
    ...args: undefined extends RootStackParamList[K]
      ? [screen: K, params?: RootStackParamList[K]]
      : [screen: K, params: RootStackParamList[K]]
  ): void;
  replace<K extends keyof RootStackParamList>(
    ...args: undefined extends RootStackParamList[K]
      ? [screen: K, params?: RootStackParamList[K]]
      : [screen: K, params: RootStackParamList[K]]
  ): void;
  pop(count?: number): void;
  popToTop(): void;
};

export function useAppNavigation(): AppNavigation {
  return useNavigation() as unknown as AppNavigation;
}

/** Removes every page and opens `name` alone. */
export function resetTo(nav: AppNavigation, name: keyof RootStackParamList, params?: object): void {
  nav.reset({ index: 0, routes: [{ name, params }] });
}

/**
 * The page's navigation for its handlers. A page built ahead is given a stand-in navigation,
 * and its own once it is shown; a body kept (memoised) on the page's own state reads this one
 * when used, so that swap builds none of the body again in the frame that shows it.
 */
export function useNavigationRef(): { readonly current: AppNavigation } {
  const nav = useAppNavigation();
  const ref = useRef(nav);
  useLayoutEffect(() => {
    ref.current = nav;
  }, [nav]);
  return ref;
}

/** What `whenShown` needs of a page's navigation. */
export interface PageFocus {
  isFocused(): boolean;
  addListener(event: 'focus', fn: () => void): () => void;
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

/**
 * Marks `name` after the first frame in which this page is the one shown, once per mount. The
 * page may be built ahead, unseen; watching its focus this way builds it no second time.
 */
export function useShownPaintMark(name: string): void {
  const nav = useAppNavigation();
  const done = useRef(false);
  useLayoutEffect(
    () =>
      whenShown(nav, () => {
        if (done.current) return;
        done.current = true;
        markAfterNextPaint(name);
      }),
    [nav, name],
  );
}

/**
 * True from the first time this page is the one shown. A page built ahead, unseen, holds back
 * what the shopper must not meet before it (requests, permission prompts); later blurs change
 * nothing, so the page is not rendered again on every page pushed over it.
 */
export function usePageShownOnce(): boolean {
  const nav = useAppNavigation();
  const [shown, setShown] = useState(() => nav.isFocused());
  // Built ahead and shown later: its first frame is painted before its work starts.
  useEffect(() => {
    if (shown) return;
    let cancel = () => {};
    const stop = whenShown(nav, () => {
      cancel = afterNextPaint(() => setShown(true));
    });
    return () => {
      stop();
      cancel();
    };
  }, [nav, shown]);
  return shown;
}

/** The pages opened without params. */
type PlainPage = { [K in keyof RootStackRoutes]: undefined extends RootStackRoutes[K] ? K : never }[keyof RootStackRoutes];

/**
 * Builds `pages` ahead, unseen, one a frame, none while a hand-over holds the preparation
 * (`holdPreparing`); each is shown when a `replace` or `navigate` reaches it. Returns a stop.
 */
export function buildAhead(nav: Pick<AppNavigation, 'preload'>, pages: readonly PlainPage[]): () => void {
  let stopped = false;
  let cancel = () => {};
  const next = (i: number) => {
    if (stopped || i >= pages.length) return;
    unlessHeld(() => {
      if (stopped) return;
      nav.preload(pages[i]);
      cancel = afterNextPaint(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
