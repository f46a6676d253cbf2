/*
 * Checks how a sent order is looked for in the shopper's order history, and from what time the
 * absence of a match can be relied on. matchSentOrder compares the history with what was kept at
 * sending (the lines, the time and the order numbers already known) and answers found, none or
 * unsure. sureAfterFailure works out the waiting time from the kind of failure and the time kept
 * at sending. Both take the current time as an argument, so the cases run on one fixed clock.
 */
import { CartItem } from '../../../models/my_cart_model';
import { OrderListModel } from '../../../models/order_list_model';
import { matchSentOrder, sureAfterFailure, type OrderMatch } from '../place_order';
import { orderListReply } from '../../../../test_support/checkout';

/**
 * Months count from zero, so 11 is December. The other times are offsets from this moment.
 */
const now = new Date(2026, 11, 21, 10, 15, 40);
/**
 * Takes negative and fractional minutes: minutes(-0.5) is 10:15:10.
 */
const minutes = (n: number) => new Date(now.getTime() + n * 60000);
// Sent half a minute ago, when the device knew of 1202 (placed yesterday) and 1205 (a minute before).
const sent = {
  customerId: '1001',
  lines: [new CartItem('1541', '2'), new CartItem('2001', '1')],
  sentAt: minutes(-0.5),
  known: ['1202', '1205'],
  sureAfter: minutes(0.5),
};
/**
 * The sent products in the opposite order, so a match also shows that line order does not count.
 */
const ours: [string, string][] = [['2001', '1'], ['1541', '2']];

/**
 * Goes through JSON text and the model's own parsing, so ids and dates have the form a real
 * history gives them. Without arguments the history is empty.
 */
function rows(...orders: { id: string; placed: Date; products: [string, string][] }[]) {
  return OrderListModel.fromJson(JSON.parse(orderListReply(orders))).data;
}

const found = (orderId: string): OrderMatch => ({ kind: 'found', orderId });
const none: OrderMatch = { kind: 'none' };

describe('matchSentOrder', () => {
  // A match must be unknown before sending, have the same total per product and lie close to
  // sentAt. As sentAt is half a minute before now, minutes(-4) is 3.5 minutes before it and
  // minutes(4) is 4.5 after, both accepted, while minutes(-6.5) is six before and refused.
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
      'two new identical orders inside the window: both shown, the first stored first, none claimed',
      rows({ id: '1207', placed: minutes(0), products: ours }, { id: '1206', placed: minutes(-2), products: ours }),
      { kind: 'unsure', candidates: [{ orderId: '1206', placedAt: minutes(-2) }, { orderId: '1207', placedAt: minutes(0) }] },
    ],
    [
      'three in the same second: by number',
      rows(
        { id: '1209', placed: minutes(0), products: ours },
        { id: '1208', placed: minutes(0), products: ours },
        { id: '1210', placed: minutes(-1), products: ours },
      ),
      {
        kind: 'unsure',
        candidates: [
          { orderId: '1210', placedAt: minutes(-1) },
          { orderId: '1208', placedAt: minutes(0) },
          { orderId: '1209', placedAt: minutes(0) },
        ],
      },
    ],
    ['under a newer order of other products', rows({ id: '1208', placed: minutes(0), products: [['1541', '2']] }, { id: '1207', placed: minutes(-0.2), products: ours }), found('1207')],
    ['another quantity', rows({ id: '1207', placed: minutes(0), products: [['1541', '3'], ['2001', '1']] }), none],
    ['no orders at all', rows(), none],
  ])('%s', (_name, history, match) => {
    // toEqual compares arrays in order, so the unsure rows also fix the sorting: 1210, placed a
    // minute earlier, precedes 1208 and 1209, which tie and go by number.
    expect(matchSentOrder(history, sent, now)).toEqual(match);
  });
});

describe('sureAfterFailure', () => {
  // Requests give up after 30 s here.
  const sentSure = minutes(0.5);
  // Without a reply the store may still be working, so the result is 10:16:10, now plus 30
  // seconds. With a reply it is now, even though sentSure is later.
  it.each<[string, Parameters<typeof sureAfterFailure>[0], Date]>([
    ['a time-out: a request time-out after it, at the least', { kind: 'timeout' }, new Date(now.getTime() + 30000)],
    ['a dropped connection: the same', { kind: 'cannot-connect' }, new Date(now.getTime() + 30000)],
    ['an error page: the store is done, a look now tells', { kind: 'server-error' }, now],
    ['a reply that does not read: the same', { kind: 'bad-data' }, now],
  ])('%s', (_name, failure, sure) => {
    expect(sureAfterFailure(failure, sentSure, now)).toEqual(sure);
  });

  it('never earlier than the time kept when it was sent', () => {
    // Five minutes lies beyond now plus 30 seconds, so the kept time, 10:20:40, wins over
    // 10:16:10.
    const late = minutes(5);
    expect(sureAfterFailure({ kind: 'timeout' }, late, now)).toEqual(late);
  });
});
