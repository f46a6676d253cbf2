import { kStorageKeys } from '../common/constants';
import { preferences } from '../platform/preferences';
import { ChangeNotifier } from './change_notifier';
import type { Product } from './product';

/** Recent search keywords (the preference "recentSearches") and recently viewed products. */
export class SearchModel extends ChangeNotifier {
  keywords: string[] = [];
  /** Nothing fills it. */
  products: Product[] = [];
  isLoading = false;
  /** Settles when the first load has finished. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.getKeywords();
  }

  async getKeywords(): Promise<void> {
    try {
      const list = await preferences().getStringList(kStorageKeys.recentSearches);
      if (list && list.length > 0) this.keywords = list;
    } catch {
      // The keywords stay as they were.
    }
  }

  async saveKeywords(list: readonly string[]): Promise<void> {
    try {
      await preferences().setStringList(kStorageKeys.recentSearches, [...list]);
    } catch {
      // Not reported.
    }
  }

  /** Empties the list at once and writes it in the background. */
  clearKeywords(): void {
    this.keywords = [];
    void this.saveKeywords(this.keywords);
    this.notifyListeners();
  }
}
