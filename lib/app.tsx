import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppModels, ModelScope } from './app_state';
import { kServerSettings } from './common/constants';
import { kTheme } from './common/styles';
import { useListenable } from './models/change_notifier';
import { afterNextPaint } from './common/frames';
import { createPageStack } from './page_stack/page_stack';
import { kPages, pageNeeds, preparePages } from './page_stack/pages';
import { installKeyboardControls, LiveRegions } from './platform/a11y';
import { analytics } from './platform/analytics';
import { lockPortrait } from './platform/orientation';
import { Services } from './services';
import { ToastSlot } from './common/toast_slot';

const Stack = createPageStack(pageNeeds);

// The toolkit's own light background, shown before the app's theme exists.
const kDefaultBackground = '#fafafa';

const navigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: kTheme.primary,
    background: kTheme.background,
    card: kTheme.background,
    text: kTheme.text,
  },
};

// The browser tab keeps the page's own title ("Quaffly"): react-navigation's title upkeep listens
// to every page change, work in the hand-over that changes nothing the shopper sees.
const kDocumentTitle = { enabled: false };

type AnyState = NavigationState | PartialState<NavigationState>;

function currentRouteName(state: AnyState | undefined): string | undefined {
  if (!state || state.index === undefined) return undefined;
  const route = state.routes[state.index];
  return route?.name;
}

// Only named routes ("/home", "/login", ...) are screen views; pushed pages have no route name.
function reportScreen(state: AnyState | undefined, last: { current: string | undefined }) {
  const name = currentRouteName(state);
  if (name && name.startsWith('/') && name !== last.current) analytics().logScreenView(name);
  last.current = name;
}

/** `placeholder` stands while the app's configuration loads (the blank background otherwise). */
export default function App({ placeholder }: { placeholder?: ReactNode } = {}) {
  const [models] = useState(() => new AppModels());
  const appModel = useListenable(models.appModel);
  const lastScreen = useRef<string | undefined>(undefined);

  useEffect(() => installKeyboardControls(), []);

  useEffect(() => {
    lockPortrait();
    Services.setAppConfig(kServerSettings);
    void models.appModel.loadAppConfig();
  }, [models]);

  const loading = appModel.isLoading;
  useEffect(() => {
    if (loading) return;
    // Once the splash page is painted: the logo has been on screen since before the app loaded,
    // and on a slow phone the pages' modules need all of the splash's two seconds.
    let stop = () => {};
    const cancel = afterNextPaint(() => {
      stop = preparePages();
    });
    return () => {
      cancel();
      stop();
    };
  }, [loading]);

  if (appModel.isLoading) return placeholder ?? <View style={{ flex: 1, backgroundColor: kDefaultBackground }} />;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ModelScope models={models}>
        {/* Clips the hidden toast below the bottom edge, which would make a browser page scroll. */}
        <View style={{ flex: 1, overflow: 'hidden' }}>
          <NavigationContainer
            theme={navigationTheme}
            documentTitle={kDocumentTitle}
            onReady={() => {
              analytics().logScreenView('/');
              lastScreen.current = '/';
            }}
            onStateChange={(state) => reportScreen(state, lastScreen)}
          >
            <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
              {kPages.map((page) => (
                <Stack.Screen
                  key={page.name}
                  name={page.name}
                  getComponent={page.getComponent}
                  options={page.options}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <ToastSlot />
          <LiveRegions />
        </View>
      </ModelScope>
    </SafeAreaProvider>
  );
}
