import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackRoutes } from './routes';

import {
  AddAddressPage,
  BlogPage,
  Checkout,
  EditCreditCardScreen,
  EditProfileScreen,
  MyAddressesWidget,
  MyOrders,
  Notifications,
  OrderDetailPage,
  OrderedSuccess,
  RegistrationScreen,
  SupportPage,
  WishList,
} from './platform/rare_pages';
import { ItemDeepLink } from './screens/deeplink_item';
import { DetailPage } from './screens/detail';
import { LoginScreen } from './screens/login';
import { ProductsPage } from './screens/products';
import { SearchScreen } from './screens/search';
import { SplashScreenAnimate } from './screens/splash';
import { ZipCode } from './screens/zipcode';
import { MainTabsPage } from './tabbar';

/**
 * Every page of the root stack. Names starting with "/" are the app's named routes (reported
 * as screen views); the others are pages pushed with their objects.
 */
export interface PageEntry {
  name: keyof RootStackRoutes;
  // Each page reads its own params through `useRoute`.
  component: ComponentType<object>;
  options?: NativeStackNavigationOptions;
}

const kDialog: NativeStackNavigationOptions = { presentation: 'fullScreenModal' };

export const kPages: PageEntry[] = [
  { name: '/', component: SplashScreenAnimate },
  { name: '/home', component: MainTabsPage },
  { name: '/login', component: LoginScreen },
  { name: '/register', component: RegistrationScreen },
  { name: '/products', component: ProductsPage },
  { name: '/wishlist', component: WishList },
  { name: '/checkout', component: Checkout },
  { name: 'Checkout', component: Checkout },
  { name: 'OrderedSuccess', component: OrderedSuccess },
  { name: '/orders', component: MyOrders },
  { name: '/notify', component: Notifications },
  { name: '/zipcode', component: ZipCode },
  { name: 'MainTabs', component: MainTabsPage },
  { name: 'ItemDeepLink', component: ItemDeepLink },
  { name: 'EditProfileScreen', component: EditProfileScreen },
  { name: 'EditCreditCardScreen', component: EditCreditCardScreen },
  { name: 'MyAddressesWidget', component: MyAddressesWidget },
  { name: 'AddAddress', component: AddAddressPage },
  { name: 'OrderDetail', component: OrderDetailPage },
  { name: 'SupportPage', component: SupportPage },
  { name: 'BlogPage', component: BlogPage },
  { name: 'ProductsPage', component: ProductsPage },
  { name: 'Detail', component: DetailPage, options: kDialog },
  { name: 'SearchScreen', component: SearchScreen, options: kDialog },
];
