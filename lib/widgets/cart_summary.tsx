/*
 * Shows the price lines of a priced cart with their total, and checks a coupon code with the
 * backend. The total is derived from the cart on render and passed on through `setAmount`, and an
 * accepted code through `setCouponCode`, so both leave the component by way of the cart's totals
 * module. The coupon form has its own state and does not change the lines or the total shown here.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { kRed, kTheme } from '../common/styles';
import { showErrorToast, showToast } from '../common/toast';
import { Tools } from '../common/tools';
import { S } from '../generated/i18n';
import type { ApiCartModel } from '../models/api_cart_model';
import { kKeepFocusOnEnter } from '../platform/a11y';
import { failureText } from '../reply';
import { send } from '../requests';
import { kCart } from '../requests/cart';
import { setAmount, setCouponCode } from '../cart/totals';
import { isShownLine, summaryTotal } from '../cart/pricing';
import { Services } from '../services';
import { ProgressDialog } from './progress_dialog';
import { Icon } from './icon';
import { checkIcon } from './icons/check';

/**
 * The first text appears under the field, the other two as toasts.
 */
export const kCouponRequired = 'Please fill Coupon Code';
export const kCouponAccepted = 'Success';
export const kCouponRefused = 'Invalid coupon code';

/**
 * The price box under the cart rows: the backend's price lines, the total checkout carries,
 * and the coupon form. The box never applies a discount; the backend does when the order
 * arrives with the accepted code.
 */
export function ShoppingCartSummary({ apiCart }: { apiCart: ApiCartModel }) {
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  // Kept apart from `checking`, because the dialog can be dismissed while the request still runs.
  // `checking` is then false, yet a second check must not start.
  const inFlight = useRef(false);
  const live = useRef(true);

  // A cart without data or without a summary gives no lines; the total row is drawn all the same.
  const lines = apiCart.data?.summary ?? [];
  // Worked out from the full list, including lines that `isShownLine` keeps off the screen below.
  const total = summaryTotal(lines);

  // Passed on after rendering, since a render itself should have no outside effects. The
  // dependency is the total and not the cart.
  useEffect(() => {
    setAmount(total);
  }, [total]);

  useEffect(() => {
    live.current = true;
    // The storefront's coupon list: nothing is set up to serve it, and nothing here needs it.
    Services.getCoupons().catch(() => {});
    return () => {
      live.current = false;
    };
  }, []);

  // An empty field shows its message and sends nothing. A press during a running check clears an
  // old message but starts no second request.
  const applyCouponApi = async () => {
    if (code === '') {
      setError(kCouponRequired);
      return;
    }
    setError(null);
    if (inFlight.current) return;
    inFlight.current = true;
    setChecking(true);
    // The code stored on success is the one that was checked, even if the field has been edited
    // while waiting.
    const sent = code;
    const outcome = await send(kCart.check_coupon_code, sent);
    inFlight.current = false;
    // Only this state update depends on the box still being mounted. An accepted code is stored,
    // and the toast shown, even when the user has left the page.
    if (live.current) setChecking(false);
    if (outcome.ok) {
      setCouponCode(sent);
      showToast(kCouponAccepted);
    } else if (outcome.kind === 'rejected') {
      // A refusal is an answer about the code. Other failures leave open whether the code is good,
      // so they get the text of the failure instead.
      showToast(kCouponRefused);
    } else {
      showErrorToast(failureText(outcome, 'The coupon could not be checked, please try again'));
    }
  };

  // The position is part of each line's key, so two lines with the same title do not clash. Line
  // prices are printed as they came, with "$" in front, while the total goes through the currency
  // formatter.
  return (
    <View>
      <View style={styles.couponLine}>
        <View style={styles.field}>
          <Text style={styles.label}>Coupon Code</Text>
          <TextInput
            value={code}
            onChangeText={setCode}
            accessibilityLabel="Coupon Code"
            // Sent as typed: a keyboard's capitals would turn a lower-case code into another code.
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
            {...kKeepFocusOnEnter}
          />
          {error !== null && <Text style={styles.error}>{error}</Text>}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={S.current.apply} onPress={applyCouponApi} style={styles.apply} hitSlop={4}>
          <Icon icon={checkIcon} size={14} color={kRed} style={styles.applyIcon} />
          <Text style={styles.applyText}>{S.current.apply}</Text>
        </Pressable>
      </View>
      <View style={styles.box}>
        {lines.filter(isShownLine).map((line, i) => (
          <View key={`${i}-${line.title ?? ''}`} style={styles.row}>
            <Text style={styles.lineTitle}>{`${line.title ?? ''}:`}</Text>
            <Text style={styles.linePrice}>{`$${line.price ?? ''}`}</Text>
          </View>
        ))}
        <View style={styles.row}>
          <Text style={styles.total}>{`${S.current.total}:`}</Text>
          <Text style={styles.total}>{Tools.getCurrecyFormatted(total)}</Text>
        </View>
      </View>
      <ProgressDialog visible={checking} dismissible onDismiss={() => setChecking(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  couponLine: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 15, paddingTop: 15 },
  field: { flex: 1, backgroundColor: '#FFFFFF', marginRight: 10 },
  label: { fontSize: 12, color: kTheme.accent },
  input: { fontSize: 16, color: kTheme.text, paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#BDBDBD' },
  error: { fontSize: 12, color: kTheme.error, marginTop: 4 },
  apply: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kTheme.primaryLight,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginTop: 10,
    borderRadius: 2,
  },
  applyIcon: { marginRight: 6 },
  applyText: { color: kRed, fontSize: 14, fontWeight: '500' },
  box: { backgroundColor: '#EEEEEE', marginTop: 15, paddingHorizontal: 15, paddingVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  lineTitle: { fontSize: 14, color: kTheme.text },
  linePrice: { fontSize: 14, color: kTheme.text },
  total: { fontSize: 20, color: '#000000' },
});
