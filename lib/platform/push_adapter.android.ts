import { Platform } from 'react-native';

import type { PushClient } from './push';
import { makeNativePush, type NotificationsModule, type PushOs } from './push_native';

/** The channel Firebase's tray messages go to (the app config names it as their default). */
export const kDefaultChannelId = 'default';

// Android 8 and later show nothing without a channel, and Android 13 and later asks the
// shopper only once the app has one.
async function ensureChannel(lib: NotificationsModule): Promise<void> {
  await lib.setNotificationChannelAsync(kDefaultChannelId, {
    name: 'Messages',
    importance: lib.AndroidImportance.DEFAULT,
  });
}

// Android 13 (API 33) made showing notifications a runtime permission.
const kAsksFromApi = 33;

export const androidPush: PushOs = {
  device: 'android',
  get asksPermission() {
    return typeof Platform.Version === 'number' && Platform.Version >= kAsksFromApi;
  },
  async requestPermission(lib) {
    await ensureChannel(lib);
    await lib.requestPermissionsAsync();
  },
  async token(lib) {
    await ensureChannel(lib);
    // On Android the device token is the Firebase (FCM) registration token itself.
    const token = await lib.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
};

export function nativePush(): PushClient {
  return makeNativePush(androidPush);
}
