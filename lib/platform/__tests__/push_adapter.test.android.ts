/*
 * Runs the Android push adapter against the real JavaScript of expo-notifications, with only the
 * native modules beneath it mocked. The channel and permission mocks write to one shared list,
 * emptied before each test, so the tests can check order as well as occurrence. Each test first
 * sets the API level, then uses the adapter.
 */
import { Platform } from 'react-native';

import { androidPush } from '../push_adapter.android';
import type { NotificationsModule } from '../push_native';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// The library's own instances of its mocked native modules.
function nativeModule<T>(file: string): T {
  return (jest.requireActual(`expo-notifications/build/${file}`) as { default: T }).default;
}
const channels = nativeModule<{ setNotificationChannelAsync: jest.Mock }>(
  'NotificationChannelManager',
);
const permissions = nativeModule<{ requestPermissionsAsync: jest.Mock }>(
  'NotificationPermissionsModule',
);
const tokens = nativeModule<{ getDevicePushTokenAsync: jest.Mock }>('PushTokenManager');

function androidPushOn(version: number) {
  // `configurable` lets the next call define the property again. The adapter is one object
  // imported once, so it has to consult the version when asked: 32 gives false, 33 gives true.
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  return androidPush;
}

describe('push on Android', () => {
  const lib = () => jest.requireActual('expo-notifications') as NotificationsModule;
  const calls: string[] = [];
  beforeEach(() => {
    calls.length = 0;
    channels.setNotificationChannelAsync.mockImplementation(async (id: string) => {
      calls.push(`channel ${id}`);
    });
    permissions.requestPermissionsAsync.mockImplementation(async () => {
      calls.push('permission');
      return { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
    });
    // Leaves no entry in `calls`, so the token test's list shows the channel alone, and that
    // fetching a token did not ask for permission.
    tokens.getDevicePushTokenAsync.mockImplementation(async () => 'fcm-registration-token');
  });

  it.each([
    [32, false],
    [33, true],
    [36, true],
  ])('Android API %i asks the shopper: %s', (version, asks) => {
    expect(androidPushOn(version).asksPermission).toBe(asks);
  });

  it('asks for the permission only once the default channel exists (Android 13 shows no prompt before)', async () => {
    await androidPushOn(36).requestPermission(lib());
    expect(calls).toEqual(['channel default', 'permission']);
  });

  it('the token sent is the Firebase registration token, asked for after the channel is made', async () => {
    await expect(androidPushOn(36).token(lib())).resolves.toBe('fcm-registration-token');
    expect(calls).toEqual(['channel default']);
  });
});
