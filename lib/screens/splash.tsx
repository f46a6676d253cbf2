import React, { useEffect, useRef } from 'react';

import { warmMoneyFormatter } from '../common/tools';
import { afterNextPaint, mark } from '../perf';
import { warmTextFaces } from '../platform/text_faces';
import { holdPreparing } from '../preparing_hold';
import { warmReplyReading } from '../reply';
import { restoreStoredState, type StartRoute } from '../restore';
import { buildAhead, useAppNavigation } from '../routes';
import { kLoginFaces } from './sign_in_faces';
import { logoShownFor, SplashLogo } from './splash_logo';

const kSplashMs = 2000;
// Well inside the splash's wait, once the logo is on screen.
const kWarmUpMs = 300;

// The sign-in page builds the rest of its road once it is shown (`LoginScreen`).
const kRoadFrom: Record<StartRoute, readonly StartRoute[]> = {
  '/login': ['/login'],
  '/zipcode': ['/zipcode', '/home'],
  '/home': ['/home'],
};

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
    let stopBuilding = () => {};
    setTimeout(() => {
      warmMoneyFormatter();
      warmReplyReading();
      // The pages of the road from the start page are built now, unseen, and only shown at their
      // turn; the sign-in page's fonts load meanwhile. Pages built ahead ask nothing of the
      // backend before they are shown.
      void startRoute().then((route) => {
        if (shown) return;
        if (route === '/login') warmTextFaces(kLoginFaces);
        stopBuilding = buildAhead(nav, kRoadFrom[route]);
      });
    }, kWarmUpMs);
    // The logo may have been on screen before this page was (drawn while the app loaded).
    setTimeout(() => {
      mark('splash-timer');
      const release = holdPreparing();
      void startRoute().then((route) => {
        shown = true;
        // Whatever is not built by now is built at its turn.
        stopBuilding();
        nav.replace(route);
        afterNextPaint(release);
      });
    }, kSplashMs - logoShownFor());
  }, [nav]);

  return <SplashLogo />;
}
