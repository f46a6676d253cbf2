/** The profile editor's checks and what its `update_user` request keeps, apart from the page. */
import type { ProfileUpdate } from '../../requests/account';
import type { UserInfo } from '../../models/user_model';

/** The texts on screen. */
export interface ProfileFields {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export type ProfileErrors = Partial<Record<keyof ProfileFields, string>>;

/** The stored values the form starts from and falls back to. */
export interface StoredProfile {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
}

export function storedProfileOf(info: UserInfo | null | undefined): StoredProfile {
  return {
    firstName: info?.customersFirstname ?? '',
    lastName: info?.customersLastname ?? '',
    mobile: info?.customersTelephone ?? '',
    email: info?.customersEmailAddress ?? '',
  };
}

/** Typing an old password asks for a password change. */
export function wantsPasswordChange(f: ProfileFields): boolean {
  return f.oldPassword !== '';
}

export function profileErrors(f: ProfileFields): ProfileErrors {
  const errors: ProfileErrors = {};
  if (f.email === '') errors.email = 'Email is required';
  if (wantsPasswordChange(f)) {
    if (f.newPassword === '') errors.newPassword = 'Enter new Password';
    if (f.confirmPassword === '') errors.confirmPassword = 'Confirm new Password';
    else if (f.confirmPassword !== f.newPassword) errors.confirmPassword = 'Passwords do not match';
  }
  return errors;
}

/** What is sent: a cleared name or mobile means "keep the stored one"; the e-mail goes as typed. */
export function keptProfile(f: ProfileFields, stored: StoredProfile): StoredProfile {
  return {
    firstName: f.firstName === '' ? stored.firstName : f.firstName,
    lastName: f.lastName === '' ? stored.lastName : f.lastName,
    mobile: f.mobile === '' ? stored.mobile : f.mobile,
    email: f.email,
  };
}

/** What `update_user` is to keep: the profile as kept, and the password change if one is asked. */
export function profileUpdate(f: ProfileFields, stored: StoredProfile): ProfileUpdate {
  return {
    ...keptProfile(f, stored),
    passwordChange: wantsPasswordChange(f) ? { oldPassword: f.oldPassword, newPassword: f.newPassword } : null,
  };
}

/**
 * The stored sign-in ("user") with the new profile values in its customer record, every other
 * key as it came; null when the stored text is not a readable sign-in.
 */
export function withProfile(storedUser: string | null, kept: StoredProfile): string | null {
  if (!storedUser) return null;
  let reply: unknown;
  try {
    reply = JSON.parse(storedUser);
  } catch {
    return null;
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const info = (reply as Record<string, unknown>).user_info;
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return null;
  Object.assign(info, {
    customers_firstname: kept.firstName,
    customers_lastname: kept.lastName,
    customers_telephone: kept.mobile,
    customers_email_address: kept.email,
  });
  return JSON.stringify(reply);
}
