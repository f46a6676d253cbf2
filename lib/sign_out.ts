import { CreditCardModel } from './models/credit_card_model';
import { MyCartModel } from './models/my_cart_model';
import { preferences } from './platform/preferences';
import {
  kPrefCart,
  kPrefLogin,
  kPrefUser,
  kPrefZip,
  kPrefZipData,
  kPrefZipcode,
} from './models/preference_keys';

/**
 * Forgets the shopper on this device, in the order the start-up expects: the whole of signing
 * out. The stored card stays for its owner and recent searches stay; the card and the cart
 * lines in memory go at once, so the next shopper in this session is never shown, charged or
 * given them back.
 */
export async function signOut(): Promise<void> {
  CreditCardModel().clear();
  MyCartModel().cartItem = [];
  const prefs = preferences();
  await prefs.setString(kPrefUser, '');
  await prefs.setString(kPrefZipcode, '');
  await prefs.setBool(kPrefLogin, false);
  await prefs.setString(kPrefZipData, '');
  await prefs.setBool(kPrefZip, false);
  await prefs.setString(kPrefCart, '');
}
