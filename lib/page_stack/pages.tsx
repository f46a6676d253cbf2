import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { laterPage } from './later_gate';
import type { LaterPages } from '../platform/later_loader';
import type * as LoginModule from '../screens/login';
import { kMarks } from '../marks';
import type { PageNeeds } from './page_life';
import { prepareLaterPages } from '../platform/later_loader';
import { SplashScreenAnimate, startRoute } from '../screens/splash';
import type * as ZipCodeModule from '../screens/zipcode';
import type * as TabBarModule from '../tabbar';
import type { PlainPage, RootStackRoutes } from '../routes';
import type { StartRoute } from '../restore';

// The pages behind the splash are required when first asked for, not at start: their modules
// (and all they import) then run after the splash has painted.
/* eslint-disable @typescript-eslint/no-require-imports */
const tabs = () => (require('../tabbar') as typeof TabBarModule).MainTabsPage;
const login = () => (require('../screens/login') as typeof LoginModule).LoginScreen;
const zipCode = () => (require('../screens/zipcode') as typeof ZipCodeModule).ZipCode;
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
  const route = await startRoute();
  // A stored sign-in skips the sign-in page: the later pages come inside the splash's wait.
  if (route !== '/login') prepareLaterPages('signin');
  return kRoadFrom[route];
}

// Once the sign-in page is up, its road and then the later pages.
async function signInRoad(): Promise<readonly PlainPage[]> {
  prepareLaterPages('signin');
  return ['/zipcode', '/home'];
}

const kShell: PageNeeds = { paintMark: kMarks.tabsPainted };
const kList: PageNeeds = { paintMark: kMarks.productsPainted };

/**
 * A page among those after the dashboard (`later_pages.ts`): its component is picked from their
 * chunk, and the page stack starts its life only once the chunk is here.
 */
function later(
  name: keyof RootStackRoutes,
  pick: (pages: LaterPages) => ComponentType<object>,
  more: Pick<PageEntry, 'options' | 'life'> = {},
): PageEntry {
  const entry: PageEntry = { name, getComponent: laterPage(pick), life: { ...more.life, later: true } };
  if (more.options) entry.options = more.options;
  return entry;
}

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
    life: { paintMark: kMarks.loginPainted, buildsAhead: signInRoad },
  },
  later('/register', (p) => p.RegistrationScreen),
  later('/products', (p) => p.ProductsPage, { life: kList }),
  later('/wishlist', (p) => p.WishList),
  later('/checkout', (p) => p.Checkout),
  later('Checkout', (p) => p.Checkout),
  later('OrderedSuccess', (p) => p.OrderedSuccess),
  later('/orders', (p) => p.MyOrders),
  later('/notify', (p) => p.Notifications),
  { name: '/zipcode', getComponent: zipCode },
  { name: 'MainTabs', getComponent: tabs, life: kShell },
  later('ItemDeepLink', (p) => p.ItemDeepLink),
  later('EditProfileScreen', (p) => p.EditProfileScreen),
  later('EditCreditCardScreen', (p) => p.EditCreditCardScreen),
  later('MyAddressesWidget', (p) => p.MyAddressesWidget),
  later('AddAddress', (p) => p.AddAddressPage),
  later('OrderDetail', (p) => p.OrderDetailPage),
  later('SupportPage', (p) => p.SupportPage),
  later('BlogPage', (p) => p.BlogPage),
  later('ProductsPage', (p) => p.ProductsPage, { life: kList }),
  later('Detail', (p) => p.DetailPage, { options: kDialog }),
  later('SearchScreen', (p) => p.SearchScreen, { options: kDialog }),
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
