/*
 * Sends the two order requests, list and single order, each combining distributor ids and customer
 * id held in memory with the zip code read from preferences, and gives callAction the parser for
 * the reply.
 */
import { CurrentUser } from '../../models/user_model';
import { kPrefZipcode } from '../../models/preference_keys';
import { OrderListModel } from '../../models/order_list_model';
import { OrderSuccessModel } from '../../models/order_success_model';
import { ZipcodeData } from '../../models/zipcode_model';
import { preferences } from '../../platform/preferences';
import { callAction, type Outcome } from '../../reply';

async function storedZipcode(): Promise<string | null> {
  try {
    // The await keeps a rejected read inside this try; returning the bare promise would let the
    // rejection skip the catch.
    return await preferences().getString(kPrefZipcode);
  } catch {
    // An unreadable store counts as no zip code: the request then reports the missing field.
    return null;
  }
}

/** The signed-in customer's past orders (`order_list`). */
export async function fetchOrderList(): Promise<Outcome<OrderListModel>> {
  const zip = ZipcodeData().data;
  // Fields are evaluated top to bottom, so callAction starts only after the zip code read settles,
  // and the customer id is read after it.
  return callAction(
    'order_list',
    {
      distributor_id: zip?.distributorId,
      mip_distributor_id: zip?.mipDistributorId,
      zipcode: await storedZipcode(),
      newapp: '1',
      customer_id: CurrentUser().userInfo?.customersId,
    },
    (json) => OrderListModel.fromJson(json),
  );
}

/** One order in full (`order_details`). */
export async function fetchOrderDetails(orderId: string): Promise<Outcome<OrderSuccessModel>> {
  const zip = ZipcodeData().data;
  return callAction(
    'order_details',
    {
      distributor_id: zip?.distributorId,
      mip_distributor_id: zip?.mipDistributorId,
      zipcode: await storedZipcode(),
      customer_id: CurrentUser().userInfo?.customersId,
      order_id: orderId,
    },
    (json) => OrderSuccessModel.fromMap(json),
  );
}
