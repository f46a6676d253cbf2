/**
 * The card and billing form: a checkout step, and (in `editMode`) the account's card editor,
 * which shows only the card. It starts from the saved card and saves it on every submit.
 */
import React, { createRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import { showToast } from '../../common/toast';
import { S } from '../../generated/i18n';
import { CreditCardModel, saveStoredCard } from '../../models/credit_card_model';
import { CurrentUser } from '../../models/user_model';
import { useAppNavigation } from '../../routes';
import { useFocusFirstError } from '../../widgets/first_error';
import { CheckMark, Divider, DropDown, Field, LinkButton, RedButton } from './controls';
import type { CardDetails } from './order_steps';

/**
 * '01' to '12'. The zero matters, because a saved month is accepted only when it equals an entry
 * exactly: '3' would not be found and the form would start at '01'.
 */
export const kMonths = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
/**
 * Both ends are included, hence the + 1: 32 entries from '2019' to '2050'.
 */
export const kYears = Array.from({ length: 2050 - 2019 + 1 }, (_, i) => String(2019 + i));

const kDefaultCardType = 'Master Card';
const kRequired = 'Field is required';

/**
 * Both callbacks are optional because the account's editor needs neither: in `editMode` a submit
 * returns before `onNext`, and the link that uses `onBack` is not drawn.
 */
export interface ReviewProps {
  onBack?: () => void;
  onNext?: (values: CardDetails) => void;
  editMode: boolean;
}

/**
 * Every part is a string and never null, so the inputs always have a value and "missing" has one
 * form, ''.
 */
interface Billing {
  firstname: string;
  lastname: string;
  country: string;
  state: string;
  city: string;
  street: string;
  zipcode: string;
}

/**
 * Keys the field list, the errors and the refs alike. A new part of `Billing` also has to be added
 * to `kBillingFields`, to the writes in `submit` and to the values given to `onNext`; the compiler
 * insists on it in `savedBilling`, but an array that lacks a key still type-checks.
 */
type BillingKey = keyof Billing;

/**
 * The order here is the order on screen and, after the CVV, the order of the refs in which the
 * first error is looked for. `numeric` only picks the keypad; the value stays text.
 */
const kBillingFields: { key: BillingKey; label: string; required: string; numeric?: boolean }[] = [
  { key: 'firstname', label: S.current.firstName, required: S.current.firstNameIsRequired },
  { key: 'lastname', label: S.current.lastName, required: S.current.lastNameIsRequired },
  { key: 'country', label: 'Country', required: 'Country is required' },
  { key: 'state', label: S.current.stateProvince, required: 'State / Province is required' },
  { key: 'city', label: S.current.city, required: S.current.cityIsRequired },
  { key: 'street', label: S.current.streetName, required: S.current.streetIsRequired },
  { key: 'zipcode', label: S.current.zipCode, required: S.current.zipCodeIsRequired, numeric: true },
];

/**
 * Turns the null parts of the stored card into ''. It is passed to `useState` as a function, so it
 * runs only when the form mounts.
 */
function savedBilling(): Billing {
  const card = CreditCardModel();
  return {
    firstname: card.firstname ?? '',
    lastname: card.lastname ?? '',
    country: card.country ?? '',
    state: card.state ?? '',
    city: card.city ?? '',
    street: card.street ?? '',
    zipcode: card.zipcode ?? '',
  };
}

export function Review({ onBack, onNext, editMode }: ReviewProps) {
  const nav = useAppNavigation();
  // Starting values fixed at mount. A saved month or year that its list does not offer gives way
  // to the first entry, so the drop-downs always hold one of their own items. The card type uses
  // `||`, so an empty string takes the default too; it has no control on the form and is submitted
  // as it started.
  const [start] = useState(() => {
    const card = CreditCardModel();
    return {
      cardType: card.cardtype || kDefaultCardType,
      month: card.month && kMonths.includes(card.month) ? card.month : kMonths[0],
      year: card.year && kYears.includes(card.year) ? card.year : kYears[0],
    };
  });
  const [cardNumber, setCardNumber] = useState(CreditCardModel().cardNumber ?? '');
  const [cvv, setCvv] = useState(CreditCardModel().cvv ?? '');
  const [month, setMonth] = useState(start.month);
  const [year, setYear] = useState(start.year);
  const [sameAddress, setSameAddress] = useState(false);
  // What the form holds (saved), and what is typed into the billing fields while they show.
  const [billing, setBilling] = useState<Billing>(savedBilling);
  // Equal to `billing` at first; typing changes only this copy, and `submit` moves it into
  // `billing` once the checks pass.
  const [draft, setDraft] = useState<Billing>(billing);
  const [errors, setErrors] = useState<Partial<Record<BillingKey | 'cvv', string>>>({});
  // Each submit that finds errors takes focus to the first of them.
  const [checks, setChecks] = useState(0);
  // Built once, so each input keeps the same ref object for the life of the form. The pairs are a
  // list and not a map because their order counts: CVV first, then the billing fields from top to
  // bottom.
  const [fieldRefs] = useState(() =>
    (['cvv', ...kBillingFields.map((f) => f.key)] as const).map(
      (key): readonly [BillingKey | 'cvv', RefObject<TextInputInstance | null>] => [key, createRef<TextInputInstance>()],
    ),
  );
  const refOf = (key: BillingKey | 'cvv') => fieldRefs.find(([k]) => k === key)?.[1];
  useFocusFirstError(errors, fieldRefs, checks);

  // Decides three things together: whether the billing fields are drawn, whether they are checked,
  // and whether they are written to the stored card. A hidden field can therefore never block a
  // submit.
  const billingShown = !sameAddress && !editMode;

  // Say the form holds 'Ann' and 'Bob' is typed over it: ticking the box hides the fields, and
  // unticking brings back 'Ann', since 'Bob' was never submitted.
  function setSame(value: boolean) {
    setSameAddress(value);
    // Fields that come back start again from what the form holds.
    if (!value) setDraft(billing);
    // Billing errors go with the fields they belong to, so none reappears beside a restored value.
    // The CVV stays on screen either way and keeps its error.
    setErrors((e) => ({ cvv: e.cvv }));
  }

  function submit() {
    // Starts empty on each submit, so replacing `errors` with it also clears the marks of fields
    // filled in since. Until then a mark stays, because typing does not remove it.
    const found: Partial<Record<BillingKey | 'cvv', string>> = {};
    if (cvv === '') found.cvv = kRequired;
    if (billingShown) for (const f of kBillingFields) if (draft[f.key] === '') found[f.key] = f.required;
    setErrors(found);
    if (Object.keys(found).length > 0) {
      setChecks((n) => n + 1);
      return;
    }

    // State set during this call is only seen on the next render, so `billing` would still be the
    // old value below even after `setBilling(draft)`. `held` picks the right one directly. With
    // the box ticked it is the billing last held, not the delivery address, and `sameAddress` goes
    // along to tell the two cases apart.
    const held = billingShown ? draft : billing;
    if (billingShown) setBilling(draft);
    // The model has to be filled before `saveStoredCard` is called, as that call is given the
    // customer's id and none of the card's values.
    const card = CreditCardModel();
    card.cardtype = start.cardType;
    card.cardNumber = cardNumber;
    card.month = month;
    card.year = year;
    card.cvv = cvv;
    // With the box ticked, or in the account's editor, the billing part of the stored card is left
    // as it was.
    if (billingShown) {
      card.firstname = held.firstname;
      card.lastname = held.lastname;
      card.country = held.country;
      card.state = held.state;
      card.city = held.city;
      card.street = held.street;
      card.zipcode = held.zipcode;
    }
    // Not waited for; a failed write costs only the prefill next time.
    saveStoredCard(CurrentUser().userInfo?.customersId ?? null).catch(() => {});

    if (editMode) {
      showToast('Credit card saved');
      // With no page beneath, the editor stays open and the toast is the only answer to the press.
      if (nav.canGoBack()) nav.goBack();
      return;
    }
    onNext?.({
      cardType: start.cardType,
      cardNumber,
      month,
      year,
      cvv,
      bFirstName: held.firstname,
      bLastName: held.lastname,
      bCountry: held.country,
      bState: held.state,
      bCity: held.city,
      bStreet: held.street,
      bZipCode: held.zipcode,
      sameAddress,
    });
  }

  // Each billing input updates `draft` through a function of the previous draft, so changes to two
  // fields before the next render are both kept.
  return (
    <View style={styles.page}>
      <Text style={styles.heading} accessibilityRole="header">
        Add a credit card
      </Text>
      <Divider />
      <Field label="Card Number" value={cardNumber} onChangeText={setCardNumber} keyboardType="number-pad" outlined />
      <View style={styles.expiryRow}>
        <View style={styles.month}>
          <Text style={styles.small}>Month</Text>
          <DropDown label="Month" value={month} items={kMonths} onChange={setMonth} />
        </View>
        <View style={styles.year}>
          <Text style={styles.small}>Year</Text>
          <DropDown label="Year" value={year} items={kYears} onChange={setYear} />
        </View>
        <View style={styles.year}>
          <Text style={styles.small}>CVV</Text>
          <Field
            ref={refOf('cvv')}
            label=""
            accessibilityLabel="CVV"
            value={cvv}
            onChangeText={setCvv}
            keyboardType="number-pad"
            secure
            maxLength={4}
            outlined
            error={errors.cvv}
            style={styles.flush}
          />
        </View>
      </View>
      {!editMode && (
        <>
          <Text style={styles.heading}>Billing Details</Text>
          {/* The row is the check box: the pair of box and text is one Tab stop. */}
          <Pressable
            style={styles.sameRow}
            onPress={() => setSame(!sameAddress)}
            accessibilityRole="checkbox"
            accessibilityLabel="My delivery and billing addresses are the same."
            aria-checked={sameAddress}
          >
            <CheckMark checked={sameAddress} />
            <Text style={styles.sameText}>My delivery and billing addresses are the same.</Text>
          </Pressable>
        </>
      )}
      <Divider />
      {billingShown &&
        kBillingFields.map((f) => (
          <Field
            key={f.key}
            ref={refOf(f.key)}
            label={f.label}
            value={draft[f.key]}
            onChangeText={(text) => setDraft((d) => ({ ...d, [f.key]: text }))}
            keyboardType={f.numeric ? 'number-pad' : undefined}
            error={errors[f.key]}
          />
        ))}
      <RedButton label={editMode ? 'SAVE' : 'REVIEW DETAILS'} onPress={submit} />
      {!editMode && onBack && <LinkButton label={S.current.goBackToShipping} onPress={onBack} />}
    </View>
  );
}

/**
 * Month, year and CVV share the row 2 to 3 to 3. Their minimum widths and margins add up to 72 +
 * 96 + 96 + 3 × 8 = 288, and a narrower row starts to wrap.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  heading: { fontSize: 16, fontWeight: '700', color: '#263238', marginTop: 8 },
  small: { fontSize: 13, color: '#616161', marginBottom: 4 },
  // Zoomed in, the three boxes wrap to lines of their own before their values are cut.
  expiryRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', marginTop: 8 },
  month: { flex: 2, minWidth: 72, marginRight: 8 },
  year: { flex: 3, minWidth: 96, marginRight: 8 },
  flush: { marginVertical: 0 },
  sameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  sameText: { flex: 1, fontSize: 14, color: '#263238' },
});
