import React, { useEffect } from 'react';
import { View } from 'react-native';

import { afterNextPaint } from './common/frames';
import { asOutcome, useLoad, type LoadOptions } from './common/use_load';
import { kMarks } from './marks';
import { mark } from './page_stack/perf';
import { loadApp, type AppComponent } from './app_loader';
import { SplashLogo } from './screens/splash_logo';
import { kCannotConnectText } from './reply';
import { TryAgain } from './widgets/try_again';

// A module that did not come reads as a lost connection.
const fetchApp = asOutcome(loadApp);
// The app's modules are asked for once the logo is on screen.
const kAfterLogo: LoadOptions<AppComponent> = { start: afterNextPaint };

/**
 * The root: the splash's logo at once, then the app. The app's modules (navigation, models,
 * and all they import) run once the logo is on screen, inside the splash's wait, instead of
 * before anything can be drawn.
 */
export function Boot() {
  // The logo is drawn before the app's own modules run: the splash counts from its first frame.
  useEffect(() => afterNextPaint(() => mark(kMarks.splashPainted)), []);

  const { load, retry } = useLoad(fetchApp, kCannotConnectText, kAfterLogo);

  if (load.state === 'loaded') return <load.value placeholder={<SplashLogo />} />;
  if (load.state === 'loading') return <SplashLogo />;
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <SplashLogo />
      <TryAgain message={load.message} onRetry={retry} />
    </View>
  );
}
