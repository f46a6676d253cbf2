import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type * as RarePages from './rare_pages';
import type * as DeepLinkModule from './screens/deeplink_item';
import type * as DetailModule from './screens/detail';
import type * as LoginModule from './screens/login';
import type * as ProductsModule from './screens/products';
import type * as SearchModule from './screens/search';
import { kMarks } from './marks';
import type { PageNeeds } from './page_life';
import { SplashScreenAnimate, startRoute } from './screens/splash';
import type * as ZipCodeModule from './screens/zipcode';
import type * as TabBarModule from './tabbar';
import type { PlainPage, RootStackRoutes } from './routes';
import type { StartRoute } from './restore';

// The pages behind the splash are required when first asked for, not at start: their modules
// (and all they import) then run after the splash has painted.
/* eslint-disable @typescript-eslint/no-require-imports */
const rare = () => require('./rare_pages') as typeof RarePages;
const tabs = () => (require('./tabbar') as typeof TabBarModule).MainTabsPage;
const login = () => (require('./screens/login') as typeof LoginModule).LoginScreen;
const products = () => (require('./screens/products') as typeof ProductsModule).ProductsPage;
const zipCode = () => (require('./screens/zipcode') as typeof ZipCodeModule).ZipCode;
const deepLink = () => (require('./screens/deeplink_item') as typeof DeepLinkModule).ItemDeepLink;
const detail = () => (require('./screens/detail') as typeof DetailModule).DetailPage;
const search = () => (require('./screens/search') as typeof SearchModule).SearchScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Every page of the root stack. Names starting with "/" are the app's named routes (reported
 * as screen views); the others are pages pushed with their objects.
 */
export interface PageEntry {
  name: keyof RootStackRoutes;
  // Each page reads its own params through `useRoute`. Asked for when the page is first shown,
  // so the bundle's modules for pages not yet opened are not run before the splash paints.
  getComponent: () => ComponentType<object>;
  options?: NativeStackNavigationOptions;
  /** What the page stack does for it: its marks and the pages it builds ahead (`PageNeeds`). */
  life?: PageNeeds;
}

const kDialog: NativeStackNavigationOptions = { presentation: 'fullScreenModal' };

// Well inside the splash's wait, once the logo is on screen.
const kRoadAfterMs = 300;
// The road from the start page the stored state names, built while the logo is up; the sign-in
// page builds the rest of its road once it is shown.
const kRoadFrom: Record<StartRoute, readonly PlainPage[]> = {
  '/login': ['/login'],
  '/zipcode': ['/zipcode', '/home'],
  '/home': ['/home'],
};

async function startRoad(): Promise<readonly PlainPage[]> {
  await new Promise((resolve) => setTimeout(resolve, kRoadAfterMs));
  return kRoadFrom[await startRoute()];
}

const kShell: PageNeeds = { paintMark: kMarks.tabsPainted };
const kList: PageNeeds = { paintMark: kMarks.productsPainted };

export const kPages: PageEntry[] = [
  {
    name: '/',
    getComponent: () => SplashScreenAnimate,
    life: { leaveMark: kMarks.splashTimer, buildsAhead: startRoad },
  },
  { name: '/home', getComponent: tabs, life: kShell },
  {
    name: '/login',
    getComponent: login,
    life: { paintMark: kMarks.loginPainted, buildsAhead: ['/zipcode', '/home'] },
  },
  { name: '/register', getComponent: () => rare().RegistrationScreen },
  { name: '/products', getComponent: products, life: kList },
  { name: '/wishlist', getComponent: () => rare().WishList },
  { name: '/checkout', getComponent: () => rare().Checkout },
  { name: 'Checkout', getComponent: () => rare().Checkout },
  { name: 'OrderedSuccess', getComponent: () => rare().OrderedSuccess },
  { name: '/orders', getComponent: () => rare().MyOrders },
  { name: '/notify', getComponent: () => rare().Notifications },
  { name: '/zipcode', getComponent: zipCode },
  { name: 'MainTabs', getComponent: tabs, life: kShell },
  { name: 'ItemDeepLink', getComponent: deepLink },
  { name: 'EditProfileScreen', getComponent: () => rare().EditProfileScreen },
  { name: 'EditCreditCardScreen', getComponent: () => rare().EditCreditCardScreen },
  { name: 'MyAddressesWidget', getComponent: () => rare().MyAddressesWidget },
  { name: 'AddAddress', getComponent: () => rare().AddAddressPage },
  { name: 'OrderDetail', getComponent: () => rare().OrderDetailPage },
  { name: 'SupportPage', getComponent: () => rare().SupportPage },
  { name: 'BlogPage', getComponent: () => rare().BlogPage },
  { name: 'ProductsPage', getComponent: products, life: kList },
  { name: 'Detail', getComponent: detail, options: kDialog },
  { name: 'SearchScreen', getComponent: search, options: kDialog },
];

const kNeeds = new Map(kPages.map((page) => [page.name as string, page.life]));

/** The page stack's look-up of what the page of `name` needs. */
export function pageNeeds(name: string): PageNeeds | undefined {
  return kNeeds.get(name);
}

// The splash's road first: sign-in, zip gate, tabs, then the pages opened from them.
const kPrepared: (() => unknown)[] = [login, zipCode, tabs, products, detail, search, deepLink, rare];

/**
 * Runs the pages' modules ahead of their first opening, one page a task so none is long (the
 * splash's idle wait is the time). Returns a stop for what has not run yet.
 */
export function preparePages(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (i: number) => {
    if (i >= kPrepared.length) return;
    kPrepared[i]();
    timer = setTimeout(() => next(i + 1), 0);
  };
  timer = setTimeout(() => next(0), 0);
  return () => clearTimeout(timer);
}
