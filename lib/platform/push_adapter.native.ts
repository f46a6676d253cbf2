import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushClient, PushMessage } from './push';

/**
 * The message in the messaging service's map form. The library hands an empty object for a push
 * that carried no data, so that is no data part: the notification part is then the message.
 */
export function toMessage(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  const raw: unknown = content.data;
  const data =
    typeof raw === 'object' && raw !== null && !Array.isArray(raw) && Object.keys(raw).length > 0
      ? (raw as Record<string, unknown>)
      : null;
  const hasNotificationPart = content.title != null || content.body != null;
  return {
    notification: hasNotificationPart
      ? {
          title: content.title,
          body: content.body,
          tag: typeof data?.tag === 'string' ? data.tag : notification.request.identifier,
        }
      : null,
    data,
  };
}

export function nativePush(): PushClient {
  return {
    device: Platform.OS === 'android' ? 'android' : 'ios',
    asksPermission: Platform.OS === 'ios',
    async getToken() {
      try {
        const token = await Notifications.getDevicePushTokenAsync();
        return typeof token.data === 'string' ? token.data : null;
      } catch {
        return null;
      }
    },
    async requestPermission() {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true, provideAppNotificationSettings: false },
      });
    },
    listen(handler) {
      const received = Notifications.addNotificationReceivedListener((n) => handler(toMessage(n)));
      const tapped = Notifications.addNotificationResponseReceivedListener((r) =>
        handler(toMessage(r.notification)),
      );
      // The notification that launched the app, if any.
      Notifications.getLastNotificationResponseAsync()
        .then((r) => r && handler(toMessage(r.notification)))
        .catch(() => {});
      return () => {
        received.remove();
        tapped.remove();
      };
    },
  };
}
