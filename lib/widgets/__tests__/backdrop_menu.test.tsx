/*
 * Runs the filter menu against a fake HTTP client that records each request and leaves it pending
 * until the test answers or drops it. This lets a test look at the loading state, choose the reply
 * and then check what the menu shows and what it hands to `onFilter`. The price ranges are
 * requested as soon as the menu is rendered, the brands only after "By Brands" is pressed. Tests
 * that use fixed positions in the request list rely on that order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { kPrefZipcode } from '../../models/preference_keys';
import { ZipcodeData } from '../../models/zipcode_model';
import { setHttpClient, type HttpClient } from '../../platform/http';
import { MemoryTextStore, preferences, setPreferenceStore, typedStore } from '../../platform/preferences';
import { BackdropMenu } from '../backdrop_menu';

interface Sent {
  /**
   * The last part of the request's path, such as "get_brands".
   */
  action: string;
  /**
   * Pairs instead of an object, so a check also covers the order of the fields and any repeats.
   */
  fields: [string, string][];
  /**
   * Settles the pending request; a promise settles once, so a second answer to the same request
   * does nothing.
   */
  answer(body: string, status?: number): void;
  /**
   * Rejects with a TypeError, as fetch does when the network fails, so no status or body exists to
   * read.
   */
  drop(): void;
}

let sent: Sent[];

beforeEach(async () => {
  sent = [];
  setPreferenceStore(typedStore(new MemoryTextStore()));
  // This zip code and the two distributor ids below come back as the first three fields of the
  // requests checked here.
  await preferences().setString(kPrefZipcode, '10001');
  ZipcodeData.fromMap({ status: true, data: { distributor_id: '7', mip_distributor_id: '9' } });
  const client: HttpClient = (url, init) =>
    new Promise((resolve, reject) => {
      sent.push({
        action: String(url).split('/').pop() ?? '',
        fields: [...new URLSearchParams(String(init?.body))],
        answer: (body, status = 200) => resolve(new Response(body, { status })),
        drop: () => reject(new TypeError('dropped')),
      });
    });
  setHttpClient(client);
});

afterEach(() => setHttpClient(null));

// Integer-like ids in this order: a plain JSON.parse would put "3" before "7".
const kRanges = '{"status":true,"data":{"7":"$20 - $50","3":"Under $20","12":"Over $50"}}';
/**
 * The ids are out of number order so that list order can be told from sorted order. "Coastal" and
 * "Cold Creek" share "co" and "Harbor" lacks it, which the search test needs.
 */
const kBrands = '{"status":true,"data":{"9":"Coastal","2":"Cold Creek","5":"Harbor"}}';

function renderMenu(extra: Partial<React.ComponentProps<typeof BackdropMenu>> = {}) {
  const onFilter = jest.fn();
  render(
    <BackdropMenu
      onFilter={onFilter}
      typeid="42"
      showSwitch={false}
      toggleSwitch={jest.fn()}
      chosenName=""
      {...extra}
    />,
  );
  return onFilter;
}

/**
 * Waits until the action has been requested, then answers its last entry in the list, since a
 * retried action appears there twice. It always replies with status 200.
 */
async function answerNext(action: string, body: string) {
  await waitFor(() => expect(sent.some((s) => s.action === action)).toBe(true));
  const request = sent.filter((s) => s.action === action).pop()!;
  await act(async () => request.answer(body));
}

const radios = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel);

describe('price ranges', () => {
  it('asks once, lists the ranges in the reply order and applies the chosen id', async () => {
    const onFilter = renderMenu();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answerNext('get_price_range', kRanges);
    expect(sent[0].fields).toEqual([
      ['distributor_id', '7'],
      ['mip_distributor_id', '9'],
      ['zipcode', '10001'],
    ]);
    await screen.findByText('Under $20');
    expect(radios()).toEqual(['$20 - $50', 'Under $20', 'Over $50']);

    fireEvent.press(screen.getByText('Apply'));
    // With nothing chosen, Apply still reports, with an empty set of filters.
    expect(onFilter).toHaveBeenLastCalledWith({ mapBody: {} });

    fireEvent.press(screen.getByText('Under $20'));
    fireEvent.press(screen.getByText('Apply'));
    expect(onFilter).toHaveBeenLastCalledWith({ mapBody: { price_range_id: '3' } });
    // Choosing a range and applying it twice sent nothing more; the menu only reports the choice.
    expect(sent).toHaveLength(1);
  });

  it('offers to try again after a dropped request', async () => {
    renderMenu();
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => sent[0].drop());
    fireEvent.press(await screen.findByText('Try again'));
    await answerNext('get_price_range', kRanges);
    expect(await screen.findByText('Over $50')).toBeTruthy();
    expect(sent).toHaveLength(2);
  });
});

describe('brands', () => {
  // Answers the price request first, which makes the brands request `sent[1]`.
  async function openBrands() {
    const onFilter = renderMenu();
    await answerNext('get_price_range', kRanges);
    fireEvent.press(screen.getByText('By Brands'));
    await answerNext('get_brands', kBrands);
    await screen.findByText('Harbor');
    return onFilter;
  }

  it('sends the type and applies the checked ids in list order', async () => {
    const onFilter = await openBrands();
    expect(sent[1].fields).toEqual([
      ['distributor_id', '7'],
      ['mip_distributor_id', '9'],
      ['zipcode', '10001'],
      ['type_id', '42'],
    ]);
    fireEvent.press(screen.getByText('Harbor'));
    fireEvent.press(screen.getByText('Coastal'));
    fireEvent.press(screen.getByText('Apply'));
    // Harbor (5) was checked before Coastal (9), yet the result is "9,5": the order of the list,
    // not that of the presses or the numbers.
    expect(onFilter).toHaveBeenLastCalledWith({ mapBody: { 'brand_id[]': '9,5' } });
  });

  it('searches names in any letter case and applies only the checked brands still shown', async () => {
    const onFilter = await openBrands();
    fireEvent.press(screen.getByText('Harbor'));
    fireEvent.press(screen.getByText('Coastal'));
    fireEvent.changeText(screen.getByLabelText('Search'), 'CO');
    expect(screen.queryByText('Harbor')).toBeNull();
    expect(screen.getByText('Cold Creek')).toBeTruthy();
    fireEvent.press(screen.getByText('Apply'));
    // Harbor is still checked but filtered out of view, so only Coastal's 9 is applied. Cold Creek
    // is shown but unchecked and is left out too.
    expect(onFilter).toHaveBeenLastCalledWith({ mapBody: { 'brand_id[]': '9' } });

    fireEvent.changeText(screen.getByLabelText('Search'), '');
    // Searching hides a brand without clearing its check, so the choice returns with the full
    // list.
    expect(screen.getByRole('checkbox', { name: 'Harbor' }).props.accessibilityState.checked).toBe(true);
  });

  it.each([
    ['an error page', '<html>down</html>', 500, 'The server had a problem, please try again'],
    ['a reply that is not JSON', '<html>hello</html>', 200, 'Could not load the brands'],
  ])('tells %s apart from having no brands, and loads them on "Try again"', async (_name, body, status, text) => {
    renderMenu();
    await answerNext('get_price_range', kRanges);
    fireEvent.press(screen.getByText('By Brands'));
    await waitFor(() => expect(sent.some((s) => s.action === 'get_brands')).toBe(true));
    // Answered directly because this case needs its own status. Both replies must read as failures
    // with a retry, never as an empty list.
    await act(async () => sent[1].answer(body, status));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('No Brands Found')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await answerNext('get_brands', kBrands);
    expect(await screen.findByText('Harbor')).toBeTruthy();
  });

  it('shows "No Brands Found" for a reply without brands to read', async () => {
    renderMenu();
    await answerNext('get_price_range', kRanges);
    fireEvent.press(screen.getByText('By Brands'));
    // Well-formed JSON that reports no success counts as an answer without brands, so the empty
    // text appears and not an error.
    await answerNext('get_brands', '{"status":false,"message":"No brands"}');
    expect(await screen.findByText('No Brands Found')).toBeTruthy();
  });
});

it('shows the chosen type with "Change" only when asked to', async () => {
  const toggleSwitch = jest.fn();
  renderMenu({ showSwitch: true, chosenName: 'Craft Lager', toggleSwitch });
  fireEvent.press(screen.getByText(/Change/));
  expect(screen.getByText('Craft Lager')).toBeTruthy();
  expect(toggleSwitch).toHaveBeenCalledTimes(1);
  // The price request is still pending here; answering it lets its update land inside `act` before
  // the test ends.
  await answerNext('get_price_range', kRanges);
});
