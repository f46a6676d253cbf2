/*
 * Drives the sign-in page through its labels and buttons, with the network and the stores replaced
 * by in-memory doubles. `setup` installs an empty store and one canned reply before it renders the
 * page, and `signIn` fills the form and presses the button. The tests then read the outcome in the
 * text on screen, the requests kept in `backend.sent`, the raw strings in `store` and the models
 * shared across the app. Reaching `page /zipcode` is the sign that a sign-in was accepted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeBackend, type FakeReply } from '../../../test_support/fake_backend';
import { renderPage } from '../../../test_support/render_page';
import { CreditCardModel } from '../../models/credit_card_model';
import { CurrentUser } from '../../models/user_model';
import { MemoryCredentialStore, setCredentialStore } from '../../platform/credentials';
import { setHttpClient } from '../../platform/http';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../platform/preferences';
import { LoginScreen } from '../login';

/**
 * Kept as one string because a test compares the stored copy with it character by character.
 * `customers_id` is a quoted string here; the unreadable record further down carries it as a bare
 * number.
 */
const goodReply =
  '{"status":true,"user_info":{"customers_id":"501","customers_firstname":"Dana","customers_lastname":"Demo","customers_dob":"1990-05-01","customers_email_address":"demo@quaffly.test"},"user_cc_info":false}';

let store: MemoryTextStore;

/**
 * The stores and the client go in before the page is rendered, so its first read or request
 * already meets the doubles. The one reply answers each request, whatever its path.
 */
function setup(reply: FakeReply) {
  store = new MemoryTextStore();
  setPreferenceStore(typedStore(store));
  const backend = fakeBackend(() => reply);
  setHttpClient(backend.client);
  renderPage(LoginScreen, { name: '/login', others: ['/zipcode', '/register'] });
  return backend;
}

function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
}

describe('LoginScreen', () => {
  it('asks for both fields and sends nothing when one was cleared', async () => {
    const backend = setup({ body: goodReply });
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'a@b.c');
    // Typing and then clearing leaves an empty string behind, a different route to an empty field
    // than one nobody touched. The password is filled, so the e-mail alone causes the message.
    fireEvent.changeText(screen.getByLabelText('E-mail'), '');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(await screen.findByText('Please input all the fields')).toBeTruthy();
    // Read after the message has appeared, so the press has been handled by the time the requests
    // are counted.
    expect(backend.sent).toHaveLength(0);
  });

  it('tells a screen reader which fields are in error: the empty ones, then both after a refusal', async () => {
    setup({ body: '{"status":false,"error":"Invalid email or password"}' });
    const hint = (label: string) => screen.getByLabelText(label).props.accessibilityHint;
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'a@b.c');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await screen.findByText('Please input all the fields');
    // The filled field must stay without a hint: only the password was left empty.
    expect([hint('E-mail'), hint('Password')]).toEqual([undefined, 'Please input all the fields']);

    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    // Typing takes the old hint away before the next press, so a hint seen after that press comes
    // from the refusal.
    expect(hint('Password')).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(hint('E-mail')).toBe('Invalid email or password'));
    expect(hint('Password')).toBe('Invalid email or password');
  });

  it('signs in: sends the fields as typed, stores the reply byte for byte, opens the zip gate', async () => {
    const backend = setup({ body: goodReply });
    // The spaces around the address show that the fields are sent untrimmed.
    signIn(' demo@quaffly.test ', 'quaffly123');
    expect(await screen.findByText('page /zipcode')).toBeTruthy();
    expect(backend.sent[0]).toEqual({
      path: '/api/user_auth',
      fields: [
        ['email', ' demo@quaffly.test '],
        ['password', 'quaffly123'],
      ],
    });
    // The typed store writes values as JSON, so the reply text is held as a quoted, escaped
    // string. Parsing the reply and storing the object would give different characters and fail
    // here. The flag below is a boolean, hence plain `true`.
    expect(store.data.get('user')).toBe(JSON.stringify(goodReply));
    expect(store.data.get('login')).toBe('true');
    expect(CurrentUser().userInfo?.customersId).toBe('501');
  });

  // Each row fails in its own way, and each needs its own text. In the last one `status` is true,
  // but `customers_id` is the number 501 instead of a string, so the status alone must not count
  // as a sign-in.
  it.each<[string, FakeReply, string]>([
    ['a rejection shows the backend error', { body: '{"status":false,"error":"Invalid email or password"}' }, 'Invalid email or password'],
    ['a lost connection says so', 'drop', 'Cannot reach the server, check your connection and try again'],
    ['an error page says the server failed', { status: 500, body: '<html>oops</html>' }, 'The server had a problem, please try again'],
    ['an unreadable customer record is not a sign-in', { body: '{"status":true,"user_info":{"customers_id":501}}' }, 'Sign-in failed, please try again'],
  ])('%s, keeps the fields and stores nothing', async (_name, reply, text) => {
    setup(reply);
    signIn('demo@quaffly.test', 'wrong');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('E-mail').props.value).toBe('demo@quaffly.test');
    // `has` is stricter than reading the value: even a stored `false` would fail the test.
    expect(store.data.has('login')).toBe(false);
    expect(store.data.has('user')).toBe(false);
  });

  it('sends one request however often the button is tapped while it runs', async () => {
    const backend = setup({ body: goodReply });
    signIn('demo@quaffly.test', 'quaffly123');
    // The second press follows `signIn` in the same synchronous run, so the first request cannot
    // have been answered yet. Two presses must still leave one entry in `backend.sent`.
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(screen.getByText('page /zipcode')).toBeTruthy());
    expect(backend.sent).toHaveLength(1);
  });

  // `goodReply` signs in customer 501. An owner of 501 therefore matches and the number comes
  // back, while 777 does not match and the model must hold null.
  it.each([
    ['their own card back', '501', '4111111111111111'],
    ["no other shopper's card", '777', null],
  ])('a signed-in shopper gets %s from the protected store', async (_name, owner, shown) => {
    const vault = new MemoryCredentialStore();
    vault.data.set('cc', JSON.stringify({ cardtype: 'Visa', cardNumber: '4111111111111111', month: '04', year: '2031' }));
    vault.data.set('cc_owner', owner);
    setCredentialStore(vault);
    // The model is shared between tests, so a number loaded by the first row would otherwise still
    // be there when the second expects null.
    CreditCardModel().clear();
    setup({ body: goodReply });
    signIn('demo@quaffly.test', 'quaffly123');
    await screen.findByText('page /zipcode');
    // The card may be loaded after the next page is already showing, hence the wait.
    await waitFor(() => expect(CreditCardModel().cardNumber).toBe(shown));
    expect(CreditCardModel().cvv).toBeFalsy();
  });

  it('hides the password until the eye is tapped', () => {
    setup({ body: goodReply });
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });
});
