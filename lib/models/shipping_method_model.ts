import { Services, type ServicesFacade } from '../services';
import { ChangeNotifier } from './change_notifier';

/** Created at start-up; nothing uses it. */
export class ShippingMethodModel extends ChangeNotifier {
  readonly services: ServicesFacade = Services();
  isLoading = true;
  message: string | null = null;
}
