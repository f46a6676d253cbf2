import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import React, { memo, useRef } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import { pageLayout, type PageNeeds } from './page_life';
import { usePageFocus } from '../platform/a11y';
import type { RootStackRoutes } from '../routes';

/** How a page of the stack is drawn: the one shown, built ahead out of sight, or covered. */
export type PagePlace = 'shown' | 'ahead' | 'covered';

/**
 * The stack's pages in the browser, in the order they are drawn (later ones on top). A page
 * built ahead is laid out out of sight, not left out of the layout: showing it then costs the
 * frame a repaint instead of a first style and layout of the whole page.
 */
export function pagePlaces<Route>(state: {
  index: number;
  routes: readonly Route[];
  preloadedRoutes: readonly Route[];
}): { route: Route; place: PagePlace }[] {
  return [
    ...state.routes.map((route, i) => ({
      route,
      place: i === state.index ? ('shown' as const) : ('covered' as const),
    })),
    ...state.preloadedRoutes.map((route) => ({ route, place: 'ahead' as const })),
  ];
}

// Built again only when its place or its descriptor (route, options, navigation) changes.
const Page = memo(function Page({
  place,
  background,
  descriptor,
}: {
  place: PagePlace;
  background: string;
  descriptor: PageDescriptor;
}) {
  const frame = useRef<ViewInstance>(null);
  usePageFocus(frame, place === 'shown');
  return (
    <View
      ref={frame}
      aria-hidden={place !== 'shown'}
      style={[styles.page, { backgroundColor: background }, kPlaceStyles[place]]}
    >
      <View style={styles.content}>{descriptor.render()}</View>
    </View>
  );
});

/** The page a route opens and its options, as the navigation builder describes it. */
interface PageDescriptor {
  render(): React.JSX.Element;
}

type StackProps = NativeStackNavigatorProps & { screenLayout: NonNullable<NativeStackNavigatorProps['screenLayout']> };

// Routes, actions and preloading are react-navigation's stack router's; only the drawing is ours.
function PageStack(props: StackProps) {
  const { state, descriptors, describe, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();

  return render(
    <View style={styles.stack}>
      {pagePlaces(state).map(({ route, place }) => (
        <Page
          key={route.key}
          place={place}
          background={colors.background}
          // A page built ahead has no descriptor of its own until it is shown.
          descriptor={descriptors[route.key] ?? describe(route, true)}
        />
      ))}
    </View>,
  );
}

/**
 * The app's root stack of pages: in the browser, drawn by the view above. Every page lives in
 * its life cycle (shown gate, paint mark, build-ahead), as `needsOf` tells it for its name.
 */
export const createPageStack = (
  needsOf: (name: string) => PageNeeds | undefined = () => undefined,
): ReturnType<typeof createNativeStackNavigator<RootStackRoutes>> => {
  const screenLayout = pageLayout(needsOf);
  const Stack = (props: NativeStackNavigatorProps) => <PageStack screenLayout={screenLayout} {...props} />;
  return createNavigatorFactory(Stack)();
};

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // The box react-navigation's own view gives a page (a flex basis of 0, not the percentage
  // basis of `flex: 1` in browsers), so pages lay out as they always have.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

// Laid out but unseen, and out of reach of taps, focus and screen readers: a browser style
// React Native's types do not list.
const kAhead = { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle;

// A covered page keeps its layout and its scroll positions, but none of it is styled, laid out
// or painted while covered. Taken out of the layout instead (`display: none`), its scrolled
// lists were told they stood at the start, and drew only their first rows where the shopper
// had left them further on.
const kCovered = { contentVisibility: 'hidden' } as ViewStyle;

const kPlaceStyles: Record<PagePlace, ViewStyle | null> = {
  shown: null,
  ahead: kAhead,
  covered: kCovered,
};
