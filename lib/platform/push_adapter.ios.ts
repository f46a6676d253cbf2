import type * as FirebaseMessaging from '@react-native-firebase/messaging';

import type { PushClient } from './push';
import { makeNativePush, type PushOs } from './push_native';

type FirebaseMessagingModule = typeof FirebaseMessaging;

// Required on first use, like the notifications library: it needs its native module.
function loadFirebaseMessaging(): FirebaseMessagingModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/messaging') as FirebaseMessagingModule;
}

export function iosPush(firebase: () => FirebaseMessagingModule = loadFirebaseMessaging): PushOs {
  return {
    device: 'ios',
    asksPermission: true,
    async requestPermission(lib) {
      await lib.requestPermissionsAsync({
        ios: {
          allowAlert: true,
          allowBadge: true,
          allowSound: true,
          provideAppNotificationSettings: false,
        },
      });
    },
    // The device token of iOS is an APNs token, which Firebase cannot push to; Firebase's own
    // library trades it for the FCM registration token the backend sends through.
    async token() {
      const messaging = firebase();
      return await messaging.getToken(messaging.getMessaging());
    },
  };
}

export function nativePush(): PushClient {
  return makeNativePush(iosPush());
}
