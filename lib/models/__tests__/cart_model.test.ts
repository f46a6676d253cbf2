/*
 * Exercises the cart and the address, product and user records kept in the local document. A fresh
 * in-memory file set goes behind the document store before each test, so nothing one case writes
 * shows up in the next. Cases that need stored data put JSON under the key kav before the model
 * reads it and then compare the model's fields. The others work purely in memory, mostly through
 * fromLocalJson and toJson.
 */
import {
  localDocument,
  MemoryDocumentFiles,
  setDocumentFiles,
} from '../../platform/document_store';
import { Address } from '../address';
import { CartModel } from '../cart_model';
import { Product } from '../product';
import { User } from '../user';
import { UserModel } from '../user_model_store';

let files: MemoryDocumentFiles;

beforeEach(() => {
  files = new MemoryDocumentFiles();
  setDocumentFiles(files);
});

/**
 * The default sku is derived from the id, so product(1) carries sku-1, which the skusInCart check
 * relies on.
 */
const product = (id: number | undefined, sku = `sku-${id}`) =>
  Product.fromLocalJson({ id, sku, name: `P${id}` });

describe('CartModel', () => {
  it('adds up quantities per product and keeps the order added', () => {
    const cart = new CartModel();
    const listener = jest.fn();
    cart.addListener(listener);
    cart.addProductToCart({ product: product(3) });
    cart.addProductToCart({ product: product(1), quantity: 1 });
    cart.addProductToCart({ product: product(1), quantity: 2 });
    // Product 3 was added first and stays first, with a quantity of 1 because none was given.
    // Product 1 received 1 and then 2, so its entry is 3 and the total is 1 + 3 = 4. The keys are
    // the ids as text.
    expect([...cart.productsInCart]).toEqual([
      ['3', 1],
      ['1', 3],
    ]);
    expect(cart.totalCartQuantity).toBe(4);
    expect(cart.getProductById(1)?.name).toBe('P1');
    expect(cart.getProductById(99)).toBeUndefined();
    expect(cart.skusInCart.get('1')).toBe('sku-1');
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('hands out a copy of the quantities', () => {
    const cart = new CartModel();
    cart.addProductToCart({ product: product(1) });
    // Writes into the returned map. If the getter handed out the cart's own map, the total would
    // become 50.
    cart.productsInCart.set('1', 50);
    expect(cart.totalCartQuantity).toBe(1);
  });

  it('files a product without an id under "null"', () => {
    const cart = new CartModel();
    cart.addProductToCart({ product: product(undefined) });
    // The missing id turns into text as well, so two products without an id would share this one
    // key.
    expect([...cart.productsInCart.keys()]).toEqual(['null']);
  });

  it('clears the products, keeps the address, and notifies even when empty', () => {
    const cart = new CartModel();
    cart.address = new Address({ firstName: 'Ann' });
    const listener = jest.fn();
    cart.addListener(listener);
    cart.clearCart();
    cart.addProductToCart({ product: product(1) });
    cart.clearCart();
    expect(cart.totalCartQuantity).toBe(0);
    expect(cart.productsById.size).toBe(0);
    expect(cart.address?.firstName).toBe('Ann');
    // The three calls come from clearing the empty cart, adding a product and clearing again.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  // Each row holds the case name, the stored document and the fields expected on the address. The
  // user in the first row has a first name of its own, so getting Ship shows that the stored
  // address takes precedence.
  it.each([
    [
      'the stored address, over the stored user',
      { shippingAddress: { first_name: 'Ship', city: 'NYC' }, userInfo: { firstName: 'User' } },
      { firstName: 'Ship', city: 'NYC' },
    ],
    [
      "the stored user's name and e-mail",
      { userInfo: { firstName: 'Ann', lastName: 'Lee', email: 'a@x.test', name: 'Ann Lee' } },
      { firstName: 'Ann', lastName: 'Lee', email: 'a@x.test' },
    ],
  ])('loads %s as its address', async (_case, doc, address) => {
    files.files.set('kav', JSON.stringify(doc));
    const cart = new CartModel();
    await cart.getShippingAddress();
    expect(cart.address).toMatchObject(address);
    // Neither document carries a country or a phone, so a loaded address can still be incomplete
    // and has to be checked with isValid.
    expect(cart.address?.isValid()).toBe(false);
  });

  it('has no address when the file holds neither item', async () => {
    const cart = new CartModel();
    await cart.getShippingAddress();
    expect(cart.address).toBeNull();
  });
});

describe('Address', () => {
  // Complete record that each row below starts from. The row's change is spread over it and
  // touches at most one field, so a failure points straight at that field.
  const full = {
    first_name: 'A',
    last_name: 'B',
    address_1: '1 Main St',
    city: 'NYC',
    state: 'NY',
    country: 'US',
    email: 'a@b.test',
    phone: '555',
    postcode: '10001',
  };

  it.each([
    ['every field', {}, true],
    ['an empty zip code', { postcode: '' }, true],
    ['an empty phone', { phone: '' }, false],
    ['no country', { country: null }, false],
  ])('with %s is valid: %s', (_case, change, valid) => {
    expect(Address.fromLocalJson({ ...full, ...change }).isValid()).toBe(valid);
  });

  it('stores its keys in order with an empty second address line', () => {
    // Compares a list of entries because toEqual on two objects ignores key order. The input has
    // no address_2, yet the key is written between address_1 and city.
    expect(Object.entries(Address.fromLocalJson(full).toJson())).toEqual([
      ['first_name', 'A'],
      ['last_name', 'B'],
      ['address_1', '1 Main St'],
      ['address_2', ''],
      ['city', 'NYC'],
      ['state', 'NY'],
      ['country', 'US'],
      ['email', 'a@b.test'],
      ['phone', '555'],
      ['postcode', '10001'],
    ]);
  });
});

describe('stored records', () => {
  // The keys stand in the order toJson has to write them, because the round trip below compares
  // JSON text, where another order would fail.
  const stout = {
    id: 7,
    sku: 'S7',
    name: 'Stout',
    description: 'Dark',
    permalink: 'p',
    price: '9',
    regularPrice: '10',
    salePrice: '9',
    onSale: true,
    inStock: true,
    averageRating: 4.5,
    ratingCount: 12,
    images: ['a.png'],
    imageFeature: 'f.png',
    attributes: [{ id: 1, name: 'Size', options: ['S', 'L'] }],
    categoryId: 3,
  };

  it('a product survives a write and a read unchanged, keys in order', () => {
    const json = Product.fromLocalJson(stout).toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify(stout));
    expect(String(Product.fromLocalJson(stout))).toBe('Product { id: 7 name: Stout }');
  });

  it.each([
    [
      'a whole-number rating',
      { averageRating: 4 },
      { averageRating: 4, categoryId: 3, imageFeature: 'f.png' },
    ],
    ['no images', { images: null }, { images: undefined, imageFeature: 'f.png', categoryId: 3 }],
    [
      'a rating given as text',
      { averageRating: '4' },
      { averageRating: undefined, ratingCount: 12, categoryId: 3 },
    ],
    ['an id given as text', { id: '7' }, { id: undefined, name: 'Stout', categoryId: 3 }],
  ])('a product with %s keeps every other field', (_case, change, expected) => {
    // Looks just at the fields named in the row; undefined there means a value of the wrong type
    // was dropped, not converted. The rows also name untouched fields such as categoryId, so a
    // reader that gave up at the bad value would be caught.
    expect(Product.fromLocalJson({ ...stout, ...change })).toMatchObject(expected);
  });

  it('a user is written without password or cookie', () => {
    const user = User.fromLocalJson({
      id: 7,
      loggedIn: true,
      name: 'N',
      password: 'secret',
      cookie: 'c',
    });
    // The password is still on the record in memory; it is left out when the record is written.
    expect(user).toMatchObject({ id: 7, loggedIn: true, password: 'secret' });
    // Names such as firstName were not in the input but still get a key.
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'loggedIn',
      'name',
      'firstName',
      'lastName',
      'username',
      'email',
      'picture',
    ]);
  });

  it.each([
    ['a fresh install', undefined, false, null],
    ['a stored user', { loggedIn: true, id: 7 }, true, 7],
  ])('UserModel after %s', async (_case, userInfo, loggedIn, id) => {
    if (userInfo) files.files.set('kav', JSON.stringify({ userInfo }));
    const model = new UserModel();
    // Waits for the document to be ready, so getUser does not race its loading.
    await localDocument().waitReady();
    await model.getUser();
    expect(model.loggedIn).toBe(loggedIn);
    // A missing user and a user without an id both compare as null here.
    expect(model.user?.id ?? null).toBe(id);
  });
});
