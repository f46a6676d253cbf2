/**
 * Registration, the profile editor and saved delivery addresses.
 *
 * add_user        firstname, lastname, emailid, mobile, dateofbirth ("dd-MM-yyyy"), password,
 *                 zipcode. A new customer who can sign in at once with user_auth; `userid` is
 *                 a number. The same e-mail with the same password again (the wizard posts
 *                 again after its first step is changed) updates that customer and keeps the id.
 * update_user     firstname, lastname, mobile, email, customer_id; with password, new_password
 *                 and confirm_password when the password changes (password must be the
 *                 current one).
 * get_addresses   distributor_id, mip_distributor_id, customer_id, zipcode: status true and
 *                 `data` the customer's addresses (possibly none), every member text.
 * add_address     the area fields, customer_id, firstname, lastname, email, street_address,
 *                 phone, city, state, address_zipcode, suite.
 * update_address  the same fields and address_id, which must be one of the customer's.
 */
import type { Shopper } from '../seed';
import type { SavedAddress } from '../store';
import {
  Rejection,
  required,
  requiredNonBlank,
  type ActionContext,
  type ActionTable,
} from './types';

const kEmail = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function emailField(ctx: ActionContext, name: string): string {
  const email = requiredNonBlank(ctx, name);
  if (!kEmail.test(email)) throw new Rejection('Please enter a valid email address');
  return email;
}

/** "dd-MM-yyyy" as the app sends it, to the ISO date the customer record carries. */
export function isoDateOfBirth(text: string): string | null {
  // Day and month need two digits each and the year four, so "1-5-1990" gives null.
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const [, dd, mm, yyyy] = m;
  // Date.UTC rolls impossible dates over instead of failing: "31-02-2001" becomes 3 March, whose
  // day no longer matches 31, so the next line returns null. Working in UTC keeps the server's
  // time zone from shifting the day.
  const date = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd)));
  if (date.getUTCDate() !== Number(dd) || date.getUTCMonth() !== Number(mm) - 1) return null;
  // Reuses the matched digits, which keeps the leading zeros: "01-05-1990" gives "1990-05-01".
  return `${yyyy}-${mm}-${dd}`;
}

function customerOf(ctx: ActionContext): Shopper {
  const shopper = ctx.store.shopperById(required(ctx, 'customer_id'));
  if (!shopper) throw new Rejection('Unknown customer');
  return shopper;
}

/**
 * Reads the fields shared by add_address and update_address. The id is left out of the result
 * because one caller makes a new one and the other must keep the old.
 */
function addressFields(ctx: ActionContext): Omit<SavedAddress, 'address_id'> {
  // These four must be sent but are not stored with the address.
  for (const name of ['distributor_id', 'mip_distributor_id', 'zipcode', 'email'])
    required(ctx, name);
  // Two strengths of check: text only needs the field to be sent, so the suite may be blank, while
  // filled refuses a blank value.
  const text = (name: string) => required(ctx, name);
  const filled = (name: string) => requiredNonBlank(ctx, name);
  return {
    phone: filled('phone'),
    suite: text('suite'),
    company: '',
    firstname: filled('firstname'),
    lastname: filled('lastname'),
    street_address: filled('street_address'),
    suburb: '',
    address_zipcode: filled('address_zipcode'),
    city: filled('city'),
    state: filled('state'),
  };
}

export const accountPageActions: ActionTable = {
  add_user: {
    handle: (ctx) => {
      const firstname = requiredNonBlank(ctx, 'firstname');
      const lastname = requiredNonBlank(ctx, 'lastname');
      const email = emailField(ctx, 'emailid');
      const mobile = required(ctx, 'mobile');
      const dob = isoDateOfBirth(required(ctx, 'dateofbirth'));
      if (!dob) throw new Rejection('Please pick a valid date of birth');
      const password = required(ctx, 'password');
      if (password === '') throw new Rejection('Please choose a password');
      required(ctx, 'zipcode');

      const existing = ctx.store.shopperByEmail(email);
      // The password has to match before an existing customer is updated; otherwise anyone
      // registering with a known address would replace that customer's record.
      if (existing && existing.password !== password) {
        throw new Rejection('This email address is already registered');
      }
      // A repeated registration keeps its customer id, and with it the addresses stored under that
      // id. A new id is drawn only for an unknown e-mail.
      const id = existing?.userInfo.customers_id ?? ctx.store.nextCustomerId();
      // The record is built anew even for an existing customer, of whom only the id and the
      // default address carry over.
      const shopper: Shopper = {
        email,
        password,
        userInfo: {
          customers_id: id,
          purchased_without_account: '0',
          customers_gender: '',
          customers_firstname: firstname,
          customers_lastname: lastname,
          customers_dob: dob,
          customers_email_address: email,
          customers_default_address_id: existing?.userInfo.customers_default_address_id ?? '',
          customers_telephone: mobile,
          customers_fax: null,
          customers_newsletter: '0',
          customers_group_name: 'Retail',
          customers_group_id: '1',
          customers_group_ra: '0',
          customers_payment_allowed: '',
          customers_shipment_allowed: '',
          admin_recover: '0',
          device_id: '',
        },
        hasCardOnFile: false,
      };
      ctx.store.addShopper(shopper);
      // A repeated registration may already have addresses, so the empty list is set only where
      // there is none.
      if (!ctx.store.addresses.has(id)) ctx.store.addresses.set(id, []);
      return { status: true, message: 'Registration successful', userid: Number(id) };
    },
  },

  update_user: {
    // All checks come before the first assignment to the shopper, so a refused request leaves the
    // profile and the password as they were.
    handle: (ctx) => {
      const firstname = required(ctx, 'firstname');
      const lastname = required(ctx, 'lastname');
      const mobile = required(ctx, 'mobile');
      const email = emailField(ctx, 'email');
      const shopper = customerOf(ctx);

      const password = ctx.form.get('password');
      let newPassword: string | null = null;
      // Sending the password field at all is what asks for a password change. An empty one still
      // counts as sent and is compared with the current password.
      if (password !== undefined) {
        if (password !== shopper.password) throw new Rejection('Your old password is not correct');
        const next = required(ctx, 'new_password');
        if (next === '') throw new Rejection('Please enter a new password');
        if (next !== required(ctx, 'confirm_password'))
          throw new Rejection('The new passwords do not match');
        newPassword = next;
      }
      const owner = ctx.store.shopperByEmail(email);
      // Finding the shopper themselves is fine, as happens when the e-mail stays the same. The
      // comparison is by object, so both lookups must return the same stored instance.
      if (owner && owner !== shopper)
        throw new Rejection('This email address is already registered');

      // Kept before it is overwritten, because rekeyShopper below needs the old address as well as
      // the updated shopper.
      const oldEmail = shopper.email;
      shopper.email = email;
      if (newPassword !== null) shopper.password = newPassword;
      // Only these four members change; the id, date of birth and default address stay in the
      // record.
      Object.assign(shopper.userInfo, {
        customers_firstname: firstname,
        customers_lastname: lastname,
        customers_telephone: mobile,
        customers_email_address: email,
      });
      ctx.store.rekeyShopper(oldEmail, shopper);
      return { status: true, message: 'Profile updated' };
    },
  },

  get_addresses: {
    handle: (ctx) => {
      for (const name of ['distributor_id', 'mip_distributor_id', 'zipcode']) required(ctx, name);
      const shopper = customerOf(ctx);
      const list = ctx.store.addresses.get(shopper.userInfo.customers_id) ?? [];
      // Each address is copied, so the reply does not share objects with the store.
      return { status: true, data: list.map((a) => ({ ...a })) };
    },
  },

  add_address: {
    handle: (ctx) => {
      const shopper = customerOf(ctx);
      const fields = addressFields(ctx);
      const id = shopper.userInfo.customers_id;
      // The id is drawn only after the customer and the fields have passed, so a refused request
      // uses none up.
      const address: SavedAddress = { address_id: ctx.store.nextAddressId(), ...fields };
      const list = ctx.store.addresses.get(id) ?? [];
      list.push(address);
      ctx.store.addresses.set(id, list);
      // A new customer's default address id is empty, so the first address added becomes the
      // default and later ones leave it alone.
      if (!shopper.userInfo.customers_default_address_id) {
        shopper.userInfo.customers_default_address_id = address.address_id;
      }
      return { status: true, message: 'Address added', data: { address_id: address.address_id } };
    },
  },

  update_address: {
    handle: (ctx) => {
      const shopper = customerOf(ctx);
      const fields = addressFields(ctx);
      const addressId = requiredNonBlank(ctx, 'address_id');
      const list = ctx.store.addresses.get(shopper.userInfo.customers_id) ?? [];
      // Only this customer's own list is searched, so the id of another customer's address is
      // answered as not found.
      const address = list.find((a) => a.address_id === addressId);
      if (!address) throw new Rejection('Address not found');
      // Changes the stored address in place. The fields hold no address_id, so its id and its
      // position in the list stay the same.
      Object.assign(address, fields);
      return { status: true, message: 'Address updated' };
    },
  },
};
