/**
 * The app's string tables. Screens read their texts with `S.of().seeAll` (or `S.current`).
 * The frame fixes the locale to "en"; the Arabic and Vietnamese tables are complete
 * alternatives that the same lookup would pick for "ar" and "vi".
 */

const kEnglish = {
  addToCart: 'Add To Cart',
  address: 'Address',
  apply: 'Apply',
  backToShop: 'Order for next time!',
  byPrice: 'By Price',
  cancel: 'Cancel',
  category: 'Categories',
  checkout: 'Checkout',
  city: 'City',
  cityIsRequired: 'City is required',
  clear: 'Clear',
  close: 'Close',
  description: 'Description',
  dontHaveAccount: "Don't have an account?",
  emptyCartSubtitle: "Let's shop!",
  emptyWishlistSubtitle:
    'Tap any heart next to a product to favotite. We’ll save them for you here!',
  firstName: 'First Name',
  firstNameIsRequired: 'First name is required',
  goBackToAddress: 'Go back to address',
  goBackToReview: 'Go back to review',
  goBackToShipping: 'Go back to shipping',
  items: 'items',
  itsOrdered: 'Your order is placed.',
  lastName: 'Last Name',
  lastNameIsRequired: 'Last name is required',
  listMessages: 'List Messages',
  logout: 'Log Out',
  myCart: 'My Cart',
  myWishList: 'My Wishlist',
  noFavoritesYet: 'No favourites yet.',
  noOrders: 'No Orders',
  noProduct: 'No Product',
  or: 'OR',
  orderDate: 'Order Date',
  orderDetail: 'Order details',
  orderHistory: 'Order History',
  orderNo: 'Order',
  paymentMethod: 'Payment Method',
  placeMyOrder: 'Place My Order',
  pleaseInput: 'Please input all the fields',
  rateTheApp: 'Rate the app',
  recentSearches: 'Recent Searches',
  recents: 'Recents',
  refundRequest: 'Refund Request',
  search: 'Search',
  searchForItems: 'Search for Items',
  seeAll: 'See All',
  settings: 'Settings',
  shippingAddress: 'Shipping Address',
  signInWithEmail: 'Log In',
  signup: 'Sign up',
  startShopping: 'Start Shopping',
  stateProvince: 'State / Province',
  status: 'Status',
  streetIsRequired: 'Street name is required',
  streetName: 'Street Name',
  subtotal: 'Subtotal',
  total: 'Total',
  yourBagIsEmpty: 'Your cart is empty',
  zipCode: 'Zip-code',
  zipCodeIsRequired: 'Zip code is required',
} as const;

/**
 * The English table defines the set of keys. A key added there stops the other tables from
 * compiling until they have a text for it, with `orderHistory` in Arabic as the one exception.
 */
export type StringKey = keyof typeof kEnglish;
export type StringTable = Readonly<Record<StringKey, string>>;

/**
 * `Object.keys` is typed as `string[]`, hence the cast. The getters on `S` are made from this
 * list, so it has to exist before the loop below runs.
 */
export const kStringKeys = Object.keys(kEnglish) as StringKey[];

// The Arabic table never had its own order-history text; it shows the English one.
const kArabic: Readonly<Record<Exclude<StringKey, 'orderHistory'>, string>> = {
  addToCart: 'أضف إلى السلة',
  address: 'العنوان',
  apply: 'تطبيق',
  backToShop: 'العودة إلى متجر',
  byPrice: 'حسب السعر',
  cancel: 'إلغاء',
  category: 'الفئات',
  checkout: 'الدفع',
  city: 'المدينة',
  cityIsRequired: 'المدينة مطلوبة',
  clear: 'مسح',
  close: 'إغلاق',
  description: 'الوصف',
  dontHaveAccount: 'ليس لديك حساب؟',
  emptyCartSubtitle: 'يبدو أنك لم تقم بإضافة أي سلع إلى الحقيبة بعد. ابدأ التسوق لملئه.',
  emptyWishlistSubtitle: 'اضغط على أي قلب بجوار منتج لإضافته إلى المفضلة. سنحفظها لك هنا!',
  firstName: 'الاسم الأول',
  firstNameIsRequired: 'الاسم الأول مطلوب',
  goBackToAddress: 'العودة إلى العنوان',
  goBackToReview: 'العودة إلى المراجعة',
  goBackToShipping: 'العودة إلى الشحن',
  items: 'سلع',
  itsOrdered: 'تم تقديم طلبك.',
  lastName: 'اسم العائلة',
  lastNameIsRequired: 'اسم العائلة مطلوب',
  listMessages: 'قائمة الرسائل',
  logout: 'تسجيل الخروج',
  myCart: 'سلتي',
  myWishList: 'قائمة أمنياتي',
  noFavoritesYet: 'لا توجد مفضلات بعد.',
  noOrders: 'لا توجد طلبات',
  noProduct: 'لا يوجد منتج',
  or: 'أو',
  orderDate: 'تاريخ الطلب',
  orderDetail: 'تفاصيل الطلب',
  orderNo: 'طلب',
  paymentMethod: 'طريقة الدفع',
  placeMyOrder: 'تقديم طلبي',
  pleaseInput: 'يرجى إدخال جميع الحقول',
  rateTheApp: 'قيّم التطبيق',
  recentSearches: 'عمليات البحث الأخيرة',
  recents: 'الأخيرة',
  refundRequest: 'طلب استرداد',
  search: 'بحث',
  searchForItems: 'البحث عن سلع',
  seeAll: 'اظهار الكل',
  settings: 'الإعدادات',
  shippingAddress: 'عنوان الشحن',
  signInWithEmail: 'تسجيل الدخول',
  signup: 'إنشاء حساب',
  startShopping: 'ابدأ التسوق',
  stateProvince: 'الولاية / المقاطعة',
  status: 'الحالة',
  streetIsRequired: 'اسم الشارع مطلوب',
  streetName: 'اسم الشارع',
  subtotal: 'المجموع الفرعي',
  total: 'المجموع',
  yourBagIsEmpty: 'سلتك فارغة',
  zipCode: 'الرمز البريدي',
  zipCodeIsRequired: 'الرمز البريدي مطلوب',
};

/**
 * Typed as the full `StringTable`, so leaving out a key is a compile error and `$vi` needs no
 * English fallback.
 */
const kVietnamese: StringTable = {
  addToCart: 'Thêm vào giỏ',
  address: 'Địa chỉ',
  apply: 'Áp dụng',
  backToShop: 'Quay lại cửa hàng',
  byPrice: 'Theo giá',
  cancel: 'Hủy',
  category: 'Danh mục',
  checkout: 'Thanh toán',
  city: 'Thành phố',
  cityIsRequired: 'Cần nhập thành phố',
  clear: 'Xóa',
  close: 'Đóng',
  description: 'Mô tả',
  dontHaveAccount: 'Chưa có tài khoản?',
  emptyCartSubtitle:
    'Có vẻ như bạn chưa thêm bất kì sản phẩm nào vào túi. Bắt đầu mua sắm để làm đầy nó.',
  emptyWishlistSubtitle:
    'Chạm vào trái tim bên cạnh sản phẩm để yêu thích. Chúng tôi sẽ lưu chúng cho bạn tại đây!',
  firstName: 'Tên',
  firstNameIsRequired: 'Cần nhập tên',
  goBackToAddress: 'Quay lại địa chỉ',
  goBackToReview: 'Quay lại xem lại',
  goBackToShipping: 'Quay lại giao hàng',
  items: 'sản phẩm',
  itsOrdered: 'Đơn hàng của bạn đã được đặt.',
  lastName: 'Họ',
  lastNameIsRequired: 'Cần nhập họ',
  listMessages: 'Danh sách tin nhắn',
  logout: 'Đăng xuất',
  myCart: 'Giỏ hàng của tôi',
  myWishList: 'Danh sách yêu thích',
  noFavoritesYet: 'Chưa có mục yêu thích.',
  noOrders: 'Không có đơn hàng',
  noProduct: 'Không có sản phẩm',
  or: 'HOẶC',
  orderDate: 'Ngày đặt hàng',
  orderDetail: 'Chi tiết đơn hàng',
  orderHistory: 'Lịch sử đặt hàng',
  orderNo: 'Đơn hàng',
  paymentMethod: 'Phương thức thanh toán',
  placeMyOrder: 'Đặt hàng',
  pleaseInput: 'Vui lòng nhập tất cả các trường',
  rateTheApp: 'Đánh giá ứng dụng',
  recentSearches: 'Tìm kiếm gần đây',
  recents: 'Gần đây',
  refundRequest: 'Yêu cầu hoàn tiền',
  search: 'Tìm kiếm',
  searchForItems: 'Tìm kiếm sản phẩm',
  seeAll: 'Xem tất cả',
  settings: 'Cài đặt',
  shippingAddress: 'Địa chỉ giao hàng',
  signInWithEmail: 'Đăng nhập',
  signup: 'Đăng ký',
  startShopping: 'Bắt đầu mua sắm',
  stateProvince: 'Tỉnh / Thành',
  status: 'Trạng thái',
  streetIsRequired: 'Cần nhập tên đường',
  streetName: 'Tên đường',
  subtotal: 'Tạm tính',
  total: 'Tổng cộng',
  yourBagIsEmpty: 'Giỏ hàng của bạn đang trống',
  zipCode: 'Mã bưu chính',
  zipCodeIsRequired: 'Cần nhập mã bưu chính',
};

export type TextDirection = 'ltr' | 'rtl';

/** A language code with an optional country; an empty country code counts as none. */
export interface Locale {
  /**
   * Matched case-sensitively after old codes are replaced: `iw` is read as `he`, but `IW` would
   * stay as it is.
   */
  languageCode: string;
  countryCode?: string | null;
}

/** The English base table; every text is a getter (`S.of().checkout`). */
// The getters are installed on the prototype below, one per key of the English table.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends StringTable {}
/**
 * Merges with the interface above: the interface gives the compiler one string property per key,
 * while the class body holds the behaviour. Adding a text therefore takes no change here, just a
 * new key in the tables.
 */
export class S {
  /** The table the delegate loaded last; English until then. */
  static current: S;

  /** The table for the app's frame: the one loaded last (the frame's locale is fixed). */
  // Takes the caller's context for symmetry with the toolkit's lookups; every page gets the same table.
  static of(_context?: unknown): S {
    // Reads the static field on each call, so a caller sees a newly loaded table the next time it
    // asks, while a table it kept from before stays the old one.
    return S.current;
  }

  get textDirection(): TextDirection {
    return 'ltr';
  }

  /**
   * The one place a text is looked up. The installed getters call it, so a language subclass
   * overrides this method instead of redefining a getter per key.
   */
  protected text(key: StringKey): string {
    return kEnglish[key];
  }
}

// Gives `S.prototype` one read-only getter per key, which the language classes inherit. There is
// no setter, so assigning a text throws in module code, and `configurable: false` keeps a getter
// from being redefined later. The texts live on the prototype, so `Object.keys` of a table
// instance doesn't list them.
for (const key of kStringKeys) {
  Object.defineProperty(S.prototype, key, {
    // A plain function rather than an arrow, because `this` must be the table being read. For
    // example, `new $vi().seeAll` runs this getter with the `$vi` instance, which calls its own
    // `text('seeAll')` and yields "Xem tất cả".
    get(this: S) {
      return this.text(key);
    },
    enumerable: true,
    configurable: false,
  });
}

/**
 * Adds nothing to the base texts; it gives the plain "en" locale a class of its own, distinct from
 * the bare `S` that `load` uses for codes it has no case for.
 */
export class $en extends S {}

export class $ar extends S {
  override get textDirection(): TextDirection {
    return 'rtl';
  }
  protected override text(key: StringKey): string {
    // `kArabic` has no `orderHistory` entry, and its type says so. The comparison sends that key
    // to the English base and also narrows `key`, without which the index would not compile.
    return key === 'orderHistory' ? super.text(key) : kArabic[key];
  }
}

export class $vi extends S {
  override get textDirection(): TextDirection {
    return 'ltr';
  }
  protected override text(key: StringKey): string {
    return kVietnamese[key];
  }
}

// Has to come after the classes and the getter loop: `$en` extends `S`, so the default can't be
// created inside the body of `S`. It makes `S.current` usable as soon as the module has loaded,
// before any call to `load`.
S.current = new $en();

/**
 * The entries have an empty country rather than none, a difference `sameLocale` sees. Order
 * matters too: when this list is passed to a resolver made without a `fallback`, its first entry,
 * Arabic, becomes the fallback.
 */
export const kSupportedLocales: readonly Locale[] = [
  { languageCode: 'ar', countryCode: '' },
  { languageCode: 'vi', countryCode: '' },
  { languageCode: 'en', countryCode: '' },
];

// Deprecated codes are compared in their current form, as the platform's locale type does.
const kLanguageAliases: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
/**
 * Applied whatever the language is, so `en` with `BU` becomes `en` with `MM`.
 */
const kRegionAliases: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/**
 * Replaces the language and the country independently; codes without an alias pass through
 * unchanged. A null, undefined or empty country is kept as it came, so each caller decides whether
 * those mean the same.
 */
function canonical(locale: Locale): { language: string; country: string | null | undefined } {
  const language = kLanguageAliases[locale.languageCode] ?? locale.languageCode;
  const country =
    locale.countryCode == null
      ? locale.countryCode
      : (kRegionAliases[locale.countryCode] ?? locale.countryCode);
  return { language, country };
}

function sameLocale(a: Locale, b: Locale): boolean {
  const x = canonical(a);
  const y = canonical(b);
  // Null and undefined countries are equal here, but an empty one differs from both: `{ vi }` does
  // not match `{ vi, '' }`. `resolve` bridges that gap with its second search.
  return x.language === y.language && (x.country ?? null) === (y.country ?? null);
}

/** The key a table is picked by: "en" for en and en with an empty country, "en_US" otherwise. */
export function getLang(locale: Locale | null | undefined): string | null {
  if (locale == null) return null;
  const { language, country } = canonical(locale);
  // Undefined, null and empty countries all give the bare language, so `{ en }` and `{ en, '' }`
  // both yield "en", while `iw` with `BU` yields "he_MM".
  if (country == null || country === '') return language;
  return `${language}_${country}`;
}

/**
 * Checks against the module's own `kSupportedLocales`, not a list from the caller. With
 * `withCountry` false the language alone decides, so `vi` with `VN` passes; with it true that pair
 * fails, because the Vietnamese entry has no country.
 */
function isSupportedLocale(locale: Locale | null | undefined, withCountry: boolean): boolean {
  if (locale == null) return false;
  const { language, country } = canonical(locale);
  return kSupportedLocales.some((s) => {
    const sc = canonical(s);
    if (sc.language !== language) return false;
    // `||` folds null, undefined and the empty text together, so a locale without a country
    // matches the entries above. This is looser than `sameLocale`.
    return !withCountry || (sc.country || '') === (country || '');
  });
}

/**
 * Works in three steps: a support check, an exact match in the caller's list, then a match on the
 * language with an empty country. `{ vi }` passes the check, misses the exact match because null
 * differs from the empty text, and is found by the last step as `{ vi, '' }`. The result is an
 * object from `supported` or the fallback, never the requested locale built anew.
 */
function resolve(
  locale: Locale | null | undefined,
  fallback: Locale,
  supported: readonly Locale[],
  withCountry: boolean,
): Locale {
  if (locale == null || !isSupportedLocale(locale, withCountry)) return fallback;
  const exact = supported.find((s) => sameLocale(s, locale));
  if (exact) return exact;
  // Also serves requests with a country when `withCountry` is false: `vi` with `VN` is searched
  // again as `vi` with an empty country.
  const byLanguage = supported.find((s) =>
    sameLocale(s, { languageCode: locale.languageCode, countryCode: '' }),
  );
  // Reached when the locale passed the module's check but the caller's `supported` list has no
  // entry for it.
  return byLanguage ?? fallback;
}

/** Picks the string table for a locale; the tables never change while the app runs. */
export const GeneratedLocalizationsDelegate = {
  supportedLocales: kSupportedLocales,

  // Builds a fresh table on each call and makes it the current one for the whole app, so loading
  // has an effect even when the result is ignored. The country is part of the switch key: "en_US"
  // and "vi_VN" match no case.
  load(locale: Locale | null | undefined): S {
    const lang = getLang(locale);
    let table: S;
    switch (lang) {
      case 'ar':
        table = new $ar();
        break;
      case 'vi':
        table = new $vi();
        break;
      case 'en':
        table = new $en();
        break;
      default:
        // Takes a null locale, unknown languages and codes with a country. The base class shows
        // English texts, left to right, so `vi` with `VN` reads in English here.
        table = new S();
    }
    // Set before returning, so the caller's table and `S.current` are the same object. Nothing
    // notifies readers; text already on screen changes when it is read again.
    S.current = table;
    return table;
  },

  isSupported(locale: Locale | null | undefined): boolean {
    // Counts the country, so `vi` with `VN` is refused even though a resolver made with
    // `withCountry: false` would accept it.
    return isSupportedLocale(locale, true);
  },

  shouldReload(): boolean {
    return false;
  },

  /** The resolution the frame uses: the first preferred locale if supported, else `fallback`. */
  listResolution({
    fallback,
    withCountry = true,
  }: { fallback?: Locale; withCountry?: boolean } = {}) {
    // Returns a function that keeps `fallback` and `withCountry`, so they are chosen once and the
    // preferred and supported lists are given at each call.
    return (
      preferred: readonly Locale[] | null | undefined,
      supported: readonly Locale[],
    ): Locale => {
      const fb = fallback ?? supported[0];
      if (preferred == null || preferred.length === 0) return fb;
      // Later preferences are not tried: German followed by Vietnamese gives the fallback, not
      // Vietnamese.
      return resolve(preferred[0], fb, supported, withCountry);
    };
  },
};

/** The app's fixed locale; the frame never follows the device's language. */
export const kAppLocale: Locale = { languageCode: 'en', countryCode: '' };
