/** The registration wizard's values, checks and request fields, apart from its views. */
import { formatDate as format } from '../../common/date_text';

import type { CommonFields } from '../../requests';
import type { AddressRequest } from '../../requests/addresses';

export const kDateOfBirthPlaceholder = 'Your date of birth';
export const kZipMaxLength = 6;

/** Everything the wizard has saved so far; lives as long as the page. */
export interface WizardValues {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  mobile: string;
  zipCode: string;
  /** "dd-MM-yyyy", or the placeholder while no date was picked. */
  dateOfBirth: string;
  suite: string;
  streetAddress: string;
  city: string;
  state: string;
  /** The new customer's id from `add_user`. */
  customerId: string;
}

export const kEmptyValues: WizardValues = {
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  mobile: '',
  zipCode: '',
  dateOfBirth: kDateOfBirthPlaceholder,
  suite: '',
  streetAddress: '',
  city: '',
  state: '',
  customerId: '',
};

/** Step 1's fields as they stand on screen. */
export interface FirstStepFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
  mobile: string;
  zipCode: string;
}

export type FieldErrors<T> = Partial<Record<keyof T, string>>;

export function firstStepErrors(f: FirstStepFields): FieldErrors<FirstStepFields> {
  const errors: FieldErrors<FirstStepFields> = {};
  if (f.firstName === '') errors.firstName = 'First name is required';
  if (f.lastName === '') errors.lastName = 'Last name is required';
  if (f.email === '') errors.email = 'Email is required';
  if (f.password === '') errors.password = 'Password is required';
  if (f.confirmPassword === '') errors.confirmPassword = 'Field is required';
  else if (f.confirmPassword !== f.password) errors.confirmPassword = 'Password do not match';
  if (f.mobile === '') errors.mobile = 'Mobile is required';
  if (f.zipCode === '') errors.zipCode = 'Zipcode is required';
  return errors;
}

/** Step 3's fields as they stand on screen. */
export interface ThirdStepFields {
  firstName: string;
  lastName: string;
  suite: string;
  phone: string;
  streetAddress: string;
  city: string;
  state: string;
}

/** The label each step-3 message names (the phone's differs from its field's label). */
const kThirdStepLabels: Record<keyof ThirdStepFields, string> = {
  firstName: 'First name',
  lastName: 'Last name',
  suite: 'Suite',
  phone: 'Reciepient phone',
  streetAddress: 'Street Address',
  city: 'City',
  state: 'State',
};

export function thirdContainerValidator(value: string, label: string): string | null {
  return value === '' ? `${label} is required` : null;
}

export function thirdStepErrors(f: ThirdStepFields): FieldErrors<ThirdStepFields> {
  const errors: FieldErrors<ThirdStepFields> = {};
  for (const key of Object.keys(kThirdStepLabels) as (keyof ThirdStepFields)[]) {
    const message = thirdContainerValidator(f[key], kThirdStepLabels[key]);
    if (message) errors[key] = message;
  }
  return errors;
}

export function hasErrors<T>(errors: FieldErrors<T>): boolean {
  return Object.keys(errors).length > 0;
}

/** Step 3 starts from what the wizard holds; the phone is the mobile of step 1. */
export function thirdStepStart(v: WizardValues): ThirdStepFields {
  return {
    firstName: v.firstName,
    lastName: v.lastName,
    suite: v.suite,
    phone: v.mobile,
    streetAddress: v.streetAddress,
    city: v.city,
    state: v.state,
  };
}

/** Saving step 3: the phone replaces the mobile, the names replace step 1's saved ones. */
export function saveThirdStep(v: WizardValues, f: ThirdStepFields): WizardValues {
  return {
    ...v,
    firstName: f.firstName,
    lastName: f.lastName,
    suite: f.suite,
    mobile: f.phone,
    streetAddress: f.streetAddress,
    city: f.city,
    state: f.state,
  };
}

export function formatDateOfBirth(date: Date): string {
  return format(date, 'dd-MM-yyyy');
}

/**
 * The address request of registration: the wizard's address, sent for the zip code just
 * accepted and the account just created rather than the stored ones.
 */
export function newAddressRequest(
  v: WizardValues,
  area: { distributorId: string | null; mipDistributorId: string | null } | null,
): { request: AddressRequest; common: CommonFields } {
  return {
    request: {
      address: {
        firstname: v.firstName,
        lastname: v.lastName,
        suite: v.suite,
        phone: v.mobile,
        streetAddress: v.streetAddress,
        city: v.city,
        state: v.state,
        addressZipcode: v.zipCode,
      },
      email: v.email,
    },
    common: {
      distributorId: area?.distributorId ?? null,
      mipDistributorId: area?.mipDistributorId ?? null,
      zipcode: v.zipCode,
      customerId: v.customerId,
    },
  };
}
