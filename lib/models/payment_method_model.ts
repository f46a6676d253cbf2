import { Services, type ServicesFacade } from '../services';
import { ChangeNotifier } from './change_notifier';

/** A payment method of the storefront layer; nothing in this app makes one. */
export interface PaymentMethod {
  readonly id?: string;
  readonly title?: string;
}

/** Looked up by checkout's payment step, which reads nothing from it. */
export class PaymentMethodModel extends ChangeNotifier {
  readonly services: ServicesFacade = Services();
  isLoading = true;
  message: string | null = null;
}
