/*
 * Shows one form that adds or edits a delivery address, checks the input, sends it and closes on
 * success. `fields` holds the typed values and `errors` the messages of the latest save; both
 * reach the inputs through field(). save() then takes one of two paths: an edit is sent directly,
 * while an add goes through addAddressOnce together with whatever an earlier attempt left
 * unresolved. Refs keep what must be current between renders, such as the in-flight lock.
 * AddAddressPage feeds the same form from route params.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInputInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kTheme } from '../../common/styles';
import { showErrorToast } from '../../common/toast';
import type { Datum } from '../../models/my_adderss_model';
import { CurrentUser } from '../../models/user_model';
import { failureText } from '../../reply';
import { send } from '../../requests';
import { kAddresses } from '../../requests/addresses';
import { useAppNavigation, type RootStackRoutes } from '../../routes';
import { useFocusFirstError } from '../../widgets/first_error';
import { OutlinedField } from '../profile/outlined_field';
import { AddressForm, useAddressRefs } from './address_fields';
import { addressErrors, addressStart, type AddressErrors, type AddressFields } from './address_form';
import { addAddressOnce, type UnconfirmedAddress } from './address_lookup';
import { Icon } from '../../widgets/icon';
import { arrowBackIcon } from '../../widgets/icons/arrow_back';

export interface AddAddressParams {
  /** True to edit `address`; adding otherwise. */
  isEdit?: boolean;
  address?: Datum;
}

/**
 * Adds this route to the shared param list by declaration merging, so navigating to it is
 * type-checked. The `undefined` in the union allows opening it without params.
 */
declare module '../../routes' {
  interface RootStackParamList {
    AddAddress: AddAddressParams | undefined;
  }
}

export interface AddAddressProps {
  isEdit?: boolean;
  address?: Datum | null;
  /** Closes whatever holds the form (the page, or the edit dialog); the page closes itself by default. */
  onClose?: () => void;
}

/** Adds a delivery address (`add_address`) or edits a saved one (`update_address`). */
export function AddAddress({ isEdit = false, address = null, onClose }: AddAddressProps) {
  const nav = useAppNavigation();
  // Both are needed: isEdit without an address falls back to adding, with the add title and the
  // add request.
  const editing = isEdit && address !== null;
  // The function form runs on the first render alone, so a later change of the `address` prop
  // doesn't overwrite what was typed.
  const [fields, setFields] = useState<AddressFields>(() => addressStart(editing ? address : null));
  const [errors, setErrors] = useState<AddressErrors>({});
  const [sending, setSending] = useState(false);
  // A ref and not state, because a second tap can arrive before the re-render that `sending`
  // causes and would still see the old value. The ref changes at once.
  const inFlight = useRef(false);
  // The values of an add whose outcome is unknown: sending them again looks in the list first.
  const unconfirmed = useRef<UnconfirmedAddress | null>(null);
  // A request can outlast the form; save() reads this after each await.
  const mounted = useRef(true);
  const refs = useAddressRefs();
  // The zip input is created here and passed to AddressForm through `beside`, so its ref is kept
  // apart from those in `refs`.
  const zip = useRef<TextInputInstance>(null);
  // Each save's check moves focus to the first field in error and reads its message.
  const [checks, setChecks] = useState(0);
  // The order of the pairs decides which field counts as first. `checks` grows with every save, so
  // pressing again with the same errors still counts as a new check.
  useFocusFirstError(
    errors,
    [
      ['firstname', refs.firstname],
      ['lastname', refs.lastname],
      ['suite', refs.suite],
      ['phone', refs.phone],
      ['streetAddress', refs.streetAddress],
      ['city', refs.city],
      ['state', refs.state],
      ['addressZipcode', zip],
    ],
    checks,
  );

  // The effect does nothing but return its cleanup, which runs on unmount because the dependency
  // list is empty.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Without onClose and with no route to go back to, this does nothing and the form stays.
  function close() {
    if (onClose) onClose();
    else if (nav.canGoBack()) nav.goBack();
  }

  // Runs from the button and from the zip field's submit key, so the lock has to sit in here and
  // not on the button.
  async function save() {
    const found = addressErrors(fields);
    setErrors(found);
    setChecks((n) => n + 1);
    // The check comes before the lock test, so messages are refreshed even while a request is
    // running. An empty `found` clears the old ones and lets the save go on.
    if (Object.keys(found).length > 0 || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    const email = CurrentUser().userInfo?.customersEmailAddress;
    if (editing) {
      const outcome = await send(kAddresses.update_address, { address: fields, email, addressId: address?.addressId });
      inFlight.current = false;
      // After an unmount the outcome is dropped. Otherwise close() could go back from a page the
      // customer has since moved to.
      if (!mounted.current) return;
      setSending(false);
      if (outcome.ok) close();
      else showErrorToast(failureText(outcome, 'The address could not be saved, please try again'));
      return;
    }
    // Hands over the leftover of the previous try. After a lost connection it holds that add, so
    // the next tap looks in the list first; null means there is nothing to look up and the add is
    // sent.
    const result = await addAddressOnce({ address: fields, email }, unconfirmed.current);
    // Kept while the outcome is unknown and cleared by any other result, so a save after a refusal
    // starts as a new add.
    unconfirmed.current = result.kind === 'unknown' ? result.unconfirmed : null;
    inFlight.current = false;
    if (!mounted.current) return;
    setSending(false);
    if (result.kind === 'added') close();
    else showErrorToast(result.message);
  }

  // Gives an input its value, message and change handler for one key. The functional update builds
  // on the latest state, so two changes before a render don't undo each other.
  const field = (key: keyof AddressFields) => ({
    value: fields[key],
    error: errors[key],
    onChangeText: (text: string) => setFields((f) => ({ ...f, [key]: text })),
  });

  return (
    <View style={styles.page}>
      <SafeAreaView edges={onClose ? [] : ['top']} style={styles.barArea}>
        <View style={styles.bar} role="banner">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={close}
            hitSlop={8}
            style={styles.back}
          >
            <Icon icon={arrowBackIcon} color="#FFFFFF" />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {editing ? 'Edit address' : 'Add Address'}
          </Text>
        </View>
      </SafeAreaView>
      <ScrollView role="main" contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Your Address</Text>
        <Text style={styles.intro}>
          {editing ? '' : 'Add your delivery address below.\nYou can add more addresses later'}
        </Text>
        <AddressForm
          field={field}
          refs={refs}
          onStateSubmit={() => zip.current?.focus()}
          beside={
            <OutlinedField
              ref={zip}
              style={styles.half}
              label="zipcode"
              keyboardType="number-pad"
              returnKeyType="done"
              {...field('addressZipcode')}
              onSubmitEditing={save}
            />
          }
        />
        <Pressable
          accessibilityRole="button"
          aria-busy={sending}
          onPress={save}
          style={[styles.button, sending && styles.busy]}
        >
          {sending && <ActivityIndicator color="#FFFFFF" style={styles.spinner} />}
          <Text style={styles.buttonText}>{editing ? 'Save address' : 'Add address'}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The page form of `AddAddress`, opened by name with its params. */
export function AddAddressPage() {
  // Params are undefined when the page is opened by name alone, which gives an add form. No
  // onClose is passed on, so closing goes back in the stack.
  const params = useRoute<RouteProp<RootStackRoutes, 'AddAddress'>>().params;
  return <AddAddress isEdit={params?.isEdit} address={params?.address ?? null} />;
}

/**
 * `busy` just dims the button: it stays pressable during a request, and the lock in save() is what
 * stops a repeat. The bar's 56 is a minimum, so larger text can make it taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  barArea: { backgroundColor: kTheme.primary },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { paddingHorizontal: 12, paddingVertical: 4 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  form: { padding: 16 },
  heading: { fontSize: 14, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  intro: { fontSize: 16, color: '#212121', marginBottom: 12 },
  half: { flex: 1 },
  button: {
    marginTop: 12,
    backgroundColor: kTheme.primary,
    borderRadius: 4,
    paddingVertical: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    elevation: 2,
  },
  busy: { opacity: 0.7 },
  spinner: { marginRight: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
