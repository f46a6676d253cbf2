import React, { useEffect, useRef } from 'react';

import { warmMoneyFormatter } from '../common/tools';
import { afterNextPaint, mark } from '../perf';
import { warmTextFaces } from '../platform/text_faces';
import { holdPreparing } from '../preparing_hold';
import { restoreStoredState, type StartRoute } from '../restore';
import { useAppNavigation } from '../routes';
import { kLoginFaces } from './sign_in_faces';
import { logoShownFor, SplashLogo } from './splash_logo';

const kSplashMs = 2000;
// Well inside the splash's wait, once the logo is on screen.
const kWarmUpMs = 300;

/** The start page: the logo for two seconds, then the stored state decides where to go. */
export function SplashScreenAnimate() {
  const nav = useAppNavigation();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let start: Promise<StartRoute> | undefined;
    const startRoute = () => (start ??= restoreStoredState().catch(() => '/login' as const));
    let shown = false;
    setTimeout(() => {
      warmMoneyFormatter();
      // A first start opens the sign-in page: it is built now, unseen, and only shown when the
      // two seconds are out; its fonts load meanwhile. The other start pages set to work
      // (requests, warm-ups) as soon as they are built, so they are built at their turn.
      void startRoute().then((route) => {
        if (route !== '/login' || shown) return;
        warmTextFaces(kLoginFaces);
        nav.preload('/login');
      });
    }, kWarmUpMs);
    // The logo may have been on screen before this page was (drawn while the app loaded).
    setTimeout(() => {
      mark('splash-timer');
      const release = holdPreparing();
      void startRoute().then((route) => {
        shown = true;
        nav.replace(route);
        afterNextPaint(release);
      });
    }, kSplashMs - logoShownFor());
  }, [nav]);

  return <SplashLogo />;
}
