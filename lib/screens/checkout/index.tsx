/**
 * The checkout page: address, delivery options, card and billing, summary and tip, one step
 * at a time. It alone writes the order record, then places the order and hands over to the
 * success page.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kLoadingWidget as LoadingWidget } from '../../common/constants';
import { showToast } from '../../common/toast';
import { useDeliveryHoursModel } from '../../app_state';
import { S } from '../../generated/i18n';
import { MyCartModel } from '../../models/my_cart_model';
import { OrderData } from '../../models/order_data';
import { failureText } from '../../reply';
import { useAppNavigation, type RootStackRoutes } from '../../routes';
import { PageFrame } from '../../widgets/page_frame';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { TryAgain } from '../../widgets/try_again';
import * as cartTotals from '../../cart/totals';
import { kPrimary } from './controls';
import { applyCardDetails, applyDeliveryOptions, amountToPay, restoreScheduledHalves, startCheckout } from './order_steps';
import { PaymentMethods } from './payment_methods';
import { confirmPlacedOrder, findSentOrder, placeOrder, type PlaceOrderResult, type SentOrder } from './place_order';
import { Review } from './review';
import { CheckoutSessionContext, type CheckoutSession } from './session';
import { ShippingAddress } from './shipping_address';
import { ShippingMethods } from './shipping_methods';

export { OrderedSuccess } from './ordered_success';
export { Review } from './review';
export { ShippingAddress } from './shipping_address';

export interface CheckoutParams {
  /** The cart page's total. */
  amount?: number;
  hasLiquor?: boolean;
  hasBeer?: boolean;
}

declare module '../../routes' {
  interface RootStackParamList {
    Checkout: CheckoutParams;
  }
}

const kAddress = 0;
const kDelivery = 1;
const kCard = 2;
const kSummary = 3;

const kNotPriced = 'The price of your order could not be worked out, please try again';

/**
 * Where placing the order stands. After `place_order` went out without a readable answer the
 * order history is asked first; until it has answered the order is not sent again.
 */
type Placing =
  | 'idle'
  | 'placing'
  /** Looking in the order history for the order that went unconfirmed. */
  | 'checking'
  /** The history could not be read either: still locked, the shopper can look again. */
  | 'check-failed'
  /** Not in the history: it never reached the store and may be placed again. */
  | 'not-found'
  /** Placed; the success page is on its way. */
  | 'done';

const kChecking = 'We could not confirm your order. Checking your order history before anything is sent again...';
const kCheckFailed =
  'We could not confirm your order, and your order history could not be checked. Please look again before placing it again.';
const kNotFound = 'We could not confirm your order, and it is not in your order history: it was not placed. You can place it again.';

export function Checkout() {
  const nav = useAppNavigation();
  const params = useRoute<RouteProp<RootStackRoutes, 'Checkout'>>().params as CheckoutParams | undefined;
  const hours = useDeliveryHoursModel();
  const cart = MyCartModel();

  // Opened by name ("/checkout") there are no params: take what the cart page left.
  const [start] = useState(() => ({
    amount: params?.amount ?? cartTotals.amount,
    hasLiquor: params?.hasLiquor ?? cart.liqAvailable === true,
    hasBeer: params?.hasBeer ?? cart.beerAvailable === true,
  }));
  const [session] = useState<CheckoutSession>(() => ({ pricedCart: cart.apiCart }));
  const [step, setStep] = useState(kAddress);
  const [placing, setPlacing] = useState<Placing>('idle');
  const [order] = useState(() => new OrderData());
  const busy = useRef(false);
  // The order that went out unconfirmed, until the history has said whether it is there.
  const unconfirmed = useRef<SentOrder | null>(null);

  useEffect(() => {
    startCheckout(hours, cart);
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const nothingToOrder = cart.cartItem.length === 0 || (!start.hasBeer && !start.hasLiquor);

  function showSuccess(result: Extract<PlaceOrderResult, { placed: true }>) {
    // Stays busy: the page is being replaced.
    setPlacing('done');
    nav.replace('OrderedSuccess', { record: result.record?.toMap() ?? null, orderId: result.orderId });
  }

  async function finish(tip: string) {
    if (busy.current) return;
    busy.current = true;
    setPlacing('placing');
    const result = await placeOrder(order, tip, cartTotals.couponCode || null);
    if (result.placed) {
      showSuccess(result);
    } else if (result.unconfirmed) {
      unconfirmed.current = result.sent;
      await lookForOrder();
    } else {
      busy.current = false;
      setPlacing('idle');
      showToast(result.message);
    }
  }

  /** Asks the order history about the unconfirmed order; the only way the lock lifts. */
  async function lookForOrder() {
    const sent = unconfirmed.current;
    if (!sent) return;
    setPlacing('checking');
    const found = await findSentOrder(sent);
    if (!found.ok) {
      setPlacing('check-failed');
      return;
    }
    unconfirmed.current = null;
    if (found.orderId === null) {
      busy.current = false;
      setPlacing('not-found');
      return;
    }
    const confirmed = await confirmPlacedOrder(found.orderId);
    if (confirmed.placed) showSuccess(confirmed);
  }

  function content() {
    switch (step) {
      case kAddress:
        return (
          <ShippingAddress
            hideContinue={false}
            onNext={(address) => {
              // On the next turn, not inside the tap.
              setTimeout(() => {
                order.address = address;
                setStep(kDelivery);
              }, 0);
            }}
          />
        );
      case kDelivery:
        return (
          <ShippingMethods
            hasBeer={start.hasBeer}
            hasLiquor={start.hasLiquor}
            onBack={() => setStep(kAddress)}
            onNext={(values) => {
              restoreScheduledHalves(cart, hours);
              applyDeliveryOptions(order, values);
              setStep(kCard);
            }}
          />
        );
      case kCard:
        return (
          <Review
            editMode={false}
            onBack={() => setStep(kDelivery)}
            onNext={(values) => {
              applyCardDetails(order, values);
              setStep(kSummary);
            }}
          />
        );
      default:
        return (
          <SummaryStep
            cartTotal={start.amount}
            order={order}
            busy={placing !== 'idle' && placing !== 'not-found'}
            notice={
              placing === 'checking' || placing === 'check-failed' || placing === 'not-found' ? (
                <UnconfirmedNotice
                  text={placing === 'checking' ? kChecking : placing === 'check-failed' ? kCheckFailed : kNotFound}
                  onLookAgain={placing === 'check-failed' ? () => void lookForOrder() : undefined}
                />
              ) : null
            }
            onBack={() => setStep(kCard)}
            onFinish={(tip) => void finish(tip)}
          />
        );
    }
  }

  return (
    <CheckoutSessionContext.Provider value={session}>
      <PageFrame title={S.current.checkout}>
        {nothingToOrder ? (
          <View style={styles.nothing}>
            <Text style={styles.nothingText}>Your cart has nothing to order yet.</Text>
            <Pressable accessibilityRole="button" onPress={() => nav.push('MainTabs', { index: 1 })} style={styles.nothingButton}>
              <Text style={styles.nothingButtonText}>GO TO CART</Text>
            </Pressable>
          </View>
        ) : (
          <>
            <StepStrip step={step} onAddress={() => setStep(kAddress)} />
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
              {content()}
            </ScrollView>
          </>
        )}
        <ProgressDialog visible={placing === 'placing'} dismissible={false} />
      </PageFrame>
    </CheckoutSessionContext.Provider>
  );
}

/** The summary step, once the amount to pay is known. */
function SummaryStep({
  cartTotal,
  order,
  busy,
  notice,
  onBack,
  onFinish,
}: {
  cartTotal: number;
  order: OrderData;
  busy: boolean;
  notice: React.ReactNode;
  onBack: () => void;
  onFinish: (tip: string) => void;
}) {
  const cart = MyCartModel();
  const [amount, setAmount] = useState(() => amountToPay(cartTotal, cart));
  const [failed, setFailed] = useState<string | null>(null);

  // A half was set aside and the other half's price has not come back (yet): ask for it.
  const price = useCallback(() => {
    const kept = cart.beerRemoved ? cart.liquorLines : cart.liqRemoved ? cart.beerLines : cart.cartItem;
    void cart.getCartApi(kept).then((outcome) => {
      if (outcome.ok && cart.amount !== null) setAmount(cart.amount);
      else setFailed(outcome.ok || outcome.kind === 'superseded' ? kNotPriced : failureText(outcome, kNotPriced));
    });
  }, [cart]);

  useEffect(() => {
    if (amount === null) price();
    // Only when the step opens without an amount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (amount === null) {
    return failed !== null ? (
      <TryAgain message={failed} onRetry={() => {
          setFailed(null);
          price();
        }} />
    ) : (
      <View style={styles.pricing}>
        <LoadingWidget />
      </View>
    );
  }
  return <PaymentMethods orderData={order} amount={amount} busy={busy} notice={notice} onBack={onBack} onFinish={onFinish} />;
}

/** What is known about an order that went out unconfirmed, above the place-order button. */
function UnconfirmedNotice({ text, onLookAgain }: { text: string; onLookAgain?: () => void }) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.noticeText}>{text}</Text>
      {onLookAgain && (
        <Pressable accessibilityRole="button" onPress={onLookAgain} style={styles.lookAgain}>
          <Text style={styles.lookAgainText}>LOOK AGAIN</Text>
        </Pressable>
      )}
    </View>
  );
}

function StepStrip({ step, onAddress }: { step: number; onAddress: () => void }) {
  const tabs = [
    { label: S.current.address.toUpperCase(), on: true, onPress: onAddress },
    { label: 'PAYMENT', on: step >= kCard, onPress: undefined },
    { label: 'REVIEW', on: step >= kSummary, onPress: undefined },
  ];
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {tabs.map((tab, i) => (
        <Pressable
          key={tab.label}
          accessibilityRole="tab"
          aria-selected={tab.on}
          onPress={tab.onPress}
          style={styles.tab}
        >
          <Text style={styles.tabLabel}>{tab.label}</Text>
          <View
            style={[
              tab.on ? styles.barOn : styles.barOff,
              tab.on && i === 0 && styles.barLeft,
              tab.on && i === tabs.length - 1 && styles.barRight,
            ]}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', paddingTop: 12, backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'stretch' },
  tabLabel: { textAlign: 'center', fontWeight: '700', fontSize: 12, color: '#263238', marginBottom: 8 },
  barOn: { height: 3, backgroundColor: kPrimary },
  barOff: { height: 2, backgroundColor: '#000000', marginTop: 1 },
  barLeft: { borderTopLeftRadius: 2, borderBottomLeftRadius: 2 },
  barRight: { borderTopRightRadius: 2, borderBottomRightRadius: 2 },
  scroll: { paddingBottom: 32 },
  pricing: { height: 160 },
  notice: { backgroundColor: '#FFF3E0', borderRadius: 4, padding: 12, marginTop: 12 },
  noticeText: { fontSize: 14, color: '#263238', lineHeight: 20 },
  lookAgain: { alignSelf: 'flex-start', marginTop: 8, paddingVertical: 6 },
  lookAgainText: { color: kPrimary, fontSize: 14, fontWeight: '700' },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  nothingText: { fontSize: 16, color: '#263238', marginBottom: 16, textAlign: 'center' },
  nothingButton: { backgroundColor: kPrimary, borderRadius: 4, paddingHorizontal: 24, paddingVertical: 12 },
  nothingButtonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
});
