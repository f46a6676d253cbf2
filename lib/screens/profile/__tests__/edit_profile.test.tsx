/*
 * Runs the profile editor against a scripted backend and an in-memory preference store, and checks
 * the requests sent, the messages shown and the customer data left on the device. That data lives
 * in two places, the shared CurrentUser and the stored sign-in, and setup seeds both with the same
 * customer before it opens the editor. Tests then type by field label, submit, and read the
 * backend's `sent` list or the store. The nested group covers a password change whose answer is
 * lost, where the screen signs in with the new password to learn what happened.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { renderStack } from '../../../../test_support/render_page';
import { fakeBackend, type FakeReply } from '../../../../test_support/fake_backend';
import { CurrentUser } from '../../../models/user_model';
import { setHttpClient } from '../../../platform/http';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../../platform/preferences';
import { EditProfileScreen } from '../edit_profile';

/**
 * Baseline for both seeded copies and for the expected values in the tests, so it must stay
 * unchanged from one test to the next.
 */
const kSignIn = {
  status: true,
  user_info: {
    customers_id: '1001',
    customers_firstname: 'Dana',
    customers_lastname: 'Demo',
    customers_dob: '1990-05-01',
    customers_email_address: 'demo@quaffly.test',
    customers_telephone: '2125550147',
    customers_group_name: 'Retail',
  },
  user_cc_info: false,
};

/**
 * Replaced by each setup call; tests read its raw `data` afterwards to see what was persisted.
 */
let store: MemoryTextStore;

type Pages = { Account: undefined; EditProfileScreen: undefined };

// The editor sits on top of the account page; closing it shows "page Account".
function Opener({ navigation }: NativeStackScreenProps<Pages, 'Account'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.push('EditProfileScreen')}>
      <Text>page Account</Text>
    </Pressable>
  );
}

/**
 * Takes one reply for every request, or a function that picks the reply by path; the default
 * accepts the update. The stores, the customer and the HTTP client are put in place before
 * rendering because the editor copies CurrentUser into its form state once, on mount, and would
 * not pick up a later change.
 */
async function setup(reply: FakeReply | ((path: string) => FakeReply) = { body: '{"status":true,"message":"Profile updated"}' }) {
  store = new MemoryTextStore();
  setPreferenceStore(typedStore(store));
  await typedStore(store).setString('user', JSON.stringify(kSignIn));
  // Cloned so that edits to the shared customer cannot reach kSignIn.
  CurrentUser.fromMap(structuredClone(kSignIn));
  const backend = fakeBackend((path) => (typeof reply === 'function' ? reply(path) : reply));
  setHttpClient(backend.client);
  renderStack([
    ['Account', Opener as ComponentType<object>],
    ['EditProfileScreen', EditProfileScreen],
  ]);
  fireEvent.press(screen.getByText('page Account'));
  await screen.findByText('Edit profile');
  return backend;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));

describe('EditProfileScreen', () => {
  it('starts from the customer record and, cleared, sends the stored names', async () => {
    const backend = await setup();
    expect(screen.getByLabelText('First Name').props.value).toBe('Dana');
    expect(screen.getByLabelText('Last Name').props.value).toBe('Demo');
    expect(screen.getByLabelText('Mobile').props.value).toBe('2125550147');
    expect(screen.getByLabelText('Email').props.value).toBe('demo@quaffly.test');
    type('First Name', '');
    type('Last Name', 'Doe');
    submit();
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    // Fields are compared as ordered pairs, so their order counts too. The cleared first name
    // falls back to the stored 'Dana', while the typed 'Doe' replaces 'Demo'; with no old password
    // there are no password pairs.
    expect(backend.sent[0]).toEqual({
      path: '/api/update_user',
      fields: [
        ['firstname', 'Dana'],
        ['lastname', 'Doe'],
        ['mobile', '2125550147'],
        ['email', 'demo@quaffly.test'],
        ['customer_id', '1001'],
      ],
    });
  });

  it('a saved profile changes the customer in memory and in the stored sign-in, then closes', async () => {
    await setup();
    type('First Name', 'Dee');
    type('Email', 'dee@quaffly.test');
    submit();
    // The editor closes only after it has awaited the write to the store, so from here both copies
    // can be read without further waiting.
    expect(await screen.findByText('page Account')).toBeTruthy();
    expect(CurrentUser().userInfo?.customersFirstname).toBe('Dee');
    expect(CurrentUser().userInfo?.customersEmailAddress).toBe('dee@quaffly.test');
    // Parsed twice: the store holds the string in JSON-encoded form, and the string inside is the
    // sign-in JSON itself.
    const stored = JSON.parse(JSON.parse(store.data.get('user')!));
    // The spread proves that the fields the form does not edit, such as the date of birth, survive
    // the rewrite.
    expect(stored.user_info).toEqual({
      ...kSignIn.user_info,
      customers_firstname: 'Dee',
      customers_email_address: 'dee@quaffly.test',
    });
  });

  it('asks for a password change only once an old password is typed', async () => {
    const backend = await setup();
    expect(screen.getByLabelText('New Password').props.editable).toBe(false);
    type('Old Password', 'quaffly123');
    expect(screen.getByLabelText('New Password').props.editable).toBe(true);
    submit();
    // No wait is needed: submit validates before its first await, so the errors appear with the
    // press.
    expect(screen.getByText('Enter new Password')).toBeTruthy();
    expect(screen.getByText('Confirm new Password')).toBeTruthy();
    type('New Password', 'fresh');
    type('Confirm Password', 'other');
    submit();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    // Both refused submits sent nothing, so the single request expected below belongs to the third
    // press.
    expect(backend.sent).toHaveLength(0);

    type('Confirm Password', 'fresh');
    submit();
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    // Skips the four profile pairs (firstname, lastname, mobile, email); the password pairs sit
    // between them and customer_id.
    expect(backend.sent[0].fields.slice(4)).toEqual([
      ['password', 'quaffly123'],
      ['new_password', 'fresh'],
      ['confirm_password', 'fresh'],
      ['customer_id', '1001'],
    ]);
  });

  it('clearing the old password again sends no password fields', async () => {
    const backend = await setup();
    type('Old Password', 'x');
    // The password section follows the current text, not whether the field was ever touched, so
    // emptying it locks the other two fields again.
    type('Old Password', '');
    expect(screen.getByLabelText('Confirm Password').props.editable).toBe(false);
    submit();
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    expect(backend.sent[0].fields.map(([name]) => name)).toEqual([
      'firstname',
      'lastname',
      'mobile',
      'email',
      'customer_id',
    ]);
  });

  // Unlike a cleared name, a cleared e-mail does not fall back to the stored value but stops the
  // submit.
  it('an empty e-mail is refused before anything is sent', async () => {
    const backend = await setup();
    type('Email', '');
    submit();
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
  });

  // Each row gives the title, the reply to the update and the text expected. A refusal is a known
  // outcome and shows the backend's own message. The other two leave the outcome open, and with no
  // new password typed there is no sign-in that could settle it, so the form says so.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal shows its message',
      { body: '{"status":false,"message":"Your old password is not correct"}' },
      'Your old password is not correct',
    ],
    [
      'a lost connection: the same changes may be sent again',
      'drop',
      'We could not tell whether your changes were saved. SUBMIT sends the same changes again.',
    ],
    [
      'a reply that is not JSON: the same',
      { body: 'Warning: mysqli' },
      'We could not tell whether your changes were saved. SUBMIT sends the same changes again.',
    ],
  ])('%s; the page stays with what was typed and nothing changes', async (_name, reply, text) => {
    await setup(reply);
    type('First Name', 'Dee');
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('First Name').props.value).toBe('Dee');
    // The shared customer is updated only after an accepted reply, so it still holds 'Dana' while
    // the form keeps 'Dee'.
    expect(CurrentUser().userInfo?.customersFirstname).toBe('Dana');
  });

  describe('a password change whose answer was lost', () => {
    // As the store answers a sign-in with the new password once the change is applied.
    const signedIn = { body: JSON.stringify({ ...kSignIn, user_info: { ...kSignIn.user_info, customers_firstname: 'Dee' } }) };
    // A readable refusal, which counts as proof that the update was not applied, unlike a sign-in
    // that gets no answer.
    const refused = { body: '{"status":false,"error":"Invalid email or password"}' };

    // Answers the update with `lost` and any other path with `signIn`. It returns right after the
    // press, so callers must wait for the resulting text before checking state.
    async function changePassword(lost: FakeReply, signIn: FakeReply) {
      const backend = await setup((path) => (path === '/api/update_user' ? lost : signIn));
      type('First Name', 'Dee');
      type('Old Password', 'quaffly123');
      type('New Password', 'fresh');
      type('Confirm Password', 'fresh');
      submit();
      return backend;
    }

    it.each<[string, FakeReply]>([
      ['an error page', { status: 500, body: '<html>oops</html>' }],
      ['a reply that is not JSON', { body: 'Warning: mysqli' }],
      ['a lost connection', 'drop'],
    ])('%s, then the new password signs in: the shopper is told, and the device takes the profile the store holds', async (_name, lost) => {
      const backend = await changePassword(lost, signedIn);
      expect(await screen.findByText('Your profile is updated: your new password is in force from now on.')).toBeTruthy();
      expect(await screen.findByText('page Account')).toBeTruthy();
      const signIn = backend.sent.find((r) => r.path === '/api/user_auth');
      // The sign-in pairs the form's e-mail, unchanged here, with the new password; the old one
      // would not show whether the change was applied.
      expect(signIn?.fields).toEqual([['email', 'demo@quaffly.test'], ['password', 'fresh']]);
      expect(CurrentUser().userInfo?.customersFirstname).toBe('Dee');
      // One parse undoes the store's encoding. What remains equals the sign-in reply exactly, so
      // the old entry was replaced whole and not patched field by field.
      expect(JSON.parse(store.data.get('user')!)).toBe(signedIn.body);
    });

    // In both rows the page stays open with the typed passwords, and the shared customer keeps the
    // old name.
    it.each<[string, FakeReply, string]>([
      ['refused: nothing changed, the old password stands', refused, 'Your profile was not changed, and your old password still works. Please try again.'],
      ['not answered either: said plainly', 'drop', 'We could not tell whether your new password is in force. If your old password is refused when you next sign in, use the new one.'],
    ])('the new password %s', async (_name, signIn, text) => {
      const backend = await changePassword({ status: 500, body: '<html>oops</html>' }, signIn);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByLabelText('New Password').props.value).toBe('fresh');
      expect(CurrentUser().userInfo?.customersFirstname).toBe('Dana');
      // Exactly one update and then one sign-in: neither request is repeated without another
      // SUBMIT.
      expect(backend.sent.map((r) => r.path)).toEqual(['/api/update_user', '/api/user_auth']);
    });
  });

  it('CANCEL closes the page and sends nothing', async () => {
    const backend = await setup();
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(await screen.findByText('page Account')).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
  });
});
