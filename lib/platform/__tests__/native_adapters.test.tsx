// The phone adapters against their libraries' own jest mocks (jest-expo's native module mocks,
// react-native's Linking mock, netinfo's mock), run as iOS and as Android see them.
import { render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { Linking } from 'react-native';

import { nativeConnectivity } from '../connectivity_adapter.native';
import { nativeCredentials } from '../credentials_adapter.native';
import type { nativeFacebookLogin as NativeFacebookLogin } from '../facebook_login_adapter.native';
import { nativeLinks } from '../links_adapter.native';
import { nativeStoreReview } from '../store_review_adapter.native';
import { nativeUrlLauncher } from '../url_launcher_adapter.native';
import { NativeWebPage } from '../web_page_adapter.native';

// Jest lifts `jest.mock` calls above the imports, so the adapters imported at the top already get
// this mock when they load. The factory fetches the mock file itself with `requireActual`, because
// nothing imported by this file is ready when the factory runs.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The web view's own module, newer than the preset's mocks (which know only its older name).
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
    isFileUploadSupported: jest.fn(async () => true),
  },
}));

/** The instance of a mocked native module the library itself holds. */
function libraryModule<T>(path: string): T {
  // `requireActual` skips any mock of this path but shares the module registry with the library,
  // so a function stubbed on the result is the very one the library calls. Within
  // `jest.isolateModules` it answers from the isolated registry instead, which is why the caller's
  // place matters.
  return (jest.requireActual(path) as { default: T }).default;
}

const linking = Linking as jest.Mocked<typeof Linking>;

/** The handlers the app gave react-native's Linking mock for incoming links. */
function emitLink(url: string) {
  // Replays the recorded registrations since the last `mockClear`, not a live list: a handler
  // whose subscription was removed would still be called. That is why stopping is checked through
  // `remove` and not by sending another link.
  for (const [type, handler] of linking.addEventListener.mock.calls) {
    if (type === 'url') (handler as (event: { url: string }) => void)({ url });
  }
}

// `mockReset` also drops answers queued with `mockResolvedValueOnce` that a test left unused.
// `addEventListener` is only cleared: a reset would take away its implementation too, and with it
// the subscription object whose `remove` the links test reads.
beforeEach(() => {
  linking.openURL.mockReset();
  linking.canOpenURL.mockReset().mockResolvedValue(true);
  linking.addEventListener.mockClear();
});

describe('credential store (expo-secure-store)', () => {
  const native = libraryModule<Record<string, jest.Mock>>(
    'expo-secure-store/build/ExpoSecureStore',
  );
  // Stands in for the device's keychain. It keeps the options beside the value, so a test can see
  // how an entry was protected and not only that it came back.
  const keychain = new Map<string, { value: string; options: SecureStore.SecureStoreOptions }>();
  beforeEach(() => {
    keychain.clear();
    // The native call takes the value first and the key second, the reverse of the store's own
    // `write(key, value)`.
    native.setValueWithKeyAsync.mockImplementation(async (value: string, key: string, options) => {
      keychain.set(key, { value, options });
    });
    // An absent key answers null, not undefined, and the last step of the test expects the adapter
    // to pass that null on after a removal.
    native.getValueWithKeyAsync.mockImplementation(
      async (key: string) => keychain.get(key)?.value ?? null,
    );
    native.deleteValueWithKeyAsync.mockImplementation(async (key: string) => {
      keychain.delete(key);
    });
  });

  it('keeps a value for this device only, reads it back and removes it', async () => {
    const store = nativeCredentials();
    await store.write('cc_number', '4111111111111111');
    // Checked at the native call, since reading the value back would succeed under any
    // accessibility option.
    expect(keychain.get('cc_number')?.options.keychainAccessible).toBe(
      SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    );
    await expect(store.read('cc_number')).resolves.toBe('4111111111111111');
    await store.remove('cc_number');
    await expect(store.read('cc_number')).resolves.toBeNull();
  });
});

describe('connectivity (netinfo)', () => {
  const NetInfo = jest.requireMock('@react-native-community/netinfo') as { fetch: jest.Mock };
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['ethernet', 'none'],
    ['none', 'none'],
    ['unknown', 'none'],
  ])('the device on %s answers %s', async (type, answer) => {
    // Only 'none' is reported as not connected. The 'ethernet' row therefore gives `{ type:
    // 'ethernet', isConnected: true }` and still expects 'none': the answer follows the type of
    // network, not the connected flag.
    NetInfo.fetch.mockResolvedValueOnce({ type, isConnected: type !== 'none' });
    await expect(nativeConnectivity().checkConnectivity()).resolves.toBe(answer);
  });
});

describe('incoming links (expo-linking)', () => {
  it('hands each link on while subscribed, and stops listening when asked', () => {
    const seen: string[] = [];
    const stop = nativeLinks().subscribe((url) => seen.push(url));
    emitLink('quaffly://product/42');
    expect(seen).toEqual(['quaffly://product/42']);
    // The first result since `beforeEach` cleared the mock, so this is the subscription made by
    // the `subscribe` call above.
    const subscription = linking.addEventListener.mock.results[0].value as { remove: jest.Mock };
    stop();
    expect(subscription.remove).toHaveBeenCalled();
  });
});

describe('Facebook Login (expo-auth-session, expo-web-browser)', () => {
  type Browser = Record<string, jest.Mock>;
  const opened: URL[] = [];

  /** The adapter of a build made with `appId`, and the browser module its libraries hold. */
  function buildWithAppId(appId: string, inExpoGo = false) {
    // Set before the adapter is loaded below, so the id is in place for code that reads it on load
    // as well as for code that reads it on call.
    process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = appId;
    let built: { login: ReturnType<typeof NativeFacebookLogin>; browser: Browser } | undefined;
    // A fresh module registry for each build, so the adapter and its libraries load again under
    // this id and this `expo` mock. The browser module must be fetched in the same callback:
    // outside it the lookup would give another instance, and stubs set on that one would never
    // reach the adapter.
    jest.isolateModules(() => {
      // `doMock` is not lifted to the top of the file as `mock` is, so it can use `inExpoGo` and
      // takes effect for the `requireActual` that follows.
      jest.doMock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => inExpoGo }));
      const adapter = jest.requireActual('../facebook_login_adapter.native') as {
        nativeFacebookLogin: typeof NativeFacebookLogin;
      };
      built = {
        login: adapter.nativeFacebookLogin(),
        // The package's exports map hides its build folder: the file is reached by its path.
        browser: libraryModule<Browser>(
          require.resolve('expo-web-browser/package.json').replace(/package\.json$/, 'build/ExpoWebBrowser'),
        ),
      };
    });
    // `isolateModules` runs its callback synchronously, so `built` is set by now; the compiler
    // cannot see that.
    return built!;
  }

  /** The login dialog, answering at the redirect address with the state it was given. */
  function facebookAnswers(browser: Browser, fragment: (state: string) => string) {
    const answer = (url: string) => {
      const dialog = new URL(url);
      opened.push(dialog);
      return `${dialog.searchParams.get('redirect_uri')}#${fragment(dialog.searchParams.get('state') ?? '')}`;
    };
    // iOS: the system's auth session returns the redirect itself.
    browser.openAuthSessionAsync.mockImplementation(async (url: string) => ({
      type: 'success',
      url: answer(url),
    }));
    // Android: a browser tab opens, and the app hears of the redirect only as an incoming link
    // of the fb<APP_ID> scheme, which the app config registers.
    browser.openBrowserAsync.mockImplementation(async (url: string) => {
      const redirect = answer(url);
      // Sent from a later task, so the 'opened' answer settles first and the link comes in
      // afterwards, as it does when a person finishes the dialog in the tab.
      setTimeout(() => emitLink(redirect), 0);
      return { type: 'opened' };
    });
  }

  beforeEach(() => {
    // Emptied in place, because the answering closures push to this same array; `opened[0]` is
    // then the current test's first dialog.
    opened.length = 0;
  });
  afterEach(() => {
    // Deleted, not set to undefined: `process.env` turns assigned values into strings, which would
    // leave the id as the text 'undefined'.
    delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  });

  it('asks for email and public_profile, returns through fb<APP_ID>://authorize and gives the token', async () => {
    const { login, browser } = buildWithAppId('1234567890');
    facebookAnswers(browser, (state) => `access_token=EAAB-token&state=${state}`);
    await expect(login.logIn(['email', 'public_profile'])).resolves.toEqual({
      status: 'loggedIn',
      accessToken: 'EAAB-token',
    });
    expect(opened[0].searchParams.get('client_id')).toBe('1234567890');
    expect(opened[0].searchParams.get('redirect_uri')).toBe('fb1234567890://authorize');
    expect(opened[0].searchParams.get('response_type')).toBe('token');
    expect(opened[0].searchParams.get('scope')).toBe('email public_profile');
  });

  it('a refusal by Facebook is a failed login', async () => {
    const { login, browser } = buildWithAppId('1234567890');
    facebookAnswers(browser, (state) => `error=access_denied&state=${state}`);
    await expect(login.logIn(['email'])).resolves.toEqual({ status: 'failed' });
  });

  it('the shopper closing the dialog is a cancelled login', async () => {
    const { login, browser } = buildWithAppId('1234567890');
    // Both ways of opening the dialog are stubbed, since the same test runs as iOS, through the
    // auth session, and as Android, through the browser tab.
    browser.openAuthSessionAsync.mockResolvedValue({ type: 'cancel' });
    browser.openBrowserAsync.mockResolvedValue({ type: 'cancel' });
    await expect(login.logIn(['email'])).resolves.toEqual({ status: 'cancelled' });
  });

  // The second row has a valid id, so it shows that running in Expo Go is enough by itself to make
  // the login unavailable.
  it.each([
    ['a build without an app id', '', false],
    ['Expo Go, which cannot take the fb<APP_ID> link back,', '1234567890', true],
  ])('%s has no Facebook Login and opens nothing', async (_, appId, inExpoGo) => {
    const { login, browser } = buildWithAppId(appId, inExpoGo);
    await expect(login.logIn(['email'])).resolves.toEqual({ status: 'unavailable' });
    expect(browser.openAuthSessionAsync).not.toHaveBeenCalled();
    expect(browser.openBrowserAsync).not.toHaveBeenCalled();
  });
});

describe('store review (expo-store-review)', () => {
  const native = libraryModule<Record<string, jest.Mock>>(
    'expo-store-review/build/ExpoStoreReview',
  );

  it("opens the device's own review form where it has one", async () => {
    native.isAvailableAsync.mockResolvedValue(true);
    native.requestReview.mockResolvedValue(undefined);
    await expect(nativeStoreReview().openReview('https://store.example/quaffly')).resolves.toBe(
      true,
    );
    expect(native.requestReview).toHaveBeenCalled();
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  it('else opens the store page it was given, and says so when that fails', async () => {
    native.isAvailableAsync.mockResolvedValue(false);
    linking.openURL.mockResolvedValueOnce(undefined);
    await expect(nativeStoreReview().openReview('https://store.example/quaffly')).resolves.toBe(
      true,
    );
    expect(linking.openURL).toHaveBeenCalledWith('https://store.example/quaffly');
    // The second opening gets the queued rejection and must answer false, not throw. The null
    // address after it is refused with no answer queued at all.
    linking.openURL.mockRejectedValueOnce(new Error('no store app'));
    await expect(nativeStoreReview().openReview('https://store.example/quaffly')).resolves.toBe(
      false,
    );
    await expect(nativeStoreReview().openReview(null)).resolves.toBe(false);
  });
});

describe('URL launcher (react-native Linking)', () => {
  it.each([
    ['tel:+12125550100', true],
    ['mailto:help@quaffly.test', true],
    ['javascript:alert(1)', false],
    ['quaffly://product/1', false],
  ])('%s is handed to the device: %s', async (url, handed) => {
    // In the refused rows this answer is never taken; the reset before the next test discards it.
    // So `tel:` expects true with one call, and `javascript:` expects false with none.
    linking.openURL.mockResolvedValueOnce(undefined);
    await expect(nativeUrlLauncher().launch(url)).resolves.toBe(handed);
    expect(linking.openURL).toHaveBeenCalledTimes(handed ? 1 : 0);
  });

  it('a link no app on the device takes answers false', async () => {
    linking.openURL.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(nativeUrlLauncher().launch('tel:+12125550100')).resolves.toBe(false);
  });
});

describe('web page (react-native-webview)', () => {
  const webViewModule = (
    jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule') as {
      default: { shouldStartLoadWithLockIdentifier: jest.Mock };
    }
  ).default;

  function navigate(url: string, isTopFrame = true) {
    // `findAll` lists outer nodes before the ones inside them, so `pop` takes the innermost view
    // with this prop. That one has the library's own handler, which expects a native event,
    // whereas the prop on the outer component takes the plain request.
    const view = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) =>
        typeof node.props.onShouldStartLoadWithRequest === 'function',
    ).pop();
    // The lock identifier is an arbitrary number that the library must hand back with its verdict;
    // the test looks for the same 7.
    view!.props.onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier: 7, isTopFrame, navigationType: 'click' },
    });
  }

  it.each([
    ['https://quaffly.test/blog/2', true, true],
    ['intent://scan#Intent;scheme=zxing;end', true, false],
    ['whatsapp://send?text=hi', true, false],
    ['file:///data/data/com.quaffly.app/files/kav', true, false],
    ['about:blank', false, true],
    ['about:blank', true, false],
  ])(
    'a navigation to %s (top frame: %s) may load: %s, and nothing is handed to another app',
    (url, isTopFrame, loads) => {
      // The file's `beforeEach` resets only the Linking mocks, so this one is cleared here to keep
      // an earlier row's verdict from satisfying the check.
      webViewModule.shouldStartLoadWithLockIdentifier.mockClear();
      render(<NativeWebPage url="https://quaffly.test/blog" />);
      navigate(url, isTopFrame);
      expect(webViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(loads, 7);
      // The library offers an address outside its origin whitelist to Linking, asking `canOpenURL`
      // first and opening only once that promise resolves. Checking `openURL` alone would look too
      // early to notice.
      expect(linking.canOpenURL).not.toHaveBeenCalled();
      expect(linking.openURL).not.toHaveBeenCalled();
    },
  );
});
