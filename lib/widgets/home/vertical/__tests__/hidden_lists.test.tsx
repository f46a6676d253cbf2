/*
 * Renders two dashboard lists without a storefront adapter and follows them from their
 * placeholders to the empty box left by the failed fetch. Both tests assert on the waiting state
 * first, then let the fetch settle inside `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../../../test_support/render_page';
import { MemoryConnectivity, setConnectivity } from '../../../../platform/connectivity';
import { LargeCardHorizontalListItems } from '../../horizontal';
import { SimpleVerticalProductList } from '../index';

// The facade has no storefront adapter, so every fetch fails.
describe('hidden dashboard lists', () => {
  // A fresh connectivity object for each test keeps one test's network state out of the next.
  beforeEach(() => setConnectivity(new MemoryConnectivity('wifi')));

  it.each([
    ['large cards', () => <LargeCardHorizontalListItems config={{ imageWidth: 120 }} />],
    ['the vertical list', () => <SimpleVerticalProductList config={{ name: { en: 'Staff picks' } }} />],
  ])('%s show three placeholders, which open nothing, then an empty box', async (_, view) => {
    renderPage(view, { others: ['Detail'] });
    const placeholders = screen.getAllByText('Loading...');
    expect(placeholders).toHaveLength(3);
    // The press bubbles from the text to the row's handler, so a placeholder that navigated would
    // show the Detail page.
    fireEvent.press(placeholders[0]);
    expect(screen.queryByText('page Detail')).toBeNull();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('a vertical list without a "name" has an empty title', async () => {
    renderPage(() => <SimpleVerticalProductList config={{}} />);
    // Checked before the wait, because a failed fetch removes the header as well.
    expect(screen.getByRole('header').props.children).toBe('');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  });
});
