/** The page that replaces checkout once the order is placed. */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCartModel } from '../../app_state';
import { S } from '../../generated/i18n';
import type { PlainJsonObject } from '../../models/reader';
import { resetTo, useAppNavigation, type AppNavigation, type RootStackRoutes } from '../../routes';
import { kPrimary } from './controls';

/**
 * What a caller has to pass to open the page. Both fields are required by the type, though
 * `OrderedSuccess` still reads them through `route.params?.` and copes when no params arrive.
 */
export interface OrderedSuccessParams {
  /**
   * The confirmed order in its map form (navigation state holds plain values); null when the
   * confirmation could not be read. Not shown.
   */
  record: PlainJsonObject | null;
  /** The order id as `place_order` gave it. */
  orderId: string;
}

/**
 * Merges the page's name and params into the route list declared in `routes`, so `useRoute` below
 * can type `route.params`. It exists for the type checker only and adds nothing at run time.
 * Registering the screen is a separate matter, and the key must stay spelled like the name given
 * to `RouteProp`.
 */
declare module '../../routes' {
  interface RootStackParamList {
    OrderedSuccess: OrderedSuccessParams;
  }
}

/** Opens the order history above the tab shell; with no tab shell, alone. */
export function openOrdersAboveHome(nav: AppNavigation): void {
  // A navigator that has no state yet gives an empty list, which then takes the same path as a
  // stack without '/home'.
  const routes = nav.getState()?.routes ?? [];
  let home = -1;
  // Searched from the top down, so if '/home' is in the stack twice the upper one is kept along
  // with everything beneath it.
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].name === '/home') {
      home = i;
      break;
    }
  }
  // Only name and params are copied. Without their old keys the kept routes count as new to the
  // navigator, so those screens mount afresh instead of keeping their state.
  const kept = home >= 0 ? routes.slice(0, home + 1).map((r) => ({ name: r.name, params: r.params })) : [];
  // Since '/orders' is appended last, its index equals `kept.length`. From ['/home', checkout,
  // 'OrderedSuccess'], `home` is 0, one route is kept and the stack becomes ['/home', '/orders']
  // with index 1: going back leads to the tabs, not into checkout. Without '/home' the index is 0
  // and there is nothing to go back to.
  nav.reset({ index: kept.length, routes: [...kept, { name: '/orders' }] });
}

export function OrderedSuccess() {
  const nav = useAppNavigation();
  const route = useRoute<RouteProp<RootStackRoutes, 'OrderedSuccess'>>();
  const cart = useCartModel();
  // With no id the page still renders, showing a bare "#".
  const orderId = route.params?.orderId ?? '';
  const s = S.current;

  // The cart is emptied from an effect because rendering must not change shared state. Were it to
  // run again on a later render, it would also throw out whatever had been put in the cart since.
  useEffect(() => {
    cart.clearCart();
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.column}>
        <SuccessMark />
        <View style={styles.box}>
          <Text style={styles.placed} accessibilityRole="header">
            {s.itsOrdered}
          </Text>
          <View style={styles.orderRow}>
            <Text style={styles.orderLabel}>{s.orderNo}</Text>
            <Text style={styles.orderId}>{`#${orderId}`}</Text>
          </View>
        </View>
        <Text style={styles.note}>
          You will receive an order confirmation via email and you can also check your order history in the Quaffly app.
        </Text>
        <Pressable accessibilityRole="button" onPress={() => openOrdersAboveHome(nav)} style={styles.raised}>
          <Text style={styles.raisedText}>SHOW ALL OF MY ORDERS</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => resetTo(nav, '/home')} style={styles.outlined}>
          <Text style={styles.outlinedText}>{s.backToShop.toUpperCase()}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/** A green disc that springs in with a tick drawn on it. */
function SuccessMark() {
  // Both values are made by a lazy initialiser and keep their identity between renders. A new
  // value per render would put the disc back to scale 0 and, as a dependency of the effect,
  // restart the animation.
  const [grow] = useState(() => new Animated.Value(0));
  const [tick] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The tick waits for the disc: 450 ms of growth, then 250 ms for the tick, 700 ms in all. The
    // back easing overshoots to about 1.09 before settling at 1, so the 96 wide disc briefly
    // measures about 105, which still fits the 110 box that clips it.
    const run = Animated.sequence([
      Animated.timing(grow, { toValue: 1, duration: 450, easing: Easing.out(Easing.back(1.6)), useNativeDriver: false }),
      Animated.timing(tick, { toValue: 1, duration: 250, easing: Easing.out(Easing.quad), useNativeDriver: false }),
    ]);
    run.start();
    // Leaving the page midway stops the sequence, so it does not run on for a view that is gone.
    return () => run.stop();
  }, [grow, tick]);
  return (
    <View style={styles.markBox} accessibilityRole="image" accessibilityLabel="Order placed">
      <Animated.View style={[styles.disc, { transform: [{ scale: grow }] }]}>
        <Animated.View style={[styles.tick, { opacity: tick, transform: [{ rotate: '-45deg' }, { scale: tick }] }]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { paddingHorizontal: 20, paddingVertical: 24 },
  markBox: { width: 110, height: 110, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  disc: { width: 96, height: 96, borderRadius: 48, backgroundColor: '#43A047', alignItems: 'center', justifyContent: 'center' },
  // Two borders of a box turned 45 degrees: a tick.
  tick: { width: 46, height: 24, borderLeftWidth: 8, borderBottomWidth: 8, borderColor: '#FFFFFF', marginTop: -10 },
  box: {
    backgroundColor: 'rgba(158,158,158,0.2)',
    borderRadius: 20,
    padding: 15,
    alignItems: 'center',
    marginTop: 20,
  },
  placed: { color: '#000000', fontSize: 18, fontWeight: '500' },
  orderRow: { flexDirection: 'row', marginTop: 6 },
  orderLabel: { color: '#455A64', fontSize: 14 },
  orderId: { color: '#000000', fontSize: 14, marginLeft: 4 },
  note: { color: '#455A64', fontSize: 14, lineHeight: 20, marginTop: 20 },
  raised: {
    height: 45,
    backgroundColor: kPrimary,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
    elevation: 2,
  },
  raisedText: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
  outlined: {
    height: 45,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  outlinedText: { color: '#263238', fontSize: 15, fontWeight: '500' },
});
