/*
 * Checks what the recent-search panel shows, reports and stores, using an in-memory preference
 * store. `withStored` has to run before `render`, because the panel reads its keywords from the
 * installed store. That read is asynchronous, so the tests wait with `findBy` queries first.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { MemoryTextStore, setPreferenceStore, typedStore } from '../../../platform/preferences';
import { RecentSearches } from '../recent_searches';

const kEmptyText = "You haven't searched for items yet. Let's start now - we'll help you.";

/**
 * Kept outside the tests so that the "Clear" case can inspect the raw stored text.
 */
let store: MemoryTextStore;

function withStored(keywords: string[] | undefined) {
  store = new MemoryTextStore();
  // An empty array is truthy and is stored as "[]", while undefined leaves the key unset; the last
  // test needs both cases.
  if (keywords) store.data.set('recentSearches', JSON.stringify(keywords));
  setPreferenceStore(typedStore(store));
}

describe('RecentSearches', () => {
  it.each([
    [7, ['ipa', 'stout', 'merlot', 'gin', 'sake']],
    [3, ['ipa', 'stout', 'merlot']],
  ])('with %i stored keywords shows the first five at most, in stored order', async (count, shown) => {
    withStored(['ipa', 'stout', 'merlot', 'gin', 'sake', 'rum', 'cider'].slice(0, count));
    render(<RecentSearches onTap={jest.fn()} />);
    expect(await screen.findByText('Recent Searches')).toBeTruthy();
    // "Clear" is a button too, so it is filtered out to leave the keyword tiles in screen order.
    const tileTexts = screen
      .getAllByRole('button')
      .map((b) => within(b).getByText(/.+/).props.children)
      .filter((t) => t !== 'Clear');
    expect(tileTexts).toEqual(shown);
    expect(screen.queryByText('rum')).toBeNull();
    expect(screen.queryByText('cider')).toBeNull();
  });

  it('hands a tapped keyword to its holder', async () => {
    withStored(['ipa', 'stout']);
    const onTap = jest.fn();
    render(<RecentSearches onTap={onTap} />);
    fireEvent.press(await screen.findByText('stout'));
    expect(onTap).toHaveBeenCalledWith('stout');
  });

  it('"Clear" empties the panel and stores an empty list', async () => {
    withStored(['ipa', 'stout']);
    render(<RecentSearches onTap={jest.fn()} />);
    fireEvent.press(await screen.findByText('Clear'));
    expect(screen.getByText(kEmptyText)).toBeTruthy();
    expect(screen.queryByText('ipa')).toBeNull();
    // The panel may empty before the write has finished, so this waits. The key must hold "[]",
    // not disappear.
    await waitFor(() => expect(store.data.get('recentSearches')).toBe('[]'));
  });

  it.each([
    ['unset', undefined],
    ['empty', []],
  ])('with the stored list %s shows the empty text and no "Clear"', async (_, stored) => {
    withStored(stored);
    render(<RecentSearches onTap={jest.fn()} />);
    expect(await screen.findByText(kEmptyText)).toBeTruthy();
    expect(screen.queryByText('Clear')).toBeNull();
  });
});
