import React from 'react';

import { warmMoneyFormatter } from '../common/tools';
import { useWhenShown } from '../page_stack/page_life';
import { warmTextFaces } from '../platform/text_faces';
import { warmReplyReading } from '../reply';
import { restoreStoredState, type StartRoute } from '../restore';
import { useAppNavigation } from '../routes';
import { kLoginFaces } from './sign_in_faces';
import { logoShownFor, SplashLogo } from './splash_logo';

const kSplashMs = 2000;
// Well inside the splash's wait, once the logo is on screen.
const kWarmUpMs = 300;

// Read once for each start: by the road built ahead during the wait, and by the hand-over.
let start: Promise<StartRoute> | null = null;

/** Where the stored state sends the shopper from the splash; the records are filled on the way. */
export function startRoute(): Promise<StartRoute> {
  return (start ??= restoreStoredState().catch(() => '/login' as const));
}

/** The start page: the logo for two seconds, then the stored state decides where to go. */
export function SplashScreenAnimate() {
  const nav = useAppNavigation();

  useWhenShown(() => {
    const warmUp = setTimeout(() => {
      warmMoneyFormatter();
      warmReplyReading();
      void startRoute().then((route) => {
        if (route === '/login') warmTextFaces(kLoginFaces);
      });
    }, kWarmUpMs);
    // The logo may have been on screen before this page was (drawn while the app loaded).
    const leave = setTimeout(() => {
      void startRoute().then((route) => {
        start = null;
        nav.replace(route);
      });
    }, kSplashMs - logoShownFor());
    return () => {
      clearTimeout(warmUp);
      clearTimeout(leave);
      start = null;
    };
  }, [nav]);

  return <SplashLogo />;
}
