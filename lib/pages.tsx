import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { laterPage } from './later_gate';
import type * as LoginModule from './screens/login';
import { kMarks } from './marks';
import type { PageNeeds } from './page_life';
import { prepareLaterPages } from './platform/later_loader';
import { SplashScreenAnimate, startRoute } from './screens/splash';
import type * as ZipCodeModule from './screens/zipcode';
import type * as TabBarModule from './tabbar';
import type { PlainPage, RootStackRoutes } from './routes';
import type { StartRoute } from './restore';

// The pages behind the splash are required when first asked for, not at start: their modules
// (and all they import) then run after the splash has painted.
/* eslint-disable @typescript-eslint/no-require-imports */
const tabs = () => (require('./tabbar') as typeof TabBarModule).MainTabsPage;
const login = () => (require('./screens/login') as typeof LoginModule).LoginScreen;
const zipCode = () => (require('./screens/zipcode') as typeof ZipCodeModule).ZipCode;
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
// The pages after the dashboard wait for their chunk (`later_pages.ts`) before their life starts.
const kLater: PageNeeds = { later: true };
const kList: PageNeeds = { ...kLater, paintMark: kMarks.productsPainted };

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
  { name: '/register', getComponent: laterPage((p) => p.RegistrationScreen), life: kLater },
  { name: '/products', getComponent: laterPage((p) => p.ProductsPage), life: kList },
  { name: '/wishlist', getComponent: laterPage((p) => p.WishList), life: kLater },
  { name: '/checkout', getComponent: laterPage((p) => p.Checkout), life: kLater },
  { name: 'Checkout', getComponent: laterPage((p) => p.Checkout), life: kLater },
  { name: 'OrderedSuccess', getComponent: laterPage((p) => p.OrderedSuccess), life: kLater },
  { name: '/orders', getComponent: laterPage((p) => p.MyOrders), life: kLater },
  { name: '/notify', getComponent: laterPage((p) => p.Notifications), life: kLater },
  { name: '/zipcode', getComponent: zipCode },
  { name: 'MainTabs', getComponent: tabs, life: kShell },
  { name: 'ItemDeepLink', getComponent: laterPage((p) => p.ItemDeepLink), life: kLater },
  { name: 'EditProfileScreen', getComponent: laterPage((p) => p.EditProfileScreen), life: kLater },
  { name: 'EditCreditCardScreen', getComponent: laterPage((p) => p.EditCreditCardScreen), life: kLater },
  { name: 'MyAddressesWidget', getComponent: laterPage((p) => p.MyAddressesWidget), life: kLater },
  { name: 'AddAddress', getComponent: laterPage((p) => p.AddAddressPage), life: kLater },
  { name: 'OrderDetail', getComponent: laterPage((p) => p.OrderDetailPage), life: kLater },
  { name: 'SupportPage', getComponent: laterPage((p) => p.SupportPage), life: kLater },
  { name: 'BlogPage', getComponent: laterPage((p) => p.BlogPage), life: kLater },
  { name: 'ProductsPage', getComponent: laterPage((p) => p.ProductsPage), life: kList },
  { name: 'Detail', getComponent: laterPage((p) => p.DetailPage), options: kDialog, life: kLater },
  { name: 'SearchScreen', getComponent: laterPage((p) => p.SearchScreen), options: kDialog, life: kLater },
];

const kNeeds = new Map(kPages.map((page) => [page.name as string, page.life]));

/** The page stack's look-up of what the page of `name` needs. */
export function pageNeeds(name: string): PageNeeds | undefined {
  return kNeeds.get(name);
}

// The splash's road first: sign-in, zip gate, tabs, then (on a phone) the pages opened from them.
const kPrepared: (() => unknown)[] = [login, zipCode, tabs, () => prepareLaterPages('splash')];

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
