/**
 * Placing the order: `place_order` with the assembled order, then `order_details` to confirm
 * it. Never throws; the page shows what comes back.
 */
import { MyCartModel, cartTextOfJson } from '../../models/my_cart_model';
import type { OrderData } from '../../models/order_data';
import type { OrderSuccessModel } from '../../models/order_success_model';
import { CurrentUser } from '../../models/user_model';
import { failureText } from '../../reply';
import { commonFields, send } from '../../requests';

export type PlaceOrderResult =
  /** The order exists; `record` is its confirmed details, null when they could not be read. */
  | { placed: true; orderId: string; record: OrderSuccessModel | null }
  | { placed: false; message: string };

export async function placeOrder(order: OrderData, tip: string, couponCode: string | null): Promise<PlaceOrderResult> {
  // Read once: the confirmation is asked for the same area and customer as the order.
  const common = await commonFields();
  const user = CurrentUser().userInfo;
  const cart = MyCartModel();
  const placed = await send(
    'place_order',
    {
      order,
      cartText: cartTextOfJson(cart.getLatestJson()),
      customerEmail: user?.customersEmailAddress ?? null,
      customerTelephone: user?.customersTelephone ?? null,
      tip,
      couponCode,
    },
    common,
  );
  if (!placed.ok) {
    switch (placed.kind) {
      case 'missing-field':
        return { placed: false, message: 'Some order details are missing, please go back and check them' };
      // The order may have reached the store even though no answer came back.
      case 'timeout':
      case 'server-error':
        return {
          placed: false,
          message: 'We could not confirm your order. Please check your order history before placing it again',
        };
      default:
        return { placed: false, message: failureText(placed, 'Your order could not be placed, please try again') };
    }
  }

  const orderId = placed.value;
  const details = await send('placed_order_details', orderId, common);
  // The order is placed either way: the ordered lines leave the cart so it is not ordered twice.
  void cart.clearCart();
  return { placed: true, orderId, record: details.ok ? details.value : null };
}
