/*
 * Renders the card form, the address list, the summary and the success page of the checkout one at
 * a time and drives them through their labels and roles, as a shopper would. Each group has an
 * open helper that sets up a shopper and mounts the step in a small navigation stack; steps that
 * report a result do so through a mock callback the helper returns. The cases then compare what is
 * on screen with what the callback received, what the card store holds or which requests were
 * sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { CreditCardModel } from '../../../models/credit_card_model';
import { Datum } from '../../../models/my_adderss_model';
import { OrderData } from '../../../models/order_data';
import type { CardDetails } from '../order_steps';
import { Product } from '../../../models/product';
import { useAppNavigation } from '../../../routes';
import { useCartModel } from '../../../app_state';
import { openOrdersAboveHome, OrderedSuccess } from '../ordered_success';
import { PaymentMethods } from '../payment_methods';
import { kYears, Review } from '../review';
import { ShippingAddress } from '../shipping_address';
import { setUpShopper, type Answer } from '../../../../test_support/checkout';
import { renderStack } from '../../../../test_support/render_page';

describe('Review, the card and billing form', () => {
  // Puts the form one page above an opener page, so that closing the editor has a page to return
  // to.
  function open(editMode = false, savedCard: Record<string, string> = {}) {
    const setup = setUpShopper();
    // The return value is dropped on purpose: fromMap fills the shared record that
    // CreditCardModel() hands out, and the form takes its starting values from there. It therefore
    // has to run before the form is mounted.
    CreditCardModel.fromMap(savedCard);
    const onNext = jest.fn<void, [CardDetails]>();
    // Defined once per open() call and not inside a render. A new function on each render would be
    // a new component type to React, which would remount the form and lose what was typed.
    function Form() {
      return <Review editMode={editMode} onNext={onNext} onBack={() => {}} />;
    }
    function Opener() {
      // A page of this test's own stack, not a route of the app.
      const nav = useNavigation<NativeStackNavigationProp<{ Form: undefined }>>();
      return (
        <Pressable accessibilityRole="button" onPress={() => nav.push('Form')}>
          <Text>open</Text>
        </Pressable>
      );
    }
    renderStack(
      [
        ['Opener', Opener],
        ['Form', Form],
      ],
      {},
    );
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    return { ...setup, onNext };
  }

  it('starts from no card with month 01 and year 2019, of the years 2019 to 2050', () => {
    open();
    expect(screen.getByLabelText('Card Number').props.value).toBe('');
    expect(screen.getByLabelText('CVV').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Month: 01' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Year: 2019' })).toBeTruthy();
    // Both ends are included, so 2019 to 2050 makes 32 entries.
    expect([kYears.length, kYears[0], kYears.at(-1)]).toEqual([32, '2019', '2050']);
  });

  it('starts from the saved card', () => {
    open(false, { cardNumber: '4111111111111111', month: '07', year: '2024', city: 'Albany' });
    expect(screen.getByLabelText('Card Number').props.value).toBe('4111111111111111');
    expect(screen.getByRole('button', { name: 'Month: 07' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Year: 2024' })).toBeTruthy();
    expect(screen.getByLabelText('City').props.value).toBe('Albany');
  });

  it('asks for the security code and every billing field before anything happens', () => {
    const { onNext } = open();
    // One billing field is filled so that its missing message below shows that each field is
    // judged by itself.
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Ann');
    fireEvent.press(screen.getByRole('button', { name: 'REVIEW DETAILS' }));
    // getByText throws when several elements match, so this also proves that just one field shows
    // this wording.
    expect(screen.getByText('Field is required')).toBeTruthy();
    expect(screen.getByText('City is required')).toBeTruthy();
    expect(screen.getByText('State / Province is required')).toBeTruthy();
    expect(screen.queryByText('First name is required')).toBeNull();
    expect(onNext).not.toHaveBeenCalled();
  });

  it('hands the card over and stores it without the security code; billing on the delivery address keeps the saved billing', async () => {
    const { onNext, cards } = open(false, { city: 'Albany' });
    fireEvent.changeText(screen.getByLabelText('Card Number'), 'abcd');
    // The drop-down's accessible name is made of its label and value, so this finds the button
    // only while the month is still 01.
    fireEvent.press(screen.getByRole('button', { name: 'Month: 01' }));
    fireEvent.press(screen.getByText('07'));
    fireEvent.changeText(screen.getByLabelText('CVV'), '987');
    // Ticking this takes the billing fields off the form, so their being empty no longer holds the
    // step back.
    fireEvent.press(screen.getByRole('checkbox', { name: 'My delivery and billing addresses are the same.' }));
    expect(screen.queryByLabelText('City')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'REVIEW DETAILS' }));
    expect(onNext.mock.calls[0][0]).toMatchObject({ cardType: 'Master Card', cardNumber: 'abcd', month: '07', year: '2019', cvv: '987', sameAddress: true });
    // The code stays in the in-memory record for this session, while the stored text checked below
    // has no entry for it.
    expect(CreditCardModel().cvv).toBe('987');
    expect(CreditCardModel().city).toBe('Albany');
    // Saving goes on after the press has returned, so the store is polled until the entry appears.
    await waitFor(() => expect(cards.data.get('cc')).toBeDefined());
    // The whole object is compared, so a security code stored under any key would fail here. Unset
    // billing fields are written as null rather than left out, and the city survives although its
    // field was hidden.
    expect(JSON.parse(cards.data.get('cc')!)).toEqual({
      cardtype: 'Master Card',
      cardNumber: 'abcd',
      month: '07',
      year: '2019',
      firstname: null,
      lastname: null,
      country: null,
      state: null,
      city: 'Albany',
      street: null,
      zipcode: null,
    });
  });

  it('in edit-only mode shows the card alone, saves it and closes the editor', async () => {
    open(true);
    expect(screen.queryByText('Billing Details')).toBeNull();
    expect(screen.queryByText('Go back to shipping')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('CVV'), '123');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Credit card saved')).toBeTruthy();
    // The opener being reachable again while SAVE is gone shows that the form was removed from the
    // stack, not merely covered.
    expect(screen.getByRole('button', { name: 'open' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull();
  });
});

describe('ShippingAddress, the address step', () => {
  // `answer` can replace the reply to a request by its action; returning undefined leaves the
  // usual reply in place. The AddAddress page is a stub whose "Leave AddAddress" button goes back.
  function open(answer?: Answer, hideContinue = false) {
    const setup = setUpShopper(answer);
    const onNext = jest.fn<void, [Datum]>();
    function Step() {
      return <ShippingAddress hideContinue={hideContinue} onNext={onNext} />;
    }
    const view = renderStack([['Step', Step]], { stubs: ['AddAddress'] });
    return { ...setup, ...view, onNext };
  }

  it('lists the addresses with the first chosen, and hands over the one tapped', async () => {
    const { onNext } = open();
    expect(await screen.findByText('350 Fifth Avenue\nNew York NY')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Deliver to 350 Fifth Avenue' }).props.accessibilityState.checked).toBe(true);
    // A tap only moves the choice. The address is handed over when the continue button is pressed,
    // and the id 503 shows that it is the tapped one, not the first.
    fireEvent.press(screen.getByLabelText('Sam Gift, 1 Park Row'));
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO DELIVERY OPTIONS' }));
    expect(onNext.mock.calls[0][0].addressId).toBe('503');
  });

  it('in list mode offers no choice and no continue button', async () => {
    open(undefined, true);
    await screen.findByText('Saved Addresses');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'CONTINUE TO DELIVERY OPTIONS' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ADD ADDRESS' })).toBeTruthy();
  });

  it('in list mode the edit buttons are enabled, as a screen reader hears them, and open the editor', async () => {
    open(undefined, true);
    const edit = await screen.findByRole('button', { name: 'Edit address 350 Fifth Avenue' });
    // Checks the enabled state by itself, because a press that works says nothing about what a
    // screen reader announces.
    expect(edit).toBeEnabled();
    fireEvent.press(edit);
    expect(await screen.findByLabelText('Edit address')).toBeTruthy();
  });

  it('a failed load says so, offers another try and still lets the shopper add an address', async () => {
    // Read again on every request, so switching it off lets the retry succeed without mounting the
    // step anew.
    let fail = true;
    open((action) => (action === 'get_addresses' && fail ? { body: 'not json' } : undefined));
    expect(await screen.findByText('Your addresses could not be loaded, please try again')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ADD ADDRESS' })).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Saved Addresses')).toBeTruthy();
  });

  it('no saved address: nothing can be handed over until one is added', async () => {
    const { onNext } = open((action) => (action === 'get_addresses' ? { body: '{"status":true,"data":[]}' } : undefined));
    expect(await screen.findByText('You have no saved addresses yet. Add one to deliver to.')).toBeTruthy();
    // The button is still drawn with an empty list, but with no address chosen the press must not
    // reach onNext.
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO DELIVERY OPTIONS' }));
    expect(onNext).not.toHaveBeenCalled();
  });

  it('coming back from the add-address page loads the list again', async () => {
    const { backend } = open();
    await screen.findByText('Saved Addresses');
    fireEvent.press(screen.getByRole('button', { name: 'ADD ADDRESS' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Leave AddAddress' }));
    // One request comes from mounting the step and one from the return, which makes two.
    await waitFor(() => expect(backend.sent.filter((r) => r.path === '/api/get_addresses')).toHaveLength(2));
    // Only on the way back from that page.
    await act(async () => {});
    // waitFor stops as soon as there are two requests. Counting again after pending work has
    // settled catches a third that arrives later.
    expect(backend.sent.filter((r) => r.path === '/api/get_addresses')).toHaveLength(2);
  });
});

describe('PaymentMethods, the summary step', () => {
  // The order has a beer time and a null liquor time, so one delivery line is expected. With the
  // default amount of 40 the proposed tip is 3.32.
  function open(amount = 40) {
    setUpShopper();
    const order = new OrderData();
    order.address = Object.assign(new Datum(), { firstname: 'Dana', lastname: 'Demo', streetAddress: '350 Fifth Avenue', city: 'New York', state: 'NY', addressZipcode: '10001' });
    order.expectedDelivery = 'ASAP';
    order.expectedLiqDelivery = null;
    order.ccNumber = '4242424242424242';
    order.ccExpires = '07/2024';
    order.comments = 'Ring twice';
    const onFinish = jest.fn<void, [string]>();
    function Step() {
      return <PaymentMethods orderData={order} amount={amount} onBack={() => {}} onFinish={onFinish} />;
    }
    renderStack([['Step', Step]]);
    return { onFinish };
  }

  it('shows the amount three ways and the set half\'s time only', () => {
    open();
    // A string given to getByText must match the whole text, so "$40.0" and "$40.00" are found as
    // two separate elements. The third amount is 40 plus the proposed tip, 43.32.
    expect(screen.getByText('$40.0')).toBeTruthy();
    expect(screen.getByText('$40.00')).toBeTruthy();
    expect(screen.getByText('$43.32')).toBeTruthy();
    expect(screen.getByText('Beer: ASAP')).toBeTruthy();
    expect(screen.queryByText(/^Liquor:/)).toBeNull();
    expect(screen.getByText('Expiration: 07/2024')).toBeTruthy();
  });

  // Letters are dropped as they are typed, so "12abc" adds 12 and gives 52.00. An emptied field
  // stays empty on screen and counts as no tip.
  it.each([
    ['3.3', '3.3', '$43.30'],
    ['', '', '$40.00'],
    ['12abc', '12', '$52.00'],
  ])('a tip typed as "%s" shows "%s" and a total of %s', (typed, shown, total) => {
    const { onFinish } = open();
    fireEvent.changeText(screen.getByLabelText('Include Tip'), typed);
    expect(screen.getByLabelText('Include Tip').props.value).toBe(shown);
    // The total can appear more than once: without a tip it equals the amount itself, and
    // getByText would throw on two matches.
    expect(screen.getAllByText(total).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
    // An empty tip is handed over as "0.0", so the receiver gets a number in text form in every
    // row.
    expect(onFinish).toHaveBeenCalledWith(shown === '' ? '0.0' : shown);
  });
});

describe('OrderedSuccess', () => {
  // Stands for the tab bar: it shows the storefront cart's count and leads to the success page.
  function CartBadge() {
    const cart = useCartModel();
    const nav = useAppNavigation();
    // Adding inside an effect keyed on the cart keeps the re-render that the new count causes from
    // adding the two items again.
    useEffect(() => {
      cart.addProductToCart({ product: Product.fromLocalJson({ id: 7, name: 'Stout', price: '9.99', imageFeature: '', images: [], attributes: [] }), quantity: 2 });
    }, [cart]);
    return (
      <Pressable accessibilityRole="button" onPress={() => nav.push('OrderedSuccess', { orderId: '1234', record: null })}>
        <Text>{`in cart: ${cart.totalCartQuantity}`}</Text>
      </Pressable>
    );
  }

  function open() {
    setUpShopper();
    renderStack(
      [
        ['Badge', CartBadge],
        ['OrderedSuccess', OrderedSuccess],
      ],
      { stubs: ['/home', '/orders'] },
    );
    // This text appears only after the effect has filled the cart, so the success page is opened
    // with something to empty.
    fireEvent.press(screen.getByText('in cart: 2'));
  }

  it('shows the order number and empties the storefront cart', async () => {
    open();
    expect(await screen.findByText('#1234')).toBeTruthy();
    expect(screen.getByText('Order')).toBeTruthy();
    // The badge page now lies under the success page and counts as hidden, so the query has to ask
    // for hidden elements.
    expect(screen.getByText('in cart: 0', { includeHiddenElements: true })).toBeTruthy();
  });

  it('"ORDER FOR NEXT TIME!" leaves only the tab shell', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'ORDER FOR NEXT TIME!' }));
    expect(await screen.findByText('page /home')).toBeTruthy();
  });

  it('"Show all of my orders" keeps every page up to the tab shell and puts the history above it', () => {
    const reset = jest.fn();
    // Holds just the two members the function uses, hence the cast through unknown below. "/home"
    // appears twice to show which one the cut is made at.
    const nav = {
      getState: () => ({ routes: [{ name: '/home' }, { name: 'MainTabs', params: { index: 1 } }, { name: '/home' }, { name: 'OrderedSuccess' }] }),
      reset,
    };
    openOrdersAboveHome(nav as unknown as Parameters<typeof openOrdersAboveHome>[0]);
    // The last "/home" is at index 2, so routes 0 to 2 stay, the success page goes and "/orders"
    // becomes index 3. Params are carried over, which keeps the selected tab of MainTabs.
    expect(reset).toHaveBeenCalledWith({
      index: 3,
      routes: [{ name: '/home', params: undefined }, { name: 'MainTabs', params: { index: 1 } }, { name: '/home', params: undefined }, { name: '/orders' }],
    });
    // Without a "/home" in the stack nothing is kept, and the history becomes the only page, at
    // index 0.
    const alone = { getState: () => ({ routes: [{ name: 'OrderedSuccess' }] }), reset: jest.fn() };
    openOrdersAboveHome(alone as unknown as Parameters<typeof openOrdersAboveHome>[0]);
    expect(alone.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/orders' }] });
  });
});
