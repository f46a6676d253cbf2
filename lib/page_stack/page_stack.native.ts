import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement, type ComponentProps } from 'react';

import { pageLayout, type PageNeeds } from './page_life';
import type { RootStackRoutes } from '../routes';

/**
 * The app's root stack of pages: the platform's own native stack. Every page lives in its life
 * cycle (shown gate, paint mark, build-ahead), as `needsOf` tells it for its name.
 */
export const createPageStack = (
  needsOf: (name: string) => PageNeeds | undefined = () => undefined,
): ReturnType<typeof createNativeStackNavigator<RootStackRoutes>> => {
  const stack = createNativeStackNavigator<RootStackRoutes>();
  const screenLayout = pageLayout(needsOf);
  const Navigator = (props: ComponentProps<typeof stack.Navigator>) =>
    createElement(stack.Navigator, { screenLayout, ...props });
  return { ...stack, Navigator } as typeof stack;
};
