import type { ViewStyle } from 'react-native';

import { kNoAnchor } from './scroll_anchor_adapter';

/**
 * For a list that grows at its end under a footer: browsers otherwise keep the footer where it
 * was on screen when rows are added above it, which scrolls on by itself and asks page after page.
 */
export const kNoScrollAnchor: ViewStyle = kNoAnchor;
