import { createContext, useContext } from 'react';

import type { ApiCartModel } from '../../models/api_cart_model';

/** What one checkout keeps for its dialogs while it is open. */
export interface CheckoutSession {
  /**
   * The whole priced cart as the cart page handed it over. Setting a half aside re-prices
   * the other half and replaces the cart's priced record; a later set-aside must split the
   * whole cart again, not that re-priced half.
   */
  pricedCart: ApiCartModel | null;
}

export const CheckoutSessionContext = createContext<CheckoutSession>({ pricedCart: null });

export function useCheckoutSession(): CheckoutSession {
  return useContext(CheckoutSessionContext);
}
