/*
 * Renders the shared unavailable page under the localized checkout title.
 */
import React from 'react';

import { S } from '../generated/i18n';
import { UnavailablePage } from '../widgets/unavailable_page';

export function CheckoutPage() {
  return <UnavailablePage title={S.current.checkout} what="Checkout" />;
}
