import { Services, type ServicesFacade } from '../services';
import { ChangeNotifier } from './change_notifier';

/** Held for the product pages; it has no operations and nothing reads it. */
export class ProductModel extends ChangeNotifier {
  readonly services: ServicesFacade = Services();
  isLoading = false;
}
