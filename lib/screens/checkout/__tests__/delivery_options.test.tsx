/*
 * Renders the delivery step alone and checks the times it writes to the shared hours model and the
 * options it hands to onNext. The date wheel is replaced by a text field, so pick can enter an
 * exact local time and submit it. A time in the future makes the step load the distributors'
 * working hours, and each half of the order is then judged against its own slots. A half that fits
 * gets the time at once; one that does not goes through a second dialog.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { AppModels } from '../../../app_state';
import { MyCartModel } from '../../../models/my_cart_model';
import { formatDate, scheduledText } from '../delivery_rules';
import type { DeliveryOptions } from '../order_steps';
import { ShippingMethods } from '../shipping_methods';
import { setUpShopper, workingHoursReply, type Answer } from '../../../../test_support/checkout';
import { renderStack } from '../../../../test_support/render_page';

// The wheel as a text field of "YYYY-MM-DDTHH:mm" local times.
jest.mock('../date_wheel', () => {
  // Jest lifts the mock above the imports, so its factory cannot rely on them and loads React and
  // React Native itself.
  const { TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    DateWheel: ({ onChange }: { onChange: (d: Date) => void }) =>
      createElement(TextInput, { accessibilityLabel: 'Wheel', onChangeText: (t: string) => onChange(new Date(t)) }),
  };
});

/**
 * Built from local date parts, and a day past the month's end rolls over: January 31 plus 1 gives
 * February 1. Being tomorrow, the time passes the check against past times whenever the test runs.
 */
function tomorrowAt(h: number, m: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, h, m);
}

/**
 * Months count from 0, hence the + 1; March 5, 2030 at 14:00 gives 2030-03-05T14:00. Without a
 * zone, Date reads this text as local time, so the picked hour comes back unchanged, while seconds
 * are lost.
 */
const wheelText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/**
 * Both halves are in the cart unless a test says otherwise. The hours model is returned so that
 * tests can read the times before the step is left; onNext shows what is finally passed on.
 */
function open({ hasBeer = true, hasLiquor = true, answer }: { hasBeer?: boolean; hasLiquor?: boolean; answer?: Answer } = {}) {
  const setup = setUpShopper(answer);
  const onNext = jest.fn<void, [DeliveryOptions]>();
  const models = new AppModels();
  function Step() {
    return <ShippingMethods hasBeer={hasBeer} hasLiquor={hasLiquor} onBack={() => {}} onNext={onNext} />;
  }
  renderStack([['Step', Step]], { models });
  return { ...setup, onNext, hours: models.deliveryHoursModel };
}

function proceed() {
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO PAYMENT OPTIONS' }));
}

/** Opens the dialog, picks a time on the wheel and closes the sheet with its "Submit". */
async function pick(time: Date) {
  fireEvent.press(screen.getByRole('button', { name: /^Delivery Time:/ }));
  fireEvent.press(screen.getByRole('radio', { name: 'Date/Time' }));
  fireEvent.press(screen.getByRole('button', { name: 'Select Date And Time' }));
  fireEvent.changeText(screen.getByLabelText('Wheel'), wheelText(time));
  // The sheet lies over the dialog and both have a "Submit"; the last one found is the sheet's.
  fireEvent.press(screen.getAllByRole('button', { name: 'Submit' }).at(-1)!);
}

/**
 * Replaces the working hours only; for other requests undefined leaves the reply to the backend.
 */
const slotHours = (beer: string[], liquor: string[]): Answer => (action) =>
  action === 'distributor_working_hours' ? { body: workingHoursReply(beer, liquor) } : undefined;

describe('delivery options', () => {
  // A half that is not in the cart has null as its time, and this null is passed on as
  // deliveryTime.
  it('a liquor-only cart starts with the liquor half "ASAP" and no beer time', () => {
    const { onNext, hours } = open({ hasBeer: false });
    expect(hours.validLiqDate).toBe('ASAP');
    expect(hours.validBeerDate).toBeNull();
    proceed();
    expect(onNext.mock.calls[0][0]).toMatchObject({ deliveryTime: null, liqDelDate: 'ASAP', isGift: 'no', yourRole: 'Ordering for self' });
  });

  it('gift fields are required while the switch is on, and are dropped when it goes off', () => {
    const { onNext } = open();
    fireEvent(screen.getByLabelText('Is this a gift'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('Your phone number'), '2125550100');
    proceed();
    // Of the two phone numbers only the shopper's own is filled in, so exactly one message is
    // expected.
    expect(screen.getAllByText('Field is required')).toHaveLength(1);
    expect(onNext).not.toHaveBeenCalled();

    fireEvent(screen.getByLabelText('Is this a gift'), 'valueChange', false);
    proceed();
    // The number typed earlier is gone from the options, although the shopper never cleared it.
    expect(onNext.mock.calls[0][0]).toMatchObject({ isGift: 'no', yourContact: '', giftForContact: '' });
  });

  it('the role dialog changes the role on "Submit" only', () => {
    const { onNext } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Ordering for self >' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Coordinator' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: 'Ordering for self >' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ordering for self >' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Executive assistant' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Opening the dialog again and submitting without a new pick has to keep the role already
    // chosen.
    fireEvent.press(screen.getByRole('button', { name: 'Executive assistant >' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    proceed();
    expect(onNext.mock.calls[0][0].yourRole).toBe('Executive assistant');
  });
});

describe('the delivery-time dialog', () => {
  // 2:00pm is the first minute of both slots, so the start of a slot counts as inside it.
  it('a time both distributors deliver at becomes both halves\' time and the row\'s text', async () => {
    const { onNext, hours, backend } = open({ answer: slotHours(['2:00pm - 2:30pm'], ['2:00pm - 3:00pm']) });
    const time = tomorrowAt(14, 0);
    await pick(time);
    // The times are set once the hours have been loaded, so the test has to wait for them.
    await waitFor(() => expect(hours.validBeerDate).toBe(formatDate(time)));
    expect(hours.validLiqDate).toBe(formatDate(time));
    expect(backend.sent.at(-1)?.fields).toEqual([
      ['distributor_id', '7'],
      ['mip_distributor_id', '9'],
      ['zipcode', '10001'],
      ['newapp', '1'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText(`Date/Time:\nBeer: ${formatDate(time)}\nLiquor: ${formatDate(time)}`)).toBeTruthy();
    proceed();
    expect(onNext.mock.calls[0][0]).toMatchObject({ deliveryTime: formatDate(time), liqDelDate: formatDate(time) });
  });

  // 2:30pm ends the first beer slot and opens the liquor slot. Beer counts as outside and liquor
  // as inside, so a slot includes its start but not its end.
  it('a beer half outside its hours can be scheduled for one of its slots', async () => {
    const { hours } = open({ answer: slotHours(['2:00pm - 2:30pm', '3:00pm - 3:30pm'], ['2:30pm - 3:30pm']) });
    const time = tomorrowAt(14, 30);
    await pick(time);
    expect(
      await screen.findByText(
        'Oh oh! \n You are attempting to have beer delivered outside of delivery hours.\n\nPlease choose one of these options.',
      ),
    ).toBeTruthy();
    // The half that fits has its time already.
    expect(hours.validLiqDate).toBe(formatDate(time));
    // The picker begins with the day's first slot; choosing the second shows that the selection is
    // used and not the default.
    fireEvent.press(screen.getByRole('button', { name: 'Beer delivery slot: 2:00pm - 2:30pm' }));
    fireEvent.press(screen.getByText('3:00pm - 3:30pm'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(hours.validBeerDate).toBe(scheduledText(time, '3:00pm - 3:30pm'));
    expect(MyCartModel().beerRemoved).toBe(false);
  });

  // Beer starts at 3:00pm, so 2:30pm suits liquor only. Setting beer aside marks it in the cart
  // model and clears its time, while liquor keeps the requested one.
  it('a beer half kept for later leaves the order without a beer time', async () => {
    const { hours, onNext } = open({ answer: slotHours(['3:00pm - 3:30pm'], ['2:30pm - 3:30pm']) });
    const time = tomorrowAt(14, 30);
    await pick(time);
    fireEvent.press(await screen.findByRole('radio', { name: 'Get liquor as requested.Save Beer in cart for later' }));
    // With beer left in the cart there is nothing to schedule, so its slot picker disappears.
    expect(screen.queryByRole('button', { name: /^Beer delivery slot/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(MyCartModel().beerRemoved).toBe(true);
    expect(hours.validBeerDate).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    proceed();
    expect(onNext.mock.calls[0][0]).toMatchObject({ deliveryTime: null, liqDelDate: formatDate(time) });
  });

  // With no slots at all both halves miss, so both have to return to "ASAP".
  it('"CANCEL" puts the half that missed its hours back to "ASAP"', async () => {
    const { hours } = open({ answer: slotHours([], []) });
    await pick(tomorrowAt(14, 30));
    const dialog = await screen.findByLabelText('Outside of delivery hours');
    expect(within(dialog).getByText('Choose a different time for Beer and Liquer delivery')).toBeTruthy();
    // A day without slots offers none, and "OK" cannot schedule into nothing.
    expect(within(dialog).getAllByText('No delivery slots on this day')).toHaveLength(2);
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('There are no delivery slots left on that day, please choose another date')).toBeTruthy();
    // The button is still found after "OK", so the refused attempt did not close the dialog.
    fireEvent.press(within(dialog).getByRole('button', { name: 'CANCEL' }));
    expect([hours.validBeerDate, hours.validLiqDate]).toEqual(['ASAP', 'ASAP']);
  });

  // One hour ago is refused before the hours are requested, and the wheel stays open for another
  // choice.
  it('a time in the past is refused and sends nothing', async () => {
    const { backend } = open();
    await pick(new Date(Date.now() - 60 * 60 * 1000));
    expect(await screen.findByText('Please Select time after Current Time')).toBeTruthy();
    expect(screen.getByLabelText('Wheel')).toBeTruthy();
    expect(backend.sent.filter((r) => r.path === '/api/distributor_working_hours')).toHaveLength(0);
  });

  it('hours that cannot be loaded leave the times as they were, with a message', async () => {
    const { hours } = open({ answer: (action) => (action === 'distributor_working_hours' ? 'drop' : undefined) });
    await pick(tomorrowAt(14, 0));
    expect(await screen.findByText('Cannot reach the server, check your connection and try again')).toBeTruthy();
    expect([hours.validBeerDate, hours.validLiqDate]).toEqual(['ASAP', 'ASAP']);
    // The loading sign has to go away after a failure too, not only once hours arrive.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
