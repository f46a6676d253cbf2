import { isRunningInExpoGo } from 'expo';
import Constants from 'expo-constants';
import type * as Notifications from 'expo-notifications';

import type { PushClient, PushMessage } from './push';

export type NotificationsModule = typeof Notifications;

/** What the two phones do differently: who asks the shopper, and which token the backend gets. */
export interface PushOs {
  readonly device: 'android' | 'ios';
  readonly asksPermission: boolean;
  requestPermission(lib: NotificationsModule): Promise<void>;
  /** The token the backend pushes to through Firebase; null where there is none. */
  token(lib: NotificationsModule): Promise<string | null>;
}

export interface PushSetting {
  inExpoGo: boolean;
  /** The build was given the Firebase files (the app config's `extra.pushEnabled`). */
  pushEnabled: boolean;
}

export function pushSetting(): PushSetting {
  return {
    inExpoGo: isRunningInExpoGo(),
    pushEnabled: Constants.expoConfig?.extra?.pushEnabled === true,
  };
}

// Required on first use, never at start-up: in Expo Go on Android the library throws as soon as
// it is loaded, which would stop the app at its splash for want of push.
function loadNotifications(): NotificationsModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-notifications') as NotificationsModule;
  } catch {
    return null;
  }
}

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

function switchedOff(device: PushClient['device'], reason: string): PushClient {
  console.warn(`Push is off: ${reason}`);
  return {
    device,
    asksPermission: false,
    getToken: async () => null,
    requestPermission: async () => {},
    listen: () => () => {},
  };
}

export function makeNativePush(
  os: PushOs,
  setting: PushSetting = pushSetting(),
  load: () => NotificationsModule | null = loadNotifications,
): PushClient {
  if (setting.inExpoGo)
    return switchedOff(os.device, 'Expo Go has no push messages; use a development build');
  if (!setting.pushEnabled) {
    return switchedOff(
      os.device,
      'this build was made without the Firebase files (GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST)',
    );
  }
  const lib = load();
  if (!lib) return switchedOff(os.device, 'this build has no notifications module');

  // A tap is handled once: the library keeps the last one until it is cleared, and a later
  // Home tab (after signing out and in) would otherwise take it again.
  const handleTap = (
    response: Notifications.NotificationResponse,
    handler: (m: PushMessage) => void,
  ) => {
    try {
      lib.clearLastNotificationResponse();
    } catch {
      // Nothing to clear on this device.
    }
    handler(toMessage(response.notification));
  };

  return {
    device: os.device,
    asksPermission: os.asksPermission,
    async getToken() {
      try {
        return await os.token(lib);
      } catch (error) {
        // Seen when the Firebase files given do not match the app.
        console.warn(
          `Push is off: no device token (${error instanceof Error ? error.message : String(error)})`,
        );
        return null;
      }
    },
    requestPermission: () => os.requestPermission(lib),
    listen(handler) {
      const received = lib.addNotificationReceivedListener((n) => handler(toMessage(n)));
      const tapped = lib.addNotificationResponseReceivedListener((r) => handleTap(r, handler));
      // The tap that launched the app, if any.
      let launched: Notifications.NotificationResponse | null = null;
      try {
        launched = lib.getLastNotificationResponse();
      } catch {
        launched = null;
      }
      if (launched) handleTap(launched, handler);
      return () => {
        received.remove();
        tapped.remove();
      };
    },
  };
}
