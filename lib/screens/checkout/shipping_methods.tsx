/**
 * The delivery options step: when (through the delivery-time dialog), gift and corporate
 * details, the shopper's role and special instructions.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View, type TextInputInstance } from 'react-native';

import { S } from '../../generated/i18n';
import { useDeliveryHoursModel } from '../../app_state';
import { MyCartModel } from '../../models/my_cart_model';
import { useFocusFirstError } from '../../widgets/first_error';
import { Divider, Field, LinkButton, Radio, RedButton, ScaleInDialog, kPrimary } from './controls';
import { heldDeliveryText } from './delivery_rules';
import { DeliveryTimeDialog } from './delivery_time_dialog';
import { fillUnsetDates, type DeliveryOptions } from './order_steps';
import { Icon } from '../../widgets/icon';
import { chevronRightIcon } from '../../widgets/icons/chevron_right';

/**
 * The position is what `role` and the role dialog pass around, with 0 as the starting choice,
 * while the text itself is what goes out as `yourRole`. The dialog also uses the texts as React
 * keys, so they must stay distinct.
 */
export const kRoles = ['Ordering for self', 'Executive assistant', 'Coordinator', 'Event Planner'] as const;

const kRequired = 'Field is required';

export interface ShippingMethodsProps {
  onBack: () => void;
  /**
   * Called once the required fields of the switched-on sections are filled, with everything from
   * this step in one object.
   */
  onNext: (values: DeliveryOptions) => void;
  /**
   * This flag and `hasLiquor` are handed on to the filling of unset dates and to the delivery-time
   * dialog; nothing else on this step depends on them.
   */
  hasBeer: boolean;
  hasLiquor: boolean;
}

/**
 * All typed fields sit in one record so that `set` can write any of them by key, and `errors` uses
 * the same keys to place its messages.
 */
interface Texts {
  yourContact: string;
  giftForContact: string;
  officeCell: string;
  contactCell: string;
  serviceEnteranceAddress: string;
  specialInstructions: string;
}

/**
 * Each field starts as '' rather than undefined, which is what `proceed` compares with and what is
 * sent for a section that is switched off.
 */
const kNoTexts: Texts = {
  yourContact: '',
  giftForContact: '',
  officeCell: '',
  contactCell: '',
  serviceEnteranceAddress: '',
  specialInstructions: '',
};

export function ShippingMethods({ onBack, onNext, hasBeer, hasLiquor }: ShippingMethodsProps) {
  const hours = useDeliveryHoursModel();
  // The initializer runs when the step is first mounted, not on each render. The order inside
  // matters: `fillUnsetDates` works on `hours` first, and the text is then built from the two
  // dates held there. Swapped, the text would describe the dates as they were before filling.
  const [deliveryText, setDeliveryText] = useState(() => {
    fillUnsetDates(hours, MyCartModel(), hasBeer, hasLiquor);
    return heldDeliveryText(hours.validBeerDate, hours.validLiqDate);
  });
  const [gift, setGift] = useState(false);
  const [corporate, setCorporate] = useState(false);
  const [texts, setTexts] = useState<Texts>(kNoTexts);
  // An absent key and an undefined value both mean that the field has no message.
  const [errors, setErrors] = useState<Partial<Record<keyof Texts, string>>>({});
  // The four refs belong to the fields that can be required. The service entrance address and the
  // special instructions have none, since no check ever puts an error on them.
  const yourContact = useRef<TextInputInstance>(null);
  const giftForContact = useRef<TextInputInstance>(null);
  const officeCell = useRef<TextInputInstance>(null);
  const contactCell = useRef<TextInputInstance>(null);
  // Each Submit's check moves focus to the first field in error and reads its message.
  const [checks, setChecks] = useState(0);
  // The pairs follow the order in which the fields are drawn, so the first one in error is also
  // the topmost on the page. A new required field needs its ref added here at the matching place.
  useFocusFirstError(
    errors,
    [
      ['yourContact', yourContact],
      ['giftForContact', giftForContact],
      ['officeCell', officeCell],
      ['contactCell', contactCell],
    ],
    checks,
  );
  const [role, setRole] = useState(0);
  const [timeDialog, setTimeDialog] = useState(false);
  const [roleDialog, setRoleDialog] = useState(false);

  // Returns a handler for one field: `set('officeCell')` gives a function that replaces that text
  // and copies the others. It builds on the latest state, so changes made close together don't
  // overwrite each other.
  const set = (key: keyof Texts) => (text: string) => setTexts((t) => ({ ...t, [key]: text }));

  // The two fields are emptied on switching on as well as off, so the section opens blank each
  // time and a hidden number can't go out with an order that is not a gift.
  function toggleGift(on: boolean) {
    setGift(on);
    // A removed column discards what was typed into it.
    setTexts((t) => ({ ...t, yourContact: '', giftForContact: '' }));
    // The messages go with the texts; otherwise an error from an earlier Submit would show again
    // when the section is reopened.
    setErrors((e) => ({ ...e, yourContact: undefined, giftForContact: undefined }));
  }

  // Works like `toggleGift` for the corporate section. The service entrance address is emptied
  // too, but it is optional and so has no message to clear.
  function toggleCorporate(on: boolean) {
    setCorporate(on);
    setTexts((t) => ({ ...t, officeCell: '', contactCell: '', serviceEnteranceAddress: '' }));
    setErrors((e) => ({ ...e, officeCell: undefined, contactCell: undefined }));
  }

  // Checks the form and either stops with messages or hands the values on. The result is collected
  // in a local object because `setErrors` doesn't change `errors` until the next render.
  function proceed() {
    const found: Partial<Record<keyof Texts, string>> = {};
    // A switched-off section is skipped: its fields are not on screen, so an error there could not
    // be seen or corrected.
    if (gift) {
      if (texts.yourContact === '') found.yourContact = kRequired;
      if (texts.giftForContact === '') found.giftForContact = kRequired;
    }
    if (corporate) {
      if (texts.officeCell === '') found.officeCell = kRequired;
      if (texts.contactCell === '') found.contactCell = kRequired;
    }
    // Also set when nothing was found, which removes the messages of an earlier attempt.
    setErrors(found);
    // Counts each attempt, failed or not. If the same field is left empty twice, the errors look
    // alike both times, but the count going from 1 to 2 marks the second press as a new check.
    setChecks((n) => n + 1);
    // Counting keys works on `found` because it holds real messages only. `errors` may carry keys
    // set to undefined by the toggles, and those would be counted as well.
    if (Object.keys(found).length > 0) return;
    // The dates are read from `hours` at the moment of the press, not parsed from the text on
    // screen. With gift off and corporate on, `isGift` is 'no' with both gift texts '', and
    // `isCorpOrder` is 'yes' with the office and contact numbers as typed.
    onNext({
      deliveryTime: hours.validBeerDate,
      isGift: gift ? 'yes' : 'no',
      yourContact: texts.yourContact,
      giftForContact: texts.giftForContact,
      isCorpOrder: corporate ? 'yes' : 'no',
      officeCell: texts.officeCell,
      contactCell: texts.contactCell,
      serviceEnteranceAddress: texts.serviceEnteranceAddress,
      specialInstructions: texts.specialInstructions,
      yourRole: kRoles[role],
      liqDelDate: hours.validLiqDate,
    });
  }

  return (
    <View style={styles.page}>
      <Text style={styles.heading} accessibilityRole="header">
        Delivery options
      </Text>
      <View style={styles.row}>
        <Text style={styles.label}>Delivery Time:</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delivery Time: ${deliveryText}`}
          onPress={() => setTimeDialog(true)}
          style={styles.timeTap}
        >
          <Text style={styles.timeText}>{deliveryText}</Text>
          <Icon icon={chevronRightIcon} color="#757575" style={styles.chevron} />
        </Pressable>
      </View>
      <Divider />
      <View style={styles.row}>
        <Text style={styles.label}>Is this a gift</Text>
        <View style={styles.flex} />
        <Switch
          accessibilityLabel="Is this a gift"
          value={gift}
          onValueChange={toggleGift}
          trackColor={{ true: '#EF9A9A', false: '#BDBDBD' }}
          thumbColor={gift ? kPrimary : '#FAFAFA'}
        />
      </View>
      {gift && (
        <View>
          <Field
            ref={yourContact}
            label="Your phone number"
            value={texts.yourContact}
            onChangeText={set('yourContact')}
            keyboardType="phone-pad"
            error={errors.yourContact}
          />
          <Field
            ref={giftForContact}
            label="Recipient's phone number"
            value={texts.giftForContact}
            onChangeText={set('giftForContact')}
            keyboardType="phone-pad"
            error={errors.giftForContact}
          />
        </View>
      )}
      <Divider />
      <View style={styles.row}>
        <Text style={styles.label}>Is this is corporate order</Text>
        <View style={styles.flex} />
        <Switch
          accessibilityLabel="Is this is corporate order"
          value={corporate}
          onValueChange={toggleCorporate}
          trackColor={{ true: '#EF9A9A', false: '#BDBDBD' }}
          thumbColor={corporate ? kPrimary : '#FAFAFA'}
        />
      </View>
      {corporate && (
        <View>
          <Field
            ref={officeCell}
            label="Recieving office number"
            value={texts.officeCell}
            onChangeText={set('officeCell')}
            keyboardType="phone-pad"
            error={errors.officeCell}
          />
          <Field
            ref={contactCell}
            label="Contact"
            value={texts.contactCell}
            onChangeText={set('contactCell')}
            keyboardType="phone-pad"
            error={errors.contactCell}
          />
          <Field
            label="Service entrance address(optional)"
            value={texts.serviceEnteranceAddress}
            onChangeText={set('serviceEnteranceAddress')}
          />
        </View>
      )}
      <Divider />
      <View style={styles.row}>
        <Text style={styles.label}>Your role</Text>
        <View style={styles.flex} />
        <Pressable accessibilityRole="button" onPress={() => setRoleDialog(true)} style={styles.roleButton}>
          <Text style={styles.roleText}>{`${kRoles[role]} >`}</Text>
        </Pressable>
      </View>
      <Text style={styles.note}>Having this info helps our delivery guys to ensure your order reaches you quickly</Text>
      <Field
        label="Special Instructions"
        value={texts.specialInstructions}
        onChangeText={set('specialInstructions')}
        outlined
        multiline
      />
      <RedButton label="CONTINUE TO PAYMENT OPTIONS" onPress={proceed} />
      <LinkButton label={S.current.goBackToAddress} onPress={onBack} />
      {timeDialog && (
        <DeliveryTimeDialog
          deliveryText={deliveryText}
          hasBeer={hasBeer}
          hasLiquor={hasLiquor}
          onClose={(text) => {
            setTimeDialog(false);
            // Null means the dialog gives no new text, so the shown one stays.
            if (text !== null) setDeliveryText(text);
          }}
        />
      )}
      {roleDialog && (
        <YourRoleDialog
          index={role}
          onClose={(index) => {
            setRoleDialog(false);
            // Compared with null rather than tested for truth, because index 0 is a valid choice.
            if (index !== null) setRole(index);
          }}
        />
      )}
    </View>
  );
}

/** Picks the shopper's role; completes with the chosen index, or null when cancelled. */
export function YourRoleDialog({ index, onClose }: { index: number; onClose: (index: number | null) => void }) {
  // A draft of the choice: tapping a row changes this copy, and the step's own `role` changes only
  // through Submit. The dialog is mounted anew on each opening, so it starts from the current role
  // and a cancelled draft is forgotten.
  const [selected, setSelected] = useState(index);
  // Dismissing the dialog counts as Cancel. Each row can be tapped as a whole but is not an
  // accessible element itself, which leaves its radio as the one control a screen reader meets.
  return (
    <ScaleInDialog label="Select your role" onDismiss={() => onClose(null)}>
      <View style={styles.roleDialog}>
        <Text style={styles.roleTitle}>Select your role</Text>
        <Divider />
        {kRoles.map((r, i) => (
          <Pressable key={r} style={styles.roleRow} onPress={() => setSelected(i)} accessible={false}>
            <Radio selected={selected === i} onPress={() => setSelected(i)} label={r} />
            <Text style={styles.roleRowText}>{r}</Text>
          </Pressable>
        ))}
        <View style={styles.roleButtons}>
          <Pressable accessibilityRole="button" onPress={() => onClose(null)} style={styles.textButton}>
            <Text style={styles.textButtonText}>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => onClose(selected)} style={styles.textButton}>
            <Text style={styles.textButtonText}>Submit</Text>
          </Pressable>
        </View>
      </View>
    </ScaleInDialog>
  );
}

/**
 * In the role dialog, the automatic top margin of `roleButtons` pushes Cancel and Submit to the
 * foot of the box, which is at least 320 high even when the roles fill less.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  flex: { flex: 1 },
  heading: { fontSize: 18, fontWeight: '500', color: '#263238', marginBottom: 12 },
  // Zoomed in, what sits beside a label goes under it rather than being cut.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 44 },
  label: { fontWeight: '700', fontSize: 15, color: '#263238', marginRight: 10 },
  timeTap: { flex: 1, minWidth: 96, flexDirection: 'row', alignItems: 'center' },
  timeText: { flex: 1, fontSize: 15, color: '#263238' },
  chevron: { marginHorizontal: 6 },
  roleButton: { paddingHorizontal: 8, paddingVertical: 8 },
  roleText: { fontSize: 15, color: '#263238' },
  note: { fontSize: 13, color: '#757575', marginVertical: 10 },
  roleDialog: { padding: 16, minHeight: 320 },
  roleTitle: { fontSize: 17, fontWeight: '700', color: '#263238' },
  roleRow: { flexDirection: 'row', alignItems: 'center' },
  roleRowText: { fontSize: 15, color: '#263238' },
  roleButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 'auto' },
  textButton: { paddingHorizontal: 14, paddingVertical: 10 },
  textButtonText: { color: kPrimary, fontSize: 15, fontWeight: '500' },
});
