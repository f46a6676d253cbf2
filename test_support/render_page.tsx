/**
 * The one way component tests draw a page: the app's providers (safe area, a fresh model scope,
 * the toast), a stack of the pages under test and stub pages for where they may go.
 */
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppModels, ModelScope } from '../lib/app_state';
import { ToastHost } from '../lib/common/toast_view';

const Stack = createNativeStackNavigator();

/** A page a test only needs to see reached: "page NAME", and "Leave NAME" goes back. */
function stub(name: string) {
  return function StubPage({ navigation }: { navigation: { goBack(): void } }) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`Leave ${name}`} onPress={() => navigation.goBack()}>
        <Text>{`page ${name}`}</Text>
      </Pressable>
    );
  };
}

/** Any component the stack takes as a page. */
type PageComponent = NonNullable<React.ComponentProps<typeof Stack.Screen>['component']>;

export interface StackOptions {
  /** The first page's params. */
  params?: object;
  /** Names of pages drawn by a stub (or by `stub`, when given). */
  stubs?: string[];
  stub?: (name: string) => PageComponent;
  /** The models of the scope; a fresh set for each render otherwise. */
  models?: AppModels;
  /** Where the stack starts, when not on its first page. */
  initialState?: PartialState<NavigationState>;
  navRef?: NavigationContainerRefWithCurrent<ParamListBase>;
  /** The window's width; a phone's 390 by default. */
  width?: number;
}

/** Renders `pages` (the first one first, with `params`) under a model scope of their own. */
export function renderStack(
  pages: [string, ComponentType<object>][],
  { params, stubs = [], stub: stubOf = stub, models = new AppModels(), initialState, navRef, width = 390 }: StackOptions = {},
) {
  const view = render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <ModelScope models={models}>
        <NavigationContainer ref={navRef} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {pages.map(([name, component], i) => (
              <Stack.Screen key={name} name={name} component={component} initialParams={i === 0 ? params : undefined} />
            ))}
            {stubs.map((name) => (
              <Stack.Screen key={name} name={name} component={stubOf(name)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ModelScope>
      <ToastHost />
    </SafeAreaProvider>,
  );
  return { ...view, models };
}

/** Renders `page` alone as the first page of a stack; each of `others` is a stub page. */
export function renderPage(
  page: ComponentType<object>,
  { name = 'Page', params, others = [] }: { name?: string; params?: object; others?: string[] } = {},
) {
  return renderStack([[name, page]], { params, stubs: others });
}
