/*
 * Hands AsyncStorage over unwrapped, so its rejections reach the typed store's callers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStore } from './preferences';

export const nativePreferences: TextStore = AsyncStorage;
