import type * as Notifications from 'expo-notifications';

import { TindraNotification } from '../../models/notification';
import type { PushMessage } from '../push';
import { makeNativePush, toMessage, type NotificationsModule, type PushOs } from '../push_native';

// jest-expo mocks Expo Go's own module, so the library believes it runs there (and on Android
// throws as it loads); these tests stand for a development or store build.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

/**
 * Fills in just the fields these cases need, hence the cast. The given content is spread last, so
 * a title or body left out stays null; the identifier is fixed at 'id-1', which the tag case
 * relies on.
 */
function received(content: { title?: string | null; body?: string | null; data?: unknown }) {
  return {
    date: 0,
    request: { identifier: 'id-1', content: { title: null, body: null, ...content }, trigger: null },
  } as unknown as Notifications.Notification;
}

describe('received push messages', () => {
  it.each<[string, Parameters<typeof received>[0], { title: string | null; body: string | null }]>([
    ['a notification part alone (the library fills in an empty data object)', { title: 'Sale', body: '20% off', data: {} }, { title: 'Sale', body: '20% off' }],
    ['a notification part and no data at all', { title: 'Sale', body: '20% off', data: null }, { title: 'Sale', body: '20% off' }],
    ['a data part, which wins over the notification part', { title: 'Sale', body: 'x', data: { title: 'Data title', body: 'Data body' } }, { title: 'Data title', body: 'Data body' }],
    ['a data part without title and body', { title: 'Sale', body: 'x', data: { 'google.message_id': 'm1' } }, { title: null, body: null }],
  ])('%s', (_name, content, shown) => {
    // Both steps run, so the choice between the two parts is checked on the finished record. A
    // non-empty data part shuts out the notification part altogether: 'Sale' with data holding
    // just 'google.message_id' ends as a null title.
    const record = TindraNotification.fromJsonFirebase(toMessage(received(content)));
    expect({ title: record.title, body: record.body }).toEqual(shown);
  });

  it("takes the tag from the data part, else the notification's own id", () => {
    expect(toMessage(received({ title: 'a', data: { tag: 't7' } })).notification?.tag).toBe('t7');
    expect(toMessage(received({ title: 'a', data: {} })).notification?.tag).toBe('id-1');
  });
});

/**
 * `asksPermission` is true here, so the false expected of a build without push has to come from
 * `makeNativePush`, not from this object.
 */
const os: PushOs = {
  device: 'android',
  asksPermission: true,
  requestPermission: jest.fn(async () => {}),
  token: jest.fn(async () => 'fcm-token'),
};

describe('a build where push cannot work', () => {
  it.each([
    ['Expo Go', { inExpoGo: true, pushEnabled: true }, /Expo Go/],
    ['a build without the Firebase files', { inExpoGo: false, pushEnabled: false }, /GOOGLE_SERVICES_JSON/],
  ])('%s says push is off and never loads the library', async (_name, setting, reason) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = jest.fn(() => null);
    const push = makeNativePush(os, setting, load);
    expect(load).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Push is off/));
    expect(warn.mock.calls[0][0]).toMatch(reason);
    expect(push.asksPermission).toBe(false);
    await expect(push.getToken()).resolves.toBeNull();
    // Listens and stops in one go: the trailing call runs the stop that `listen` returns, so both
    // must work without a library.
    expect(() => push.listen(() => {})()).not.toThrow();
    warn.mockRestore();
  });

  it('a token request the device refuses (Firebase files not matching the app) says so and gives no token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const refusing: PushOs = {
      ...os,
      token: async () => {
        throw new Error('Unable to get Firebase Messaging instance');
      },
    };
    // An empty object will do for the library, since the refusal comes from `token` on the device
    // side. The promise must still resolve to null, with the error's message in the warning.
    const push = makeNativePush(refusing, { inExpoGo: false, pushEnabled: true }, () => ({}) as NotificationsModule);
    await expect(push.getToken()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Unable to get Firebase Messaging instance'));
    warn.mockRestore();
  });
});

describe('taps on a notification, on the library mock', () => {
  // The library's own instance of its mocked native module.
  const emitter = (
    jest.requireActual('expo-notifications/build/NotificationsEmitterModule') as {
      default: {
        addListener: jest.Mock;
        emit: (event: string, payload: unknown) => void;
        getLastNotificationResponse: jest.Mock;
        clearLastNotificationResponse: jest.Mock;
      };
    }
  ).default;
  // jest-expo stubs the module's addListener; its events go through the module's own emitter,
  // as the native module's do on a phone.
  const { addListener } = Object.getPrototypeOf(emitter) as { addListener: (...args: unknown[]) => unknown };
  const nativeResponse = (identifier: string) => ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: { identifier, content: { title: 'Sale', body: 'Tonight', data: {} }, trigger: null } },
  });
  // The device keeps the last tap until it is cleared, as the native module does.
  let lastTap: ReturnType<typeof nativeResponse> | null = null;
  beforeEach(() => {
    // `apply` keeps the emitter as `this`, so listeners are stored on the same object whose `emit`
    // the cases call.
    emitter.addListener.mockImplementation((...args: unknown[]) => addListener.apply(emitter, args));
    emitter.getLastNotificationResponse.mockImplementation(() => lastTap);
    emitter.clearLastNotificationResponse.mockImplementation(() => {
      lastTap = null;
    });
  });

  function client() {
    const lib = jest.requireActual('expo-notifications') as NotificationsModule;
    return makeNativePush(os, { inExpoGo: false, pushEnabled: true }, () => lib);
  }

  it('the tap that launched the app is handled once, not again by a later Home tab', () => {
    lastTap = nativeResponse('launch-1');
    // The tap is set before the client exists and no event is emitted, so it has to be picked up
    // through `getLastNotificationResponse`.
    const push = client();
    const seen: PushMessage[] = [];
    // The trailing call stops listening at once, so the tap must already have been delivered
    // inside `listen`.
    push.listen((m) => seen.push(m))();
    // Signed out and in again: a new Home tab listens anew.
    push.listen((m) => seen.push(m))();
    expect(seen.map((m) => m.notification?.tag)).toEqual(['launch-1']);
    expect(lastTap).toBeNull();
  });

  it('a tap while the app runs is handled and cleared; after the tab is gone it reaches nobody', () => {
    const push = client();
    const seen: PushMessage[] = [];
    const stop = push.listen((m) => seen.push(m));
    lastTap = nativeResponse('resume-1');
    emitter.emit('onDidReceiveNotificationResponse', lastTap);
    expect(seen.map((m) => m.notification?.tag)).toEqual(['resume-1']);
    expect(lastTap).toBeNull();
    stop();
    // `lastTap` stays null this time, so the event is the one way in; a count still at 1 shows
    // that the stopped listener no longer hears it.
    emitter.emit('onDidReceiveNotificationResponse', nativeResponse('resume-2'));
    expect(seen).toHaveLength(1);
  });
});
