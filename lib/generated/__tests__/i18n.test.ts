/*
 * Checks that the string tables carry the expected texts and that a locale leads to the right
 * table, code or fallback. The first group builds tables directly and compares them key by key
 * with English; the second goes through the delegate and `getLang`. Loading a table also replaces
 * the module-wide `S.current`, so tests that load one leave it behind for whatever reads next.
 */
import {
  $ar,
  $en,
  $vi,
  GeneratedLocalizationsDelegate as delegate,
  getLang,
  kStringKeys,
  S,
} from '../i18n';

describe('string tables', () => {
  it('has the 61 English texts, with the wording screens show', () => {
    const en = new $en();
    expect(kStringKeys).toHaveLength(61);
    expect(en.seeAll).toBe('See All');
    expect(en.signInWithEmail).toBe('Log In');
    expect(en.emptyWishlistSubtitle).toBe(
      'Tap any heart next to a product to favotite. We’ll save them for you here!',
    );
    for (const key of kStringKeys) expect(typeof en[key]).toBe('string');
  });

  it.each([
    ['ar', new $ar(), ['orderHistory']],
    ['vi', new $vi(), []],
  ])('the %s table translates every key except %p', (_lang, table, english) => {
    const en = new $en();
    // A key counts as untranslated when its text is empty or equals the English one, so a
    // translation that happens to match English would be listed too.
    const missing = kStringKeys.filter((key) => !table[key] || table[key] === en[key]);
    expect(missing).toEqual(english);
  });

  it('the Arabic table reads right to left and shows the English order history', () => {
    const ar = delegate.load({ languageCode: 'ar', countryCode: '' });
    expect(ar.textDirection).toBe('rtl');
    expect(ar.orderHistory).toBe('Order History');
    expect(ar.seeAll).toBe('اظهار الكل');
    expect(S.current).toBe(ar);
    expect(new $vi().textDirection).toBe('ltr');
  });
});

describe('locale resolution', () => {
  // `load` overwrites the shared `S.current`, so English is put back after each test here.
  afterEach(() => delegate.load({ languageCode: 'en', countryCode: '' }));

  // `iw` with `BU` covers both alias tables at once: the language becomes `he` and the country
  // `MM`.
  it.each([
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'iw', countryCode: 'BU' }, 'he_MM'],
    [null, null],
  ])('getLang(%j) is %j', (locale, lang) => {
    expect(getLang(locale)).toBe(lang);
  });

  it('falls back to the base table for a locale with a country, and picks $en for "en"', () => {
    const us = delegate.load({ languageCode: 'en', countryCode: 'US' });
    // Compares the constructor because `$en` extends `S`, so an instance check would also pass for
    // the English subclass.
    expect(us.constructor).toBe(S);
    expect(us.checkout).toBe('Checkout');
    expect(delegate.load({ languageCode: 'en', countryCode: '' })).toBeInstanceOf($en);
    expect(S.of()).toBe(S.current);
  });

  it.each([
    [{ languageCode: 'vi', countryCode: '' }, true],
    [{ languageCode: 'vi' }, true],
    [{ languageCode: 'vi', countryCode: 'VN' }, false],
    [{ languageCode: 'fr', countryCode: '' }, false],
    [null, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('resolves a preferred list to a supported locale, else the fallback "en"', () => {
    const fallback = { languageCode: 'en', countryCode: '' };
    const resolveList = delegate.listResolution({ fallback, withCountry: true });
    const supported = delegate.supportedLocales;
    // `toBe` checks identity: the fallback object itself comes back, not a copy.
    expect(resolveList([], supported)).toBe(fallback);
    expect(resolveList(null, supported)).toBe(fallback);
    // The answer is the entry from the supported list, which is why it has an empty country the
    // request lacked.
    expect(resolveList([{ languageCode: 'vi' }], supported)).toEqual({
      languageCode: 'vi',
      countryCode: '',
    });
    expect(resolveList([{ languageCode: 'vi', countryCode: 'VN' }], supported)).toBe(fallback);
    expect(resolveList([{ languageCode: 'de', countryCode: '' }], supported)).toBe(fallback);
    expect(delegate.shouldReload()).toBe(false);
  });
});
