/*
 * Runs LaterGate against a mocked loader whose fetches settle only when a test says so, and checks
 * what it draws while waiting, on success and on failure. Each call of loadLaterPages pushes a
 * settle handle onto mockFetches, so a test picks a fetch by its index and counts fetches by the
 * list's length. A successful settle also fills mockLoaded, which laterPagesNow reads; both are
 * reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { kLaterPagesFailed, LaterGate } from '../later_gate';
import type { LaterPages } from '../../platform/later_loader';

// The browser's loader: nothing until the chunk's fetch settles, which each test decides.
const mockFetches: { settle: (ok: boolean) => void }[] = [];
let mockLoaded: LaterPages | null = null;
const mockPages = { marker: 'later pages' } as unknown as LaterPages;
// Jest lifts this call above the imports, and its factory may use outside variables only when
// their names start with "mock". They are read inside the functions, so they are set by the time a
// test calls them.
jest.mock('../../platform/later_loader', () => ({
  laterPagesNow: () => mockLoaded,
  loadLaterPages: () =>
    new Promise<LaterPages>((resolve, reject) => {
      mockFetches.push({
        settle: (ok) => {
          if (!ok) return reject(new Error('offline'));
          // Set before resolving, so laterPagesNow already answers when code waiting on the
          // promise runs.
          mockLoaded = mockPages;
          resolve(mockPages);
        },
      });
    }),
}));

beforeEach(() => {
  mockFetches.length = 0;
  mockLoaded = null;
});

const drawn = jest.fn((pages: LaterPages) => <Text>{String((pages as unknown as { marker: string }).marker)}</Text>);

describe('LaterGate', () => {
  it('draws its page once the chunk arrives, with a spinner until then', async () => {
    render(<LaterGate>{drawn}</LaterGate>);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(drawn).not.toHaveBeenCalled();

    // The async act lets the promise callbacks and the redraw finish before the next check.
    await act(async () => mockFetches[0].settle(true));
    expect(screen.getByText('later pages')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('draws at once, fetching nothing, when the chunk is already here', () => {
    mockLoaded = mockPages;
    render(<LaterGate>{drawn}</LaterGate>);
    expect(screen.getByText('later pages')).toBeTruthy();
    expect(mockFetches).toHaveLength(0);
  });

  it('says so when the chunk does not come; "Try again" fetches it again, "Back" leaves', async () => {
    const onBack = jest.fn();
    render(<LaterGate onBack={onBack}>{drawn}</LaterGate>);
    await act(async () => mockFetches[0].settle(false));
    expect(screen.getByText(kLaterPagesFailed)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Index 0 is the fetch that failed; the press adds index 1, which is settled on its own below.
    expect(mockFetches).toHaveLength(2);
    await act(async () => mockFetches[1].settle(true));
    expect(screen.getByText('later pages')).toBeTruthy();
  });
});
