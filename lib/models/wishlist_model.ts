import { kStorageKeys } from '../common/constants';
import { localDocument } from '../platform/document_store';
import { ChangeNotifier } from './change_notifier';
import { isLocalMap } from './local_json';
import { Product } from './product';

/** The wishlist kept in the document file. Nothing adds to it; the wishlist page prunes it. */
export class WishListModel extends ChangeNotifier {
  /** Replaced whole on every change, so a view iterating an old list is not disturbed. */
  products: Product[] = [];
  /** Settles when the first load has finished. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.getLocalWishlist();
  }

  async getLocalWishlist(): Promise<void> {
    try {
      const doc = localDocument();
      if (!(await doc.waitReady())) return;
      const stored = await doc.readItem(kStorageKeys.wishlist);
      if (stored == null || !Array.isArray(stored)) return;
      if (!stored.every(isLocalMap)) return;
      this.products = stored.map((entry) => Product.fromLocalJson(entry));
    } catch {
      // The list stays as it was.
    }
  }

  async saveWishlist(list: readonly Product[]): Promise<void> {
    try {
      const doc = localDocument();
      if (!(await doc.waitReady())) return;
      await doc.setItem(
        kStorageKeys.wishlist,
        list.map((p) => p.toJson()),
      );
    } catch {
      // Nothing is reported; the list in memory stays as the shopper sees it.
    }
  }

  /** Removes every entry with the product's id, writes the shorter list and notifies. */
  removeToWishlist(product: Product): void {
    if (!this.products.some((p) => p.id === product.id)) return;
    this.products = this.products.filter((p) => p.id !== product.id);
    void this.saveWishlist(this.products);
    this.notifyListeners();
  }
}
