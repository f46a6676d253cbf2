/*
 * Loads one past order by its id and draws it as a scrolling page of customer, payment, products,
 * totals, status and address. `OrderDetailPage` takes the id from the route and passes it to
 * `OrderDetail`, whose `fetch` goes through `useLoad`; the resulting state selects a spinner, a
 * retry view or the full page. The status text, once normalised, decides the colour, the width of
 * the bar and whether the refund button appears. Reordering hands the loaded products to
 * `reOrder`, then lets `openCartAfterReorder` replace the navigation stack.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kLoadingWidget } from '../../common/loading';
import { showToast } from '../../common/toast';
import { Tools } from '../../common/tools';
import { S } from '../../generated/i18n';
import type * as order_success from '../../models/order_success_model';
import { send } from '../../requests';
import { kOrders } from '../../requests/orders';
import { useAppNavigation, type RootStackRoutes } from '../../routes';
import { useLoad } from '../../common/use_load';
import { TryAgain } from '../../widgets/try_again';
import { AppBar, BackArrow } from './app_bar';
import { getCountryName } from './countries';
import { OrderProductRow } from './order_item';
import { kDivider, kLightGrey, orderStyles, proStyle, statusColor } from './order_styles';
import { openCartAfterReorder, reOrder } from './reorder';
import { Icon } from '../../widgets/icon';
import { replayIcon } from '../../widgets/icons/replay';

/**
 * Doubles as the route's params and the component's props. It carries a plain string, which keeps
 * the navigation state serialisable; the order itself is fetched again from that id.
 */
export interface OrderDetailParams {
  /** The order's `orders_id`. */
  orderId: string;
}

/**
 * Declaration merging adds this route to the shared param list, so the type checker knows that
 * `OrderDetail` is opened with an `orderId`.
 */
declare module '../../routes' {
  interface RootStackParamList {
    OrderDetail: OrderDetailParams;
  }
}

export const kNonRefundableToast = 'Non refundable order';

/** The order's status text, or null when the reply has none. */
export function statusText(value: unknown): string | null {
  // A string passes through untouched, even an empty one, so only a null result makes the page
  // show '-/-'.
  if (typeof value === 'string') return value;
  // A numeric status such as 3 becomes "3"; NaN and the infinities fall through to null.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Billing name, street, city, state and country name, joined by ", "; parts the order lacks are left out. */
export function billingLine(billing: order_success.Billing): string {
  // Null is checked first because `getCountryName` is called only with a country that is present.
  // The filter drops nulls and blank text before joining, so no doubled separators appear: name
  // "A", street null, city " ", state "NY" and no country give "A, NY". Parts that stay are not
  // trimmed.
  return [billing.name, billing.streetAddress, billing.city, billing.state, billing.country === null ? null : getCountryName(billing.country)]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(', ');
}

export function refundOrder(): void {
  showToast(kNonRefundableToast);
}

/** One past order in full, with reorder and, while it is being processed, the refund request. */
export function OrderDetail({ orderId }: OrderDetailParams & { onRefresh?: () => void }) {
  const nav = useAppNavigation();
  // A ref rather than state: it changes at once, without waiting for a render, so the next tap
  // already sees it.
  const busy = useRef(false);
  // `useLoad` lists `fetch` among its effect's dependencies. Without `useCallback` each render
  // would pass a new function, and each reply's state change would start another request. A
  // different `orderId` does make a new function, and so a new load.
  const fetch = useCallback(() => send(kOrders.order_details, orderId), [orderId]);
  const { load, retry } = useLoad(fetch, 'This order could not be loaded, please try again');
  const close = () => {
    // With nothing beneath this page in the stack, the back arrow does nothing.
    if (nav.canGoBack()) nav.goBack();
  };

  // These early returns must stay below all the hooks above, since React needs the same hooks to
  // run in the same order on every render.
  if (load.state === 'loading') return <View style={styles.blank}>{kLoadingWidget()}</View>;
  // `retry` sets the state back to loading, so this view gives way to the spinner while the new
  // request runs.
  if (load.state === 'failed') {
    return (
      <View style={styles.blank}>
        <BackArrow onBack={close} />
        <TryAgain message={load.message} onRetry={retry} fill />
      </View>
    );
  }

  // Both other states have returned by now, which is what lets the type checker accept
  // `load.value`.
  const data = load.value.data;
  const status = statusText(data.info.ordersStatus);
  const color = statusColor(status);
  // The match is exact and case-sensitive, like the colour table's: "Processing" would get black,
  // a full bar and no refund button.
  const processing = status === 'processing';
  // The last entry supplies the highlighted total box: with three totals it is index 2. An empty
  // list gives null, shown as '-/-'. The box formats the entry's `value`, while the rows above it
  // print each `text` as sent.
  const lastTotal = data.totals.length > 0 ? data.totals[data.totals.length - 1] : null;

  // The 2 passed below counts this page and the history. With a stack of shell, history and
  // detail, 3 - 2 - 1 = 0 routes are kept, so the stack becomes a single new tab shell on the Cart
  // tab.
  const startReorder = async () => {
    if (busy.current) return;
    // Set before the first `await`, so a second tap during the merge returns early instead of
    // adding the quantities again.
    busy.current = true;
    try {
      // This page and the history beneath it close.
      openCartAfterReorder(nav, 2, await reOrder(data.products));
    } finally {
      // In `finally`, so the button works again even when the merge or the navigation throws.
      busy.current = false;
    }
  };

  // Product keys join the id with the index, because the same product may occur on two lines of an
  // order and siblings need distinct keys.
  return (
    <View style={styles.page}>
      <AppBar
        title={`#${data.orderMaskId}`}
        onBack={close}
        action={
          <Pressable accessibilityRole="button" accessibilityLabel="REORDER" onPress={() => void startReorder()} style={styles.reorder} hitSlop={6}>
            <Icon icon={replayIcon} size={18} color="#424242" style={styles.reorderIcon} />
            <Text style={styles.reorderText}>REORDER</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <Text style={[orderStyles.headingText, styles.summaryTitle]} accessibilityRole="header" aria-level={2}>
          Order Summary
        </Text>
        <View style={styles.divider} />
        <View style={styles.pair}>
          <Text style={proStyle}>Customer Name</Text>
          <Text style={styles.value}>{data.customer.name ?? ''}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.pair}>
          <Text style={proStyle}>Payment Method</Text>
          <Text style={styles.value}>{data.info.paymentMethod ?? ''}</Text>
        </View>
        <View style={styles.blackDivider} />
        {data.products.length > 0 && (
          <View style={orderStyles.heading}>
            <Text style={orderStyles.headingText} accessibilityRole="header" aria-level={3}>
              Products
            </Text>
            <Text style={proStyle}>Quantity</Text>
          </View>
        )}
        {data.products.map((product, i) => (
          <OrderProductRow key={`${product.id}-${i}`} product={product} nameStyle={proStyle} spaced />
        ))}
        {data.totals.map((total, i) => (
          <View key={i} style={styles.totalRow}>
            <Text style={styles.totalTitle}>{total.title ?? ''}</Text>
            <Text style={styles.strong}>{total.text ?? ''}</Text>
          </View>
        ))}
        <View style={styles.totalBox}>
          <Text style={styles.totalLabel}>{S.current.total}</Text>
          <Text style={styles.strong}>{lastTotal ? Tools.getCurrecyFormatted(lastTotal.value) : '-/-'}</Text>
        </View>
        <View style={styles.statusRow}>
          <Text style={styles.statusLabel}>{S.current.status}</Text>
          <Text style={[styles.strong, { color }]}>{status ?? '-/-'}</Text>
        </View>
        {/* The bar draws the status written just above: a screen reader hears it there once. */}
        <View style={styles.track} aria-hidden>
          <View testID="status-bar" style={[styles.bar, { backgroundColor: color }, processing ? styles.barPart : styles.barFull]} />
        </View>
        <Text style={styles.addressTitle} accessibilityRole="header" aria-level={3}>
          {S.current.shippingAddress}
        </Text>
        <Text style={styles.address}>{billingLine(data.billing)}</Text>
        {processing && (
          <Pressable accessibilityRole="button" onPress={refundOrder} style={styles.refund}>
            <Text style={styles.refundText}>{S.current.refundRequest.toUpperCase()}</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Only this wrapper depends on the route; `OrderDetail` takes its id as a prop and can be rendered
 * without one.
 */
export function OrderDetailPage() {
  const { orderId } = useRoute<RouteProp<RootStackRoutes, 'OrderDetail'>>().params;
  return <OrderDetail orderId={orderId} />;
}

/**
 * `barPart` is a fixed 200 wide, not a measure of progress. The track's hidden overflow clips it
 * on a narrower screen and keeps the bar within the rounded ends.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  column: { paddingHorizontal: 15, paddingBottom: 24 },
  reorder: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  reorderIcon: { marginRight: 4 },
  reorderText: { fontSize: 14, fontWeight: '500', color: '#424242' },
  summaryTitle: { marginTop: 16, marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kDivider },
  blackDivider: { height: 1, backgroundColor: '#000000' },
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  value: { fontSize: 14, color: '#212121', flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  totalRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  totalTitle: { flex: 1, fontSize: 14, color: '#424242' },
  strong: { color: '#000000', fontWeight: '600', fontSize: 14 },
  totalBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: kLightGrey,
    padding: 12,
    marginVertical: 8,
  },
  totalLabel: { fontSize: 16, color: '#212121' },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  statusLabel: { fontWeight: 'bold', color: '#000000', fontSize: 16 },
  track: { height: 6, borderRadius: 3, backgroundColor: kLightGrey, overflow: 'hidden', marginBottom: 20 },
  bar: { height: 6, borderRadius: 3 },
  barPart: { width: 200 },
  barFull: { width: '100%' },
  addressTitle: { color: '#000000', fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  address: { fontSize: 14, color: '#424242', lineHeight: 20 },
  refund: {
    height: 45,
    backgroundColor: '#056C99',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
    borderRadius: 2,
  },
  refundText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});
