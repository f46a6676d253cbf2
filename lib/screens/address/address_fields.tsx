import React, { useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import { OutlinedField } from '../profile/outlined_field';
import type { AddressFields } from './address_form';

/** The fields the form draws itself; the zip code beside the state is the caller's. */
export type AddressKey = Exclude<keyof AddressFields, 'addressZipcode'>;

export interface AddressField {
  value: string;
  error?: string;
  onChangeText: (text: string) => void;
}

export type AddressRefs = Record<AddressKey, RefObject<TextInputInstance | null>>;

/** One ref a field, for moving along the form and for focusing the first field in error. */
export function useAddressRefs(): AddressRefs {
  const firstname = useRef<TextInputInstance>(null);
  const lastname = useRef<TextInputInstance>(null);
  const suite = useRef<TextInputInstance>(null);
  const phone = useRef<TextInputInstance>(null);
  const streetAddress = useRef<TextInputInstance>(null);
  const city = useRef<TextInputInstance>(null);
  const state = useRef<TextInputInstance>(null);
  return { firstname, lastname, suite, phone, streetAddress, city, state };
}

/**
 * The delivery-address form of registration's third step and of the address page: names,
 * suite and phone, street, city and state, each moving to the next on return. `beside` fills
 * the state's row (the zip code); `stateDone` ends the form at the state field.
 */
export function AddressForm({
  field,
  refs,
  beside,
  onStateSubmit,
  stateDone = false,
}: {
  field: (key: AddressKey) => AddressField;
  refs: AddressRefs;
  beside: ReactNode;
  onStateSubmit: () => void;
  stateDone?: boolean;
}) {
  const { firstname, lastname, suite, phone, streetAddress, city, state } = refs;
  return (
    <>
      <View style={styles.row}>
        <OutlinedField
          ref={firstname}
          style={styles.half}
          label="First Name"
          {...field('firstname')}
          onSubmitEditing={() => lastname.current?.focus()}
        />
        <OutlinedField
          ref={lastname}
          style={styles.half}
          label="Last Name"
          {...field('lastname')}
          onSubmitEditing={() => suite.current?.focus()}
        />
      </View>
      <View style={styles.row}>
        <OutlinedField
          ref={suite}
          style={styles.narrow}
          label="Suite"
          {...field('suite')}
          onSubmitEditing={() => phone.current?.focus()}
        />
        <OutlinedField
          ref={phone}
          style={styles.wide}
          label="Recipient Phone"
          keyboardType="phone-pad"
          {...field('phone')}
          onSubmitEditing={() => streetAddress.current?.focus()}
        />
      </View>
      <OutlinedField
        ref={streetAddress}
        label="Street Address"
        {...field('streetAddress')}
        onSubmitEditing={() => city.current?.focus()}
      />
      <OutlinedField
        ref={city}
        label="City"
        {...field('city')}
        onSubmitEditing={() => state.current?.focus()}
      />
      <View style={styles.row}>
        <OutlinedField
          ref={state}
          style={styles.half}
          label="State"
          {...(stateDone ? { returnKeyType: 'done' as const } : {})}
          {...field('state')}
          onSubmitEditing={onStateSubmit}
        />
        {beside}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  narrow: { flex: 4 },
  wide: { flex: 5 },
});
