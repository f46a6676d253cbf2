/*
 * Reads one product fixture through two records and checks where they differ. ProductDetailModel
 * keeps prices and dates as text and takes a single main image, while product_detail_by_id.Data
 * holds numbers, local moments and both images. The closing table changes one member at a time and
 * states for each record whether the product still reads, so loosening or tightening a reader
 * shows up as a flipped row.
 */
import * as product_detail_by_id from '../product_detail_by_id';
import { ProductDetailByIdModel } from '../product_detail_by_id';
import { ProductDetailModel } from '../product_detail_model';
import { parseJsonObject, ReadError, type JsonObject } from '../reader';

// The product object under `data` of a `product_details` reply, in the backend's key order.
const product = {
  products_id: '42',
  color_name: 'Red',
  type_id: '3',
  products_model: 'PN-1',
  products_image: 'https://img/p.jpg',
  products_image2: null,
  products_date_added: '2020-08-12 10:15:31',
  products_last_modified: '2020-08-13 09:00:00',
  products_date_available: null,
  products_weight: '1.5',
  products_status: '1',
  products_tax_class_id: '2',
  manufacturers_id: 5,
  brand_id: '11',
  products_ordered: '0',
  products_ship_price: '0',
  products_length: '1',
  products_width: '1',
  products_height: '1',
  products_ready_to_ship: '1',
  style_id: '4',
  origin_id: '6',
  alcholol_percentage: '13.5',
  region_origin: 'Burgundy',
  isDelivery: '1',
  producer_id: '8',
  style_type_name: 'Still',
  vareity_name: 'Pinot Noir',
  vintage_year: '2018',
  size_name: '750ml',
  organic: '0',
  kosher: '0',
  prefecture: '',
  polishing: '',
  products_name: 'Pinot Noir 2018',
  products_description: '<p>Dry <b>red</b></p>',
  origin_name: 'France',
  products_image_large: 'https://img/p_large.jpg',
  products_image_app: 'https://img/p_app.jpg',
  products_price: 12,
  special_price: 8.99,
  style_name: 'Red',
  other_charges: [],
  total_reviews: '3',
  average_rating: 4,
};

/**
 * Goes through JSON text so that the record gets the parser's own object type. Other tests pass
 * the plain fixture directly, and the records have to accept both.
 */
const parsed = (): JsonObject => parseJsonObject(JSON.stringify(product));

describe('ProductDetailModel', () => {
  it('reads prices in text form, dates as texts and the image from products_image_app', () => {
    const p = ProductDetailModel.fromMap(parsed());
    // The numbers 12 and 8.99 come out as texts, and specialsPrice is filled from the key
    // special_price.
    expect([p.productsPrice, p.specialsPrice]).toEqual(['12', '8.99']);
    expect(p.productsDateAdded).toBe('2020-08-12 10:15:31');
    // The fixture has different addresses under products_image and products_image_app, which
    // proves which of the two is used.
    expect(p.productsImage).toBe('https://img/p_app.jpg');
    expect(p.alcoholPercentage).toBe('13.5');
    expect([p.productsStatus, p.productsTaxClassId]).toEqual(['1', '2']);
  });

  it('writes 44 keys in read order: products_image_app fifth, no products_image', () => {
    const keys = Object.keys(ProductDetailModel.fromMap(product).toMap());
    // The fixture has 45 keys. The output has one fewer because products_image is dropped and
    // products_image_app moves up into its place, fifth in the list.
    expect(keys).toHaveLength(44);
    expect(keys.slice(0, 6)).toEqual([
      'products_id',
      'color_name',
      'type_id',
      'products_model',
      'products_image_app',
      'products_image2',
    ]);
    expect(keys).not.toContain('products_image');
    expect(keys.indexOf('products_description')).toBe(keys.indexOf('products_name') + 1);
  });

  it('reads a whole reply object (no product keys at the top) as an empty product', () => {
    // The whole reply is passed here instead of its data member. No product key is found at the
    // top, and the read still succeeds.
    const p = ProductDetailModel.fromMap({ status: true, data: product });
    expect(p.productsName).toBeNull();
    // A missing price becomes the four-letter text null and not a null value, so a check against
    // null does not catch it; a missing name, by contrast, is a real null.
    expect([p.productsPrice, p.specialsPrice]).toEqual(['null', 'null']);
    expect(p.otherCharges).toEqual([]);
  });

  it('can be made empty and filled member by member', () => {
    const p = new ProductDetailModel();
    p.productsId = '42';
    // A record made without arguments can be written at once: unset texts give null and
    // other_charges an empty list.
    expect(p.toMap()).toMatchObject({ products_id: '42', products_name: null, other_charges: [] });
  });

  it('round-trips through its JSON text', () => {
    const text = ProductDetailModel.fromMap(parsed()).toJson();
    // Texts are compared, not objects, so a changed key order would fail as well.
    expect(ProductDetailModel.fromJson(text).toJson()).toBe(text);
  });
});

describe('product_detail_by_id.Data', () => {
  it('reads prices as numbers and the dates as local moments', () => {
    const d = ProductDetailByIdModel.fromJson(
      parseJsonObject(`{"status":true,"data":${JSON.stringify(product)}}`),
    ).data;
    expect([d.productsPrice, d.specialPrice]).toEqual([12, 8.99]);
    // Months count from 0 in the Date constructor, so 7 is August. The moment is built from local
    // parts because the text names no zone.
    expect(d.productsDateAdded!.getTime()).toBe(new Date(2020, 7, 12, 10, 15, 31).getTime());
    expect([d.productsImage, d.productsImageApp]).toEqual([
      'https://img/p.jpg',
      'https://img/p_app.jpg',
    ]);
    expect(d.alchololPercentage).toBe('13.5');
    const map = d.toJson();
    // One key more than ProductDetailModel writes, since products_image and products_image_app are
    // both kept here.
    expect(Object.keys(map)).toHaveLength(45);
    expect(map.products_date_added).toBe('2020-08-12T10:15:31.000');
  });

  it('round-trips through its map', () => {
    const map = product_detail_by_id.Data.fromJson(product).toJson();
    // The first toJson has already rewritten the dates with a T and milliseconds, so this also
    // checks that the written date form can be read back.
    expect(product_detail_by_id.Data.fromJson(map).toJson()).toEqual(map);
  });
});

// The product object as text with some members replaced by raw JSON (null: the key left out).
function productText(over: Record<string, string | null>): string {
  // A null in the overrides removes the key, a text is inserted as raw JSON, and a key not
  // mentioned keeps the fixture's value. Raw text is needed for a row such as average_rating 4.0,
  // because JSON.stringify would write that number as 4.
  const parts = Object.entries(product)
    .filter(([key]) => over[key] !== null)
    .map(([key, value]) => `${JSON.stringify(key)}:${over[key] ?? JSON.stringify(value)}`);
  return `{${parts.join(',')}}`;
}

// Each row: the change, and whether each record still reads the product.
describe.each([
  ['products_date_added ""', { products_date_added: '""' }, true, false],
  ['products_date_added missing', { products_date_added: null }, true, false],
  // The backend's way of saying "no date": read as an absent date, never failing the product.
  ['products_last_modified 0000-00-00 00:00:00', { products_last_modified: '"0000-00-00 00:00:00"' }, true, true],
  ['products_date_added 2020-02-30', { products_date_added: '"2020-02-30"' }, true, true],
  ['products_price as text', { products_price: '"12.00"' }, true, false],
  ['average_rating 4.5', { average_rating: '4.5' }, false, false],
  ['average_rating 4.0', { average_rating: '4.0' }, false, false],
  ['average_rating null', { average_rating: 'null' }, true, true],
  ['products_name a number', { products_name: '7' }, false, false],
  ['other_charges missing', { other_charges: null }, true, false],
  ['other_charges an object', { other_charges: '{}' }, false, false],
])('a product with %s', (_case, over, detailReads, byIdReads) => {
  // Parsing happens inside the function that is expected to throw or not, so each test reads its
  // own fresh object.
  const map = () => parseJsonObject(productText(over));
  it(`${detailReads ? 'reads' : 'fails'} as ProductDetailModel`, () => {
    const read = () => ProductDetailModel.fromMap(map());
    // This record takes a price as text or number and leaves dates as plain text, so '12.00' and
    // an empty date both pass. The rating must be an integer or null: 4.5 fails, and so does 4.0,
    // whose value is whole but whose text is not.
    if (detailReads) expect(read).not.toThrow();
    else expect(read).toThrow(ReadError);
  });
  it(`${byIdReads ? 'reads' : 'fails'} as product_detail_by_id.Data`, () => {
    const read = () => product_detail_by_id.Data.fromJson(map());
    // Here a date must be present and have the shape of a date, so an empty or missing one fails
    // while 0000-00-00 reads as absent. Prices must be numbers, and other_charges may not be left
    // out.
    if (byIdReads) expect(read).not.toThrow();
    else expect(read).toThrow(ReadError);
  });
});

it('ProductDetailByIdModel fails when data is not an object or status is not a boolean', () => {
  // An empty list is not accepted in place of an absent product; the wrapper insists on an object
  // under data.
  expect(() => ProductDetailByIdModel.fromJson({ status: true, data: [] })).toThrow(ReadError);
  // The number 1 does not count as true, so status has to be a JSON boolean.
  expect(() => ProductDetailByIdModel.fromJson({ status: 1, data: product })).toThrow(ReadError);
});
