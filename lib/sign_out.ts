import { preferences } from './platform/preferences';

/** Forgets the shopper on this device, in the order the start-up expects; the card and recent searches stay. */
export async function signOut(): Promise<void> {
  const prefs = preferences();
  await prefs.setString('user', '');
  await prefs.setString('zipcode', '');
  await prefs.setBool('login', false);
  await prefs.setString('zipdata', '');
  await prefs.setBool('zip', false);
  await prefs.setString('cart', '');
}
