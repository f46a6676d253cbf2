/**
 * The shopper's account: sign-in, registration's new account, the profile and the device's push
 * token.
 */
import { CurrentUser, CurrentUserRecord } from '../models/user_model';
import type { RequestFields } from '../network_util';
import { whenStatusTrue, type Decoder, type ReplyObject } from '../reply';
import type { CommonFields } from './common';
import { entry, yes } from './entry';

/** The registration wizard's values that make the account. */
export interface NewUser {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  dateOfBirth: string;
  password: string;
  zipCode: string;
}

export function addUserFields(v: NewUser): RequestFields {
  return {
    firstname: v.firstName,
    lastname: v.lastName,
    emailid: v.email,
    mobile: v.mobile,
    dateofbirth: v.dateOfBirth,
    password: v.password,
    zipcode: v.zipCode,
  };
}

/** The profile as it is to be kept, and the password change when one was asked for. */
export interface ProfileUpdate {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  passwordChange: { oldPassword: string; newPassword: string } | null;
}

export function updateUserFields(c: CommonFields, p: ProfileUpdate): RequestFields {
  const fields: RequestFields = {
    firstname: p.firstName,
    lastname: p.lastName,
    mobile: p.mobile,
    email: p.email,
  };
  if (p.passwordChange) {
    fields.password = p.passwordChange.oldPassword;
    fields.new_password = p.passwordChange.newPassword;
    // The confirmation field was checked equal; the new password itself goes twice.
    fields.confirm_password = p.passwordChange.newPassword;
  }
  fields.customer_id = c.customerId;
  return fields;
}

/** Sign-in counts only when the customer record reads; the outcome's text is what is remembered. */
function readSignIn(json: ReplyObject): CurrentUserRecord {
  return new CurrentUserRecord().fromMap(json);
}

/** `userid` as text: a number gives its decimal digits; anything else is no id. */
export function customerIdOf(userid: unknown): string {
  if (typeof userid === 'number' && Number.isFinite(userid)) return String(userid);
  if (typeof userid === 'string' && userid.trim() !== '') return userid;
  throw new Error('add_user gave no userid');
}

/** `add_device_token`'s reply is not read. */
const notRead: Decoder<void> = (_status, text) => ({ ok: true, value: undefined, text });

export const kAccount = {
  user_auth: entry({
    to: { action: 'user_auth' },
    fields: (_c, a: { email: string; password: string }) => ({ email: a.email, password: a.password }),
    // Its failure text is in "error".
    reply: whenStatusTrue(readSignIn, 'error'),
    // The shared customer becomes the one signed in; the pages remember the reply text.
    store: (user: CurrentUserRecord) => {
      CurrentUser().replaceWith(user);
    },
  }),
  add_user: entry({
    to: { action: 'add_user' },
    fields: (_c, v: NewUser) => addUserFields(v),
    reply: whenStatusTrue((json) => customerIdOf(json.get('userid'))),
  }),
  update_user: entry({
    to: { action: 'update_user' },
    fields: updateUserFields,
    reply: whenStatusTrue(yes),
  }),
  add_device_token: entry({
    to: { action: 'add_device_token' },
    fields: (c, a: { device: string; email: string | null | undefined; token: string }) => ({
      device: a.device,
      customer_id: c.customerId,
      email: a.email,
      token: a.token,
    }),
    reply: notRead,
  }),
};
