/**
 * The shopper's one cart. Pages change `cartItem` directly and store `toJson()` in the
 * preference "cart" themselves; the model is not observable.
 *
 * Two distributors serve every zip code, so checkout may set one half aside: the other half is
 * then re-priced (`repriceCart`, lib/requests/cart.ts), ordered alone, and the half set aside
 * stays in the cart.
 */
import { preferences } from '../platform/preferences';
import type { Outcome } from '../reply';
import type { Repriced } from '../requests/cart';
import type { ApiCartModel } from './api_cart_model';
import { kPrefCart } from './preference_keys';
import { decodeJson, reader, ReadError, stringifyJson, type JsonMap, type MapReader, type PlainJsonObject } from './reader';

// The stored form's line keys carry their own double quotes; restore turns them back into these.
const kIdKey = 'product_id';
const kCountKey = 'product_count';
const kQuotedIdKey = `"${kIdKey}"`;
const kQuotedCountKey = `"${kCountKey}"`;

/** One cart line: a product id and its quantity, both as text. */
export class CartItem {
  constructor(
    public productId: string,
    public productCount: string,
  ) {}

  /** Reads the plain keys "product_id" and "product_count"; a line without either is refused. */
  static fromMap(map: JsonMap): CartItem {
    const r = reader(map, 'CartItem');
    return new CartItem(requiredText(r, kIdKey), requiredText(r, kCountKey));
  }

  /** The stored form: the keys are the words in double quotes, the quotes being part of the key. */
  toMap(): PlainJsonObject {
    return { [kQuotedIdKey]: this.productId, [kQuotedCountKey]: this.productCount };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }

  /** The line as the cart text prints it: {"product_id": 12, "product_count": 2}. */
  toString(): string {
    return `{${kQuotedIdKey}: ${bareValue(this.productId)}, ${kQuotedCountKey}: ${bareValue(this.productCount)}}`;
  }
}

function requiredText(r: MapReader, key: string): string {
  const value = r.text(key);
  if (value === null) throw new ReadError(key, 'expected a text, found nothing');
  return value;
}

const kPlainNumber = /^-?\d+(?:\.\d+)?$/;

// Ids and counts are digit texts and print bare, as the backend reads them; a line made from
// a priced product without an id prints null. Anything else is quoted so the `data` field
// stays a JSON array the backend can parse.
function bareValue(text: string): string {
  if (text === 'null' || kPlainNumber.test(text)) return text;
  return JSON.stringify(text);
}

/** The `data` field of `get_cart` and `place_order`: "[", the lines joined by ", ", "]". */
export function cartText(items: readonly CartItem[]): string {
  return `[${items.map((item) => item.toString()).join(', ')}]`;
}

/** The cart text of a stored form such as `getLatestJson()` gives. */
export function cartTextOfJson(storedForm: string): string {
  return cartText(linesOfStoredForm(storedForm));
}

/** The lines of a stored form such as `getLatestJson()` gives. */
export function cartLinesOfJson(storedForm: string): CartItem[] {
  return linesOfStoredForm(storedForm);
}

/** Line maps read under either key spelling: the stored (quoted) one or the plain one. */
function lineOfAnyForm(map: JsonMap): CartItem {
  const r = reader(map, 'CartItem');
  const id = requiredText(r, r.has(kQuotedIdKey) ? kQuotedIdKey : kIdKey);
  const count = requiredText(r, r.has(kQuotedCountKey) ? kQuotedCountKey : kCountKey);
  return new CartItem(id, count);
}

function linesOfStoredForm(text: string): CartItem[] {
  return decodeJson(text, (map) => reader(map, 'MyCartModel').listOf('cart_item', lineOfAnyForm));
}

/**
 * Clean-up of the stored cart text at start-up, giving text that `fromJson` reads.
 *
 * The stored text is the JSON of the quoted keys. When it decodes, its lines are written again
 * with the plain keys, which keeps any id or count intact. Only text that is not JSON gets
 * the old textual clean-up: every backslash removed, then every doubled double quote reduced
 * to one.
 */
export function cleanStoredCart(stored: string): string {
  try {
    const lines = linesOfStoredForm(stored);
    const plain = lines.map((line) => ({ [kIdKey]: line.productId, [kCountKey]: line.productCount }));
    return stringifyJson({ cart_item: plain });
  } catch (e) {
    if (!(e instanceof ReadError)) throw e;
    return stored.replace(/\\/g, '').replace(/""/g, '"');
  }
}

/** How one re-pricing ended; `superseded` when a later one was started before this reply came. */
export type Repricing = Outcome<ApiCartModel> | { ok: false; kind: 'superseded' };

/** A strict decimal: what a summary price must be to be counted. */
const kDecimal = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function readPrice(text: string | null): number | null {
  if (text === null || !kDecimal.test(text)) return null;
  return Number(text);
}

export class MyCartRecord {
  /** The lines in the order they were added. */
  cartItem: CartItem[] = [];
  /** The last priced cart: handed over before checkout, replaced by each re-pricing. */
  apiCart: ApiCartModel | null = null;
  liqRemoved = false;
  beerRemoved = false;
  beerAvailable: boolean | null = null;
  liqAvailable: boolean | null = null;
  beerLines: CartItem[] = [];
  liquorLines: CartItem[] = [];
  /** The total of the last re-pricing; null until the first one. */
  amount: number | null = null;

  // Each re-pricing takes a number; a reply is applied only while its number is the latest,
  // so the later of two crossing re-pricings always wins.
  private pricingSeq = 0;

  toMap(items?: readonly CartItem[]): PlainJsonObject {
    return { cart_item: (items ?? this.cartItem).map((item) => item.toMap()) };
  }

  /** The stored form of the preference "cart". */
  toJson(items?: readonly CartItem[]): string {
    return stringifyJson(this.toMap(items));
  }

  /** Replaces the lines from the stored form once it has been cleaned (plain keys). */
  fromMap(map: JsonMap): this {
    this.cartItem = reader(map, 'MyCartModel').listOf('cart_item', CartItem.fromMap);
    return this;
  }

  fromJson(text: string): this {
    return decodeJson(text, (map) => this.fromMap(map));
  }

  setApiCart(apiCart: ApiCartModel | null): void {
    this.apiCart = apiCart;
  }

  setAvailabilities(liquorPresent: boolean, beerPresent: boolean): void {
    this.liqAvailable = liquorPresent;
    this.beerAvailable = beerPresent;
  }

  /** Splits the priced cart's products into beer lines and liquor lines, in its order. */
  separateAlcohols(): void {
    const data = this.apiCart?.data;
    const linesOf = (products: readonly { productsId: string | null; productCount: number | null }[] = []) =>
      products.map((p) => new CartItem(p.productsId ?? 'null', p.productCount === null ? 'null' : String(p.productCount)));
    this.beerLines = linesOf(data?.beer?.products);
    this.liquorLines = linesOf(data?.liquor?.products);
  }

  /** Sets the beer half aside; the liquor half is then the one to re-price. */
  removeBeer(): void {
    this.beerRemoved = true;
    this.separateAlcohols();
  }

  /** Sets the liquor half aside; the beer half is then the one to re-price. */
  removeLiq(): void {
    this.liqRemoved = true;
    this.separateAlcohols();
  }

  /** Numbers a new re-pricing; any reply to an earlier one is then stale. */
  startRepricing(): number {
    return ++this.pricingSeq;
  }

  /** Whether `seq` is still the latest re-pricing. */
  isLatestRepricing(seq: number): boolean {
    return seq === this.pricingSeq;
  }

  /**
   * A good re-pricing reply, taken only while `seq` is the latest re-pricing: its cart and
   * amount, or an amount of 0 when it does not read as a priced cart.
   */
  takeRepricing(repriced: Repriced, seq: number): void {
    if (!this.isLatestRepricing(seq)) return;
    if (!repriced.readable) {
      this.amount = 0;
      return;
    }
    this.apiCart = repriced.cart;
    this.calculateAmount();
  }

  /** `amount` := the sum of the "+" summary lines; 0 when a counted price is not a number. */
  calculateAmount(): void {
    let sum = 0;
    for (const line of this.apiCart?.data?.summary ?? []) {
      if (line.summaryOperator !== '+') continue;
      const price = readPrice(line.price);
      if (price === null) {
        this.amount = 0;
        return;
      }
      sum += price;
    }
    this.amount = sum;
  }

  /** The stored form of the lines to order now. */
  getLatestJson(): string {
    if (this.beerRemoved) return this.toJson(this.liquorLines);
    if (this.liqRemoved) return this.toJson(this.beerLines);
    return this.toJson();
  }

  /**
   * After a placed order: only the half set aside stays in the cart, the cart is stored and
   * the set-aside flags are cleared. Resolves to whether the preference took the cart.
   */
  async clearCart(): Promise<boolean> {
    this.cartItem = [];
    if (this.liqRemoved) this.beerLines = [];
    if (this.beerRemoved) this.liquorLines = [];
    if (!this.liqRemoved && !this.beerRemoved) {
      this.beerLines = [];
      this.liquorLines = [];
    }
    this.cartItem.push(...this.liquorLines, ...this.beerLines);
    // Cleared whatever the store does, so the next order is never cut to one half by stale flags.
    this.liqRemoved = false;
    this.beerRemoved = false;
    try {
      await preferences().setString(kPrefCart, this.toJson());
      return true;
    } catch {
      return false;
    }
  }
}

let shared: MyCartRecord | null = null;

function instance(): MyCartRecord {
  if (!shared) shared = new MyCartRecord();
  return shared;
}

/** `MyCartModel()` is the one shared cart. */
export const MyCartModel = instance;
// The cart's type under the name pages know it by (`cart: MyCartModel`).
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MyCartModel = MyCartRecord;
