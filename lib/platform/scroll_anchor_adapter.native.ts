import type { ViewStyle } from 'react-native';

// Native scroll views don't move on their own when content is added above the view.
export const kNoAnchor: ViewStyle = {};
