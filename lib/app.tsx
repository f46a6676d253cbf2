import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AppModels, ModelScope } from './app_state';
import { kServerSettings } from './common/constants';
import { kTheme } from './common/styles';
import { useListenable } from './models/change_notifier';
import { kPages } from './pages';
import { analytics } from './platform/analytics';
import { lockPortrait } from './platform/orientation';
import type { RootStackParamList } from './routes';
import { Services } from './services';
import { CheckoutPage } from './screens/checkout';
import { ItemDeepLink } from './screens/deeplink_item';
import { LoginScreen } from './screens/login';
import { MyOrders } from './screens/my_orders';
import { Notifications } from './screens/notifications';
import { RegistrationScreen } from './screens/registration';
import { SplashScreenAnimate } from './screens/splash';
import { ZipCode } from './screens/zipcode';
import { MainTabsPage } from './tabbar';

const Stack = createNativeStackNavigator<RootStackParamList>();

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

export default function App() {
  const [models] = useState(() => new AppModels());
  const appModel = useListenable(models.appModel);
  const lastScreen = useRef<string | undefined>(undefined);

  useEffect(() => {
    lockPortrait();
    Services.setAppConfig(kServerSettings);
    void models.appModel.loadAppConfig();
  }, [models]);

  if (appModel.isLoading) return <View style={{ flex: 1, backgroundColor: kDefaultBackground }} />;

  return (
    <SafeAreaProvider>
      <ModelScope models={models}>
        <NavigationContainer
          theme={navigationTheme}
          onReady={() => {
            analytics().logScreenView('/');
            lastScreen.current = '/';
          }}
          onStateChange={(state) => reportScreen(state, lastScreen)}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/" component={SplashScreenAnimate} />
            <Stack.Screen name="/home" component={MainTabsPage} />
            <Stack.Screen name="/login" component={LoginScreen} />
            <Stack.Screen name="/register" component={RegistrationScreen} />
            <Stack.Screen name="/checkout" component={CheckoutPage} />
            <Stack.Screen name="/orders" component={MyOrders} />
            <Stack.Screen name="/notify" component={Notifications} />
            <Stack.Screen name="/zipcode" component={ZipCode} />
            <Stack.Screen name="MainTabs" component={MainTabsPage} />
            <Stack.Screen name="ItemDeepLink" component={ItemDeepLink} />
            {kPages.map((page) => (
              <Stack.Screen key={page.name} name={page.name} component={page.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <Toast />
      </ModelScope>
    </SafeAreaProvider>
  );
}
