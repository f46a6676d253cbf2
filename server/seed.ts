/**
 * The demo store: one shopper, two served delivery areas and a deterministic catalogue.
 * Everything is generated in code from fixed tables and a seeded generator, so every run
 * (and every test) sees the same ids, names and prices.
 */
import { kPalette, type Shape } from './images';

/**
 * Ties brands to the plans that use them: products of a plan are made only by brands of the same
 * kind. A new kind also needs an entry in `kKindTypeIds`, which is typed to hold one for each
 * kind.
 */
export type Kind = 'beer' | 'wine' | 'liquor' | 'sake' | 'mixers';

export interface Distributor {
  id: string;
  name: string;
}

/**
 * An area is served by a pair of distributors, one for beer and one for liquor. `areaByZip` finds
 * it from the zip code and `areaByDistributors` from the pair of ids.
 */
export interface Area {
  zipcode: string;
  city: string;
  beer: Distributor;
  liquor: Distributor;
  /** Shifts the rows of the home sections so each area's dashboard looks its own. */
  dashboardOffset: number;
}

export interface ProductType {
  typeId: string;
  name: string;
  sectionId: string;
  sortOrder: number;
}

export interface Category {
  sectionId: string;
  name: string;
  kind: Kind;
  /** The type id a brand banner sends for this kind ("beer" gives "1"), when it has one. */
  kindTypeId: string | null;
  types: ProductType[];
}

export interface Brand {
  brandId: string;
  name: string;
  kind: Kind;
  /**
   * Index into `kPalette`, not a colour value; the brand's products copy it.
   */
  colour: number;
}

export interface Product {
  id: string;
  name: string;
  typeId: string;
  sectionId: string;
  kind: Kind;
  brandId: string;
  style: string;
  /** Prices in cents; `special` is null when the product is not on special. */
  price: number;
  special: number | null;
  /** How a product without a special sends `specials_price`: null, "" or "0.00". */
  noSpecialAs: null | '' | '0.00';
  /**
   * Empty for mixers, whose plan lists '' as its single origin.
   */
  origin: string;
  /**
   * Percent as text with one decimal, such as "5.3", or plain "0" for mixers.
   */
  alcohol: string;
  size: string;
  quantity: number;
  /**
   * Whole stars from 3 to 5, or null for an unrated product. `reviews` is drawn separately, so an
   * unrated product can still have a review count.
   */
  rating: number | null;
  reviews: number;
  description: string;
  shape: Shape;
  colour: number;
  addedAt: string;
}

export interface Banner {
  id: string;
  title: string;
  image: string;
  actionType: 'OPEN_SECTION' | 'OPEN_SPECIALS' | 'OPEN_PRODUCT' | 'OPEN_BRAND';
  /**
   * What this id refers to depends on `actionType`: a section for OPEN_SECTION and OPEN_SPECIALS,
   * a product for OPEN_PRODUCT, a brand for OPEN_BRAND.
   */
  openId: string;
  /**
   * Carries the brand's kind for OPEN_BRAND banners and is empty for the others.
   */
  subactionType: string;
}

export interface PriceRange {
  id: string;
  label: string;
  /** Cents, lower bound included, upper bound excluded; null for no upper bound. */
  min: number;
  max: number | null;
}

export interface Shopper {
  email: string;
  password: string;
  /**
   * The values are text, ids and flags included ("1001", "0"), apart from the fax number, which is
   * null.
   */
  userInfo: {
    customers_id: string;
    purchased_without_account: string;
    customers_gender: string;
    customers_firstname: string;
    customers_lastname: string;
    customers_dob: string;
    customers_email_address: string;
    customers_default_address_id: string;
    customers_telephone: string;
    customers_fax: null;
    customers_newsletter: string;
    customers_group_name: string;
    customers_group_id: string;
    customers_group_ra: string;
    customers_payment_allowed: string;
    customers_shipment_allowed: string;
    admin_recover: string;
    device_id: string;
  };
  hasCardOnFile: boolean;
}

/**
 * With 20 rows a page the 500 products of Craft Lager fill exactly 25 pages, so page 26 is the
 * first one past the end.
 */
export const kPageSize = 20;
export const kHomeSectionRows = 10;

export const kAreas: readonly Area[] = [
  {
    zipcode: '10001',
    city: 'New York',
    beer: { id: '7', name: 'Hudson Beer Distributors' },
    liquor: { id: '9', name: 'Empire Wine & Spirits' },
    dashboardOffset: 0,
  },
  {
    zipcode: '10002',
    city: 'New York',
    beer: { id: '11', name: 'Lower East Beverage' },
    liquor: { id: '12', name: 'Bowery Spirits' },
    dashboardOffset: 5,
  },
];

/** A zip code the service does not reach (so is every zip code not in `kAreas`). */
export const kUnservedZip = '99999';

export const kDemoShopper: Shopper = {
  email: 'demo@quaffly.test',
  password: 'quaffly123',
  userInfo: {
    customers_id: '1001',
    purchased_without_account: '0',
    customers_gender: 'f',
    customers_firstname: 'Dana',
    customers_lastname: 'Demo',
    customers_dob: '1990-05-01',
    customers_email_address: 'demo@quaffly.test',
    customers_default_address_id: '501',
    customers_telephone: '2125550147',
    customers_fax: null,
    customers_newsletter: '1',
    customers_group_name: 'Retail',
    customers_group_id: '1',
    customers_group_ra: '0',
    customers_payment_allowed: '',
    customers_shipment_allowed: '',
    admin_recover: '0',
    device_id: '',
  },
  hasCardOnFile: false,
};

// The type ids a brand banner derives from its kind are the backend's own.
const kKindTypeIds: Record<Kind, string | null> = { beer: '1', wine: '24', liquor: '25', sake: '26', mixers: null };

/** The type id that lists every product on special (the specials section's one type). */
export const kSpecialsTypeId = '99';
/**
 * Neither this id nor `kSpecialsTypeId` appears in `kPlans`, so no category and no product carries
 * them. Being on special is recorded in a product's `special` price instead, and the product keeps
 * its ordinary type and section.
 */
export const kSpecialsSectionId = '-1';
export const kSpecialsTypeName = 'Weekly Specials';

/** The type with exactly 500 products, for list-scale tests. */
export const kCraftLagerTypeId = '2';

/**
 * Recipe from which `buildCatalogue` makes `count` products of one type. It goes through the
 * brands first, then the styles, and a new round starts once each brand has made each style.
 */
interface TypePlan {
  typeId: string;
  name: string;
  count: number;
  shape: Shape;
  styles: string[];
  /** Product name from brand short name, style and the product's round through the style list. */
  nameOf: (brand: string, style: string, round: number, index: number) => string;
  /** Brand ids that make this type; every brand of the kind when absent. */
  brands?: string[];
  /**
   * Lowest and highest price in cents. Both ends are written as .99 prices, which keeps the
   * rounded result inside the range; a low of 1000 could give 1099, but a high of 2000 could give
   * 2099.
   */
  cents: [number, number];
  /**
   * Lowest and highest strength in percent. An upper bound of 0 marks the type as alcohol-free.
   */
  alcohol: [number, number];
  origins: string[];
  size: string;
}

interface CategoryPlan {
  sectionId: string;
  name: string;
  kind: Kind;
  types: TypePlan[];
}

/**
 * Keeps names apart once the brand and style pairs repeat. Round 0 gives the bare name and round 1
 * is labelled 2, as in "Hudson Hop Citra Pale Ale" and then "Hudson Hop Citra Pale Ale Batch 2".
 */
const withRound = (base: string, round: number, word: string): string =>
  round === 0 ? base : `${base} ${word} ${round + 1}`;

/**
 * Ids are handed out in the order of this table, so the order and each `count` are part of the
 * demo data. Craft Lager takes 1001 to 1500 and India Pale Ale 1501 to 1540, which puts the first
 * stout, Quaffly Midnight Stout, at 1541. Changing an earlier count or moving a type renumbers the
 * products after it.
 */
const kPlans: CategoryPlan[] = [
  {
    sectionId: '1',
    name: 'Beer',
    kind: 'beer',
    types: [
      {
        typeId: kCraftLagerTypeId,
        name: 'Craft Lager',
        count: 500,
        shape: 'can',
        styles: ['Golden', 'Amber', 'Helles', 'Pilsner', 'Vienna', 'Dark', 'Session', 'Export'],
        // Numbers by index instead of round, which makes the 500 names unique without a suffix.
        // The first is "Hudson Hop Golden Lager No. 1".
        nameOf: (brand, style, _round, index) => `${brand} ${style} Lager No. ${index + 1}`,
        cents: [899, 2499],
        alcohol: [4.2, 6.5],
        origins: ['USA', 'Germany', 'Czech Republic', 'Mexico'],
        size: '6 x 12 oz cans',
      },
      {
        typeId: '3',
        name: 'India Pale Ale',
        count: 40,
        shape: 'beer_bottle',
        styles: ['Citra Pale Ale', 'Hazy IPA', 'West Coast IPA', 'Double IPA', 'Session Pale Ale', 'Mosaic IPA'],
        // Six brands and six styles give 36 pairs, so just the last 4 of the 40 products reach the
        // second round and get "Batch 2".
        nameOf: (brand, style, round) => withRound(`${brand} ${style}`, round, 'Batch'),
        cents: [1099, 2299],
        alcohol: [4.8, 9.5],
        origins: ['USA', 'England'],
        size: '6 x 12 oz bottles',
      },
      {
        typeId: '4',
        name: 'Stout & Porter',
        count: 30,
        shape: 'beer_bottle',
        styles: ['Oatmeal Stout', 'Milk Stout', 'Imperial Stout', 'Robust Porter', 'Coffee Porter', 'Chocolate Stout'],
        nameOf: (brand, style, round) => withRound(`${brand} ${style}`, round, 'Batch'),
        cents: [1199, 2599],
        alcohol: [5.0, 11.0],
        origins: ['Ireland', 'USA', 'England'],
        size: '4 x 16 oz bottles',
      },
      {
        typeId: '5',
        name: 'Wheat Beer',
        count: 25,
        shape: 'beer_bottle',
        styles: ['Hefeweizen', 'Wheat Ale', 'Witbier', 'Summer Wheat Ale', 'Dunkelweizen'],
        nameOf: (brand, style, round) => withRound(`${brand} ${style}`, round, 'Batch'),
        cents: [999, 1999],
        alcohol: [4.5, 6.0],
        origins: ['Germany', 'Belgium', 'USA'],
        size: '6 x 12 oz bottles',
      },
    ],
  },
  {
    sectionId: '2',
    name: 'Wine',
    kind: 'wine',
    types: [
      {
        typeId: '10',
        name: 'Red Wine',
        count: 40,
        shape: 'wine_bottle',
        styles: ['Cabernet Sauvignon', 'Merlot', 'Pinot Noir', 'Malbec', 'Syrah', 'Zinfandel'],
        // The round becomes an older vintage instead of a suffix. Five brands and six styles cover
        // 30 wines of 2021, and the remaining 10 are from 2020.
        nameOf: (brand, style, round) => `${brand} ${style} ${2021 - round}`,
        cents: [999, 5999],
        alcohol: [12.5, 14.5],
        origins: ['France', 'Italy', 'USA', 'Argentina', 'Chile'],
        size: '750 ml',
      },
      {
        typeId: '11',
        name: 'White Wine',
        count: 35,
        shape: 'wine_bottle',
        styles: ['Chardonnay', 'Sauvignon Blanc', 'Riesling', 'Pinot Grigio', 'Chenin Blanc'],
        nameOf: (brand, style, round) => `${brand} ${style} ${2022 - round}`,
        cents: [899, 3999],
        alcohol: [11.5, 13.5],
        origins: ['France', 'New Zealand', 'Germany', 'Italy', 'USA'],
        size: '750 ml',
      },
      {
        typeId: '12',
        name: 'Rosé',
        count: 15,
        shape: 'wine_bottle',
        styles: ['Dry Rosé', 'Provence Rosé', 'Grenache Rosé'],
        nameOf: (brand, style, round) => `${brand} ${style} ${2023 - round}`,
        cents: [1199, 2999],
        alcohol: [11.5, 13.0],
        origins: ['France', 'Spain', 'USA'],
        size: '750 ml',
      },
      {
        typeId: '13',
        name: 'Sparkling',
        count: 20,
        shape: 'wine_bottle',
        styles: ['Brut', 'Prosecco', 'Cava', 'Extra Dry', 'Blanc de Blancs'],
        nameOf: (brand, style, round) => withRound(`${brand} ${style}`, round, 'Cuvée'),
        cents: [1299, 14999],
        alcohol: [11.0, 12.5],
        origins: ['France', 'Italy', 'Spain'],
        size: '750 ml',
      },
    ],
  },
  {
    sectionId: '3',
    name: 'Liquor',
    kind: 'liquor',
    types: [
      {
        typeId: '20',
        name: 'Whiskey',
        count: 40,
        shape: 'liquor_bottle',
        styles: ['Bourbon', 'Rye Whiskey', 'Single Malt 12 Year', 'Blended Scotch', 'Irish Whiskey', 'Single Malt 18 Year'],
        // With three brands and six styles a round is 18 whiskeys, so 40 of them run into "Cask
        // 3". The brand ids below only select; the brands take turns in `kBrandTable` order, 301,
        // 302, 306.
        nameOf: (brand, style, round) => withRound(`${brand} ${style}`, round, 'Cask'),
        brands: ['301', '306', '302'],
        cents: [2499, 15999],
        alcohol: [40, 46],
        origins: ['Scotland', 'USA', 'Ireland', 'Japan'],
        size: '750 ml',
      },
      {
        typeId: '21',
        name: 'Vodka',
        count: 30,
        shape: 'liquor_bottle',
        styles: ['Classic Vodka', 'Citrus Vodka', 'Wheat Vodka', 'Potato Vodka', 'Vanilla Vodka'],
        nameOf: (brand, style, round) => withRound(`${brand} ${style}`, round, 'Batch'),
        brands: ['302', '301'],
        cents: [1499, 4999],
        alcohol: [35, 40],
        origins: ['Poland', 'USA', 'Sweden', 'France'],
        size: '750 ml',
      },
      {
        typeId: '22',
        name: 'Gin',
        count: 25,
        shape: 'liquor_bottle',
        styles: ['London Dry Gin', 'Old Tom Gin', 'Navy Strength Gin', 'Botanical Gin', 'Sloe Gin'],
        nameOf: (brand, style, round) => withRound(`${brand} ${style}`, round, 'Batch'),
        brands: ['303', '302'],
        cents: [1999, 4999],
        alcohol: [37.5, 57],
        origins: ['England', 'USA', 'Spain'],
        size: '750 ml',
      },
      {
        typeId: '23',
        name: 'Tequila',
        count: 20,
        shape: 'liquor_bottle',
        styles: ['Blanco', 'Reposado', 'Añejo', 'Mezcal Joven'],
        // A single brand with four styles repeats after 4 products, so the 20 tequilas run through
        // five rounds, up to "Agave Sol Mezcal Joven Batch 5".
        nameOf: (brand, style, round) => withRound(`${brand} ${style}`, round, 'Batch'),
        brands: ['304'],
        cents: [2499, 11999],
        alcohol: [38, 42],
        origins: ['Mexico'],
        size: '750 ml',
      },
      {
        typeId: '27',
        name: 'Rum',
        count: 20,
        shape: 'liquor_bottle',
        styles: ['White Rum', 'Dark Rum', 'Spiced Rum', 'Aged Rum 8 Year'],
        nameOf: (brand, style, round) => withRound(`${brand} ${style}`, round, 'Batch'),
        brands: ['305', '301'],
        cents: [1599, 6999],
        alcohol: [37.5, 45],
        origins: ['Jamaica', 'Barbados', 'Puerto Rico'],
        size: '750 ml',
      },
    ],
  },
  {
    sectionId: '4',
    name: 'Sake',
    kind: 'sake',
    types: [
      {
        typeId: '30',
        name: 'Junmai Sake',
        count: 15,
        shape: 'sake_bottle',
        styles: ['Junmai', 'Junmai Ginjo', 'Junmai Daiginjo', 'Nigori', 'Sparkling Sake'],
        nameOf: (brand, style, round) => withRound(`${brand} ${style}`, round, 'Batch'),
        cents: [1299, 6999],
        alcohol: [14, 16.5],
        origins: ['Japan'],
        size: '720 ml',
      },
    ],
  },
  {
    sectionId: '5',
    name: 'Mixers & More',
    kind: 'mixers',
    types: [
      {
        typeId: '31',
        name: 'Mixers & Soda',
        count: 15,
        shape: 'can',
        styles: ['Tonic Water', 'Ginger Beer', 'Club Soda', 'Cola', 'Lemon Lime Soda'],
        nameOf: (brand, style, round) => withRound(`${brand} ${style}`, round, 'Pack'),
        cents: [199, 899],
        alcohol: [0, 0],
        origins: [''],
        size: '4 x 12 oz cans',
      },
    ],
  },
];

/**
 * Rows are brand id, name and kind. Row order matters: it sets each brand's colour and the turn in
 * which brands of a kind make products, so moving a row changes product names. New rows at the end
 * leave existing colours alone, but still reshuffle the names of types open to the whole kind.
 */
const kBrandTable: [string, string, Kind][] = [
  ['101', 'Hudson Hop Co.', 'beer'],
  ['102', 'Copper Kettle Brewing', 'beer'],
  ['103', 'Northbound Brewers', 'beer'],
  ['104', 'Old Mill Brewing', 'beer'],
  ['105', 'Bayside Brewing', 'beer'],
  ['106', 'Coastline Craft', 'beer'],
  ['201', 'Coastal Cellars', 'wine'],
  ['202', 'Vine & Valley', 'wine'],
  ['203', 'Maison Lumière', 'wine'],
  ['204', 'Redwood Ridge', 'wine'],
  ['205', 'Cork & Crest', 'wine'],
  ['301', 'Ironbark Distillers', 'liquor'],
  ['302', 'Silver Fox Spirits', 'liquor'],
  ['303', 'Juniper Lane', 'liquor'],
  ['304', 'Agave Sol', 'liquor'],
  ['305', 'Kingston Cane', 'liquor'],
  ['306', 'Copperhead Whiskey Co.', 'liquor'],
  ['401', 'Sakura Brewery', 'sake'],
  ['402', 'Mount Koya Sake', 'sake'],
  ['501', 'Fizzwell', 'mixers'],
  ['502', 'Tonic & Twist', 'mixers'],
];

// Short forms used inside product names ("Hudson Hop Golden Lager No. 1").
function shortName(brand: string): string {
  // Removes one trade word or phrase at the end of the name and leaves other names, such as
  // "Coastline Craft", as they are. The match begins at the earliest space that fits, so
  // "Copperhead Whiskey Co." becomes "Copperhead" and not "Copperhead Whiskey".
  return brand.replace(/ (Co\.|Brewing|Brewers|Distillers|Spirits|Whiskey Co\.|Brewery|Sake|Cellars)$/, '');
}

/** Small seeded generator (mulberry32): the same sequence on every run. */
function seeded(seed: number): () => number {
  // The state belongs to the returned function, so two generators never disturb each other.
  let a = seed >>> 0;
  return () => {
    // `>>> 0` wraps the sum to an unsigned 32-bit number. The step is odd, so the state visits
    // each of the 2^32 values before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the exact low 32 bits of the product; an ordinary multiplication would
    // lose them to floating-point rounding and give another sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // so `Math.floor(random() * n)` is a valid index for a list of n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const kMidnightStoutName = 'Quaffly Midnight Stout';

export interface Catalogue {
  categories: Category[];
  brands: Brand[];
  products: Product[];
  /**
   * Holds the same objects as `products`, keyed by their text id.
   */
  byId: Map<string, Product>;
  banners: Banner[];
  priceRanges: PriceRange[];
  midnightStoutId: string;
}

function buildCatalogue(): Catalogue {
  // One generator serves the whole catalogue, so the number and order of draws matter. A product
  // draws price, alcohol, origin, quantity, rating and reviews, in that order; the Midnight Stout
  // skips the price and each fourth product of a type skips the rating. An added, removed or moved
  // draw changes the values of the products that follow.
  const random = seeded(20240501);
  const brands: Brand[] = kBrandTable.map(([brandId, name, kind], i) => ({
    brandId,
    name,
    kind,
    colour: i % kPalette.length,
  }));
  const categories: Category[] = [];
  const products: Product[] = [];
  let nextId = 1001;
  let midnightStoutId = '';

  for (const plan of kPlans) {
    const kindBrands = brands.filter((b) => b.kind === plan.kind);
    // `sortOrder` counts from 1 within the section, in plan order: Craft Lager is 1 and Wheat Beer
    // is 4.
    categories.push({
      sectionId: plan.sectionId,
      name: plan.name,
      kind: plan.kind,
      kindTypeId: kKindTypeIds[plan.kind],
      types: plan.types.map((t, i) => ({ typeId: t.typeId, name: t.name, sectionId: plan.sectionId, sortOrder: i + 1 })),
    });
    for (const type of plan.types) {
      for (let i = 0; i < type.count; i++) {
        // Filtering keeps the order of `kindBrands`. An id that belongs to another kind is dropped
        // without notice, and a list that matches no brand leaves `makers` empty, so the lookups
        // below fail with a TypeError.
        const makers = type.brands ? kindBrands.filter((b) => type.brands?.includes(b.brandId)) : kindBrands;
        const brand = makers[i % makers.length];
        // Counts completed passes through the brands. For Craft Lager with 6 brands and 8 styles,
        // i = 13 gives brand 1, combo 2 and round 0, "Copper Kettle Helles Lager No. 14"; round 1
        // starts at i = 48.
        const combo = Math.floor(i / makers.length);
        const style = type.styles[combo % type.styles.length];
        const round = Math.floor(combo / type.styles.length);
        // The first stout is replaced by a fixed product with its own name, price, special and
        // description, so tests and the product banner have a known target.
        const isMidnight = type.typeId === '4' && i === 0;
        const name = isMidnight ? kMidnightStoutName : type.nameOf(shortName(brand.name), style, round, i);
        const [low, high] = type.cents;
        // Prices end in .99 like a shelf tag.
        const price = isMidnight ? 1499 : Math.floor((low + random() * (high - low)) / 100) * 100 + 99;
        // Outside Craft Lager one product in five is on special, at i = 2, 7, 12 and so on; in
        // Craft Lager it is one in nine, 56 of the 500. The Midnight Stout sits at i = 0, which
        // the pattern would miss, so it is forced.
        const onSpecial = isMidnight || (type.typeId === kCraftLagerTypeId ? i % 9 === 4 : i % 5 === 2);
        // Takes off about 15 percent, rounded to whole dollars and at least one, so the special
        // still ends in .99. For 1499 that is 224.85, rounded to 200, giving 1299; for 199 the
        // rounding gives 0, the minimum of 100 applies and the special is 99.
        const special = onSpecial ? price - Math.max(100, Math.round((price * 0.15) / 100) * 100) : null;
        // Drawn for mixers as well, although their text is then fixed to "0".
        const alcohol = type.alcohol[0] + random() * (type.alcohol[1] - type.alcohol[0]);
        const origin = type.origins[Math.floor(random() * type.origins.length)];
        const id = String(nextId++);
        // Remembered for the banner and the result, so nothing else has to repeat the number.
        if (isMidnight) midnightStoutId = id;
        products.push({
          id,
          name,
          typeId: type.typeId,
          sectionId: plan.sectionId,
          kind: plan.kind,
          brandId: brand.brandId,
          style,
          price,
          special,
          noSpecialAs: ([null, '', '0.00'] as const)[i % 3],
          origin,
          alcohol: type.alcohol[1] === 0 ? '0' : alcohol.toFixed(1),
          size: type.size,
          quantity: 6 + Math.floor(random() * 60),
          rating: i % 4 === 3 ? null : 3 + Math.floor(random() * 3),
          reviews: Math.floor(random() * 40),
          description: isMidnight
            ? '<p><b>Quaffly Midnight Stout</b> pours black as a moonless night, with roasted coffee, dark chocolate and a whisper of vanilla.</p><ul><li>Serve at 50&deg;F</li><li>Pairs with chocolate cake &amp; oysters</li></ul><p><a href="https://quaffly.test/midnight">Brewer&#39;s notes</a></p>'
            : plan.kind === 'mixers'
              ? ''
              : `<p>${name} is a ${style.toLowerCase()} from ${origin}.</p><ul><li>Size: ${type.size}</li><li>Alcohol: ${alcohol.toFixed(1)}%</li></ul>`,
          shape: type.shape,
          colour: brand.colour,
          addedAt: `2020-08-${String(1 + (i % 28)).padStart(2, '0')} 10:15:31`,
        });
      }
    }
  }

  // Built after the product loop because the OPEN_PRODUCT banner needs `midnightStoutId`, which is
  // empty until then.
  const banners: Banner[] = [
    { id: '1', title: 'Stock up on liquor', image: 'banner_1', actionType: 'OPEN_SECTION', openId: '3', subactionType: '' },
    { id: '2', title: 'Discover sake', image: 'banner_2', actionType: 'OPEN_SECTION', openId: '4', subactionType: '' },
    { id: '3', title: 'This week’s specials', image: 'banner_3', actionType: 'OPEN_SPECIALS', openId: kSpecialsSectionId, subactionType: '' },
    { id: '4', title: 'Tonight’s pick: Quaffly Midnight Stout', image: 'banner_4', actionType: 'OPEN_PRODUCT', openId: midnightStoutId, subactionType: '' },
    // The kind is written with a capital on purpose: the app compares it in lower case.
    { id: '5', title: 'Coastal Cellars wines', image: 'banner_5', actionType: 'OPEN_BRAND', openId: '201', subactionType: 'Wine' },
    { id: '6', title: 'Hudson Hop Co. beers', image: 'banner_6', actionType: 'OPEN_BRAND', openId: '101', subactionType: 'beer' },
  ];

  // Each upper bound is the next lower bound, so the ranges neither overlap nor leave a gap: 999
  // falls in the first, 1000 in the second, and 10000 or more in the last.
  const priceRanges: PriceRange[] = [
    { id: '1', label: 'Under $10', min: 0, max: 1000 },
    { id: '2', label: '$10 - $25', min: 1000, max: 2500 },
    { id: '3', label: '$25 - $50', min: 2500, max: 5000 },
    { id: '4', label: '$50 - $100', min: 5000, max: 10000 },
    { id: '5', label: '$100 & Above', min: 10000, max: null },
  ];

  return {
    categories,
    brands,
    products,
    byId: new Map(products.map((p) => [p.id, p])),
    banners,
    priceRanges,
    midnightStoutId,
  };
}

let catalogue: Catalogue | null = null;

/** The catalogue, built on first use and shared (it never changes). */
export function demoCatalogue(): Catalogue {
  // Later calls return the same object, not a copy, so callers must treat it as read-only: a
  // change to a product or list would show up for each later caller.
  catalogue ??= buildCatalogue();
  return catalogue;
}

export function areaByZip(zipcode: string): Area | undefined {
  // Compares the exact text, so "10001" matches while "10001 " or an unserved code gives
  // undefined.
  return kAreas.find((a) => a.zipcode === zipcode);
}

export function areaByDistributors(beerId: string, liquorId: string): Area | undefined {
  // Both ids must belong to the same area: "7" with "9" finds 10001, but the mixed pair "7" with
  // "12" gives undefined.
  return kAreas.find((a) => a.beer.id === beerId && a.liquor.id === liquorId);
}
