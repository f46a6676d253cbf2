/** The last checkout step: the order as assembled, the amount, the tip and "Place My Order". */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { kTheme } from '../../common/styles';
import { Tools } from '../../common/tools';
import { S } from '../../generated/i18n';
import { MyCartModel } from '../../models/my_cart_model';
import type { OrderData } from '../../models/order_data';
import { isNumeric } from '../../models/order_data';
import { Divider, LinkButton, RedButton, kPrimary } from './controls';
import { announce, Spoken } from '../../platform/a11y';
import { maskedCardNumber, payableText, proposedTip, sanitizeTip, tipValue } from './order_steps';

export interface PaymentMethodsProps {
  /**
   * The two callbacks are the only ways out of this step; the page itself sends nothing and does
   * not navigate.
   */
  onBack: () => void;
  /**
   * Receives the tip as text and on its own, not added to `amount`. A cleared field arrives as
   * '0.0', so the caller never gets an empty string from `changeTip`.
   */
  onFinish: (tip: string) => void;
  /**
   * Read only for display. Missing parts of the address or card are shown as empty text instead of
   * failing.
   */
  orderData: OrderData;
  /** The amount to pay before the tip. */
  amount: number;
  /** True while the order is being placed: the button does nothing meanwhile. */
  busy?: boolean;
  /** Shown above the place-order button (what is known about an unconfirmed order). */
  notice?: React.ReactNode;
}

export function PaymentMethods({ onBack, onFinish, orderData, amount, busy = false, notice = null }: PaymentMethodsProps) {
  // Proposed once, when the step is first shown. If `amount` changes while the step stays mounted,
  // the tip remains as it is, but the total follows because it is worked out on each render.
  const [tip, setTip] = useState(() => proposedTip(amount));
  // The text in the input, held apart from `tip` because the two differ when the field is empty:
  // `field` is then '' while `tip` is '0.0'. With a single state, deleting the last digit would
  // make "0.0" pop up under the cursor.
  const [field, setField] = useState(tip);
  // A plain call and not a hook (`placeOrder` makes the same call outside rendering), so a later
  // change to the cart does not by itself redraw this step. Its two availability flags decide
  // which delivery times appear: each line needs its flag to be exactly true and its time not to
  // be null, so a cart with only beer shows no liquor line.
  const cart = MyCartModel();
  const address = orderData.address;
  const s = S.current;

  // Runs on every keystroke. The input is controlled, so whatever `sanitizeTip` drops never stays
  // in the box, and the total below is redrawn from the new `tip` at once.
  function changeTip(text: string) {
    const kept = sanitizeTip(text);
    setField(kept);
    // Keeps `tip` a number in text form even when nothing is left in the field; otherwise
    // `isNumeric` in `place` would be asked about an empty string.
    setTip(kept === '' ? '0.0' : kept);
  }

  function place() {
    // Checked here as well as through the button's `disabled`, so a press that still gets through
    // while an order is under way does not call `onFinish` a second time. A tip that is not
    // numeric also ends here, and nothing is sent.
    if (busy || !isNumeric(tip)) return;
    onFinish(tip);
  }

  // Three figures come from `amount`: "Total Payable" and the subtotal leave the tip out, and only
  // the last line adds `tipValue(tip)`. With an amount of 40 and a tip worth 5, the first two stay
  // at 40 and the total reads 45. The spoken card label uses the last four characters of the
  // number, so '12345678' is read as "Card ending 5678", and a missing number leaves the label
  // without digits.
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Order Summary
      </Text>
      <Text style={styles.subtitle}>Please review your order</Text>

      <Text style={styles.section} accessibilityRole="header" aria-level={3}>
        SHIP TO
      </Text>
      <Divider />
      <Text style={styles.bold}>{`${address?.firstname ?? ''} ${address?.lastname ?? ''}`}</Text>
      <Text style={styles.body}>
        {`${address?.streetAddress ?? ''}\n${address?.city ?? ''} ${address?.state ?? ''}\n${address?.addressZipcode ?? ''}`}
      </Text>

      <Divider />
      <View style={styles.row}>
        <Text style={styles.label}>Delivery time</Text>
        <View style={styles.right}>
          {cart.beerAvailable === true && orderData.expectedDelivery !== null && (
            <Text style={styles.rightText}>{`Beer: ${orderData.expectedDelivery}`}</Text>
          )}
          {cart.liqAvailable === true && orderData.expectedLiqDelivery !== null && (
            <Text style={styles.rightText}>{`Liquor: ${orderData.expectedLiqDelivery}`}</Text>
          )}
        </View>
      </View>

      <Divider />
      <View style={styles.row}>
        <Text style={styles.body}>Total Payable</Text>
        <Text style={styles.bold}>{payableText(amount)}</Text>
      </View>

      <Divider />
      <Text style={styles.body}>Payment mode</Text>
      <View style={styles.row}>
        <Spoken label={`Card ending ${(orderData.ccNumber ?? '').slice(-4)}`}>
          <Text style={styles.body}>{maskedCardNumber(orderData.ccNumber)}</Text>
        </Spoken>
        <Text style={styles.body}>{`Expiration: ${orderData.ccExpires ?? ''}`}</Text>
      </View>

      <Divider />
      <Text style={styles.body}>Special Instructions</Text>
      <Text style={styles.comments}>{orderData.comments ?? ''}</Text>

      <View style={styles.row}>
        <Text style={styles.money}>{s.subtotal}</Text>
        <Text style={styles.subtotal}>{Tools.getCurrecyFormatted(amount)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.money, styles.tipLabel]}>Include Tip</Text>
        <View style={styles.tipBox}>
          <Text style={styles.dollar}>$</Text>
          <TextInput
            accessibilityLabel="Include Tip"
            value={field}
            onChangeText={changeTip}
            // The total beside it changed as the tip was typed: said once the typing is done.
            onBlur={() => announce(`${s.total} ${Tools.getCurrecyFormatted(amount + tipValue(tip))}`)}
            keyboardType="decimal-pad"
            autoCorrect={false}
            maxLength={8}
            style={styles.tipField}
          />
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.total}>{s.total}</Text>
        <Text style={styles.total}>{Tools.getCurrecyFormatted(amount + tipValue(tip))}</Text>
      </View>

      {notice}
      <RedButton label={s.placeMyOrder.toUpperCase()} onPress={place} disabled={busy} />
      <LinkButton label={s.goBackToReview} onPress={onBack} />
    </View>
  );
}

/**
 * The tip row is split 3 to 1 between label and box, but the box never goes below its minimum
 * width, so on a narrow screen the label gives way first.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  title: { fontSize: 16, color: '#263238' },
  subtitle: { fontSize: 12, color: kTheme.accent, opacity: 0.6, marginBottom: 12 },
  section: { fontSize: 14, fontWeight: '500', color: '#263238', marginTop: 6 },
  bold: { fontSize: 14, fontWeight: '700', color: '#263238' },
  body: { fontSize: 14, color: '#263238', lineHeight: 20 },
  comments: { fontSize: 14, color: '#616161', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 4 },
  right: { alignItems: 'flex-end', flexShrink: 1, marginLeft: 12 },
  label: { fontSize: 14, color: '#263238', flexShrink: 0 },
  rightText: { fontSize: 14, color: '#263238', textAlign: 'right' },
  money: { fontSize: 14, color: kTheme.accent, opacity: 0.8 },
  subtotal: { fontSize: 14, color: '#607D8B' },
  tipLabel: { flex: 3 },
  tipBox: {
    flex: 1,
    // Room for a tip such as 15.30 when zoomed in.
    minWidth: 72,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: '#9E9E9E',
  },
  dollar: { color: kPrimary, fontWeight: '700', fontSize: 14 },
  tipField: { flex: 1, textAlign: 'right', fontSize: 14, paddingVertical: 4, color: '#263238', minWidth: 0 },
  total: { fontSize: 16, color: kTheme.accent },
});
