/*
 * Drives the address form through its rendered labels and buttons and checks the request it sends
 * or the message it shows. `arrange` comes first in a test, because it installs the preference
 * store, the zip code data, the signed-in user and the HTTP client that the form's request draws
 * on. The page is then rendered, fields are typed through `type` or `fill`, and a button press
 * starts the save. The fake backend's `sent` list and the `onClose` mock show the result.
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

const kSaved = '{"status":true,"message":"ok"}';

/**
 * Hands `reply` to each request the test makes and returns the backend, so the test can read what
 * was sent. It is async because the area zip has to be stored before the page is rendered.
 */
async function arrange(reply: FakeReply) {
  const store = new MemoryTextStore();
  setPreferenceStore(typedStore(store));
  // The delivery area's zip code differs from the address's own.
  await typedStore(store).setString('zipcode', '10002');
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
  const backend = fakeBackend(() => reply);
  setHttpClient(backend.client);
  return backend;
}

/**
 * Its zip, 10001, differs from the stored area zip, 10002, so swapping the two in the edit request
 * would fail the test.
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

/**
 * The label is looked up at the time of the call, so the page must be rendered first; a label
 * without a match throws and fails the test.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

function fill() {
  type('First Name', 'Robin');
  type('Last Name', 'Reyes');
  // A single space is not equal to the empty string, so it passes the required check; the add test
  // then expects it to be sent untrimmed as ' '.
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
    renderPage(AddAddressPage, { name: 'AddAddress' });
    expect(
      screen.getByText('Add your delivery address below.\nYou can add more addresses later'),
    ).toBeTruthy();
    // Nothing was typed, so `save` sets the eight errors and returns before it awaits anything.
    // That is why the messages can be read right after the press, without waiting.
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
    expect(backend.sent).toHaveLength(0);
  });

  it('adds: the area zip from the preference, the customer’s own e-mail, the typed zip as address_zipcode', async () => {
    const backend = await arrange({ body: kSaved });
    const onClose = jest.fn();
    renderPage(() => <AddAddress onClose={onClose} />);
    fill();
    fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
    // The form closes after the reply has been awaited, so the assertion has to wait; by then the
    // request is in `sent`.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The fields are compared as ordered pairs, so a changed order fails as well as a changed
    // value.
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
    // Only the city is changed; the other address values expected below must come from the saved
    // address through `addressStart`.
    type('City', 'Brooklyn');
    fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(backend.sent[0].path).toBe('/api/update_address');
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

  it.each<[string, FakeReply, string]>([
    [
      'a refusal shows its message word for word',
      { body: '{"status":false,"message":"Address not found"}' },
      'Address not found',
    ],
    [
      'a lost connection says so',
      'drop',
      'Cannot reach the server, check your connection and try again',
    ],
    [
      'an error page says the server failed',
      { status: 500, body: '<html></html>' },
      'The server had a problem, please try again',
    ],
  ])('%s and keeps the typed values for another try', async (_name, reply, text) => {
    await arrange(reply);
    const onClose = jest.fn();
    renderPage(() => <AddAddress onClose={onClose} />);
    fill();
    fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
    // Success closes the form and failure shows a text, in opposite branches, so once the text is
    // there `onClose` can be checked without further waiting.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Street Address').props.value).toBe('1 Main St');
  });
});
