/*
 * Checks two list models against in-memory stores: the wish list in the document file and the
 * recent searches in a preference. Each model starts reading when constructed and exposes that
 * read as loaded, which the tests await before looking at loaded contents. Changes show in memory
 * and reach listeners at once, while the write finishes later, so tests call flush before
 * inspecting what was stored.
 */
import { MemoryDocumentFiles, setDocumentFiles } from '../../platform/document_store';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../platform/preferences';
import { Product } from '../product';
import { SearchModel } from '../search_model';
import { WishListModel } from '../wishlist_model';

let files: MemoryDocumentFiles;
let prefs: MemoryTextStore;

beforeEach(() => {
  files = new MemoryDocumentFiles();
  setDocumentFiles(files);
  prefs = new MemoryTextStore();
  setPreferenceStore(typedStore(prefs));
});

/**
 * The wish list is the wishlist member of the JSON object held under 'kav'. Call this before
 * constructing the model, which reads on construction.
 */
const stored = (wishlist: unknown) => files.files.set('kav', JSON.stringify({ wishlist }));
const storedWishlist = () => JSON.parse(files.files.get('kav')!).wishlist;
/**
 * A zero timeout fires after the pending promise callbacks have run, which gives the in-memory
 * write time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('WishListModel', () => {
  it('stays empty on a fresh install', async () => {
    const model = new WishListModel();
    await model.loaded;
    expect(model.products).toEqual([]);
  });

  it('loads the stored products in order', async () => {
    stored([
      { id: 1, name: 'Stout', price: '9.99' },
      { id: 2, name: 'Lager' },
    ]);
    const model = new WishListModel();
    await model.loaded;
    expect(model.products.map((p) => [p.id, p.name])).toEqual([
      [1, 'Stout'],
      [2, 'Lager'],
    ]);
  });

  // One bad entry rejects the whole list: the valid { id: 1 } beside 'two' is not kept either.
  it.each([
    ['not a list', { id: 1 }],
    ['a list with an entry that is not a map', [{ id: 1 }, 'two']],
  ])('keeps its list when the stored item is %s', async (_case, value) => {
    stored(value);
    const model = new WishListModel();
    await model.loaded;
    expect(model.products).toEqual([]);
  });

  it('removes every entry of the product id, writes the shorter list and notifies', async () => {
    stored([{ id: 1 }, { id: 2, name: 'Lager' }, { id: 1, name: 'again' }]);
    const model = new WishListModel();
    await model.loaded;
    const before = model.products;
    const listener = jest.fn();
    model.addListener(listener);
    // Only the id is given, yet both stored entries with id 1 go, including the one named 'again'.
    model.removeToWishlist(Product.fromLocalJson({ id: 1 }));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.products.map((p) => p.id)).toEqual([2]);
    // The array handed out earlier still has its three entries, so removal must build a new list
    // and not shorten the old one.
    expect(before).toHaveLength(3);
    await flush();
    expect(storedWishlist()).toEqual([
      expect.objectContaining({ id: 2, name: 'Lager', images: null }),
    ]);
    // The stored entry had two keys; it is written back in the full sixteen-key form, with null
    // for images.
    expect(Object.keys(storedWishlist()[0])).toHaveLength(16);
  });

  it('writes nothing and notifies nobody for a product not in the list', async () => {
    stored([{ id: 2 }]);
    const model = new WishListModel();
    await model.loaded;
    // Counted after loading, so only writes caused by the removal would make a difference.
    const writes = files.writes;
    const listener = jest.fn();
    model.addListener(listener);
    model.removeToWishlist(Product.fromLocalJson({ id: 5 }));
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(files.writes).toBe(writes);
  });

  it('keeps both removals when two are made in a row', async () => {
    stored([{ id: 1 }, { id: 2 }, { id: 3 }]);
    const model = new WishListModel();
    await model.loaded;
    // No await between the two calls: the second must start from the list the first left, or id 1
    // would return in the stored result.
    model.removeToWishlist(Product.fromLocalJson({ id: 1 }));
    model.removeToWishlist(Product.fromLocalJson({ id: 3 }));
    await flush();
    expect(storedWishlist().map((p: { id: number }) => p.id)).toEqual([2]);
  });
});

describe('SearchModel', () => {
  const setKeywords = (list: string[]) => prefs.data.set('recentSearches', JSON.stringify(list));

  it.each([
    ['absent', undefined, []],
    ['an empty list', [], []],
    ['stored', ['ipa', 'merlot'], ['ipa', 'merlot']],
  ])('reads the keywords when the preference is %s', async (_case, list, keywords) => {
    // An empty array is truthy, so it is stored as '[]'; only the undefined row leaves the
    // preference absent.
    if (list) setKeywords(list);
    const model = new SearchModel();
    await model.loaded;
    expect(model.keywords).toEqual(keywords);
    expect(model.products).toEqual([]);
    expect(model.isLoading).toBe(false);
  });

  it('clears at once and writes the empty list after', async () => {
    setKeywords(['ipa']);
    const model = new SearchModel();
    await model.loaded;
    const seen: string[][] = [];
    // Copies the keywords at the moment of each notification, so later changes cannot alter what
    // was seen.
    model.addListener(() => seen.push([...model.keywords]));
    model.clearKeywords();
    // Checked before flush: exactly one notification, with the list already empty.
    expect(seen).toEqual([[]]);
    await flush();
    expect(prefs.data.get('recentSearches')).toBe('[]');
  });

  it('saves a given list to the preference', async () => {
    await new SearchModel().saveKeywords(['rye', 'gin']);
    expect(JSON.parse(prefs.data.get('recentSearches')!)).toEqual(['rye', 'gin']);
  });
});
