import { moveLegacyCardPreference, restoreStoredCard } from './models/credit_card_model';
import { cleanStoredCart, MyCartModel } from './models/my_cart_model';
import { CurrentUser } from './models/user_model';
import { ZipcodeData } from './models/zipcode_model';
import { preferences } from './platform/preferences';

export type StartRoute = '/login' | '/zipcode' | '/home';

/**
 * Fills the shared records from what the device remembers and tells where to start.
 * A stored text that cannot be read is dropped (with its flag) so the next start is clean;
 * the start never fails.
 */
export async function restoreStoredState(): Promise<StartRoute> {
  const prefs = preferences();

  if ((await prefs.getBool('login')) !== true) return '/login';
  try {
    CurrentUser.fromJson((await prefs.getString('user')) ?? '');
  } catch {
    await prefs.remove('user');
    await prefs.setBool('login', false);
    return '/login';
  }

  if ((await prefs.getBool('zip')) !== true) return '/zipcode';
  try {
    ZipcodeData.fromJson((await prefs.getString('zipdata')) ?? '');
  } catch {
    await prefs.remove('zipdata');
    await prefs.setBool('zip', false);
    return '/zipcode';
  }

  const cart = MyCartModel();
  const stored = await prefs.getString('cart');
  if (stored) {
    try {
      cart.fromJson(cleanStoredCart(stored));
    } catch {
      await prefs.remove('cart');
    }
  }

  try {
    await moveLegacyCardPreference();
    await restoreStoredCard();
  } catch {
    // An unreadable saved card is asked for again at checkout.
  }
  return '/home';
}
