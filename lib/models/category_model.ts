import { errorText, Services, type ServicesFacade } from '../services';
import { ChangeNotifier } from './change_notifier';

/** A storefront category; the facade never gives one in this app. */
export interface Category {
  readonly id?: number;
  readonly name?: string;
}

/** The facade's category list: ends with `isLoading` false and the failure's text in `message`. */
export class CategoryModel extends ChangeNotifier {
  readonly services: ServicesFacade = Services();
  categories: Category[] | null = null;
  categoriesById = new Map<number, Category>();
  isLoading = true;
  message: string | null = null;
  private disposed = false;

  async getCategories({ lang }: { lang?: string | null } = {}): Promise<void> {
    try {
      const categories = await this.services.getCategories({ lang });
      this.categories = categories;
      this.isLoading = false;
      for (const c of categories) if (c.id !== undefined) this.categoriesById.set(c.id, c);
    } catch (e) {
      this.isLoading = false;
      this.message = errorText(e);
    }
    if (!this.disposed) this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }
}
