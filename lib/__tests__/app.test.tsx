import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import App from '../app';

import { RecordingAnalytics, setAnalytics } from '../platform/analytics';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credentials';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../platform/preferences';

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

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

    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeTruthy();
    expect(views.screens).toEqual(['/', '/login']);
    jest.useRealTimers();
  });
});
