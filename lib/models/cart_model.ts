import { localDocument } from '../platform/document_store';
import { kStorageKeys } from '../common/constants';
import { Address } from './address';
import { ChangeNotifier } from './change_notifier';
import { isLocalMap } from './local_json';
import type { PaymentMethod } from './payment_method_model';
import type { Product, ProductVariation } from './product';
import { User } from './user';

/**
 * The storefront cart in memory only: the wishlist page adds to it, the cart sheet shows it and
 * the order-success page empties it. Orders are placed from `MyCartModel`, never from here.
 */
export class CartModel extends ChangeNotifier {
  private readonly quantities = new Map<string, number>();
  /** The product record of each id in the cart. */
  readonly productsById = new Map<number | null, Product>();
  readonly variationsInCart = new Map<string, ProductVariation | null>();
  readonly skusInCart = new Map<string, string | null>();
  address: Address | null = null;
  paymentMethod: PaymentMethod | null = null;
  private disposed = false;

  constructor() {
    super();
    void this.initData();
  }

  /** A copy of cart key -> quantity, in the order the products were added. */
  get productsInCart(): Map<string, number> {
    return new Map(this.quantities);
  }

  get totalCartQuantity(): number {
    let total = 0;
    for (const q of this.quantities.values()) total += q;
    return total;
  }

  addProductToCart({
    product,
    quantity = 1,
    variation = null,
  }: {
    product: Product;
    quantity?: number;
    variation?: ProductVariation | null;
  }): void {
    // A product without an id is filed under "null", as its decimal text would read.
    const key = String(product.id ?? null);
    this.quantities.set(key, (this.quantities.get(key) ?? 0) + quantity);
    this.productsById.set(product.id ?? null, product);
    this.variationsInCart.set(key, variation);
    this.skusInCart.set(key, product.sku ?? null);
    this.notifyListeners();
  }

  getProductById(id: number): Product | undefined {
    return this.productsById.get(id);
  }

  /** Empties the cart; the shipping address stays. */
  clearCart(): void {
    this.quantities.clear();
    this.productsById.clear();
    this.variationsInCart.clear();
    this.skusInCart.clear();
    this.paymentMethod = null;
    this.notifyListeners();
  }

  async initData(): Promise<void> {
    void this.getShippingAddress();
  }

  /** Loads the address from the document file: the stored address, else the stored user's name and e-mail. */
  async getShippingAddress(): Promise<void> {
    try {
      const doc = localDocument();
      if (!(await doc.waitReady()) || this.disposed) return;
      const shipping = doc.getItem(kStorageKeys.shippingAddress);
      if (shipping != null) {
        if (isLocalMap(shipping)) this.address = Address.fromLocalJson(shipping);
        return;
      }
      const userInfo = doc.getItem(kStorageKeys.userInfo);
      if (userInfo != null && isLocalMap(userInfo)) {
        const user = User.fromLocalJson(userInfo);
        this.address = new Address({
          firstName: user.firstName,
          lastName: user.lastName,
          email: user.email,
        });
      }
    } catch {
      // The address stays as it was.
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
