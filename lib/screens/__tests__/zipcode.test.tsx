/*
 * Exercises the zip code gate from typed text to stored result, with the backend replaced by
 * canned or held replies. `setup` installs an empty store and a client that gives every request
 * the same reply, then renders the page; `go` types a code and presses the button. A served code
 * must fill the delivery area, store three values and open the shop, while a refusal or failure
 * must leave the store empty and the page in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackend, type FakeReply } from '../../../test_support/fake_backend';
import { renderPage } from '../../../test_support/render_page';
import { ZipcodeData } from '../../models/zipcode_model';
import { setHttpClient } from '../../platform/http';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../platform/preferences';
import { ZipCode } from '../zipcode';

/**
 * Kept as raw text because the page stores the reply body as received, and a test compares it
 * character for character.
 */
const served = '{"status":true,"data":{"distributor_id":"7","mip_distributor_id":"9"}}';

let store: MemoryTextStore;

function setup(reply: FakeReply) {
  store = new MemoryTextStore();
  setPreferenceStore(typedStore(store));
  const backend = fakeBackend(() => reply);
  setHttpClient(backend.client);
  renderPage(ZipCode, { name: '/zipcode', others: ['/home'] });
  return backend;
}

function go(zip: string) {
  fireEvent.changeText(screen.getByLabelText('Enter your Zipcode'), zip);
  fireEvent.press(screen.getByRole('button', { name: 'GO' }));
}

describe('ZipCode', () => {
  it('asks for a zip code and sends nothing for an empty field', async () => {
    const backend = setup({ body: served });
    fireEvent.press(screen.getByRole('button', { name: 'GO' }));
    expect(await screen.findByText('Please enter your zipcode')).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
  });

  it('a served zip code fills the delivery area, remembers it as typed and opens the shop', async () => {
    const backend = setup({ body: served });
    // The trailing space is deliberate input: the request and the stored value must both carry the
    // text untrimmed.
    go('10001 ');
    expect(await screen.findByText('page /home')).toBeTruthy();
    expect(backend.sent[0]).toEqual({ path: '/api/check_zipcode', fields: [['zipcode', '10001 ']] });
    expect(ZipcodeData().data?.distributorId).toBe('7');
    expect(ZipcodeData().data?.mipDistributorId).toBe('9');
    expect(store.data.get('zip')).toBe('true');
    // The body is itself JSON and is stored as a string value, so the expected text is encoded a
    // second time.
    expect(store.data.get('zipdata')).toBe(JSON.stringify(served));
    expect(store.data.get('zipcode')).toBe(JSON.stringify('10001 '));
  });

  it('while a check is out GO sends no second one; once its dialog is closed, only the newest answer counts', async () => {
    store = new MemoryTextStore();
    setPreferenceStore(typedStore(store));
    // Holds one resolver per request in sending order, so the test can answer them late and choose
    // which comes first.
    const held: ((body: string) => void)[] = [];
    setHttpClient(() => new Promise<Response>((resolve) => held.push((body) => resolve(new Response(body, { status: 200 })))));
    renderPage(ZipCode, { name: '/zipcode', others: ['/home'] });

    go('10001');
    expect(await screen.findByLabelText('Loading...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'GO' }));
    // Gives a wrongly sent second request time to reach `held` before the count is checked.
    await act(async () => {});
    expect(held).toHaveLength(1);

    // Closing the dialog frees the button, but the first request is still out and can be answered
    // later.
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    go('10002');
    await act(async () => {});
    expect(held).toHaveLength(2);
    // Even a successful answer to the abandoned check must neither open the shop nor write
    // anything; otherwise 10001 would be stored although 10002 was asked for last.
    await act(async () => held[0](served));
    expect(screen.queryByText('page /home')).toBeNull();
    expect(store.data.size).toBe(0);
    await act(async () => held[1](served));
    expect(await screen.findByText('page /home')).toBeTruthy();
    expect(store.data.get('zipcode')).toBe(JSON.stringify('10002'));
  });

  // Each case gives a reply and the message it must produce. A true status alone is not enough:
  // without distributor ids the answer is treated as an error.
  it.each<[string, FakeReply, string]>([
    ['an unserved zip code', { body: '{"status":false,"message":"Not served"}' }, 'Darn it! Quaffly is currently not available in 99999 but we are getting there soon!'],
    // The old gate let this in because the text contains "true".
    ['a refusal that mentions true', { body: '{"status":false,"message":"true story: not yet"}' }, 'Darn it! Quaffly is currently not available in 99999 but we are getting there soon!'],
    ['a served answer without distributors', { body: '{"status":true}' }, 'Something went wrong, please try again'],
    ['a lost connection', 'drop', 'Cannot reach the server, check your connection and try again'],
    ['an error page', { status: 500, body: '<html>true</html>' }, 'The server had a problem, please try again'],
  ])('%s shows a message, keeps the text and stores nothing', async (_name, reply, text) => {
    setup(reply);
    go('99999');
    expect(await screen.findByText(text)).toBeTruthy();
    // The typed code stays in the field, so the shopper can correct or resend it.
    expect(screen.getByLabelText('Enter your Zipcode').props.value).toBe('99999');
    expect(store.data.size).toBe(0);
    expect(screen.queryByText('page /home')).toBeNull();
  });
});
