import React, { useEffect, useRef } from 'react';

import { warmMoneyFormatter } from '../common/tools';
import { mark } from '../perf';
import { restoreStoredState } from '../restore';
import { useAppNavigation } from '../routes';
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
    setTimeout(warmMoneyFormatter, kWarmUpMs);
    // The logo may have been on screen before this page was (drawn while the app loaded).
    setTimeout(() => {
      mark('splash-timer');
      restoreStoredState()
        .catch(() => '/login' as const)
        .then((route) => nav.replace(route));
    }, kSplashMs - logoShownFor());
  }, [nav]);

  return <SplashLogo />;
}
