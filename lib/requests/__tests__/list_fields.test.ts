import { kProductsByTypePath } from '../catalogue';
import { filteredPageFields, keywordSearchFields, keywordSearchPath, kSearchResultPath, typePageFields, type KeywordSearch } from '../product_lists';
import type { CommonFields } from '../common';

const common: CommonFields = { distributorId: '7', mipDistributorId: '9', zipcode: '10002' };
const noZip: CommonFields = { ...common, zipcode: null };

// Field order matters to the search host, so every case compares the entries in order.
const entries = (fields: object) => Object.entries(fields);

describe('type list pages', () => {
  // Pages go in as numbers and come out as text, so 3 is expected as "3"; `as const` keeps "asc"
  // and "desc" as literals that fit `SortOrder`.
  it.each([
    ['a load-more', common, 3, 'asc', '10002'],
    ['a refresh without a stored zip code', noZip, 0, 'desc', '10001'],
  ] as const)('%s', (_name, c, page, order, zip) => {
    expect(entries(typePageFields(c, '42', page, order))).toEqual([
      ['distributor_id', '7'],
      ['mip_distributor_id', '9'],
      ['zipcode', zip],
      ['type_id', '42'],
      ['page', String(page)],
      ['order_by', 'products_price'],
      ['sort_order', order],
    ]);
  });
});

describe('filtered type pages', () => {
  const tail = [
    ['distributor_id', '7'],
    ['mip_distributor_id', '9'],
    ['zipcode', '10002'],
    ['type_id', '42'],
    ['order_by', 'products_price'],
    ['sort_order', 'desc'],
  ];

  // An empty filter spreads to nothing, so `page` then leads. Two brands travel as one field,
  // "5,8", not as two entries.
  it.each([
    ['a price range', { price_range_id: '3' }, [['price_range_id', '3']]],
    ['two brands', { 'brand_id[]': '5,8' }, [['brand_id[]', '5,8']]],
    ['nothing chosen', {}, []],
  ])('apply with %s puts the filter first, then page 1', (_name, filter, head) => {
    expect(entries(filteredPageFields(filter, common, '42', 1, 'desc'))).toEqual([
      ...head,
      ['page', '1'],
      ...tail,
    ]);
  });

  it('adds the keyword last only while the box holds text', () => {
    const withText = filteredPageFields({ price_range_id: '3' }, common, '42', 4, 'desc', 'ale');
    expect(entries(withText).map(([k]) => k)).toEqual([
      'price_range_id',
      'page',
      'distributor_id',
      'mip_distributor_id',
      'zipcode',
      'type_id',
      'order_by',
      'sort_order',
      'keyword',
    ]);
    // An empty string is falsy, so the key is never added; sending a blank keyword would fail
    // here.
    expect(filteredPageFields({ price_range_id: '3' }, common, '42', 4, 'desc', '')).not.toHaveProperty('keyword');
  });

  // `typePageFields` turns the same null into "10001"; the filtered builder leaves it null.
  it('sends the stored zip code as it is, with no default', () => {
    expect(filteredPageFields({}, noZip, '42', 1, 'asc').zipcode).toBeNull();
  });
});

describe('keyword search', () => {
  const base: KeywordSearch = { keyword: 'ale', sortOrder: 'desc', filterMap: null, typeId: '42', searchMode: false };
  // The map a first filter of the type list leaves: what that request sent.
  const typeFilterMap = filteredPageFields({ price_range_id: '1' }, common, '42', 1, 'asc');

  it.each<[string, KeywordSearch, string, string[][]]>([
    [
      'search mode without a filter asks every type',
      { ...base, searchMode: true },
      kSearchResultPath,
      [['distributor_id', '7'], ['mip_distributor_id', '9'], ['page', '0'], ['price_order', 'desc'], ['zipcode', '10002'], ['keyword', 'ale']],
    ],
    [
      'type mode narrows the type, sent last',
      base,
      kProductsByTypePath,
      [['distributor_id', '7'], ['mip_distributor_id', '9'], ['page', '0'], ['price_order', 'desc'], ['zipcode', '10002'], ['keyword', 'ale'], ['type_id', '42']],
    ],
    [
      'a type-list filter keeps its whole map first, each field in its first place',
      { ...base, filterMap: typeFilterMap },
      kProductsByTypePath,
      [
        ['price_range_id', '1'], ['page', '0'], ['distributor_id', '7'], ['mip_distributor_id', '9'], ['zipcode', '10002'],
        ['type_id', '42'], ['order_by', 'products_price'], ['sort_order', 'asc'], ['price_order', 'desc'], ['keyword', 'ale'],
      ],
    ],
    [
      'a filter applied in search mode asks the type path too',
      { ...base, searchMode: true, filterMap: { 'brand_id[]': '5', page: '1', keyword: 'al' } },
      kProductsByTypePath,
      [['brand_id[]', '5'], ['page', '0'], ['keyword', 'ale'], ['distributor_id', '7'], ['mip_distributor_id', '9'], ['price_order', 'desc'], ['zipcode', '10002'], ['type_id', '42']],
    ],
  ])('%s', (_name, search, path, fields) => {
    expect(keywordSearchPath(search)).toBe(path);
    expect(entries(keywordSearchFields(common, search))).toEqual(fields);
  });

  it('leaves out type_id when the page has no type', () => {
    expect(keywordSearchFields(common, { ...base, typeId: null })).not.toHaveProperty('type_id');
  });
});
