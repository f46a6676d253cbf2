/*
 * Drives the four-step registration wizard through its rendered screen, against an in-memory
 * backend, preference store and Facebook login. Each test calls setup, which installs fresh fakes
 * and renders the page, then types and taps by visible label as a user would. Results are read
 * from three places: the text on screen, the requests the backend recorded, and the entries left
 * in the store. The helpers build on each other, with toStepThree running the first step and the
 * zip check so that address tests can start at step 3. Replies can be functions, which lets a test
 * change the server's behaviour halfway through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { fakeBackend, type FakeReply } from '../../../../test_support/fake_backend';
import { renderPage } from '../../../../test_support/render_page';
import { CurrentUser } from '../../../models/user_model';
import { MemoryFacebookLogin, setFacebookLogin } from '../../../platform/facebook_login';
import { setHttpClient } from '../../../platform/http';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../../platform/preferences';
import { RegistrationScreen } from '..';

// The system picker is the platform's; here a tap picks 1 May 1990.
jest.mock('../date_of_birth_picker', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using names imported by the file.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Months count from 0 in the Date constructor, so 4 is May; add_user is later expected to
    // carry this date as "01-05-1990", day first.
    DateOfBirthPicker: ({ onPicked }: { onPicked: (d: Date) => void }) => (
      <Pressable accessibilityRole="button" onPress={() => onPicked(new Date(1990, 4, 1))}>
        <Text>SELECT</Text>
      </Pressable>
    ),
  };
});

/**
 * The two ids in this reply must come back in the add_address request, as "7" and "9".
 */
const kServed = '{"status":true,"data":{"distributor_id":"7","mip_distributor_id":"9"}}';
/**
 * Kept as raw text because the sign-in test compares the stored "user" entry with exactly this
 * string. The customers_id matches the userid that add_user returns.
 */
const kAuth =
  '{"status":true,"user_info":{"customers_id":"1002","customers_firstname":"Robin","customers_lastname":"Reyes","customers_dob":"1990-05-01","customers_email_address":"robin@example.test"},"user_cc_info":false}';

/**
 * Keyed by the last part of the request path. A plain reply is the same for each request, while a
 * function is run per request and can answer differently over time.
 */
type Answers = Partial<Record<string, FakeReply | (() => FakeReply)>>;

/**
 * Both are replaced by setup, so a test may read or change them only after calling it.
 */
let store: MemoryTextStore;
let facebook: MemoryFacebookLogin;

/**
 * Installs the fakes before rendering, so the page meets them from its first render. Returns the
 * backend, whose sent list holds the requests made.
 */
function setup(answers: Answers = {}) {
  store = new MemoryTextStore();
  setPreferenceStore(typedStore(store));
  facebook = new MemoryFacebookLogin();
  setFacebookLogin(facebook);
  const defaults: Answers = {
    add_user: { body: '{"status":true,"message":"ok","userid":1002}' },
    check_zipcode: { body: kServed },
    add_address: { body: '{"status":true,"message":"Address added"}' },
    user_auth: { body: kAuth },
    me: { body: '{"first_name":"Fay","last_name":"Book","email":"fay@fb.test"}' },
  };
  // An override replaces the whole default reply for that action; the two are not merged field by
  // field.
  const all = { ...defaults, ...answers };
  const backend = fakeBackend((path) => {
    // "/api/add_user" is looked up as "add_user" and the Facebook request "/v2.12/me" as "me", so
    // one table serves both.
    const answer = all[path.split('/').pop()!];
    // An action without an entry gets a refusal instead of an exception. get_addresses has no
    // default, so tests that depend on the address list supply their own.
    if (!answer) return { status: 404, body: '{"status":false,"message":"Unknown action"}' };
    return typeof answer === 'function' ? answer() : answer;
  });
  setHttpClient(backend.client);
  renderPage(RegistrationScreen, { name: '/register', others: ['/home', '/login'] });
  return backend;
}

/**
 * getByLabelText throws unless exactly one field matches. "First Name" exists on step 1 and on
 * step 3, so the call acts on whichever step is showing.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives one entry per request to the action, in sending order, and each entry is a list of [name,
 * value] pairs. Comparing these lists therefore checks the order of the fields as well as their
 * values.
 */
const fieldsOf = (backend: ReturnType<typeof fakeBackend>, action: string) =>
  backend.sent.filter((r) => r.path === `/api/${action}`).map((r) => r.fields);

/**
 * Enters a valid first step. A test can choose another zip, or leave the date unpicked to reach
 * the date of birth check.
 */
function fillFirstStep({ zip = '10001', pickDate = true } = {}) {
  type('First Name', 'Robin');
  type('Last Name', 'Reyes');
  type('Email Address', 'robin@example.test');
  type('Password', 's3cret');
  type('Confirm password', 's3cret');
  type('Mobile', '2125550100');
  type('Zip Code', zip);
  if (pickDate) tap('SELECT');
}

/**
 * Waits for "Cheers!" before the second tap, because Continue on step 2 does not advance until the
 * zip check has answered.
 */
async function toStepThree(backend: ReturnType<typeof fakeBackend>) {
  fillFirstStep();
  tap('Continue >');
  await screen.findByText('Cheers!');
  tap('Continue >');
  await screen.findByText('Your Address');
  return backend;
}

/**
 * Fills just the fields that step 3 cannot take from step 1; the names and the phone are already
 * there.
 */
function fillAddress() {
  type('Suite', '2A');
  type('Street Address', '1 Main St');
  type('City', 'New York');
  type('State', 'NY');
}

describe('RegistrationScreen', () => {
  it('registers, checks the zip, adds the address and signs the new customer in', async () => {
    const backend = setup();
    await toStepThree(backend);
    expect(fieldsOf(backend, 'add_user')[0]).toEqual([
      ['firstname', 'Robin'],
      ['lastname', 'Reyes'],
      ['emailid', 'robin@example.test'],
      ['mobile', '2125550100'],
      ['dateofbirth', '01-05-1990'],
      ['password', 's3cret'],
      ['zipcode', '10001'],
    ]);
    // The store holds JSON text, so the flag reads as true without quotes, while the zip code,
    // being a string, is stored with its quotes.
    expect(store.data.get('zip')).toBe('true');
    expect(store.data.get('zipcode')).toBe(JSON.stringify('10001'));

    // Step 3 starts from step 1: the names, and the mobile as the phone.
    expect(screen.getByLabelText('First Name').props.value).toBe('Robin');
    expect(screen.getByLabelText('Recipient Phone').props.value).toBe('2125550100');
    type('Recipient Phone', '9175550111');
    type('First Name', 'Rob');
    fillAddress();
    tap('Continue >');
    await screen.findByText('Confirm Details.');
    // Gathers values from several places: the distributor ids from the zip check, customer_id from
    // the numeric userid of add_user, now text, the e-mail from step 1, and "Rob" and the new
    // phone from the edits just made on step 3.
    expect(fieldsOf(backend, 'add_address')[0]).toEqual([
      ['distributor_id', '7'],
      ['mip_distributor_id', '9'],
      ['zipcode', '10001'],
      ['customer_id', '1002'],
      ['firstname', 'Rob'],
      ['lastname', 'Reyes'],
      ['email', 'robin@example.test'],
      ['street_address', '1 Main St'],
      ['phone', '9175550111'],
      ['city', 'New York'],
      ['state', 'NY'],
      ['address_zipcode', '10001'],
      ['suite', '2A'],
    ]);
    expect(screen.getByText('Rob Reyes')).toBeTruthy();
    expect(screen.getByText('2A, 1 Main St')).toBeTruthy();
    expect(screen.getByText('9175550111')).toBeTruthy();

    tap("Let's Shop >");
    expect(await screen.findByText('page /home')).toBeTruthy();
    expect(fieldsOf(backend, 'user_auth')[0]).toEqual([
      ['email', 'robin@example.test'],
      ['password', 's3cret'],
    ]);
    expect(store.data.get('login')).toBe('true');
    // The reply is already JSON text and is saved as a string, so it is encoded a second time.
    // Reading it back takes two decodings: one for the string, one for the sign-in inside.
    expect(store.data.get('user')).toBe(JSON.stringify(kAuth));
    expect(CurrentUser().userInfo?.customersId).toBe('1002');
  });

  it('says each step it moves to, the last one headed "Confirm Details."', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    // The platform mock may have heard earlier tests.
    said.mockClear();
    const backend = setup();
    await toStepThree(backend);
    fillAddress();
    tap('Continue >');
    expect(await screen.findByRole('header', { name: 'Confirm Details.' })).toBeTruthy();
    // Other announcements may be heard too, so only those starting with "Step " are compared. The
    // expected list begins at step 2, as the first step is not announced on opening.
    const steps = said.mock.calls.map(([text]) => text).filter((text) => text.startsWith('Step '));
    expect(steps).toEqual(['Step 2 of 4: Zip code check', 'Step 3 of 4: Your Address', 'Step 4 of 4: Confirm Details.']);
    said.mockRestore();
  });

  it('going back shows the saved values: step 1 keeps its own names, the phone became the mobile', async () => {
    const backend = setup();
    await toStepThree(backend);
    type('First Name', 'Rob');
    type('Recipient Phone', '9175550111');
    fillAddress();
    tap('Continue >');
    await screen.findByText('Confirm Details.');
    tap('Back');
    expect(screen.getByLabelText('Suite').props.value).toBe('2A');
    tap('Back');
    expect(screen.getByText('Cheers!')).toBeTruthy();
    tap('Back');
    // The first name edited on step 3 belongs to the address alone, so "Rob" does not reach step
    // 1, whereas the phone and the mobile share one value.
    expect(screen.getByLabelText('First Name').props.value).toBe('Robin');
    expect(screen.getByLabelText('Mobile').props.value).toBe('9175550111');
    // The confirmation comes back empty, so a user who returns to step 1 has to type it again
    // before continuing.
    expect(screen.getByLabelText('Confirm password').props.value).toBe('');
    // Walking back through step 2 shows the earlier verdict without asking the server again.
    expect(fieldsOf(backend, 'check_zipcode')).toHaveLength(1);
  });

  it('checks every field of step 1 and the date of birth before sending', async () => {
    const backend = setup();
    // Submits the untouched form, so all seven text checks fail at once; "Field is required" is
    // the message for the empty password confirmation.
    tap('Continue >');
    // On a phone the first error is read out, and each field names its own error.
    expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenLastCalledWith('First name is required', { queue: false });
    expect(screen.getByLabelText('Mobile').props.accessibilityHint).toBe('Mobile is required');
    for (const message of [
      'First name is required',
      'Last name is required',
      'Email is required',
      'Password is required',
      'Field is required',
      'Mobile is required',
      'Zipcode is required',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // With the texts valid and no date picked, the mismatched confirmation is announced first.
    // Once that is corrected, the missing date is what still holds the form back.
    fillFirstStep({ pickDate: false });
    type('Confirm password', 'other');
    tap('Continue >');
    expect(screen.getByText('Password do not match')).toBeTruthy();
    expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenLastCalledWith('Password do not match', { queue: false });
    type('Confirm password', 's3cret');
    tap('Continue >');
    expect(await screen.findByText('Please pick your date of birth')).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
  });

  // Three ways add_user can fail: the server refuses, the connection drops, or the reply reports
  // success without the userid that later steps need.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal shows the backend message',
      { body: '{"status":false,"message":"This email address is already registered"}' },
      'This email address is already registered',
    ],
    [
      'a lost connection says so',
      'drop',
      'Cannot reach the server, check your connection and try again',
    ],
    [
      'a reply without a userid is no account',
      { body: '{"status":true}' },
      'Could not create your account, please try again',
    ],
  ])('add_user: %s and stays on step 1 with everything typed', async (_name, reply, text) => {
    setup({ add_user: reply });
    fillFirstStep();
    tap('Continue >');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Something about you')).toBeTruthy();
    expect(screen.getByLabelText('Password').props.value).toBe('s3cret');
  });

  it('an unserved zip code blocks step 2; a changed one is registered and checked again', async () => {
    // Read by the reply function on each request, so setting it to true below changes the answer
    // for the second check without another setup.
    let served = false;
    const backend = setup({
      check_zipcode: () => ({
        body: served ? kServed : '{"status":false,"message":"Sorry, true story, not yet"}',
      }),
    });
    fillFirstStep({ zip: '99999' });
    tap('Continue >');
    expect(await screen.findByText('Hic!')).toBeTruthy();
    expect(
      screen.getByText(
        'Darn it! Quaffly is currently not available in 99999, is there any other place where you can take delivery!',
      ),
    ).toBeTruthy();
    tap('Continue >');
    expect(await screen.findByText('Please go back and change the Zip code')).toBeTruthy();
    // A refused zip code leaves no "zip" entry in the store.
    expect(store.data.has('zip')).toBe(false);

    tap('Back');
    served = true;
    // The confirmation was emptied by going back, so without this line the form would stop at its
    // own check and send nothing.
    type('Confirm password', 's3cret');
    type('Zip Code', '10001');
    tap('Continue >');
    expect(await screen.findByText('Cheers!')).toBeTruthy();
    // Index 6 is the zipcode pair, the seventh field of add_user. The changed zip sends a second
    // add_user as well as a second check.
    expect(fieldsOf(backend, 'add_user').map((f) => f[6])).toEqual([
      ['zipcode', '99999'],
      ['zipcode', '10001'],
    ]);
    expect(fieldsOf(backend, 'check_zipcode')).toEqual([
      [['zipcode', '99999']],
      [['zipcode', '10001']],
    ]);
  });

  it('Continue on step 2 before the verdict is not an advance', async () => {
    // Holds the resolve function of the pending zip check; calling it lets the held request go on
    // to the fake backend.
    let answer: (() => void) | null = null;
    const backend = setup();
    // Hold the zip check back until the test lets it go.
    const client = async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).endsWith('/check_zipcode'))
        await new Promise<void>((done) => (answer = done));
      return backend.client(input, init);
    };
    // Has to follow setup, which installs its own client, and come before the tap that starts the
    // requests. Other requests pass straight through.
    setHttpClient(client as typeof fetch);
    fillFirstStep();
    tap('Continue >');
    await screen.findByText('Checking...');
    tap('Continue >');
    expect(await screen.findByText('Please go back and change the Zip code')).toBeTruthy();
    // Releasing the request inside act lets the resulting state updates settle before the screen
    // is queried. The late verdict still counts, although Continue was tapped too early.
    await act(async () => answer?.());
    expect(await screen.findByText('Cheers!')).toBeTruthy();
  });

  it('a zip check that gets no answer says so and can be asked again', async () => {
    // The first check drops; clearing the flag before "Try again" makes the repeated request
    // succeed.
    let fail = true;
    setup({ check_zipcode: () => (fail ? 'drop' : { body: kServed }) });
    fillFirstStep();
    tap('Continue >');
    expect(
      await screen.findByText('Cannot reach the server, check your connection and try again'),
    ).toBeTruthy();
    fail = false;
    tap('Try again');
    expect(await screen.findByText('Cheers!')).toBeTruthy();
  });

  it('step 3 whose add got an error page after the store took it: found in the new account\'s list, it is not sent again', async () => {
    let listed = false;
    const backend = setup({
      // Marks the address as saved and still answers with an error page, so the wizard cannot
      // learn the outcome from this reply and has to look in the list.
      add_address: () => {
        listed = true;
        return { status: 500, body: '<html></html>' };
      },
      // Until the add has arrived, the list itself answers with an error, so a match can only come
      // from a look made after it.
      get_addresses: () =>
        listed
          ? { body: JSON.stringify({ status: true, data: [{ address_id: '900', phone: '2125550100', suite: '2A', company: '', firstname: 'Robin', lastname: 'Reyes', street_address: '1 Main St', suburb: '', address_zipcode: '10001', city: 'New York', state: 'NY' }] }) }
          : { status: 500, body: '<html></html>' },
    });
    await toStepThree(backend);
    fillAddress();
    tap('Continue >');
    expect(await screen.findByText('Confirm Details.')).toBeTruthy();
    // One add in total shows that the wizard advanced because the address was found, not because
    // it was sent again.
    expect(fieldsOf(backend, 'add_address')).toHaveLength(1);
    // The list of the account just made, which nobody is signed in to yet.
    expect(fieldsOf(backend, 'get_addresses')).toEqual([
      [['distributor_id', '7'], ['mip_distributor_id', '9'], ['customer_id', '1002'], ['zipcode', '10001']],
    ]);
  });

  it('step 3 whose add got no answer, and is not in the list yet: still locked, the next tap looks and sends nothing', async () => {
    let listed = false;
    // Matches what step 3 submits: names and phone from step 1, the rest from fillAddress. The
    // wizard recognises the saved address by such values, as it never received an address_id.
    const saved = { address_id: '900', phone: '2125550100', suite: '2A', company: '', firstname: 'Robin', lastname: 'Reyes', street_address: '1 Main St', suburb: '', address_zipcode: '10001', city: 'New York', state: 'NY' };
    const backend = setup({
      add_address: 'drop',
      get_addresses: () => ({ body: JSON.stringify({ status: true, data: listed ? [saved] : [] }) }),
    });
    await toStepThree(backend);
    fillAddress();
    tap('Continue >');
    expect(await screen.findByText(/We could not tell yet whether your address was saved/)).toBeTruthy();
    tap('Continue >');
    // One look follows the dropped add and the second comes from this tap. Waiting for the count
    // makes sure that look was sent before the screen is checked for not having advanced.
    await waitFor(() => expect(fieldsOf(backend, 'get_addresses')).toHaveLength(2));
    // queryByText returns null when nothing matches, where getByText would throw, so it is the one
    // to use for absence.
    expect(screen.queryByText('Confirm Details.')).toBeNull();

    // Saved late by the store: found, and the wizard goes on.
    listed = true;
    tap('Continue >');
    expect(await screen.findByText('Confirm Details.')).toBeTruthy();
    expect(fieldsOf(backend, 'add_address')).toHaveLength(1);
  });

  it('step 3 checks every field; the phone message names "Reciepient phone"', async () => {
    const backend = setup();
    await toStepThree(backend);
    // The name and phone arrive filled from step 1, so they must be emptied for their messages to
    // appear. The last name keeps its value and is not in the list.
    type('First Name', '');
    type('Recipient Phone', '');
    tap('Continue >');
    for (const message of [
      'First name is required',
      'Reciepient phone is required',
      'Suite is required',
      'Street Address is required',
      'City is required',
      'State is required',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(fieldsOf(backend, 'add_address')).toHaveLength(0);
  });

  // In the second case the word "true" appears only as error text, so a test for that word in the
  // raw reply would wrongly pass. In the third, status is true but the customer has a numeric id
  // and no other fields.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal shows its error',
      { body: '{"status":false,"error":"Invalid email or password"}' },
      'Invalid email or password',
    ],
    [
      'a reply merely containing "true" is not a sign-in',
      { body: '{"status":false,"error":"true"}' },
      'true',
    ],
    [
      'an unreadable customer is not a sign-in',
      { body: '{"status":true,"user_info":{"customers_id":7}}' },
      'Sign-in failed, please try again',
    ],
  ])('the final sign-in: %s, stays on step 4 and stores nothing', async (_name, reply, text) => {
    const backend = setup({ user_auth: reply });
    await toStepThree(backend);
    fillAddress();
    tap('Continue >');
    await screen.findByText('Confirm Details.');
    tap("Let's Shop >");
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Confirm Details.')).toBeTruthy();
    // Neither the login flag nor the user may be written on failure, so no half-finished sign-in
    // is left behind.
    expect(store.data.has('login')).toBe(false);
    expect(store.data.has('user')).toBe(false);
  });

  it('Facebook fills the names and e-mail it has, asking for email and public_profile', async () => {
    const backend = setup({
      me: { body: '{"first_name":"Fay","last_name":"Book","name":"Fay Book"}' },
    });
    // Set after setup, which creates the fake login, and before the tap that reads the result.
    facebook.result = { status: 'loggedIn', accessToken: 'tok en' };
    type('Email Address', 'typed@example.test');
    tap('Facebook');
    await waitFor(() => expect(screen.getByLabelText('First Name').props.value).toBe('Fay'));
    expect(screen.getByLabelText('Last Name').props.value).toBe('Book');
    // The profile has no e-mail: what was typed stays.
    expect(screen.getByLabelText('Email Address').props.value).toBe('typed@example.test');
    expect(facebook.asked).toEqual([['email', 'public_profile']]);
    const graph = backend.sent.find((r) => r.path === '/v2.12/me');
    expect(graph).toBeTruthy();
  });

  // The arrangements are functions because the fake they change does not exist until setup has
  // run; a value built with the table would come too early.
  it.each<[string, () => void, string]>([
    [
      'a cancelled login',
      () => (facebook.result = { status: 'cancelled' }),
      'The login is canceled',
    ],
    [
      'a profile that is not JSON',
      () => (facebook.result = { status: 'loggedIn', accessToken: 't' }),
      'The login is canceled',
    ],
    [
      'a build without Facebook',
      () => (facebook.result = { status: 'unavailable' }),
      'Facebook login is not available on this device',
    ],
  ])('Facebook: %s shows a toast and changes no field', async (_name, arrange, text) => {
    // The unreadable profile matters to the logged-in case, where login succeeds and the profile
    // request then fails to parse. It ends in the same toast as a cancelled login.
    setup({ me: { body: '<html>' } });
    arrange();
    type('First Name', 'Robin');
    tap('Facebook');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('First Name').props.value).toBe('Robin');
  });
});
