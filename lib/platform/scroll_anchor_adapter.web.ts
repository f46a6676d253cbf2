import type { ViewStyle } from 'react-native';

// A CSS property react-native-web passes on as it stands; React Native's types don't list it.
export const kNoAnchor = { overflowAnchor: 'none' } as ViewStyle;
