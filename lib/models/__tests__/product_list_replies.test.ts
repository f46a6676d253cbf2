/*
 * Checks the two product-row records, the brand filter and priceValue against replies given mostly
 * as JSON text. The wine rows turn their scalars into text, while the search rows keep the price
 * as it came and refuse a number where a text belongs; priceValue brings both price forms back to
 * one number. A shared block runs the same round trips and failures over both page models. The
 * filter tests guard the order of ids, which plain JavaScript objects would not keep.
 */
import { Filter } from '../filter_model';
import { priceValue, type ProductRow } from '../product_row';
import { JsonObject, parseJson, ReadError } from '../reader';
import * as search_products_model from '../search_products_model';
import { SearchProductsModel } from '../search_products_model';
import * as wine from '../wine';
import { WineProduct } from '../wine';

// One row as the backend sends it: ids as text, a float price, no specials_price, both images.
const row = {
  star_rating: 4,
  reviews: [{ r: 1 }],
  type_id: '3',
  products_name: 'Pinot Noir',
  brand_id: '11',
  products_length: '1',
  products_width: '1',
  products_height: '1',
  alcohol_percentage: '13.5',
  products_description: '<p>Dry red</p>',
  origin_name: 'France',
  style_name: 'Red',
  products_id: '42',
  products_quantity: '9',
  products_price: 12.5,
  other_charges: [],
  products_image: 'https://img/p.jpg',
  products_image_app: 'https://img/p_app.jpg',
  products_image_large: 'https://img/p_large.jpg',
  products_ship_price: '0',
};

/**
 * The default pagination mixes a number with a text for the same value 2, so a test can show that
 * both end up in one form.
 */
function reply(rows: unknown[], pagination: object = { current_page: 2, total_pages: '2' }) {
  return JSON.stringify({ status: true, data: rows, pagination });
}

describe('wine.Datum and WineProduct', () => {
  it('reads every scalar in text form and takes the image from products_image_app', () => {
    const page = WineProduct.fromJson(reply([row]));
    const d = page.data[0];
    expect(d.productsPrice).toBe('12.5');
    // The row has no specials_price, and the text form of a missing key is the word null, not a
    // null value.
    expect(d.specialsPrice).toBe('null');
    expect(d.starRating).toBe('4');
    expect(d.productsImage).toBe('https://img/p_app.jpg');
    expect(d.reviews).toEqual([{ r: 1 }]);
    // The reply holds 2 and '2'; the comparison with toBe holds because both are read into the
    // text 2.
    expect(page.pagination.currentPage).toBe(page.pagination.totalPages);
  });

  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['"12.00"', '12.00'],
  ])('a price written %s in the reply reads as the text %s', (json, text) => {
    // The price is pasted in as raw JSON. Built with JSON.stringify, 12.0 would already have
    // become 12 before the parser saw it, and the row that expects 12.0 could not pass.
    const page = WineProduct.fromJson(
      `{"status":true,"data":[{"reviews":[],"other_charges":[],"products_price":${json}}],"pagination":{}}`,
    );
    expect(page.data[0].productsPrice).toBe(text);
  });

  it('writes the table order, the image under products_image_app and no products_image', () => {
    const map = wine.Datum.fromMap(row).toMap();
    // The output again has 20 keys, but not the same ones: products_image is gone and
    // specials_price is added although the row lacks it.
    expect(Object.keys(map)).toEqual([
      'star_rating',
      'reviews',
      'type_id',
      'products_name',
      'brand_id',
      'products_length',
      'products_width',
      'products_height',
      'alcohol_percentage',
      'products_description',
      'origin_name',
      'style_name',
      'products_id',
      'products_quantity',
      'products_price',
      'specials_price',
      'other_charges',
      'products_image_app',
      'products_image_large',
      'products_ship_price',
    ]);
    expect(map.products_image_app).toBe('https://img/p_app.jpg');
  });
});

describe('search_products_model.Datum', () => {
  it('keeps the price as it came and both images apart', () => {
    const d = SearchProductsModel.fromJson(reply([row])).data[0];
    // Stays the number 12.5, where the wine row gives the text '12.5'; code that handles both
    // kinds goes through priceValue.
    expect(d.productsPrice).toBe(12.5);
    expect(d.productsImage).toBe('https://img/p.jpg');
    expect(d.productsImageApp).toBe('https://img/p_app.jpg');
    expect(d.specialsPrice).toBe('null');
    expect(d.brandId).toBe('11');
  });

  it('fails the whole page when a text member holds a number', () => {
    // The good first row does not rescue the page, and the index in the key points to the second
    // row.
    expect(() => SearchProductsModel.fromJson(reply([row, { ...row, products_name: 7 }]))).toThrow(
      expect.objectContaining({ key: 'data[1].products_name' }),
    );
  });

  it('both row kinds answer the product-row names', () => {
    // The ProductRow annotation makes the compiler check that both classes offer the shared names;
    // the assertion then checks their values.
    const rows: ProductRow[] = [wine.Datum.fromMap(row), search_products_model.Datum.fromMap(row)];
    expect(rows.map((r) => [r.productsId, r.productsName, priceValue(r.productsPrice)])).toEqual([
      ['42', 'Pinot Noir', 12.5],
      ['42', 'Pinot Noir', 12.5],
    ]);
  });
});

describe.each([
  ['WineProduct', (t: string) => WineProduct.fromJson(t).toJson()],
  ['SearchProductsModel', (t: string) => SearchProductsModel.fromJson(t).toJson()],
])('%s', (_name, roundTrip) => {
  it('writes back what it read, and reading that again changes nothing', () => {
    const once = roundTrip(reply([row, row]));
    // The first output is compared with the second and not with the reply, because a model may
    // drop keys on its first pass, as the wine rows do with products_image.
    expect(roundTrip(once)).toBe(once);
  });

  it('reads an empty page', () => {
    expect(roundTrip(reply([]))).toContain('"data":[]');
  });

  it.each([
    ['not JSON', '<html>502 Bad Gateway</html>', ''],
    ['a list instead of an object', '[]', ''],
    ['no pagination', JSON.stringify({ status: true, data: [] }), 'pagination'],
    ['no data', JSON.stringify({ status: true, pagination: {} }), 'data'],
    ['a row that is not an object', reply(['x']), 'data[0]'],
    ['status as text', JSON.stringify({ status: 'true', data: [], pagination: {} }), 'status'],
    ['a row without reviews', reply([{ ...row, reviews: undefined }]), 'data[0].reviews'],
  ])('fails on %s', (_case, text, key) => {
    // The key is empty when the reply as a whole is at fault, as with HTML or a list at the top.
    // The row without reviews is made by setting it to undefined, which JSON.stringify leaves out.
    expect(() => roundTrip(text)).toThrow(expect.objectContaining({ name: 'ReadError', key }));
  });
});

describe('Filter', () => {
  // Id 7 stands before 3 on purpose: a plain object lists integer-like keys in ascending order, so
  // an ordinary JSON.parse would give 3 first.
  const brands = '{"status":true,"data":{"7":"Zinfandel Co","3":"Acme","x9":null}}';

  it('keeps the ids in reply order, through toMap and toJson', () => {
    const filter = Filter.fromJson(brands);
    expect([...filter.data.keys()]).toEqual(['7', '3', 'x9']);
    expect([...filter.data.values()]).toEqual(['Zinfandel Co', 'Acme', null]);
    const data = filter.toMap().get('data') as JsonObject;
    expect([...data.keys()]).toEqual(['7', '3', 'x9']);
    // An exact match with the input is possible because the fixture has no spaces between its
    // tokens.
    expect(filter.toJson()).toBe(brands);
  });

  it('reads an already parsed ordered object the same way', () => {
    // The order survives here because parseJson returns an ordered JsonObject.
    const filter = Filter.fromMap(parseJson(brands) as JsonObject);
    expect([...filter.data.keys()]).toEqual(['7', '3', 'x9']);
  });

  it.each([
    ['data as an empty list', '{"status":true,"data":[]}', 'data'],
    ['a label that is a number', '{"status":true,"data":{"7":5}}', 'data.7'],
    ['no data', '{"status":false}', 'data'],
  ])('fails on %s', (_case, text, key) => {
    expect(() => Filter.fromJson(text)).toThrow(ReadError);
    // A label's path ends with its id, data.7 in the second row. A null label is allowed, as x9
    // above shows, but a number is not.
    expect(() => Filter.fromJson(text)).toThrow(expect.objectContaining({ key }));
  });
});

describe('priceValue', () => {
  it.each([
    ['12.5', 12.5],
    [12, 12],
    [' 8.99 ', 8.99],
    ['null', null],
    ['', null],
    [null, null],
    ['abc', null],
  ])('%p gives %p', (price, value) => {
    // Blank text and the word null, which a missing price reads as, both mean no price and give
    // null; Number('') would give 0 instead. Spaces around a number are ignored.
    expect(priceValue(price)).toBe(value);
  });
});
