import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import App from '../app';
import { Boot } from '../boot';

import { fakeBackend } from '../../test_support/fake_backend';
import { RecordingAnalytics, setAnalytics } from '../platform/analytics';
import { MemoryConnectivity, setConnectivity } from '../platform/connectivity';
import { setHttpClient } from '../platform/http';
import { MemoryPush, setPushClient } from '../platform/push';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credentials';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../platform/preferences';
import { resetSplashClock } from '../screens/splash_logo';

// The real loader, unless a test makes the next fetch fail.
const mockLoadFailures = { left: 0 };
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock". The counter is read when loadApp is called, by which time it is set.
// With left at 1, the first call rejects and leaves 0; the next finds 0 > 0 false and runs the
// real loader.
jest.mock('../app_loader', () => {
  const real = jest.requireActual('../app_loader');
  return {
    loadApp: jest.fn(() => (mockLoadFailures.left-- > 0 ? Promise.reject(new Error('offline')) : real.loadApp())),
  };
});

// The factory has to load the mock with require, because it is lifted above the imports.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

// Splash clock and stores outlive a render; without fresh ones a login saved by one test could
// change the first page of the next.
beforeEach(() => {
  resetSplashClock();
  setPreferenceStore(typedStore(new MemoryTextStore()));
  setCredentialStore(new MemoryCredentialStore());
});

describe('App', () => {
  it('shows the sign-in page after the splash on a first run, reporting named routes only', async () => {
    jest.useFakeTimers();
    setPreferenceStore(typedStore(new MemoryTextStore()));
    setCredentialStore(new MemoryCredentialStore());
    const views = new RecordingAnalytics();
    setAnalytics(views);

    render(<App />);
    expect(await screen.findByLabelText('Quaffly')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Log In' })).toBeNull();

    // Built during the wait, out of sight and out of the screen reports.
    await act(async () => {
      // Half of the splash's two seconds: the sign-in page is already mounted, but only the query
      // that includes hidden elements may find it.
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByLabelText('E-mail', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText('E-mail')).toBeNull();
    expect(screen.getByLabelText('Quaffly')).toBeTruthy();
    expect(views.screens).toEqual(['/']);

    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeTruthy();
    // Exactly one E-mail field, hidden ones included, shows that the page built during the splash
    // was revealed and not mounted a second time.
    expect(screen.getAllByLabelText('E-mail', { includeHiddenElements: true })).toHaveLength(1);
    expect(views.screens).toEqual(['/', '/login']);

    // Once the sign-in page is on screen, the rest of the road is built behind it, unseen.
    for (let frame = 0; frame < 5; frame++) {
      // Each 20 ms step has its own act, so React commits one piece of work, and whatever that
      // schedules, before the clock moves again; five steps make 100 ms.
      await act(async () => {
        jest.advanceTimersByTime(20);
      });
    }
    expect(screen.getByLabelText('Enter your Zipcode', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Home', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText('Enter your Zipcode')).toBeNull();
    expect(views.screens).toEqual(['/', '/login']);
    jest.useRealTimers();
  });

  it('builds the road ahead unseen and asks nothing of the backend or the shopper before each page is shown', async () => {
    jest.useFakeTimers();
    const store = new MemoryTextStore();
    store.data.set('login', 'true');
    // Encoded twice on purpose: the store keeps every value as JSON text, and this value is itself
    // a string holding JSON.
    store.data.set('user', JSON.stringify('{"status":true,"user_info":{"customers_id":"501"},"user_cc_info":false}'));
    setPreferenceStore(typedStore(store));
    // Only the zip check gets an answer. Other requests are dropped but still recorded, which is
    // how get_dashboard can appear in the list further down.
    const backend = fakeBackend((path) =>
      path === '/api/check_zipcode' ? { body: '{"status":true,"data":{"distributor_id":"7","mip_distributor_id":"9"}}' } : 'drop',
    );
    setHttpClient(backend.client);
    setConnectivity(new MemoryConnectivity('wifi'));
    const push = new MemoryPush();
    push.asksPermission = true;
    setPushClient(push);

    render(<App />);
    expect(await screen.findByLabelText('Quaffly')).toBeTruthy();
    // 1000 + 500 + 490 = 1990 ms, 10 ms short of the splash's end, so the pages must be built and
    // still hidden here.
    for (const ms of [1000, 500, 490]) {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    }
    // The zip gate and the tab shell behind it stand built, out of sight.
    expect(screen.getByLabelText('Enter your Zipcode', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Home', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText('Enter your Zipcode')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(await screen.findByLabelText('Enter your Zipcode')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    // Checked while the zip gate is showing and the tab shell is already mounted behind it:
    // mounting alone must not send a request, ask for permission or add a listener.
    expect(backend.sent).toEqual([]);
    expect([push.permissionRequests, push.listenerCount]).toEqual([0, 0]);

    fireEvent.changeText(screen.getByLabelText('Enter your Zipcode'), '10001');
    fireEvent.press(screen.getByRole('button', { name: 'GO' }));
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    // Hidden elements are included, so the gate must have left the tree and not merely be covered
    // by the shop.
    expect(screen.queryByLabelText('Enter your Zipcode', { includeHiddenElements: true })).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // In the shop, the Home tab sets to work once.
    expect(backend.sent.map((r) => r.path).sort()).toEqual(['/api/check_zipcode', '/api/get_dashboard']);
    // Both counts go from 0 to 1 when the shop is shown; a second run of the same work would raise
    // them further.
    expect([push.permissionRequests, push.listenerCount]).toEqual([1, 1]);
    jest.useRealTimers();
  });
});

describe('Boot', () => {
  // The time is measured from the root's first render, before the app's modules are loaded. If the
  // count started when the app mounted, loading time would be added and the sign-in page would
  // miss the 2000 ms mark.
  it('shows the logo before the app has loaded and counts the two seconds from the logo', async () => {
    jest.useFakeTimers();
    const views = new RecordingAnalytics();
    setAnalytics(views);

    render(<Boot />);
    // The first frame holds the logo alone: no navigation yet, so no screen reported.
    expect(screen.getByLabelText('Quaffly')).toBeTruthy();
    // The "/" view is reported by the navigation container's onReady, and that container does not
    // exist until the app has loaded.
    expect(views.screens).toEqual([]);

    await act(async () => {
      jest.advanceTimersByTime(1990);
    });
    expect(views.screens).toEqual(['/']);
    expect(screen.getByLabelText('Quaffly')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Log In' })).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    // An empty act lets pending promises and the renders they cause finish; the getByRole after it
    // does not wait.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
    expect(views.screens).toEqual(['/', '/login']);
    jest.useRealTimers();
  });

  it('offers to try again when the app cannot be fetched, and keeps the logo', async () => {
    // One failure only, so the press on "Try again" reaches the real loader.
    mockLoadFailures.left = 1;
    render(<Boot />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Cannot reach the server, check your connection and try again')).toBeTruthy();
    expect(screen.getByLabelText('Quaffly')).toBeTruthy();

    fireEvent.press(retry);
    // The logo has to survive the retry: the root draws it while loading and also hands it to the
    // app as its placeholder.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull());
    expect(screen.getByLabelText('Quaffly')).toBeTruthy();
  });
});
