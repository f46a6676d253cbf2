/*
 * Shows the signed-in customer's order history and re-exports the order card and detail page, so
 * other code can import them from here. The list on screen comes from the `order_list` request,
 * run through `useLoad`, whose state picks between the loading, failed, empty and filled views. A
 * successful load also records the order ids it brought. Separately, the page asks the order model
 * for its history on opening and hands the same refresh to each card.
 */
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useOrderModel, useUserModel } from '../../app_state';
import { kLoadingWidget } from '../../common/loading';
import { S } from '../../generated/i18n';
import { rememberOrders } from '../../models/pending_order';
import { CurrentUser } from '../../models/user_model';
import { send } from '../../requests';
import { kOrders } from '../../requests/orders';
import { useAppNavigation } from '../../routes';
import { useLoad } from '../../common/use_load';
import { TryAgain } from '../../widgets/try_again';
import { AppBar, BackArrow } from './app_bar';
import { OrderItem } from './order_item';
import { kLightGrey } from './order_styles';

export { OrderItem } from './order_item';
export { OrderDetail, OrderDetailPage } from './order_detail';

// An order the shopper has been shown here can never be taken for one sent later.
const fetchOrderList = async () => {
  // Read before the request is awaited, so the ids are filed under the customer who was signed in
  // when it was sent, even if that changes meanwhile.
  const customerId = CurrentUser().userInfo?.customersId ?? null;
  const outcome = await send(kOrders.order_list);
  if (outcome.ok && customerId !== null) {
    // Not awaited, so the list does not wait for this to finish. Orders with a null id are
    // dropped.
    void rememberOrders(customerId, outcome.value.data.flatMap((o) => (o.ordersId === null ? [] : [o.ordersId])));
  }
  return outcome;
};

/** The signed-in customer's past orders, as the backend lists them. */
export function MyOrders() {
  const nav = useAppNavigation();
  const orderModel = useOrderModel();
  const userModel = useUserModel();
  const { load, retry } = useLoad(fetchOrderList, 'Your orders could not be loaded, please try again');
  const close = () => {
    // Does nothing when the page is the first in its stack.
    if (nav.canGoBack()) nav.goBack();
  };

  // The storefront's own order history; nothing here reads what it finds.
  const refreshMyOrders = useCallback(() => {
    // A failure is swallowed, since the visible list does not depend on this call.
    orderModel.getMyOrder(userModel).catch(() => {});
  }, [orderModel, userModel]);

  useEffect(() => {
    refreshMyOrders();
    // Once per visit, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The loading and failed states must return first, because `load.value` is read only after both
  // are ruled out.
  if (load.state === 'loading') return <View style={styles.blank}>{kLoadingWidget()}</View>;
  if (load.state === 'failed') {
    return (
      <View style={styles.blank}>
        <BackArrow onBack={close} />
        <TryAgain message={load.message} onRetry={retry} fill />
      </View>
    );
  }
  const orders = load.value.data;
  if (orders.length === 0) {
    return (
      <View style={[styles.blank, styles.center]}>
        <BackArrow onBack={close} />
        <Text style={styles.empty}>{S.current.noOrders}</Text>
      </View>
    );
  }
  // The index in each key keeps keys distinct even when ids are null or repeated. A card's
  // `onRefresh` reruns the storefront fetch, not the request behind this list.
  return (
    <View style={styles.page}>
      <AppBar title={S.current.orderHistory} onBack={close} background={kLightGrey} />
      <FlatList
        role="main"
        data={orders}
        keyExtractor={(order, i) => `${order.ordersId ?? ''}-${i}`}
        renderItem={({ item }) => <OrderItem order={item} onRefresh={refreshMyOrders} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: '#212121' },
  page: { flex: 1, backgroundColor: kLightGrey },
  list: { paddingHorizontal: 15, paddingBottom: 24 },
});
