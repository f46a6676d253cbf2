/*
 * Renders the deep-link page against a scripted backend and checks what the shopper sees for a
 * found product, an unknown one and a failed lookup. The tests go through open, which installs
 * in-memory platform services and the HTTP client before it renders, because the page starts its
 * lookup without a press. An empty async act then lets the pending promises settle, so the
 * assertions see the finished page. The current backend sits in a module variable, from which a
 * test can read the requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeBackend, type FakeReply } from '../../../test_support/fake_backend';
import { renderPage } from '../../../test_support/render_page';
import { AppModels, ModelScope } from '../../app_state';
import { ZipcodeData } from '../../models/zipcode_model';
import { MemoryConnectivity, setConnectivity, type ConnectivityResult } from '../../platform/connectivity';
import { MemoryDocumentFiles, setDocumentFiles } from '../../platform/document_store';
import { setHttpClient } from '../../platform/http';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../platform/preferences';
import { ItemDeepLink } from '../deeplink_item';

const stout = {
  products_id: '1541',
  products_name: 'Quaffly Midnight Stout',
  products_price: 14.99,
  special_price: 12.99,
  origin_name: 'Ireland',
  products_description: 'Black as night',
};

let backend: ReturnType<typeof fakeBackend>;

async function open(reply: FakeReply, link: ConnectivityResult = 'wifi', id = 1541) {
  const store = new MemoryTextStore();
  setPreferenceStore(typedStore(store));
  await typedStore(store).setString('zipcode', '10001');
  setDocumentFiles(new MemoryDocumentFiles());
  setConnectivity(new MemoryConnectivity(link));
  // Called for its effect, since the result is dropped: 7 and 9 come back as the distributor
  // fields of the product request.
  ZipcodeData.fromMap({ status: true, data: { distributor_id: '7', mip_distributor_id: '9' } });
  backend = fakeBackend(() => reply);
  setHttpClient(backend.client);
  const models = new AppModels();
  function Page() {
    return (
      <ModelScope models={models}>
        <ItemDeepLink />
      </ModelScope>
    );
  }
  renderPage(Page, { name: 'ItemDeepLink', params: { id }, others: ['/home'] });
}

const found: FakeReply = { body: JSON.stringify({ status: true, data: stout }) };

describe('ItemDeepLink', () => {
  it('shows a spinner, then the product page of the linked product', async () => {
    await open(found);
    // Has to run before the empty act below, which lets the reply arrive and ends the spinner.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('Quaffly Midnight Stout')).toBeTruthy();
    // Comparing the whole list pins the field order, the numeric id 1541 going out as text, and
    // the fact that one request was sent.
    expect(backend.sent.map((s) => [s.path, s.fields])).toEqual([
      [
        '/api/product_details',
        [
          ['distributor_id', '7'],
          ['mip_distributor_id', '9'],
          ['zipcode', '10001'],
          ['product_id', '1541'],
        ],
      ],
    ]);
  });

  it('a product the backend does not know shows the not-found view, whose button replaces it with home', async () => {
    await open({ body: '{"status":false,"message":"No product found"}' });
    await act(async () => {});
    expect(screen.getByText('Opps, the product seems no longer exist')).toBeTruthy();
    // A definite "no" from the backend offers no retry, unlike the two failures in the table
    // below.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go back to home page' }));
    expect(screen.getByText('page /home')).toBeTruthy();
    expect(screen.queryByText('Opps, the product seems no longer exist')).toBeNull();
  });

  it.each<[string, FakeReply, ConnectivityResult, string]>([
    ['offline', found, 'none', 'No internet connection'],
    ['a dropped connection', 'drop', 'wifi', 'Cannot reach the server, check your connection and try again'],
  ])('%s: the not-found view says why and can look again', async (_case, reply, link, reason) => {
    await open(reply, link);
    await act(async () => {});
    expect(screen.getByText('Opps, the product seems no longer exist')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();

    // The offline row needs the new connectivity and the dropped row the new backend. Both change
    // while the page stays mounted, so the retry must use the services in force when it is
    // pressed.
    setConnectivity(new MemoryConnectivity('wifi'));
    backend = fakeBackend(() => found);
    setHttpClient(backend.client);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(screen.getByText('Quaffly Midnight Stout')).toBeTruthy();
  });
});
