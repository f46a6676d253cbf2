/*
 * Checks how a sent order is found again in the order history, by its products and the time it was
 * placed. History rows are written as a server reply and parsed by `OrderListModel`, so the
 * matcher sees what it would get from the store. Times are offsets from one fixed moment.
 */
import { CartItem } from '../../../models/my_cart_model';
import { OrderListModel } from '../../../models/order_list_model';
import { matchSentOrder } from '../place_order';
import { orderListReply } from '../../../../test_support/checkout';

const now = new Date(2026, 11, 21, 10, 15, 40);
const minutes = (n: number) => new Date(now.getTime() + n * 60000);
/**
 * Sent thirty seconds before `now`.
 */
const sent = { lines: [new CartItem('1541', '2'), new CartItem('2001', '1')], sentAt: minutes(-0.5) };
/**
 * Listed in the opposite order to the sent lines, so a match can't rest on line order.
 */
const ours: [string, string][] = [['2001', '1'], ['1541', '2']];

function rows(...orders: { id: string; placed: Date; products: [string, string][] }[]) {
  return OrderListModel.fromJson(JSON.parse(orderListReply(orders))).data;
}

describe('matchSentOrder', () => {
  it.each<[string, ReturnType<typeof rows>, string | null]>([
    ['the newest order, placed just now with the same products', rows({ id: '1207', placed: minutes(0), products: ours }, { id: '1202', placed: minutes(-3000), products: ours }), '1207'],
    ['the same products written as two lines of one of them', rows({ id: '1207', placed: minutes(0), products: [['1541', '1'], ['2001', '1'], ['1541', '1']] }), '1207'],
    ['a store clock a few minutes behind', rows({ id: '1207', placed: minutes(-4), products: ours }), '1207'],
    ['the newest order listed last', rows({ id: '1202', placed: minutes(-3000), products: ours }, { id: '1207', placed: minutes(0), products: ours }), '1207'],
    ['an identical order of yesterday only', rows({ id: '1202', placed: minutes(-1440), products: ours }), null],
    ['under a newer order of other products', rows({ id: '1208', placed: minutes(0), products: [['1541', '2']] }, { id: '1207', placed: minutes(-0.2), products: ours }), '1207'],
    ['the newer of two identical orders', rows({ id: '1206', placed: minutes(-2), products: ours }, { id: '1207', placed: minutes(0), products: ours }), '1207'],
    ['another quantity', rows({ id: '1207', placed: minutes(0), products: [['1541', '3'], ['2001', '1']] }), null],
    ['no orders at all', rows(), null],
  ])('%s', (_name, history, found) => {
    // Quantities are summed per product, so 1541 once and once again equals two. A row four
    // minutes old, before the sending time, still matches, but one of 1440 minutes doesn't. Among
    // several matches the latest placed wins, wherever it stands in the list.
    expect(matchSentOrder(history, sent, now)).toBe(found);
  });
});
