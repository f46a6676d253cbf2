/*
 * Renders the wishlist page over an in-memory document store and checks both what it shows and
 * what ends up stored. `open` seeds the stored file, builds fresh models and waits for the first
 * load; tests then press buttons and compare the screen with `storedWishlist`. The screen is
 * checked right after a press, but the file only through `waitFor`, because saving finishes later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../test_support/render_page';
import { AppModels, ModelScope } from '../../app_state';
import { MemoryDocumentFiles, setDocumentFiles } from '../../platform/document_store';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../platform/preferences';
import { WishList } from '../wishlist';

/**
 * Only id, name and price matter to these tests; the other fields are there to complete a stored
 * entry.
 */
const entry = (id: number, name: string, price = '9.99') => ({ id, name, price, imageFeature: '', images: [], attributes: [] });

let files: MemoryDocumentFiles;

async function open(wishlist: object[]) {
  files = new MemoryDocumentFiles();
  // The file is seeded before the models are created, so whichever step reads it first finds the
  // entries.
  files.files.set('kav', JSON.stringify({ wishlist }));
  setDocumentFiles(files);
  setPreferenceStore(typedStore(new MemoryTextStore()));
  const models = new AppModels();
  function Page() {
    return (
      <ModelScope models={models}>
        <WishList />
      </ModelScope>
    );
  }
  renderPage(Page, { name: '/wishlist', others: ['/home'] });
  // An empty async act flushes the pending load and its state updates, so callers can query the
  // rows at once.
  await act(async () => {});
}

/**
 * Gives undefined when nothing was saved, so an expected empty array proves that an empty list was
 * really written.
 */
const storedWishlist = () => (JSON.parse(files.files.get('kav') ?? '{}') as { wishlist?: { id: number }[] }).wishlist;

describe('WishList', () => {
  it('lists the stored entries with their count and prices', async () => {
    await open([entry(1, 'Hoppy IPA', '7.5')]);
    expect(screen.getByText('My Wishlist')).toBeTruthy();
    expect(screen.getByText('1 items')).toBeTruthy();
    expect(screen.getByText('Hoppy IPA')).toBeTruthy();
    // The stored price text 7.5 is shown with two decimals.
    expect(screen.getByText('$7.50')).toBeTruthy();
  });

  it('removing the only entry shows the empty page and stores an empty list', async () => {
    await open([entry(1, 'Hoppy IPA')]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Hoppy IPA from wishlist' }));
    expect(screen.getByText('No favourites yet.')).toBeTruthy();
    expect(screen.getByText('START SHOPPING')).toBeTruthy();
    await waitFor(() => expect(storedWishlist()).toEqual([]));
  });

  it('removing an entry removes every entry with its id', async () => {
    await open([entry(1, 'Hoppy IPA'), entry(2, 'Dry Cider'), entry(1, 'Hoppy IPA again')]);
    expect(screen.getByText('3 items')).toBeTruthy();
    // Presses the third row, which shares id 1 with the first. Both go, and only the entry with id
    // 2 is left: 3 - 2 = 1.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Hoppy IPA again from wishlist' }));
    expect(screen.getByText('1 items')).toBeTruthy();
    expect(screen.queryByText('Hoppy IPA')).toBeNull();
    await waitFor(() => expect(storedWishlist()?.map((p) => p.id)).toEqual([2]));
  });

  it('"ADD TO CART" twice puts two of the product in the cart sheet and keeps the row', async () => {
    await open([entry(1, 'Hoppy IPA')]);
    expect(screen.getByLabelText('Shopping cart, 0 items')).toBeTruthy();
    fireEvent.press(screen.getByText('ADD TO CART'));
    fireEvent.press(screen.getByText('ADD TO CART'));
    // The label counts quantity rather than distinct products: one product added twice reads as 2.
    expect(screen.getByLabelText('Shopping cart, 2 items')).toBeTruthy();
    expect(screen.getByText('Hoppy IPA')).toBeTruthy();
  });

  // The empty page offers two ways out, and both must lead to the same place.
  it.each(['START SHOPPING', 'SEARCH FOR ITEMS'])('with nothing stored, "%s" closes the page', async (label) => {
    await open([]);
    fireEvent.press(screen.getByText(label));
    expect(screen.getByText('page /home')).toBeTruthy();
  });
});
