import {
  decodeJson,
  parseIsoDate,
  reader,
  stringifyJson,
  writeDate,
  type JsonMap,
  type JsonValue,
  type PlainJsonObject,
} from './reader';

/** The signed-in customer as `user_auth` gives it. Profile fields: never log them. */
export class UserInfo {
  customersId: string | null = null;
  purchasedWithoutAccount: string | null = null;
  customersGender: string | null = null;
  customersFirstname: string | null = null;
  customersLastname: string | null = null;
  /** Null when the backend sent no usable date (it may send "0000-00-00" for an unknown birthday). */
  customersDob: Date | null = null;
  customersEmailAddress: string | null = null;
  customersDefaultAddressId: string | null = null;
  customersTelephone: string | null = null;
  customersFax: JsonValue = null;
  customersNewsletter: string | null = null;
  customersGroupName: string | null = null;
  customersGroupId: string | null = null;
  customersGroupRa: string | null = null;
  customersPaymentAllowed: string | null = null;
  customersShipmentAllowed: string | null = null;
  adminRecover: string | null = null;
  deviceId: string | null = null;

  /**
   * Builds a separate object on each read, which lets the caller hold back its own changes until
   * the whole profile has been read. Most members are read as text; the birthday and the fax
   * number are taken as they came.
   */
  static fromMap(map: JsonMap): UserInfo {
    const r = reader(map, 'user_model.UserInfo');
    const u = new UserInfo();
    u.customersId = r.text('customers_id');
    u.purchasedWithoutAccount = r.text('purchased_without_account');
    u.customersGender = r.text('customers_gender');
    u.customersFirstname = r.text('customers_firstname');
    u.customersLastname = r.text('customers_lastname');
    // Fetched unconverted so that the type check happens in `readDob`, where a birthday that is
    // not text turns into null instead of failing the sign-in.
    u.customersDob = readDob(r.asItCame('customers_dob'));
    u.customersEmailAddress = r.text('customers_email_address');
    u.customersDefaultAddressId = r.text('customers_default_address_id');
    u.customersTelephone = r.text('customers_telephone');
    u.customersFax = r.asItCame('customers_fax');
    u.customersNewsletter = r.text('customers_newsletter');
    u.customersGroupName = r.text('customers_group_name');
    u.customersGroupId = r.text('customers_group_id');
    u.customersGroupRa = r.text('customers_group_ra');
    u.customersPaymentAllowed = r.text('customers_payment_allowed');
    u.customersShipmentAllowed = r.text('customers_shipment_allowed');
    u.adminRecover = r.text('admin_recover');
    u.deviceId = r.text('device_id');
    return u;
  }

  /**
   * Gives the profile under the backend's key names. A birthday that could not be used comes out
   * as null, so the text the backend sent for it is not kept.
   */
  toMap(): PlainJsonObject {
    return {
      customers_id: this.customersId,
      purchased_without_account: this.purchasedWithoutAccount,
      customers_gender: this.customersGender,
      customers_firstname: this.customersFirstname,
      customers_lastname: this.customersLastname,
      customers_dob: this.customersDob ? writeDate(this.customersDob) : null,
      customers_email_address: this.customersEmailAddress,
      customers_default_address_id: this.customersDefaultAddressId,
      customers_telephone: this.customersTelephone,
      customers_fax: this.customersFax,
      customers_newsletter: this.customersNewsletter,
      customers_group_name: this.customersGroupName,
      customers_group_id: this.customersGroupId,
      customers_group_ra: this.customersGroupRa,
      customers_payment_allowed: this.customersPaymentAllowed,
      customers_shipment_allowed: this.customersShipmentAllowed,
      admin_recover: this.adminRecover,
      device_id: this.deviceId,
    };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

// A birthday nobody reads must not lock a customer out of signing in, so an unusable one is null.
function readDob(value: JsonValue): Date | null {
  // Only text reaches the parser; a null or a number such as 0 gives null straight away.
  return typeof value === 'string' ? parseIsoDate(value) : null;
}

/** The signed-in customer (the `user_auth` reply); one instance for the whole process. */
export class CurrentUserRecord {
  /**
   * Null until a reply has been read, which differs from false, a status the backend sent.
   */
  status: boolean | null = null;
  userInfo: UserInfo | null = null;
  /** Whether the backend holds a card for the customer; carried, not used. */
  userCcInfo: boolean | null = null;

  /** Reads the reply whole first: a bad reply leaves the previous customer untouched. */
  fromMap(map: JsonMap): this {
    const r = reader(map, 'CurrentUser');
    const status = r.bool('status');
    const userInfo = r.record('user_info', UserInfo.fromMap);
    const userCcInfo = r.bool('user_cc_info');
    // Everything that can fail has been read by now. The three assignments run without an await
    // between them, so no other code sees the status of one reply beside the customer of another.
    this.status = status;
    this.userInfo = userInfo;
    this.userCcInfo = userCcInfo;
    // Returning the record lets a caller fill it and use it in one expression.
    return this;
  }

  fromJson(text: string): this {
    // The arrow function keeps `this`; passing `this.fromMap` bare would lose the record it has to
    // fill.
    return decodeJson(text, (map) => this.fromMap(map));
  }

  /** Takes the members of a customer read apart. */
  replaceWith(read: CurrentUserRecord): this {
    this.status = read.status;
    this.userInfo = read.userInfo;
    this.userCcInfo = read.userCcInfo;
    return this;
  }

  /**
   * Works before any sign-in too: the three values are then null.
   */
  toMap(): PlainJsonObject {
    return {
      status: this.status,
      user_info: this.userInfo ? this.userInfo.toMap() : null,
      user_cc_info: this.userCcInfo,
    };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

let shared: CurrentUserRecord | null = null;

/**
 * Creates the record on the first call and returns that same object from then on, so a change made
 * through one caller's reference is seen by the others.
 */
function instance(): CurrentUserRecord {
  if (!shared) shared = new CurrentUserRecord();
  return shared;
}

/** `CurrentUser()` is the shared signed-in customer; `CurrentUser.fromJson(text)` fills it. */
export const CurrentUser = Object.assign(instance, {
  // These are attached to the function itself and look the record up when called, so filling it
  // works even if nobody has called `CurrentUser()` before.
  fromMap: (map: JsonMap): CurrentUserRecord => instance().fromMap(map),
  fromJson: (text: string): CurrentUserRecord => instance().fromJson(text),
});
