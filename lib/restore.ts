import { moveLegacyCardPreference, restoreStoredCard } from './models/credit_card_model';
import { cleanStoredCart, MyCartModel } from './models/my_cart_model';
import { CurrentUser } from './models/user_model';
import { ZipcodeData } from './models/zipcode_model';
import { preferences } from './platform/preferences';
import { kPrefCart, kPrefLogin, kPrefUser, kPrefZip, kPrefZipcode, kPrefZipData } from './models/preference_keys';

export type StartRoute = '/login' | '/zipcode' | '/home';

/**
 * Fills the shared records from what the device remembers and tells where to start.
 * A stored text that cannot be read is dropped (with its flag) so the next start is clean;
 * the start never fails.
 */
export async function restoreStoredState(): Promise<StartRoute> {
  const prefs = preferences();

  if ((await prefs.getBool(kPrefLogin)) !== true) return '/login';
  try {
    CurrentUser.fromJson((await prefs.getString(kPrefUser)) ?? '');
  } catch {
    await prefs.remove(kPrefUser);
    await prefs.setBool(kPrefLogin, false);
    return '/login';
  }

  if ((await prefs.getBool(kPrefZip)) !== true) return '/zipcode';
  try {
    ZipcodeData.fromJson((await prefs.getString(kPrefZipData)) ?? '');
    // The dashboard and most requests carry the zip code itself: without it the shop cannot load.
    if (!(await prefs.getString(kPrefZipcode))) throw new Error('no zip code');
  } catch {
    await prefs.remove(kPrefZipData);
    await prefs.setBool(kPrefZip, false);
    return '/zipcode';
  }

  const cart = MyCartModel();
  const stored = await prefs.getString(kPrefCart);
  if (stored) {
    try {
      cart.fromJson(cleanStoredCart(stored));
    } catch {
      await prefs.remove(kPrefCart);
    }
  }

  try {
    const shopper = CurrentUser().userInfo?.customersId ?? null;
    await moveLegacyCardPreference(shopper);
    await restoreStoredCard(shopper);
  } catch {
    // An unreadable saved card is asked for again at checkout.
  }
  return '/home';
}
