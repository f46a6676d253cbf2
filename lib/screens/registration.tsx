/*
 * Shows the shared unavailable page, titled with the localized sign-up text.
 */
import React from 'react';

import { S } from '../generated/i18n';
import { UnavailablePage } from '../widgets/unavailable_page';

export function RegistrationScreen() {
  return <UnavailablePage title={S.current.signup} what="Signing up" />;
}
