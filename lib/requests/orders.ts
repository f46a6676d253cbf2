/** Orders: the delivery hours checkout offers, placing an order, one order, the history. */
import { readWorkingHours, type DeliveryHoursModel, type WorkingHours } from '../models/delivery_hours_model';
import { placeOrderFields, type OrderData } from '../models/order_data';
import { OrderListModel } from '../models/order_list_model';
import { OrderSuccessModel } from '../models/order_success_model';
import { isJsonMap, memberValue } from '../models/reader';
import type { RequestFields } from '../network_util';
import { whenStatusTrue, type ReplyObject } from '../reply';
import { areaFields, type CommonFields } from './common';
import { entry } from './entry';

function orderDetailsFields(c: CommonFields, orderId: string): RequestFields {
  return { ...areaFields(c), customer_id: c.customerId, order_id: orderId };
}

/** The order as checkout assembled it, and what is added to it when it is placed. */
export interface OrderRequest {
  order: OrderData;
  cartText: string;
  customerEmail: string | null;
  customerTelephone: string | null;
  tip: string;
  couponCode: string | null;
}

/** The order id as text: a number is written in decimal. */
function orderIdOf(json: ReplyObject): string {
  const data = json.get('data');
  const id = isJsonMap(data) ? memberValue(data, 'order_id') : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  throw new Error('place_order reply without an order id');
}

function placedOrderDetailsOf(json: ReplyObject): OrderSuccessModel {
  const data = json.get('data');
  const id = isJsonMap(data) ? memberValue(data, 'order_id') : undefined;
  if (id !== undefined && typeof id !== 'string') {
    throw new Error('order_details reply with an order id that is not a text');
  }
  return OrderSuccessModel.fromMap(json);
}

export const kOrders = {
  /** Asked for by the delivery-time dialog, for the model that holds the chosen times. */
  distributor_working_hours: entry({
    to: { action: 'distributor_working_hours' },
    fields: (c, _hours: DeliveryHoursModel) => ({ ...areaFields(c), newapp: '1' }),
    reply: whenStatusTrue((json): WorkingHours => readWorkingHours(json)),
    // The model's hours are replaced, and its listeners told.
    store: (read: WorkingHours, hours: DeliveryHoursModel) => hours.setHours(read),
  }),
  place_order: entry({
    to: { action: 'place_order' },
    fields: (c, a: OrderRequest) =>
      placeOrderFields(a.order, {
        distributorId: c.distributorId,
        mipDistributorId: c.mipDistributorId,
        zipcode: c.zipcode,
        cartText: a.cartText,
        customerId: c.customerId ?? null,
        customerEmail: a.customerEmail,
        customerTelephone: a.customerTelephone,
        tip: a.tip,
        couponCode: a.couponCode,
      }),
    reply: whenStatusTrue(orderIdOf),
  }),
  order_details: entry({
    to: { action: 'order_details' },
    fields: orderDetailsFields,
    reply: whenStatusTrue((json) => OrderSuccessModel.fromMap(json)),
  }),
  /** The same action right after placing an order, read more strictly. */
  placed_order_details: entry({
    to: { action: 'order_details' },
    fields: orderDetailsFields,
    reply: whenStatusTrue(placedOrderDetailsOf),
  }),
  order_list: entry({
    to: { action: 'order_list' },
    fields: (c, _: void) => ({
      distributor_id: c.distributorId,
      mip_distributor_id: c.mipDistributorId,
      zipcode: c.zipcode,
      newapp: '1',
      customer_id: c.customerId,
    }),
    reply: whenStatusTrue((json) => OrderListModel.fromJson(json)),
  }),
};
