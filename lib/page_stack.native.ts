import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackRoutes } from './routes';

/** The app's root stack of pages: the platform's own native stack. */
export const createPageStack = (): ReturnType<typeof createNativeStackNavigator<RootStackRoutes>> =>
  createNativeStackNavigator<RootStackRoutes>();
