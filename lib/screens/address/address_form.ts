/** The delivery-address form's fields and checks, apart from the page. */
import type { Datum } from '../../models/my_adderss_model';
import type { AddressValues } from '../../requests/addresses';

export type AddressFields = AddressValues;

export type AddressErrors = Partial<Record<keyof AddressFields, string>>;

export const kEmptyAddress: AddressFields = {
  firstname: '',
  lastname: '',
  suite: '',
  phone: '',
  streetAddress: '',
  city: '',
  state: '',
  addressZipcode: '',
};

const kRequired: Record<keyof AddressFields, string> = {
  firstname: 'First name is required',
  lastname: 'Last name is required',
  suite: 'Suite is required',
  phone: 'Phone is required',
  streetAddress: 'Street address is required',
  city: 'City is required',
  state: 'State is required',
  addressZipcode: 'Zipcode is required',
};

/** Only emptiness is checked: the backend has its own rules for the rest. */
export function addressErrors(f: AddressFields): AddressErrors {
  const errors: AddressErrors = {};
  for (const key of Object.keys(kRequired) as (keyof AddressFields)[]) {
    if (f[key] === '') errors[key] = kRequired[key];
  }
  return errors;
}

/** The form's starting values: the saved address when editing one, else empty. */
export function addressStart(address: Datum | null | undefined): AddressFields {
  if (!address) return kEmptyAddress;
  return {
    firstname: address.firstname ?? '',
    lastname: address.lastname ?? '',
    suite: address.suite ?? '',
    phone: address.phone ?? '',
    streetAddress: address.streetAddress ?? '',
    city: address.city ?? '',
    state: address.state ?? '',
    addressZipcode: address.addressZipcode ?? '',
  };
}
