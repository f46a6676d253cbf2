import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStore } from './preferences';

// AsyncStorage's web build is localStorage; nothing secret is kept here (the card is not).
export const nativePreferences: TextStore = AsyncStorage;
