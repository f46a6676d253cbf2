/** The delivery-address form's fields, checks and requests, apart from the page. */
import type { Datum } from '../../models/my_adderss_model';
import type { RequestFields } from '../../network_util';

export interface AddressFields {
  firstname: string;
  lastname: string;
  suite: string;
  phone: string;
  streetAddress: string;
  city: string;
  state: string;
  addressZipcode: string;
}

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

/** Who is asking and where: the delivery area and the signed-in customer. */
export interface AddressContext {
  distributorId: string | null | undefined;
  mipDistributorId: string | null | undefined;
  /** The accepted zip code from the preferences (not the form's). */
  zipcode: string | null | undefined;
  customerId: string | null | undefined;
  /** The customer's own e-mail; the form has no e-mail field. */
  email: string | null | undefined;
}

export function addAddressFields(f: AddressFields, c: AddressContext): RequestFields {
  return {
    distributor_id: c.distributorId,
    mip_distributor_id: c.mipDistributorId,
    zipcode: c.zipcode,
    customer_id: c.customerId,
    firstname: f.firstname,
    lastname: f.lastname,
    email: c.email,
    street_address: f.streetAddress,
    phone: f.phone,
    city: f.city,
    state: f.state,
    address_zipcode: f.addressZipcode,
    suite: f.suite,
  };
}

export function updateAddressFields(
  f: AddressFields,
  c: AddressContext,
  addressId: string | null | undefined,
): RequestFields {
  return {
    firstname: f.firstname,
    lastname: f.lastname,
    email: c.email,
    street_address: f.streetAddress,
    customer_id: c.customerId,
    phone: f.phone,
    distributor_id: c.distributorId,
    mip_distributor_id: c.mipDistributorId,
    zipcode: c.zipcode,
    city: f.city,
    state: f.state,
    address_zipcode: f.addressZipcode,
    suite: f.suite,
    address_id: addressId,
  };
}
