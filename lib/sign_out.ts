import { preferences } from './platform/preferences';
import {
  kPrefCart,
  kPrefLogin,
  kPrefUser,
  kPrefZip,
  kPrefZipData,
  kPrefZipcode,
} from './models/preference_keys';

/** Forgets the shopper on this device, in the order the start-up expects; the card and recent searches stay. */
export async function signOut(): Promise<void> {
  const prefs = preferences();
  await prefs.setString(kPrefUser, '');
  await prefs.setString(kPrefZipcode, '');
  await prefs.setBool(kPrefLogin, false);
  await prefs.setString(kPrefZipData, '');
  await prefs.setBool(kPrefZip, false);
  await prefs.setString(kPrefCart, '');
}
