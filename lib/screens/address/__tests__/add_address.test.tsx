/*
 * Drives the address form against a fake backend and checks which requests go out, with which
 * fields in which order, and what the customer sees afterwards. arrange() prepares the preference,
 * the models and the HTTP client and returns the backend whose `sent` list the tests read; it has
 * to be awaited before rendering. type() and fill() find inputs by label, so they need a rendered
 * form. The inner group covers adds with an unclear outcome, where the form consults the address
 * list instead of repeating the add.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakeBackend, type FakeReply } from '../../../../test_support/fake_backend';
import { renderPage } from '../../../../test_support/render_page';
import { Datum } from '../../../models/my_adderss_model';
import { CurrentUser } from '../../../models/user_model';
import { ZipcodeData } from '../../../models/zipcode_model';
import { setHttpClient } from '../../../platform/http';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../../platform/preferences';
import { AddAddress, AddAddressPage } from '../add_address';

/**
 * The plain success reply, for tests that care about the request rather than the answer.
 */
const kSaved = '{"status":true,"message":"ok"}';

/** `reply` answers every request, or each by its action ("add_address", "get_addresses"). */
async function arrange(reply: FakeReply | ((action: string) => FakeReply)) {
  const store = new MemoryTextStore();
  setPreferenceStore(typedStore(store));
  // The delivery area's zip code differs from the address's own.
  await typedStore(store).setString('zipcode', '10002');
  // A request draws on three sources: the preference for the area's zip code, this model for the
  // distributor ids, and the current user for the customer id and e-mail. Their values all differ
  // (10002, 11, 12, 1001), so a mix-up shows in the field lists below.
  ZipcodeData.fromMap({ status: true, data: { distributor_id: '11', mip_distributor_id: '12' } });
  CurrentUser.fromMap({
    status: true,
    user_info: {
      customers_id: '1001',
      customers_email_address: 'demo@quaffly.test',
      customers_dob: '1990-05-01',
    },
    user_cc_info: false,
  });
  // Cutting the prefix turns "/api/add_address" into "add_address", so a test can branch on the
  // action. The function runs for every request, which lets a test change the answer midway
  // through a variable it captured.
  const backend = fakeBackend((path) => (typeof reply === 'function' ? reply(path.replace('/api/', '')) : reply));
  setHttpClient(backend.client);
  return backend;
}

/**
 * Serves as the address to edit and as the existing entry in lists. Its name, street and phone
 * differ from what fill() types, so it can't pass for the address being added.
 */
function savedAddress(): Datum {
  return Datum.fromMap({
    address_id: '501',
    phone: '2125550147',
    suite: '4B',
    firstname: 'Dana',
    lastname: 'Demo',
    street_address: '350 Fifth Avenue',
    address_zipcode: '10001',
    city: 'New York',
    state: 'NY',
  });
}

/** A `get_addresses` reply: the saved address, and the filled-in one when `withNew`. */
function addressList(withNew = false): string {
  // Repeats the values typed by fill(), down to the single-space suite, so the lookup can
  // recognise the address just sent. Without `withNew` the list holds 501 alone; with it, 501 and
  // 540.
  const added = { address_id: '540', phone: '2125550100', suite: ' ', company: '', firstname: 'Robin', lastname: 'Reyes', street_address: '1 Main St', suburb: '', address_zipcode: '10001', city: 'New York', state: 'NY' };
  return JSON.stringify({ status: true, data: [savedAddress().toMap(), ...(withNew ? [added] : [])] });
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Fills all eight fields, since a missing one stops the save before any request. The suite is a
 * single space: it counts as filled and is sent untrimmed, as the expected request shows.
 */
function fill() {
  type('First Name', 'Robin');
  type('Last Name', 'Reyes');
  type('Suite', ' ');
  type('Recipient Phone', '2125550100');
  type('Street Address', '1 Main St');
  type('City', 'New York');
  type('State', 'NY');
  type('zipcode', '10001');
}

describe('AddAddress', () => {
  it('shows every missing field at once and sends nothing', async () => {
    const backend = await arrange({ body: kSaved });
    // Opened under its route name without params, so the page has to fall back to adding.
    renderPage(AddAddressPage, { name: 'AddAddress' });
    expect(
      screen.getByText('Add your delivery address below.\nYou can add more addresses later'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
    for (const message of [
      'First name is required',
      'Last name is required',
      'Suite is required',
      'Phone is required',
      'Street address is required',
      'City is required',
      'State is required',
      'Zipcode is required',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // Neither an add nor a list lookup may go out while the check fails.
    expect(backend.sent).toHaveLength(0);
  });

  it('adds: the area zip from the preference, the customer’s own e-mail, the typed zip as address_zipcode', async () => {
    const backend = await arrange({ body: kSaved });
    // A given onClose takes the place of going back, so one call to it marks a finished save.
    const onClose = jest.fn();
    renderPage(() => <AddAddress onClose={onClose} />);
    fill();
    fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The fields are an array of pairs, so this fixes their order as well as their values.
    // `zipcode` is the area's 10002 from the preference, while `address_zipcode` is the typed
    // 10001; swapping the two fails here.
    expect(backend.sent[0]).toEqual({
      path: '/api/add_address',
      fields: [
        ['distributor_id', '11'],
        ['mip_distributor_id', '12'],
        ['zipcode', '10002'],
        ['customer_id', '1001'],
        ['firstname', 'Robin'],
        ['lastname', 'Reyes'],
        ['email', 'demo@quaffly.test'],
        ['street_address', '1 Main St'],
        ['phone', '2125550100'],
        ['city', 'New York'],
        ['state', 'NY'],
        ['address_zipcode', '10001'],
        ['suite', ' '],
      ],
    });
  });

  it('edits: starts from the saved address and sends its address_id', async () => {
    const backend = await arrange({ body: kSaved });
    const onClose = jest.fn();
    renderPage(() => <AddAddress isEdit address={savedAddress()} onClose={onClose} />);
    expect(screen.getByText('Edit address')).toBeTruthy();
    expect(screen.getByLabelText('Street Address').props.value).toBe('350 Fifth Avenue');
    expect(screen.getByLabelText('zipcode').props.value).toBe('10001');
    // One field changes, so the request below must combine the new city with the untouched saved
    // values.
    type('City', 'Brooklyn');
    fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(backend.sent[0].path).toBe('/api/update_address');
    // The update has a field order of its own and ends with address_id 501. The e-mail comes from
    // the current user, as the saved address carries none.
    expect(backend.sent[0].fields).toEqual([
      ['firstname', 'Dana'],
      ['lastname', 'Demo'],
      ['email', 'demo@quaffly.test'],
      ['street_address', '350 Fifth Avenue'],
      ['customer_id', '1001'],
      ['phone', '2125550147'],
      ['distributor_id', '11'],
      ['mip_distributor_id', '12'],
      ['zipcode', '10002'],
      ['city', 'Brooklyn'],
      ['state', 'NY'],
      ['address_zipcode', '10001'],
      ['suite', '4B'],
      ['address_id', '501'],
    ]);
  });

  // The refusal is a definite answer, so its message is shown as it is. The error page leaves the
  // outcome open and the list is consulted; with the address absent there, the add counts as
  // failed. A dropped connection with the same list is treated differently, as a later test shows.
  it.each<[string, FakeReply | ((action: string) => FakeReply), string]>([
    [
      'a refusal shows its message word for word',
      { body: '{"status":false,"message":"Address not found"}' },
      'Address not found',
    ],
    [
      'an error page, with the address not in the list, says the server failed',
      (action) => (action === 'add_address' ? { status: 500, body: '<html></html>' } : { body: addressList() }),
      'The server had a problem, please try again',
    ],
  ])('%s and keeps the typed values for another try', async (_name, reply, text) => {
    await arrange(reply);
    const onClose = jest.fn();
    renderPage(() => <AddAddress onClose={onClose} />);
    fill();
    fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Street Address').props.value).toBe('1 Main St');
  });

  describe('an add whose answer is unknown is never sent twice', () => {
    // Adds and lookups land in one `sent` list; filtering by path lets them be counted apart.
    const sentTo = (backend: Awaited<ReturnType<typeof arrange>>, action: string) => backend.sent.filter((r) => r.path === `/api/${action}`);

    // Three answers that say nothing about the add: none at all, a 500 page and a body that can't
    // be parsed. The address may be stored in each case, so the list decides.
    it.each<[string, FakeReply]>([
      ['a lost connection', 'drop'],
      ['an error page', { status: 500, body: '<html></html>' }],
      ['a reply that is not JSON', { body: 'Warning: mysqli_connect()' }],
    ])('%s, and the address is in the list: carries on as after success', async (_name, reply) => {
      const backend = await arrange((action) => (action === 'add_address' ? reply : { body: addressList(true) }));
      const onClose = jest.fn();
      renderPage(() => <AddAddress onClose={onClose} />);
      fill();
      fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      // Success came from finding the address in the list, not from a second add.
      expect(sentTo(backend, 'add_address')).toHaveLength(1);
      expect(sentTo(backend, 'get_addresses')[0].fields.map(([k]) => k)).toEqual(['distributor_id', 'mip_distributor_id', 'customer_id', 'zipcode']);
    });

    it('no answer, and not in the list yet: still locked; the next tap looks again and sends nothing', async () => {
      // Declared with `let` because the fake reads it at each request: assigning a new list later
      // changes the server's answer without a new arrange().
      let list: FakeReply = { body: addressList() };
      const backend = await arrange((action) => (action === 'add_address' ? 'drop' : list));
      const onClose = jest.fn();
      renderPage(() => <AddAddress onClose={onClose} />);
      fill();
      fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
      // After a dropped connection, a list without the address doesn't prove failure, because the
      // save may still be under way. Hence this text and not the plain failure message.
      expect(await screen.findByText(/We could not tell yet whether your address was saved: the store may still be saving it/)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
      // The first press made one add and one lookup. The second made a lookup alone, which gives
      // two lookups and still one add.
      await waitFor(() => expect(sentTo(backend, 'get_addresses')).toHaveLength(2));
      expect(sentTo(backend, 'add_address')).toHaveLength(1);
      expect(onClose).not.toHaveBeenCalled();

      // Now the address turns up, so the third press closes the form while the add count stays at
      // one.
      list = { body: addressList(true) };
      fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      expect(sentTo(backend, 'add_address')).toHaveLength(1);
    });

    it('the list unreadable too: says so, and the next tap looks before sending', async () => {
      let list: FakeReply = { status: 500, body: '<html></html>' };
      const backend = await arrange((action) => (action === 'add_address' ? { status: 500, body: '<html></html>' } : list));
      const onClose = jest.fn();
      renderPage(() => <AddAddress onClose={onClose} />);
      fill();
      fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
      // The wording differs from the previous test: here the lookup itself failed, so nothing is
      // known about the list either.
      expect(await screen.findByText(/We could not tell whether your address was saved/)).toBeTruthy();
      expect(screen.getByLabelText('Street Address').props.value).toBe('1 Main St');

      list = { body: addressList(true) };
      fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      expect(sentTo(backend, 'add_address')).toHaveLength(1);
      // One lookup followed the failed add and one answered the second press, which found the
      // address and so had no need to send again.
      expect(sentTo(backend, 'get_addresses')).toHaveLength(2);
    });
  });
});
