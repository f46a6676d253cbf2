/*
 * Renders the account screen in a navigation stack whose other routes are stubs, then checks what
 * it shows, where its rows lead and what it writes to storage. open() installs the stores, the
 * review recorder and a signed-in customer before it renders, because the screen gets these from
 * shared setters and models and not from props. The tests press rows by their accessible name and
 * read the outcome from a stub's text, the recorded writes or the navigation state. `store` and
 * `review` are replaced by every open(), so a test has to call it before reading them.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { renderStack } from '../../../test_support/render_page';
import { CreditCardModel } from '../../models/credit_card_model';
import { CartItem, MyCartModel } from '../../models/my_cart_model';
import { CurrentUser } from '../../models/user_model';
import { MemoryDocumentFiles, setDocumentFiles } from '../../platform/document_store';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../platform/preferences';
import { MemoryStoreReview, setStoreReview } from '../../platform/store_review';
import { kTheme } from '../../common/styles';
import { kStoreUrl } from '../support/settings';
import { UserScreen } from '../user';

/** Remembers the order of the writes. */
class RecordingStore extends MemoryTextStore {
  /**
   * Pairs of key and stored text in call order. The final values alone could not show which key
   * was written first, or that one was written twice.
   */
  readonly writes: [string, string][] = [];
  override async setItem(key: string, value: string) {
    // Recorded before the await, so the order is that of the calls and not of their completion.
    this.writes.push([key, value]);
    await super.setItem(key, value);
  }
}

/**
 * Shared by the tests: Stub goes back through it, and the sign-out test reads the route list from
 * it.
 */
const nav = createNavigationContainerRef();
let store: RecordingStore;
let review: MemoryStoreReview;

/**
 * Prints its route name so that a test can tell which page opened. Pressing it goes back, which is
 * how the profile test returns to the account screen.
 */
function Stub({ route }: { route: { name: string } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => nav.goBack()}>
      <Text>{`page ${route.name}`}</Text>
    </Pressable>
  );
}

/**
 * A route name has to be registered before it can be navigated to, so a new destination on the
 * screen needs an entry here too.
 */
const kOthers = [
  '/orders',
  '/login',
  'EditProfileScreen',
  'EditCreditCardScreen',
  'MyAddressesWidget',
  'BlogPage',
  'SupportPage',
];

/**
 * The stores and the customer must be in place before the render, since a visit already writes to
 * the store. New stores on each call also keep the writes of one test out of the next.
 */
function open() {
  store = new RecordingStore();
  // The typed wrapper writes JSON into the raw store: the text 0 ends up with its quotes, and the
  // boolean false as the bare word.
  setPreferenceStore(typedStore(store));
  setDocumentFiles(new MemoryDocumentFiles());
  review = new MemoryStoreReview();
  setStoreReview(review);
  CurrentUser.fromMap({
    status: true,
    user_info: {
      customers_id: '1001',
      customers_firstname: 'Dana',
      customers_lastname: 'Demo',
      customers_email_address: 'demo@quaffly.test',
    },
    user_cc_info: false,
  });
  renderStack([['Account', UserScreen]], { stubs: kOthers, stub: () => Stub, navRef: nav });
}

const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('UserScreen', () => {
  it('shows the customer and the seven entries; the heading does nothing', () => {
    open();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('Dana Demo')).toBeTruthy();
    expect(screen.getByText('demo@quaffly.test')).toBeTruthy();
    expect(screen.getByText('Order details')).toBeTruthy();
    const titles = [
      'Order History',
      'Edit credit card',
      'Delivery Addresses',
      'Take a break',
      'Support',
      'Rate the app',
      'Log Out',
    ];
    for (const title of titles) expect(screen.getByRole('button', { name: title })).toBeTruthy();
    // The heading is found as text above but must be missing as a button. queryByRole returns null
    // for that, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Order details' })).toBeNull();
  });

  it('draws each row with its icon, the last two with the profile pictures tinted in the accent', () => {
    open();
    // The icons are hidden from screen readers; the rows carry the names.
    const hidden = { includeHiddenElements: true };
    // Searches inside one row, so an icon drawn in the wrong row fails the test even though it is
    // somewhere on the screen.
    const row = (name: string) => within(screen.getByRole('button', { name }));
    expect(screen.getByTestId('icon-face', hidden)).toBeTruthy();
    expect(screen.getByTestId('icon-email', hidden)).toBeTruthy();
    expect(row('Edit profile').getByTestId('icon-edit', hidden)).toBeTruthy();
    for (const [title, icon] of [
      ['Order History', 'history'],
      ['Edit credit card', 'credit_card'],
      ['Delivery Addresses', 'location_on'],
      ['Take a break', 'weekend'],
      ['Support', 'help_outline'],
    ]) {
      expect(row(title).getByTestId(`icon-${icon}`, hidden)).toBeTruthy();
    }
    for (const [title, picture] of [
      ['Rate the app', require('../../../assets/icons/profile/icon-star.png')],
      ['Log Out', require('../../../assets/icons/profile/icon-logout.png')],
    ]) {
      const image = row(title).UNSAFE_getByType(Image);
      // Requiring the same asset twice gives the same value, so identity is enough to compare the
      // pictures.
      expect(image.props.source).toBe(picture);
      // flatten merges a style array into one object, so the check works for one style or several,
      // and toMatchObject lets further style keys pass.
      expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 24, tintColor: kTheme.accent });
    }
  });

  it.each([
    ['Order History', '/orders'],
    ['Edit credit card', 'EditCreditCardScreen'],
    ['Delivery Addresses', 'MyAddressesWidget'],
    ['Take a break', 'BlogPage'],
    ['Support', 'SupportPage'],
    ['Edit profile', 'EditProfileScreen'],
  ])('%s opens %s', async (entry, page) => {
    open();
    tap(entry);
    expect(await screen.findByText(`page ${page}`)).toBeTruthy();
  });

  it('a name changed in the profile editor shows on return', async () => {
    open();
    tap('Edit profile');
    await screen.findByText('page EditProfileScreen');
    // Changes the shared model in place while the account screen waits beneath the stub. Going
    // back must then draw the name from the model again, turning "Dana Demo" into "Dee Demo"
    // without a new open().
    CurrentUser().userInfo!.customersFirstname = 'Dee';
    fireEvent.press(screen.getByText('page EditProfileScreen'));
    expect(await screen.findByText('Dee Demo')).toBeTruthy();
  });

  it('resets the rating counters on each visit and opens the store review form', async () => {
    open();
    // The reset is written asynchronously, hence the wait.
    await waitFor(() => expect(store.data.get('rateMyApp_launches')).toBe(JSON.stringify('0')));
    await act(async () => tap('Rate the app'));
    expect(review.opened).toEqual([kStoreUrl]);
  });

  it('Log Out forgets the sign-in in order, empties the cart and the card and leaves the sign-in page alone', async () => {
    open();
    // The visit makes writes of its own. Waiting for them to begin and then emptying the list in
    // place keeps them out of the sign-out sequence compared below.
    await waitFor(() => expect(store.writes.length).toBeGreaterThan(0));
    store.writes.length = 0;
    // The cart and the card need content first, or finding them empty afterwards would prove
    // nothing.
    MyCartModel().cartItem = [new CartItem('1541', '2')];
    CreditCardModel.fromMap({ cardtype: 'Visa', cardNumber: '4111111111111111', month: '04', year: '2031', cvv: '987', firstname: 'Dana' });
    await act(async () => tap('Log Out'));
    await screen.findByText('page /login');
    // Comparing the whole list checks order and count together: six writes, with texts cleared to
    // an empty JSON string and flags set to false. A write to the stored card would be a seventh
    // entry and fail here.
    expect(store.writes).toEqual([
      ['user', '""'],
      ['zipcode', '""'],
      ['login', 'false'],
      ['zipdata', '""'],
      ['zip', 'false'],
      ['cart', '""'],
    ]);
    expect(MyCartModel().cartItem).toEqual([]);
    // The card goes from memory; the stored one stays for its owner.
    expect(Object.values(CreditCardModel().toMap()).every((v) => v === null)).toBe(true);
    // A single route shows that the stack was replaced. After a plain push it would read Account,
    // /login, and going back would lead to the account screen again.
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
  });
});
