/*
 * Answers the zip code check, the sign-in and the saving of device tokens. Each handler checks its
 * form fields first and throws a Rejection to refuse, so the object it returns is always a success
 * reply. Areas come from the seed data, shoppers and tokens from the shared store, and only the
 * token handler changes that store.
 */
import { areaByZip } from '../seed';
import { Rejection, required, type ActionTable } from './types';

// Failure texts here never quote the request: the app counts any reply containing "true"
// as an accepted zip code or sign-in.
export const accountActions: ActionTable = {
  check_zipcode: {
    handle: (ctx) => {
      const zipcode = (ctx.form.get('zipcode') ?? '').trim();
      if (zipcode === '') throw new Rejection('Please enter a zip code');
      if (!/^\d{5}$/.test(zipcode)) throw new Rejection('Please enter a valid 5-digit zip code');
      const area = areaByZip(zipcode);
      if (!area) throw new Rejection('Sorry, Quaffly does not deliver to this zip code yet');
      return { status: true, data: { distributor_id: area.beer.id, mip_distributor_id: area.liquor.id } };
    },
  },

  user_auth: {
    messageKey: 'error',
    handle: (ctx) => {
      const email = ctx.form.get('email') ?? '';
      const password = ctx.form.get('password') ?? '';
      if (email.trim() === '' || password === '') throw new Rejection('Please enter your email and password');
      const shopper = ctx.store.shopperByEmail(email);
      // An unknown address and a wrong password get the same text, so the reply does not tell
      // which one failed.
      if (!shopper || shopper.password !== password) throw new Rejection('Invalid email or password');
      return { status: true, user_info: { ...shopper.userInfo }, user_cc_info: shopper.hasCardOnFile };
    },
  },

  add_device_token: {
    handle: (ctx) => {
      const customerId = required(ctx, 'customer_id');
      const token = (ctx.form.get('token') ?? '').trim();
      if (token === '') throw new Rejection('Missing field token');
      if (!ctx.store.shopperById(customerId)) throw new Rejection('Unknown customer');
      // A set keeps a token once even if the app sends it again; a customer's first token starts a
      // new set.
      const tokens = ctx.store.deviceTokens.get(customerId) ?? new Set<string>();
      tokens.add(token);
      ctx.store.deviceTokens.set(customerId, tokens);
      return { status: true, message: 'Device token saved' };
    },
  },
};
