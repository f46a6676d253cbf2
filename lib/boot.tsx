import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { afterNextPaint } from './common/frames';
import { kMarks } from './marks';
import { mark } from './perf';
import { loadApp, type AppComponent } from './app_loader';
import { SplashLogo } from './screens/splash_logo';
import { TryAgain } from './widgets/try_again';

/**
 * The root: the splash's logo at once, then the app. The app's modules (navigation, models,
 * and all they import) run once the logo is on screen, inside the splash's wait, instead of
 * before anything can be drawn.
 */
export function Boot() {
  const [App, setApp] = useState<AppComponent | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // The logo is drawn before the app's own modules run: the splash counts from its first frame.
  useEffect(() => afterNextPaint(() => mark(kMarks.splashPainted)), []);

  useEffect(() => {
    let live = true;
    const cancel = afterNextPaint(() => {
      loadApp().then(
        (app) => live && setApp(() => app),
        () => live && setFailed(true),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  if (App) return <App placeholder={<SplashLogo />} />;
  if (!failed) return <SplashLogo />;
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <SplashLogo />
      <TryAgain message="Cannot reach the server, check your connection and try again" onRetry={retry} />
    </View>
  );
}
