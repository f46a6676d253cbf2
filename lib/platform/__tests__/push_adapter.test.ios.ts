/*
 * Checks what the iOS push adapter asks of the libraries beneath it: the permission options it
 * sends, and which token it hands back. Each case passes the adapter the expo-notifications
 * library, whose permission request is a mock; the token case also swaps in a Firebase double
 * through the argument of `iosPush`.
 */
import type { NotificationsModule } from '../push_native';
import { iosPush } from '../push_adapter.ios';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

const permissions = (
  jest.requireActual('expo-notifications/build/NotificationPermissionsModule') as {
    default: { requestPermissionsAsync: jest.Mock };
  }
).default;

describe('push on iOS', () => {
  const lib = () => jest.requireActual('expo-notifications') as NotificationsModule;

  it('asks for sound, alert and badge, not provisionally', async () => {
    permissions.requestPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true });
    await iosPush().requestPermission(lib());
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledWith({
      allowAlert: true,
      allowBadge: true,
      allowSound: true,
      provideAppNotificationSettings: false,
    });
  });

  it("sends Firebase's registration token, not the APNs device token", async () => {
    // The double compares by identity: `getToken` answers 'fcm-registration-token' for this very
    // object and 'wrong instance' for anything else, so the result proves that what `getMessaging`
    // returned was passed on.
    const messaging = { app: 'default' };
    const firebase = {
      getMessaging: jest.fn(() => messaging),
      getToken: jest.fn(async (m: unknown) =>
        m === messaging ? 'fcm-registration-token' : 'wrong instance',
      ),
    };
    const push = iosPush(
      () => firebase as unknown as typeof import('@react-native-firebase/messaging'),
    );
    await expect(push.token(lib())).resolves.toBe('fcm-registration-token');
  });
});
