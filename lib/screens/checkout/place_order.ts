/**
 * Placing the order: `place_order` with the assembled order, then `order_details` to confirm
 * it. Never throws; the page shows what comes back.
 */
import { MyCartModel, cartTextOfJson } from '../../models/my_cart_model';
import { placeOrderFields, type OrderData } from '../../models/order_data';
import { OrderSuccessModel } from '../../models/order_success_model';
import { kPrefZipcode } from '../../models/preference_keys';
import { isJsonMap, memberValue } from '../../models/reader';
import { CurrentUser } from '../../models/user_model';
import { ZipcodeData } from '../../models/zipcode_model';
import { preferences } from '../../platform/preferences';
import { callAction, failureText, type ReplyObject } from '../../reply';

export type PlaceOrderResult =
  /** The order exists; `record` is its confirmed details, null when they could not be read. */
  | { placed: true; orderId: string; record: OrderSuccessModel | null }
  | { placed: false; message: string };

/** The order id as text: a number is written in decimal. */
function orderIdOf(json: ReplyObject): string {
  const data = json.get('data');
  const id = isJsonMap(data) ? memberValue(data, 'order_id') : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  throw new Error('place_order reply without an order id');
}

function orderDetailsOf(json: ReplyObject, text: string): OrderSuccessModel {
  const data = json.get('data');
  const id = isJsonMap(data) ? memberValue(data, 'order_id') : undefined;
  if (id !== undefined && typeof id !== 'string') {
    throw new Error('order_details reply with an order id that is not a text');
  }
  return OrderSuccessModel.fromJson(text);
}

async function zipcodePreference(): Promise<string | null> {
  try {
    return await preferences().getString(kPrefZipcode);
  } catch {
    return null;
  }
}

export async function placeOrder(order: OrderData, tip: string, couponCode: string | null): Promise<PlaceOrderResult> {
  const zipcode = await zipcodePreference();
  const zip = ZipcodeData().data;
  const user = CurrentUser().userInfo;
  const cart = MyCartModel();
  const fields = placeOrderFields(order, {
    distributorId: zip?.distributorId ?? null,
    mipDistributorId: zip?.mipDistributorId ?? null,
    zipcode,
    cartText: cartTextOfJson(cart.getLatestJson()),
    customerId: user?.customersId ?? null,
    customerEmail: user?.customersEmailAddress ?? null,
    customerTelephone: user?.customersTelephone ?? null,
    tip,
    couponCode,
  });

  const placed = await callAction('place_order', fields, orderIdOf);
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
  const details = await callAction(
    'order_details',
    {
      distributor_id: zip?.distributorId,
      mip_distributor_id: zip?.mipDistributorId,
      zipcode,
      customer_id: user?.customersId,
      order_id: orderId,
    },
    orderDetailsOf,
  );
  // The order is placed either way: the ordered lines leave the cart so it is not ordered twice.
  void cart.clearCart();
  return { placed: true, orderId, record: details.ok ? details.value : null };
}
