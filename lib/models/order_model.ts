import { errorText, Services, type ServicesFacade } from '../services';
import { ChangeNotifier } from './change_notifier';
import { UserModel } from './user_model_store';

/** A storefront order; the facade never gives one in this app (history comes from `order_list`). */
export interface Order {
  readonly id?: number;
}

export class OrderModel extends ChangeNotifier {
  readonly services: ServicesFacade = Services();
  myOrders: Order[] | null = null;
  isLoading = true;
  message: string | null = null;

  /** Takes the user model itself or as `{ userModel }`. */
  async getMyOrder(user?: UserModel | { userModel?: UserModel | null } | null): Promise<void> {
    const userModel = user instanceof UserModel ? user : (user?.userModel ?? null);
    try {
      this.myOrders = await this.services.getMyOrders({ userModel });
      this.isLoading = false;
    } catch (e) {
      this.message = errorText(e);
      this.isLoading = false;
    }
    this.notifyListeners();
  }
}
