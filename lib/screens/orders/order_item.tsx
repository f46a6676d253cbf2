/*
 * Draws the card for one order in the history, along with the product row that the detail page
 * shares. Tapping the card's header pushes the detail page with just the order's id, while the
 * replay button merges the card's products into the cart and moves to the Cart tab. The card makes
 * no request for order data: everything shown comes from the `order` prop, with missing text drawn
 * as an empty string.
 */
import { formatDate as format } from '../../common/date_text';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/i18n';
import type * as order_list_model from '../../models/order_list_model';
import { useAppNavigation } from '../../routes';
import { kLightGrey, orderStyles, proStyle } from './order_styles';
import { openCartAfterReorder, reOrder } from './reorder';
import { Icon } from '../../widgets/icon';
import { replayIcon } from '../../widgets/icons/replay';

/** One past order in the history: number, products, date, status, payment and total. */
export function OrderItem({ order }: { order: order_list_model.Datum; onRefresh?: () => void }) {
  const nav = useAppNavigation();
  // Each card holds its own flag, so it blocks repeated taps on this order only, not a reorder
  // started from another card.
  const busy = useRef(false);
  // The same list feeds both the rows below and the reorder, so what is merged is what the card
  // shows.
  const products = order.orderSummary.products;
  const s = S.current;

  const startReorder = async () => {
    // A second tap while the first merge runs would add the order twice.
    if (busy.current) return;
    busy.current = true;
    try {
      // Here just the history closes, hence 1: with the shell and the history on the stack, 2 - 1
      // - 1 = 0 routes are kept and a new shell takes their place. A refused merge resolves with
      // `ok: false`, which shows a toast and leaves the stack alone.
      openCartAfterReorder(nav, 1, await reOrder(products));
    } finally {
      // Runs on success, refusal and error alike; otherwise one failure would leave this card's
      // button dead until it was mounted again.
      busy.current = false;
    }
  };

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Opens the order's details"
          style={styles.headerTap}
          // The history's refresh stays with the history: the detail page never calls it, and a
          // function would make the navigation state unserialisable.
          onPress={() => nav.push('OrderDetail', { orderId: order.ordersId ?? '' })}
        >
          <Text style={styles.number}>{`Order No: #${order.order_mask_id ?? ''}`}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Reorder order ${order.order_mask_id ?? ''}`}
          hitSlop={6}
          onPress={() => void startReorder()}
          style={styles.replay}
        >
          <Icon icon={replayIcon} size={22} color="#424242" />
        </Pressable>
      </View>
      {products.length > 0 && (
        <View style={orderStyles.heading}>
          <Text style={orderStyles.headingText}>Products</Text>
          <Text style={proStyle}>Quantity</Text>
        </View>
      )}
      {products.map((product, i) => (
        <OrderProductRow key={`${product.id}-${i}`} product={product} />
      ))}
      <Pair label={s.orderDate} value={order.datePurchased ? format(order.datePurchased, 'MM/dd/yyyy') : ''} />
      <Pair label={s.status} value={(order.ordersStatusName ?? '').toUpperCase()} />
      <Pair label={s.paymentMethod} value="Credit Card" />
      <Pair label={s.total} value={order.orderTotal ?? ''} />
    </View>
  );
}

/** One ordered product: name and price as sent, quantity at the right. */
export function OrderProductRow({
  product,
  nameStyle = orderStyles.productName,
  spaced = false,
}: {
  /**
   * Just the three fields the row reads, so products from the list model and the detail model both
   * fit without a shared type.
   */
  product: { name: string | null; price: string | null; qty: string | null };
  nameStyle?: object;
  spaced?: boolean;
}) {
  // `spaced` changes only the vertical padding, 15 instead of 8. The growing left column pushes
  // the quantity to the right edge and lets a long name wrap.
  return (
    <View style={[orderStyles.productRow, spaced ? styles.spaced : styles.tight]}>
      <View style={styles.grow}>
        <Text style={nameStyle}>{product.name ?? ''}</Text>
        <Text style={orderStyles.productPrice}>{`$${product.price ?? ''}`}</Text>
      </View>
      <Text style={orderStyles.qty}>{product.qty ?? ''}</Text>
    </View>
  );
}

/**
 * An empty `value` still draws the label, so cards keep the same four lines whatever the order
 * lacks.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={orderStyles.pair}>
      <Text style={orderStyles.pairLabel}>{label}</Text>
      <Text style={orderStyles.pairValue}>{value}</Text>
    </View>
  );
}

/**
 * `headerTap` and `replay` repeat the header's height of 40, so the whole strip responds to taps.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 3, padding: 10, marginTop: 12 },
  header: { height: 40, borderRadius: 3, backgroundColor: kLightGrey, flexDirection: 'row', alignItems: 'center' },
  headerTap: { flex: 1, height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  number: { fontWeight: 'bold', color: '#000000', fontSize: 15 },
  replay: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  tight: { paddingVertical: 8 },
  spaced: { paddingVertical: 15 },
});
