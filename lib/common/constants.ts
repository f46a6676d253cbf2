/** App-wide constant tables and enumerations. */

export { kLoadingWidget } from './loading';

/** The size class of an image (`Tools.image`, `Tools.formatImage`). */
export enum kSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
}

/** Layouts of the category picker; each value is its text form. */
export enum kCategoriesLayout {
  card = 'kCategoriesLayout.card',
  column = 'kCategoriesLayout.column',
  grid = 'kCategoriesLayout.grid',
  sideMenu = 'kCategoriesLayout.sideMenu',
  subCategories = 'kCategoriesLayout.subCategories',
}

export enum kBlogLayout {
  halfSizeImageType = 'kBlogLayout.halfSizeImageType',
}

export interface CurrencyOptions {
  readonly symbol: string;
  readonly decimalDigits: number;
}

export const kShopOptions = {
  DefaultCurrency: { symbol: '$', decimalDigits: 2 } as CurrencyOptions,
  IsRequiredLogin: true,
  GuestCheckout: true,
  EnableShipping: false as boolean,
  GridCount: 3,
  DetailedBlogLayout: kBlogLayout.halfSizeImageType,
} as const;

export interface ServerSettings {
  readonly type: string;
  readonly url: string;
  readonly consumerKey: string;
  readonly consumerSecret: string;
  readonly blog: string;
  readonly forgetPassword: string;
}

export const kServerSettings: ServerSettings = {
  type: 'standard',
  url: '',
  consumerKey: '',
  consumerSecret: '',
  blog: '',
  forgetPassword: '',
};

/** Names of locally stored items; each maps to itself. */
export const kStorageKeys = {
  userInfo: 'userInfo',
  shippingAddress: 'shippingAddress',
  recentSearches: 'recentSearches',
  wishlist: 'wishlist',
  home: 'home',
} as const;
