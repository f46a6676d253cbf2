import type { TextStyle } from 'react-native';

import { RatingPrompt, type RatingPromptConfig } from '../../platform/store_review';

// Deployment settings: a build may set its own through EXPO_PUBLIC_* variables.
export const kSupportEmail = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'help@quaffly.com';
export const kSupportPhone = process.env.EXPO_PUBLIC_SUPPORT_PHONE || '+1 (212) 555-0147';
export const kBlogUrl = process.env.EXPO_PUBLIC_BLOG_URL || 'https://blog.quaffly.com/';
export const kStoreUrl =
  process.env.EXPO_PUBLIC_STORE_URL || 'https://play.google.com/store/apps/details?id=com.quaffly.app';

export const kBlogTitle = 'Take a break';

/** The "mailto:" link of the support address, with a subject and a body of one space each. */
export function supportMailLink(address: string = kSupportEmail): string {
  // The spaces are written %20: a bare space makes an address some mail apps refuse.
  return `mailto:${address}?subject=%20&body=%20`;
}

/** The "tel:" link of a telephone number as people write it: digits and a leading "+" only. */
export function supportPhoneLink(number: string = kSupportPhone): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** The account page's rating prompt: its counters live in the preferences under "rateMyApp_". */
export const kRatingPromptConfig: RatingPromptConfig = {
  preferencesPrefix: 'rateMyApp_',
  minDays: 7,
  minLaunches: 10,
  remindDays: 7,
  remindLaunches: 10,
  storeUrl: kStoreUrl,
};

export function ratingPrompt(): RatingPrompt {
  return new RatingPrompt(kRatingPromptConfig);
}

/** The account page's link style: light blue, size 18, bold, underlined. */
export const kSupportLinkStyle: TextStyle = {
  color: '#40C4FF',
  fontSize: 18,
  fontWeight: 'bold',
  textDecorationLine: 'underline',
};
