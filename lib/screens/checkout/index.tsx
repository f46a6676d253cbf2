/**
 * The checkout page: address, delivery options, card and billing, summary and tip, one step
 * at a time. It alone writes the order record, then places the order and hands over to the
 * success page.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { formatDate as format } from '../../common/date_text';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { kLoadingWidget as LoadingWidget } from '../../common/constants';
import { showErrorToast, showToast } from '../../common/toast';
import { useDeliveryHoursModel } from '../../app_state';
import { S } from '../../generated/i18n';
import { MyCartModel } from '../../models/my_cart_model';
import { OrderData } from '../../models/order_data';
import { dropPending, loadPending, sameSending, watchPending } from '../../models/pending_order';
import { CurrentUser } from '../../models/user_model';
import { focusTitle } from '../../platform/a11y';
import { failureText } from '../../reply';
import { repriceCart } from '../../requests/cart';
import { useAppNavigation, type RootStackRoutes } from '../../routes';
import { PageFrame } from '../../widgets/page_frame';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { TryAgain } from '../../widgets/try_again';
import * as cartTotals from '../../cart/totals';
import { kPrimary } from './controls';
import { applyCardDetails, applyDeliveryOptions, amountToPay, restoreScheduledHalves, startCheckout } from './order_steps';
import { PaymentMethods } from './payment_methods';
import {
  confirmPlacedOrder,
  findSentOrder,
  placeOrder,
  sameLines,
  type FoundOrder,
  type PlaceOrderResult,
  type SentOrder,
} from './place_order';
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
  /** Not in the history yet, though the store may still be recording it: still locked. */
  | 'not-yet'
  /** Not in the history when it would be there by now: it may be placed again. */
  | 'not-found'
  /** Several orders of the history could be it: the shopper says which one is, or that none is. */
  | 'unsure'
  /** Placed; the success page is on its way. */
  | 'done';

const kChecking = 'We could not confirm your order. Checking your order history before anything is sent again...';
const kCheckFailed =
  'We could not confirm your order, and your order history could not be checked. Please look again before placing it again.';
const kNotYet =
  'We could not confirm your order, and it is not in your order history yet: the store may still be recording it. Your order is being checked, and nothing is sent again until then.';
const kNotFound = 'We could not confirm your order, and it was not found in your order history. You can place it again.';
const unsureText = (found: readonly FoundOrder[]) =>
  `We could not confirm your order. Your order history has ${found.length} orders with the same products, placed around the time you sent it. Which one is the order you just placed?`;
const foundText = (o: FoundOrder) => `Order #${o.orderId} of ${format(o.placedAt, "MM/dd/yyyy 'at' h:mm:ss a")}`;

const currentCustomer = () => CurrentUser().userInfo?.customersId ?? null;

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
  // Each step after the first takes focus on its heading: the button that led there is gone.
  const stepView = useRef<ViewInstance>(null);
  const firstStep = useRef(true);
  useEffect(() => {
    if (firstStep.current) {
      firstStep.current = false;
      return;
    }
    return focusTitle(stepView);
  }, [step]);
  const [placing, setPlacing] = useState<Placing>('idle');
  const [candidates, setCandidates] = useState<FoundOrder[]>([]);
  const [order] = useState(() => new OrderData());
  const busy = useRef(false);
  const mounted = useRef(true);
  // The shopper's order that went out unconfirmed (this time or earlier, as the preferences
  // keep it), until the history has said whether it is there.
  const unconfirmed = useRef<SentOrder | null>(null);
  // Settles once the kept order, if any, is known: nothing is sent before.
  const pendingRead = useRef<Promise<void>>(Promise.resolve());
  // While place_order is out, this page itself keeps the order: another tab's news waits.
  const sending = useRef(false);
  // Only the latest look-up's answer counts.
  const lookSeq = useRef(0);
  // When the earlier order of other products this page looked up was sent.
  const otherLookedUp = useRef<number | null>(null);

  // An answer that comes after the page is gone, or for a shopper who has signed out since,
  // changes nothing: the order stays kept for its owner's next checkout.
  const stillOurs = (sent: SentOrder) => mounted.current && currentCustomer() === sent.customerId;

  const nothingToOrder = cart.cartItem.length === 0 || (!start.hasBeer && !start.hasLiquor);

  function showSuccess(result: Extract<PlaceOrderResult, { placed: true }>) {
    // Stays busy: the page is being replaced.
    setPlacing('done');
    nav.replace('OrderedSuccess', { record: result.record?.toMap() ?? null, orderId: result.orderId });
  }

  async function finish(tip: string) {
    await pendingRead.current;
    const customerId = currentCustomer();
    if (busy.current || !mounted.current) return;
    if (customerId === null) {
      showErrorToast('Some order details are missing, please go back and check them');
      return;
    }
    busy.current = true;
    // Read now, not only when the page opened: another tab may have sent an order meanwhile.
    const kept = await loadPending(customerId);
    if (!mounted.current || currentCustomer() !== customerId) return;
    // An earlier order of other products is looked up once; it never holds this one back.
    if (kept && !(otherLookedUp.current === kept.sentAt.getTime() && !sameLines(kept.lines, cart.cartItem))) {
      unconfirmed.current = kept;
      await lookForOrder(kept, sameLines(kept.lines, cart.cartItem));
      return;
    }
    setPlacing('placing');
    sending.current = true;
    const stillHere = () => mounted.current && currentCustomer() === customerId;
    const result = await placeOrder(order, tip, cartTotals.couponCode || null, customerId, stillHere);
    sending.current = false;
    if (!result) return;
    if (result.placed) {
      showSuccess(result);
    } else if (result.unconfirmed) {
      unconfirmed.current = result.sent;
      await lookForOrder(result.sent, true);
    } else {
      busy.current = false;
      setPlacing('idle');
      showErrorToast(result.message);
    }
  }

  /** The history's answer no longer holds the shopper back. */
  function release(state: Placing) {
    unconfirmed.current = null;
    busy.current = false;
    setPlacing(state);
  }

  /**
   * Asks the order history about the unconfirmed order; the only way the lock lifts.
   * `thisOrder`: it is the order this checkout would place; an earlier order of other products
   * is only settled, and never holds this one back.
   */
  async function lookForOrder(sent: SentOrder, thisOrder: boolean) {
    if (!stillOurs(sent)) return;
    const seq = ++lookSeq.current;
    if (!thisOrder) otherLookedUp.current = sent.sentAt.getTime();
    const current = () => stillOurs(sent) && seq === lookSeq.current;
    setCandidates([]);
    setPlacing('checking');
    const lookedAt = new Date();
    const found = await findSentOrder(sent);
    if (!current()) return;
    if (!found.ok) {
      // Kept: the next checkout asks again.
      if (thisOrder) setPlacing('check-failed');
      else release('idle');
      return;
    }
    const { match } = found;
    if (match.kind === 'none' && lookedAt.getTime() < sent.sureAfter.getTime()) {
      // Too soon to tell: the store may record it yet. Kept, and looked for again.
      if (thisOrder) setPlacing('not-yet');
      else release('idle');
    } else if (match.kind === 'none') {
      await dropPending(sent);
      if (current()) release(thisOrder ? 'not-found' : 'idle');
    } else if (!thisOrder) {
      await dropPending(sent);
      if (!current()) return;
      showToast(match.kind === 'found' ? `Your earlier order #${match.orderId} was placed` : 'Your earlier order could not be confirmed, please check your order history');
      release('idle');
    } else if (match.kind === 'found') {
      await claim(sent, match.orderId);
    } else {
      setCandidates(match.candidates);
      setPlacing('unsure');
    }
  }

  /** The order found is this one: its success, as if its own answer had come. */
  async function claim(sent: SentOrder, orderId: string) {
    setPlacing('checking');
    const confirmed = await confirmPlacedOrder(sent, orderId, () => stillOurs(sent));
    if (confirmed) showSuccess(confirmed);
  }

  /** The shopper says none of the orders shown is theirs: theirs never reached the store. */
  async function notMine(sent: SentOrder) {
    await dropPending(sent);
    if (stillOurs(sent)) release('idle');
  }

  /**
   * The kept order as the preferences hold it now: one another tab sent is looked up before
   * anything is sent here; one this page held and another tab settled is looked up again, to
   * learn how it ended.
   */
  async function reviewKept() {
    const customerId = currentCustomer();
    if (customerId === null || sending.current || !mounted.current) return;
    const kept = await loadPending(customerId);
    if (!mounted.current || sending.current || currentCustomer() !== customerId) return;
    const ours = unconfirmed.current;
    if (kept && ours && sameSending(kept, ours)) return;
    if (!kept && !ours) return;
    const sent = kept ?? ours!;
    busy.current = true;
    unconfirmed.current = sent;
    await lookForOrder(sent, kept ? sameLines(kept.lines, cart.cartItem) : true);
  }

  useEffect(() => {
    mounted.current = true;
    startCheckout(hours, cart);
    const customerId = currentCustomer();
    if (customerId !== null) {
      busy.current = true;
      pendingRead.current = loadPending(customerId).then((kept) => {
        if (!mounted.current) return;
        if (!kept) {
          busy.current = false;
          return;
        }
        unconfirmed.current = kept;
        // Any way back to "PLACE MY ORDER" looks in the history first.
        void lookForOrder(kept, sameLines(kept.lines, cart.cartItem));
      });
    }
    const unwatch = customerId === null ? () => {} : watchPending(customerId, () => void reviewKept());
    return () => {
      mounted.current = false;
      unwatch();
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back on the summary, the kept order is read again before the shopper can place it.
  useEffect(() => {
    if (step === kSummary) void pendingRead.current.then(() => (busy.current ? undefined : reviewKept()));
    // Only when the step changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step]);

  // Not in the history yet: looked for once more when it would be there by now.
  useEffect(() => {
    const sent = unconfirmed.current;
    if (placing !== 'not-yet' || !sent) return;
    const timer = setTimeout(() => void lookForOrder(sent, true), Math.max(0, sent.sureAfter.getTime() - Date.now()) + 1);
    return () => clearTimeout(timer);
    // Only when the state changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placing]);

  // The notice's buttons, on the order still kept unconfirmed.
  function lookAgain() {
    if (unconfirmed.current) void lookForOrder(unconfirmed.current, true);
  }
  function itIsMine(orderId: string) {
    if (unconfirmed.current) void claim(unconfirmed.current, orderId);
  }
  function itIsNot() {
    if (unconfirmed.current) void notMine(unconfirmed.current);
  }

  function notice(): React.ReactNode {
    switch (placing) {
      case 'checking':
        return <UnconfirmedNotice text={kChecking} />;
      case 'not-found':
        return <UnconfirmedNotice text={kNotFound} />;
      case 'not-yet':
        return <UnconfirmedNotice text={kNotYet} actions={[{ label: 'LOOK AGAIN', onPress: lookAgain }]} />;
      case 'check-failed':
        return (
          <UnconfirmedNotice
            text={kCheckFailed}
            actions={[{ label: 'LOOK AGAIN', onPress: lookAgain }]}
          />
        );
      case 'unsure':
        return candidates.length > 0 ? (
          <UnconfirmedNotice
            text={unsureText(candidates)}
            found={candidates.map((o) => ({ text: foundText(o), label: `YES, #${o.orderId} IS MY ORDER`, onPress: () => itIsMine(o.orderId) }))}
            actions={[{ label: 'NONE OF THESE, PLACE MY ORDER AGAIN', onPress: itIsNot }]}
          />
        ) : null;
      default:
        return null;
    }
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
            notice={notice()}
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
              <View ref={stepView}>{content()}</View>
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
    void repriceCart(cart, kept).then((outcome) => {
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
function UnconfirmedNotice({
  text,
  found = [],
  actions = [],
}: {
  text: string;
  /** Orders of the history that may be this one, each with the button that claims it. */
  found?: { text: string; label: string; onPress: () => void }[];
  actions?: { label: string; onPress: () => void }[];
}) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.noticeText}>{text}</Text>
      {found.map((o) => (
        <View key={o.label} style={styles.found}>
          <Text style={styles.noticeText}>{o.text}</Text>
          <Pressable accessibilityRole="button" onPress={o.onPress} style={styles.lookAgain}>
            <Text style={styles.lookAgainText}>{o.label}</Text>
          </Pressable>
        </View>
      ))}
      {actions.map((a) => (
        <Pressable key={a.label} accessibilityRole="button" onPress={a.onPress} style={styles.lookAgain}>
          <Text style={styles.lookAgainText}>{a.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function StepStrip({ step, onAddress }: { step: number; onAddress: () => void }) {
  const tabs = [
    { label: S.current.address.toUpperCase(), on: true, onPress: onAddress },
    { label: 'PAYMENT', on: step >= kCard, onPress: undefined },
    { label: 'REVIEW', on: step >= kSummary, onPress: undefined },
  ];
  // The bars show the steps reached; the step the page is on is the one selected. Only ADDRESS
  // goes anywhere, so the others are no stop for the keyboard.
  const current = step >= kSummary ? 2 : step >= kCard ? 1 : 0;
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {tabs.map((tab, i) => (
        <Pressable
          key={tab.label}
          accessibilityRole="tab"
          aria-selected={i === current}
          // The step shown is selected, never disabled: it is where the shopper is.
          disabled={!tab.onPress && i !== current}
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
  found: { marginTop: 8 },
  lookAgain: { alignSelf: 'flex-start', marginTop: 8, paddingVertical: 6 },
  lookAgainText: { color: kPrimary, fontSize: 14, fontWeight: '700' },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  nothingText: { fontSize: 16, color: '#263238', marginBottom: 16, textAlign: 'center' },
  nothingButton: { backgroundColor: kPrimary, borderRadius: 4, paddingHorizontal: 24, paddingVertical: 12 },
  nothingButtonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
});
