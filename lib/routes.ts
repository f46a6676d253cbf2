import { useNavigation, type NavigationProp } from '@react-navigation/native';

/**
 * Every page of the root stack and what it is opened with. The named routes of the app keep
 * their names ("/home", "/login", ...); pages pushed with objects are named after their screen.
 * Screen files add their own entries by augmenting this interface:
 *
 *   declare module '../routes' { interface RootStackParamList { Detail: DetailParams } }
 */
export interface RootStackParamList {
  '/': undefined;
  '/home': undefined;
  '/login': undefined;
  '/register': undefined;
  '/products': undefined;
  '/wishlist': undefined;
  '/checkout': undefined;
  '/orders': undefined;
  '/notify': undefined;
  '/zipcode': undefined;
  /** A fresh tab shell opened at a tab (0 Home, 1 Cart, 2 Account). */
  MainTabs: { index: number };
}

/**
 * The same table as a plain object type, as React Navigation wants its param lists. Only the
 * names above (and the screen files' entries) are routes, so a mistyped name does not compile.
 */
export type RootStackRoutes = { [K in keyof RootStackParamList]: RootStackParamList[K] };

export type AppNavigation = NavigationProp<RootStackRoutes> & {
  push<K extends keyof RootStackParamList>(
    ...args: undefined extends RootStackParamList[K]
      ? [screen: K, params?: RootStackParamList[K]]
      : [screen: K, params: RootStackParamList[K]]
  ): void;
  replace<K extends keyof RootStackParamList>(
    ...args: undefined extends RootStackParamList[K]
      ? [screen: K, params?: RootStackParamList[K]]
      : [screen: K, params: RootStackParamList[K]]
  ): void;
  pop(count?: number): void;
  popToTop(): void;
};

export function useAppNavigation(): AppNavigation {
  return useNavigation() as unknown as AppNavigation;
}

/** Removes every page and opens `name` alone. */
export function resetTo(nav: AppNavigation, name: keyof RootStackParamList, params?: object): void {
  nav.reset({ index: 0, routes: [{ name, params }] });
}

/** The pages opened without params. */
export type PlainPage = { [K in keyof RootStackRoutes]: undefined extends RootStackRoutes[K] ? K : never }[keyof RootStackRoutes];
