/** The customer's saved delivery addresses. */
import { MyAddressModel } from '../models/my_adderss_model';
import type { RequestFields } from '../network_util';
import { whenStatusTrue } from '../reply';
import type { CommonFields } from './common';
import { entry, yes } from './entry';

/** The delivery-address form's values. */
export interface AddressValues {
  firstname: string;
  lastname: string;
  suite: string;
  phone: string;
  streetAddress: string;
  city: string;
  state: string;
  /**
   * Sent as `address_zipcode`, apart from `zipcode`, which comes from the common values: an
   * address in 10002 entered while 10001 is stored sends both.
   */
  addressZipcode: string;
}

/** An address to add or change; `email` is the customer's own (the form has no e-mail field). */
export interface AddressRequest {
  address: AddressValues;
  email: string | null | undefined;
}

/**
 * Pure: form values go out as typed, and a null or undefined `email` or customer id is passed on
 * unchecked.
 */
export function addAddressFields(c: CommonFields, { address: f, email }: AddressRequest): RequestFields {
  return {
    distributor_id: c.distributorId,
    mip_distributor_id: c.mipDistributorId,
    zipcode: c.zipcode,
    customer_id: c.customerId,
    firstname: f.firstname,
    lastname: f.lastname,
    email,
    street_address: f.streetAddress,
    phone: f.phone,
    city: f.city,
    state: f.state,
    address_zipcode: f.addressZipcode,
    suite: f.suite,
  };
}

export function updateAddressFields(
  c: CommonFields,
  { address: f, email, addressId }: AddressRequest & { addressId: string | null | undefined },
): RequestFields {
  // Written out rather than spread from `addAddressFields`, because the keys come in another order
  // here and a spread would keep that function's order; `address_id` goes last.
  return {
    firstname: f.firstname,
    lastname: f.lastname,
    email,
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

/**
 * No entry has a store step, so results reach the caller only through the outcome of `send`.
 * Adding or updating yields just `true`; the changed list takes another `get_addresses`.
 */
export const kAddresses = {
  get_addresses: entry({
    to: { action: 'get_addresses' },
    // The `void` parameter lets `send` be called without values. `areaFields` would put `zipcode`
    // before `customer_id`.
    fields: (c, _: void) => ({
      distributor_id: c.distributorId,
      mip_distributor_id: c.mipDistributorId,
      customer_id: c.customerId,
      zipcode: c.zipcode,
    }),
    reply: whenStatusTrue((json) => MyAddressModel.fromMap(json)),
  }),
  add_address: entry({
    to: { action: 'add_address' },
    fields: addAddressFields,
    reply: whenStatusTrue(yes),
  }),
  update_address: entry({
    to: { action: 'update_address' },
    fields: updateAddressFields,
    reply: whenStatusTrue(yes),
  }),
};
