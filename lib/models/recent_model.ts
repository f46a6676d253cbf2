import { ChangeNotifier } from './change_notifier';
import type { Product } from './product';

/** Recently viewed products; nothing fills or reads it. */
export class RecentModel extends ChangeNotifier {
  products: Product[] = [];
}
