import { CartItem } from '../../../models/my_cart_model';
import { OrderListModel } from '../../../models/order_list_model';
import { matchSentOrder, type OrderMatch } from '../place_order';
import { orderListReply } from '../../../../test_support/checkout';

const now = new Date(2026, 11, 21, 10, 15, 40);
const minutes = (n: number) => new Date(now.getTime() + n * 60000);
// Sent half a minute ago, when the device knew of 1202 (placed yesterday) and 1205 (a minute before).
const sent = {
  customerId: '1001',
  lines: [new CartItem('1541', '2'), new CartItem('2001', '1')],
  sentAt: minutes(-0.5),
  known: ['1202', '1205'],
};
const ours: [string, string][] = [['2001', '1'], ['1541', '2']];

function rows(...orders: { id: string; placed: Date; products: [string, string][] }[]) {
  return OrderListModel.fromJson(JSON.parse(orderListReply(orders))).data;
}

const found = (orderId: string): OrderMatch => ({ kind: 'found', orderId });
const none: OrderMatch = { kind: 'none' };

describe('matchSentOrder', () => {
  it.each<[string, ReturnType<typeof rows>, OrderMatch]>([
    ['the one new order placed just now with the same products', rows({ id: '1207', placed: minutes(0), products: ours }, { id: '1202', placed: minutes(-1440), products: ours }), found('1207')],
    ['the same products written as two lines of one of them', rows({ id: '1207', placed: minutes(0), products: [['1541', '1'], ['2001', '1'], ['1541', '1']] }), found('1207')],
    ['a store clock four minutes behind', rows({ id: '1207', placed: minutes(-4), products: ours }), found('1207')],
    ['a store clock four minutes ahead', rows({ id: '1207', placed: minutes(4), products: ours }), found('1207')],
    ['placed six minutes before sending', rows({ id: '1207', placed: minutes(-6.5), products: ours }), none],
    ['an identical order of yesterday only', rows({ id: '1199', placed: minutes(-1440), products: ours }), none],
    // The device confirmed 1205 itself, or a history showed it: never this one, however close.
    ['an identical order known before sending, placed in the window', rows({ id: '1205', placed: minutes(-1), products: ours }), none],
    ['a known identical order and a new one', rows({ id: '1207', placed: minutes(0), products: ours }, { id: '1205', placed: minutes(-1), products: ours }), found('1207')],
    [
      'two new identical orders inside the window: the newest is shown, not claimed',
      rows({ id: '1206', placed: minutes(-2), products: ours }, { id: '1207', placed: minutes(0), products: ours }),
      { kind: 'unsure', orderId: '1207', placedAt: minutes(0) },
    ],
    ['under a newer order of other products', rows({ id: '1208', placed: minutes(0), products: [['1541', '2']] }, { id: '1207', placed: minutes(-0.2), products: ours }), found('1207')],
    ['another quantity', rows({ id: '1207', placed: minutes(0), products: [['1541', '3'], ['2001', '1']] }), none],
    ['no orders at all', rows(), none],
  ])('%s', (_name, history, match) => {
    expect(matchSentOrder(history, sent, now)).toEqual(match);
  });
});
