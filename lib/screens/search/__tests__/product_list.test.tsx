/*
 * Drives ProductList through the events of its FlatList and checks which pages it requests and
 * which rows it then shows. Every test starts from `setup`, which renders the list with rows
 * already in hand, so scrolling to the end asks for page "2" first. The `answer` function given to
 * `setup` decides each reply by the requested page, and the returned backend records what was
 * sent. The HTTP client is shared between tests, hence the reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { fakeBackend } from '../../../../test_support/fake_backend';
import { renderPage } from '../../../../test_support/render_page';
import { ZipcodeData } from '../../../models/zipcode_model';
import * as search_products_model from '../../../models/search_products_model';
import { setHttpClient } from '../../../platform/http';
import { ProductList } from '../product_list';

function row(name: string, id: string): Record<string, unknown> {
  return { star_rating: 0, reviews: [], products_name: name, products_id: id, products_price: '5.00', products_image: '' };
}

function page(names: string[], current: number, total: number): string {
  // Ids join page and index, so the first row of page 2 gets "20" and that of page 3 gets "30";
  // rows of different pages stay distinct.
  return JSON.stringify({
    status: true,
    data: names.map((n, i) => row(n, `${current}${i}`)),
    pagination: { current_page: current, total_pages: String(total) },
  });
}

const firstPage = [search_products_model.Datum.fromMap(row('Lager Zero', '1'))];

function setup(answer: (page: string) => string | 'drop', rows = firstPage) {
  // Called for its side effect: the result is dropped, yet later requests carry 7 and 8 as their
  // distributor ids.
  ZipcodeData.fromMap({ status: true, data: { distributor_id: '7', mip_distributor_id: '8' } });
  const backend = fakeBackend((_path, fields) => {
    const reply = answer(fields.get('page') ?? '');
    return reply === 'drop' ? 'drop' : { body: reply };
  });
  setHttpClient(backend.client);
  function Page() {
    return <ProductList products={rows} keyword="lager" zipcode="10001" />;
  }
  renderPage(Page, { others: ['Detail'] });
  return backend;
}

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Calls the handler directly, whatever the scroll position. The async act lets the reply arrive
 * and render before the test goes on.
 */
const pullUp = () => act(async () => fireEvent(list(), 'onEndReached'));
const pullDown = () => act(async () => list().props.refreshControl.props.onRefresh());
const pagesAsked = (backend: ReturnType<typeof setup>) =>
  backend.sent.map((r) => Object.fromEntries(r.fields)).map((f) => f.page);

afterEach(() => setHttpClient(null));

describe('search ProductList', () => {
  it('appends the next pages and stops offering more at the last one', async () => {
    const backend = setup((p) => (p === '2' ? page(['Lager Two'], 2, 3) : page(['Lager Three'], 3, 3)));
    await pullUp();
    await pullUp();
    // Page 3 of 3 is already loaded here, so this third pull sends nothing and the list below ends
    // at "3".
    await pullUp();
    expect(pagesAsked(backend)).toEqual(['2', '3']);
    expect(backend.sent[0].fields).toEqual([
      ['distributor_id', '7'],
      ['mip_distributor_id', '8'],
      ['page', '2'],
      ['zipcode', '10001'],
      ['keyword', 'lager'],
    ]);
    for (const name of ['Lager Zero', 'Lager Two', 'Lager Three']) expect(screen.getByText(name)).toBeTruthy();
  });

  it('a scroll to the end asks for the next page before the grid has built the rows there, once while it is on its way', async () => {
    const many = Array.from({ length: 30 }, (_, i) => search_products_model.Datum.fromMap(row(`Lager ${i}`, `9${i}`)));
    const backend = setup(() => page(['Lager Two'], 2, 3), many);
    const scrollTo = (y: number) =>
      fireEvent.scroll(list(), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 700 } },
      });
    // 900 plus the 700 high viewport reaches 1600 of 2000, too far from the end to ask. 1300 plus
    // 700 is exactly the end; the repeat comes while that request is unanswered and must not send
    // another.
    scrollTo(900);
    expect(pagesAsked(backend)).toEqual([]);
    scrollTo(1300);
    scrollTo(1300);
    await act(async () => {});
    expect(pagesAsked(backend)).toEqual(['2']);
  });

  it('a pull-down starts again from page "1", then pages on from "2"', async () => {
    const backend = setup((p) => page([`Fresh ${p}`], Number(p), 5));
    await pullDown();
    // The refreshed page replaces the old rows instead of being added to them.
    expect(screen.queryByText('Lager Zero')).toBeNull();
    expect(screen.getByText('Fresh 1')).toBeTruthy();
    await pullUp();
    expect(pagesAsked(backend)).toEqual(['1', '2']);
    expect(screen.getByText('Fresh 2')).toBeTruthy();
  });

  it('keeps its rows after a failed page and asks for that same page on "Try again"', async () => {
    // Read at every request, so switching it off later lets the retry succeed on the same backend.
    let fail = true;
    const backend = setup((p) => (fail ? 'drop' : page([`Lager ${p}`], Number(p), 9)));
    await pullUp();
    expect(await screen.findByText('Cannot reach the server, check your connection and try again')).toBeTruthy();
    expect(screen.getByText('Lager Zero')).toBeTruthy();
    // Scrolling on does not skip the page that failed.
    await pullUp();
    expect(pagesAsked(backend)).toEqual(['2']);
    fail = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Lager 2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await pullUp();
    // "2" appears twice, once for the failed request and once for the retry; only after that
    // success does the list move on to "3".
    expect(pagesAsked(backend)).toEqual(['2', '2', '3']);
  });
});
