/*
 * Pins the names, order and values of the fields that the list pages send for a product type, a
 * filter or a keyword search. Plain common values go straight into the pure builders, so no store,
 * client or reply takes part. Entries are compared instead of objects because `toEqual` ignores
 * key order in objects but not in arrays. The two zip code fixtures tell apart the builder that
 * fills in a default from the one that passes null on.
 */
import {
  filteredPageFields,
  keywordSearchRequest,
  kProductsByTypePath,
  kSearchResultPath,
  typePageFields,
  type CommonFields,
  type KeywordSearchInput,
} from '../actions';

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
  const base: KeywordSearchInput = {
    common,
    keyword: 'ale',
    sortOrder: 'desc',
    filter: null,
    typeId: '42',
    searchMode: false,
    boxHasText: true,
  };

  // The base input still has type "42", so this also shows that the type is dropped when every
  // type is searched.
  it('in search mode without a filter asks every type', () => {
    const request = keywordSearchRequest({ ...base, searchMode: true });
    expect(request?.path).toBe(kSearchResultPath);
    expect(entries(request!.fields)).toEqual([
      ['distributor_id', '7'],
      ['mip_distributor_id', '9'],
      ['page', '0'],
      ['price_order', 'desc'],
      ['zipcode', '10002'],
      ['keyword', 'ale'],
    ]);
  });

  it('in type mode narrows the type', () => {
    const request = keywordSearchRequest(base);
    expect(request?.path).toBe(kProductsByTypePath);
    expect(entries(request!.fields).map(([k]) => k)).toEqual([
      'distributor_id',
      'mip_distributor_id',
      'page',
      'price_order',
      'zipcode',
      'keyword',
      'type_id',
    ]);
  });

  // `page` and `keyword` are set right after the filter, and the later `Object.assign` overwrites
  // them in place. A key keeps its first position, so both stay ahead of `distributor_id`.
  it('with a filter puts the filter first and asks the type path, also in search mode', () => {
    const request = keywordSearchRequest({ ...base, searchMode: true, filter: { 'brand_id[]': '5' } });
    expect(request?.path).toBe(kProductsByTypePath);
    expect(entries(request!.fields)).toEqual([
      ['brand_id[]', '5'],
      ['page', '0'],
      ['keyword', 'ale'],
      ['distributor_id', '7'],
      ['mip_distributor_id', '9'],
      ['price_order', 'desc'],
      ['zipcode', '10002'],
      ['type_id', '42'],
    ]);
  });

  // `boxHasText` decides this, not the keyword, and only without a filter: with one applied, an
  // emptied box still gives a request.
  it('sends nothing when the box was emptied in search mode', () => {
    expect(keywordSearchRequest({ ...base, searchMode: true, boxHasText: false, keyword: '' })).toBeNull();
  });

  it('leaves out type_id when the page has no type', () => {
    expect(keywordSearchRequest({ ...base, typeId: null })!.fields).not.toHaveProperty('type_id');
  });
});
