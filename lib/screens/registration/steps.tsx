/*
 * Draws the bodies of the four wizard steps purely from props. Steps 1 and 3 are forms: typed text
 * goes up through `onChange` with its key and comes back in `fields`, so the parent owns the text.
 * What they keep themselves is refs, used to move the focus between fields and to one with an
 * error. Steps 2 and 4 only display saved values, apart from the retry link of step 2.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import { doneTyping, Spoken } from '../../platform/a11y';
import { useFocusFirstError } from '../../widgets/first_error';
import { AddressForm, useAddressRefs, type AddressKey } from '../address/address_fields';
import { OutlinedField } from '../profile/outlined_field';
import { DateOfBirthPicker } from './date_of_birth_picker';
import {
  kZipMaxLength,
  type FieldErrors,
  type FirstStepFields,
  type ThirdStepFields,
  type WizardValues,
} from './wizard';
import { Icon } from '../../widgets/icon';
import { emailIcon } from '../../widgets/icons/email';
import { phoneIcon } from '../../widgets/icons/phone';

/**
 * The key is tied to the step's own fields, so a misspelt or foreign key does not compile.
 */
type Change<T> = (key: keyof T, text: string) => void;

/** Step 1 "Something about you". */
export function FirstStep({
  fields,
  errors,
  dateOfBirth,
  onChange,
  onPickDate,
}: {
  fields: FirstStepFields;
  /**
   * A key that is absent means the field has no error.
   */
  errors: FieldErrors<FirstStepFields>;
  /**
   * Shown as it stands, be it a formatted date or the placeholder text.
   */
  dateOfBirth: string;
  onChange: Change<FirstStepFields>;
  /**
   * Receives the raw `Date`; turning it into text is the parent's job.
   */
  onPickDate: (date: Date) => void;
}) {
  const first = useRef<TextInputInstance>(null);
  const last = useRef<TextInputInstance>(null);
  const email = useRef<TextInputInstance>(null);
  const password = useRef<TextInputInstance>(null);
  const confirm = useRef<TextInputInstance>(null);
  const mobile = useRef<TextInputInstance>(null);
  const zip = useRef<TextInputInstance>(null);
  // Each pair links an error key to the ref of its input, in the order the fields stand on screen.
  // A field added to the form needs its pair here as well as its check in `firstStepErrors`.
  useFocusFirstError(errors, [
    ['firstName', first],
    ['lastName', last],
    ['email', email],
    ['password', password],
    ['confirmPassword', confirm],
    ['mobile', mobile],
    ['zipCode', zip],
  ]);
  // Submitting a field focuses the next one, from First Name through to Zip Code, where
  // `doneTyping` ends the chain. The date row is left out because it has a picker and no text
  // input. The empty half-width views keep Mobile and Zip Code at the width of the paired fields
  // above.
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Something about you
      </Text>
      <View style={styles.row}>
        <OutlinedField
          ref={first}
          style={styles.half}
          label="First Name"
          value={fields.firstName}
          error={errors.firstName}
          onChangeText={(t) => onChange('firstName', t)}
          onSubmitEditing={() => last.current?.focus()}
        />
        <OutlinedField
          ref={last}
          style={styles.half}
          label="Last Name"
          value={fields.lastName}
          error={errors.lastName}
          onChangeText={(t) => onChange('lastName', t)}
          onSubmitEditing={() => email.current?.focus()}
        />
      </View>
      <OutlinedField
        ref={email}
        label="Email Address"
        keyboardType="email-address"
        value={fields.email}
        error={errors.email}
        onChangeText={(t) => onChange('email', t)}
        onSubmitEditing={() => password.current?.focus()}
      />
      <OutlinedField
        ref={password}
        label="Password"
        secure
        value={fields.password}
        error={errors.password}
        onChangeText={(t) => onChange('password', t)}
        onSubmitEditing={() => confirm.current?.focus()}
      />
      <OutlinedField
        ref={confirm}
        label="Confirm password"
        secure
        value={fields.confirmPassword}
        error={errors.confirmPassword}
        onChangeText={(t) => onChange('confirmPassword', t)}
        onSubmitEditing={() => mobile.current?.focus()}
      />
      <View style={styles.row}>
        <OutlinedField
          ref={mobile}
          style={styles.half}
          label="Mobile"
          keyboardType="phone-pad"
          value={fields.mobile}
          error={errors.mobile}
          onChangeText={(t) => onChange('mobile', t)}
          onSubmitEditing={() => zip.current?.focus()}
        />
        <View style={styles.half} />
      </View>
      <View style={styles.dobRow}>
        <Text style={styles.dobText}>{dateOfBirth}</Text>
        <DateOfBirthPicker onPicked={onPickDate} />
      </View>
      <Text style={styles.text}>What is your delivery zip code</Text>
      <View style={styles.row}>
        <OutlinedField
          ref={zip}
          style={styles.half}
          label="Zip Code"
          value={fields.zipCode}
          error={errors.zipCode}
          maxLength={kZipMaxLength}
          showCounter
          returnKeyType="done"
          onChangeText={(t) => onChange('zipCode', t)}
          onSubmitEditing={() => doneTyping(zip)}
        />
        <View style={styles.half} />
      </View>
    </View>
  );
}

/**
 * What step 2 says about a zip code; the parent builds one for each state of the check.
 */
export interface ZipVerdict {
  /**
   * May be empty, which leaves the card blank.
   */
  title: string;
  /**
   * Colours the title only; the message keeps the normal text colour.
   */
  color: string;
  message: string;
}

/** Step 2: the verdict on the zip code of step 1. */
export function SecondStep({
  zipCode,
  verdict,
  retry,
}: {
  /**
   * The saved zip code, the same one the check was started with.
   */
  zipCode: string;
  verdict: ZipVerdict;
  /**
   * Null hides "Try again"; the parent passes a function only after a check that failed, not after
   * a plain no.
   */
  retry: (() => void) | null;
}) {
  // The card has a fixed height, so the zip code below it does not jump when the title changes
  // from empty to "Cheers!".
  return (
    <View>
      <View style={styles.card}>
        <Text style={[styles.verdictTitle, { color: verdict.color }]}>{verdict.title}</Text>
      </View>
      <View style={styles.zipBox}>
        <Text style={styles.zipText}>{zipCode}</Text>
      </View>
      <Text style={styles.text}>{verdict.message}</Text>
      {retry && (
        <Text accessibilityRole="button" onPress={retry} style={styles.retry}>
          Try again
        </Text>
      )}
    </View>
  );
}

/** Step 3 "Your Address". */
export function ThirdStep({
  fields,
  errors,
  zipCode,
  onChange,
}: {
  /**
   * The phone here starts as step 1's mobile and may be changed for this address.
   */
  fields: ThirdStepFields;
  errors: FieldErrors<ThirdStepFields>;
  /**
   * Display only: the verdict of step 2 belongs to this zip code, so changing it means going back
   * to step 1.
   */
  zipCode: string;
  onChange: Change<ThirdStepFields>;
}) {
  const refs = useAddressRefs();
  // The keys on the left are the wizard's, the refs on the right the address form's, which spells
  // `firstname` and `lastname` in lower case.
  useFocusFirstError(errors, [
    ['firstName', refs.firstname],
    ['lastName', refs.lastname],
    ['suite', refs.suite],
    ['phone', refs.phone],
    ['streetAddress', refs.streetAddress],
    ['city', refs.city],
    ['state', refs.state],
  ]);
  // Adapts the shared address form to the wizard's fields. For `firstname` it returns the value
  // and error of `firstName`, and typing calls `onChange('firstName', text)`; `suite` passes
  // through unchanged.
  const field = (key: AddressKey) => {
    // The type annotation guards the mapping: an address key without a field of the same name in
    // `ThirdStepFields` would fail to compile here.
    const own: keyof ThirdStepFields = key === 'firstname' ? 'firstName' : key === 'lastname' ? 'lastName' : key;
    return { value: fields[own], error: errors[own], onChangeText: (text: string) => onChange(own, text) };
  };
  // State is the last field to type in, so submitting it ends the typing instead of moving the
  // focus on. The zip code sits beside it as plain text.
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Your Address
      </Text>
      <Text style={styles.intro}>
        {'Add your delivery address below.\nYou can add more addresses later'}
      </Text>
      <AddressForm
        field={field}
        refs={refs}
        stateDone
        onStateSubmit={() => doneTyping(refs.state)}
        beside={
          // Read with what it is: a bare number beside the State field says nothing.
          <Spoken style={[styles.half, styles.zipBox, styles.zipInline]} label={`Delivery zip code ${zipCode}`}>
            <Text style={styles.zipText}>{zipCode}</Text>
          </Spoken>
        }
      />
    </View>
  );
}

/** Step 4 "Confirm Details.". */
export function FourthStep({ values }: { values: WizardValues }) {
  // Reads the saved values, so edits from step 3 show: with mobile 111 in step 1 and phone 222 in
  // step 3, this page shows 222. The address parts cannot be empty, as step 3 does not pass
  // without them.
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Confirm Details.
      </Text>
      <Text style={styles.heading}>{`${values.firstName} ${values.lastName}`}</Text>
      <Text style={styles.line}>{`${values.suite}, ${values.streetAddress}`}</Text>
      <Text style={styles.line}>{`${values.city}, ${values.state}`}</Text>
      <Text style={styles.line}>{values.zipCode}</Text>
      <View style={styles.divider} />
      <View style={styles.iconRow}>
        <Icon icon={emailIcon} size={16} color="#546E7A" />
        <Text style={styles.line}>{values.email}</Text>
      </View>
      <View style={styles.iconRow}>
        <Icon icon={phoneIcon} size={16} color="#546E7A" />
        <Text style={styles.line}>{values.mobile}</Text>
      </View>
    </View>
  );
}

/**
 * Two `half` items in a `row` share the width left after the gap of 10 equally. `zipInline` is
 * applied after `zipBox` and adds the height and bottom margin the box needs beside the State
 * field.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 14, fontWeight: 'bold', color: '#000000', marginBottom: 12 },
  intro: { fontSize: 16, color: '#212121', marginBottom: 12 },
  text: { fontSize: 14, color: '#212121', marginVertical: 10 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  dobRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#9e9e9e',
    marginVertical: 8,
  },
  dobText: { fontSize: 14, color: '#212121' },
  card: {
    backgroundColor: '#ffffff',
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    marginBottom: 16,
  },
  verdictTitle: { fontSize: 22, fontWeight: 'bold' },
  zipBox: {
    backgroundColor: '#ffffff',
    borderWidth: 0.5,
    borderColor: '#000000',
    borderRadius: 4,
    padding: 10,
  },
  zipInline: { justifyContent: 'center', minHeight: 48, marginBottom: 20 },
  zipText: { fontSize: 16, color: '#212121' },
  retry: {
    alignSelf: 'flex-start',
    color: '#F44336',
    fontWeight: 'bold',
    fontSize: 15,
    paddingVertical: 6,
  },
  line: { fontSize: 14, color: '#212121', marginBottom: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9e9e9e', marginVertical: 12 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
