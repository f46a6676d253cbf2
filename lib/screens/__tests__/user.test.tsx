import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { renderStack } from '../../../test_support/render_page';
import { CreditCardModel } from '../../models/credit_card_model';
import { CartItem, MyCartModel } from '../../models/my_cart_model';
import { CurrentUser } from '../../models/user_model';
import { MemoryDocumentFiles, setDocumentFiles } from '../../platform/document_store';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../platform/preferences';
import { MemoryStoreReview, setStoreReview } from '../../platform/store_review';
import { kStoreUrl } from '../support/settings';
import { UserScreen } from '../user';

/** Remembers the order of the writes. */
class RecordingStore extends MemoryTextStore {
  readonly writes: [string, string][] = [];
  override async setItem(key: string, value: string) {
    this.writes.push([key, value]);
    await super.setItem(key, value);
  }
}

const nav = createNavigationContainerRef();
let store: RecordingStore;
let review: MemoryStoreReview;

function Stub({ route }: { route: { name: string } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => nav.goBack()}>
      <Text>{`page ${route.name}`}</Text>
    </Pressable>
  );
}

const kOthers = [
  '/orders',
  '/login',
  'EditProfileScreen',
  'EditCreditCardScreen',
  'MyAddressesWidget',
  'BlogPage',
  'SupportPage',
];

function open() {
  store = new RecordingStore();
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
    expect(screen.queryByRole('button', { name: 'Order details' })).toBeNull();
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
    CurrentUser().userInfo!.customersFirstname = 'Dee';
    fireEvent.press(screen.getByText('page EditProfileScreen'));
    expect(await screen.findByText('Dee Demo')).toBeTruthy();
  });

  it('resets the rating counters on each visit and opens the store review form', async () => {
    open();
    await waitFor(() => expect(store.data.get('rateMyApp_launches')).toBe(JSON.stringify('0')));
    await act(async () => tap('Rate the app'));
    expect(review.opened).toEqual([kStoreUrl]);
  });

  it('Log Out forgets the sign-in in order, empties the cart and the card and leaves the sign-in page alone', async () => {
    open();
    await waitFor(() => expect(store.writes.length).toBeGreaterThan(0));
    store.writes.length = 0;
    MyCartModel().cartItem = [new CartItem('1541', '2')];
    CreditCardModel.fromMap({ cardtype: 'Visa', cardNumber: '4111111111111111', month: '04', year: '2031', cvv: '987', firstname: 'Dana' });
    await act(async () => tap('Log Out'));
    await screen.findByText('page /login');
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
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
  });
});
