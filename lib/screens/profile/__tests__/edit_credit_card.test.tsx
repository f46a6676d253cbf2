/*
 * Drives the card editor through a two-page stack, from the account page and back, with an
 * in-memory credential store in place of the platform one. Each test installs its store before
 * rendering, opens the editor by pressing "page Account", and takes the return of that text as the
 * sign that the editor has closed. One test follows a SAVE refused for an empty CVV and what it
 * tells a screen reader; the other checks what an accepted SAVE leaves under 'cc'.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { renderStack } from '../../../../test_support/render_page';
import { MemoryCredentialStore, setCredentialStore } from '../../../platform/credentials';
import { EditCreditCardScreen } from '../edit_credit_card';

type Pages = { Account: undefined; EditCreditCardScreen: undefined };

function Account({ navigation }: NativeStackScreenProps<Pages, 'Account'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.push('EditCreditCardScreen')}>
      <Text>page Account</Text>
    </Pressable>
  );
}

function renderAccount() {
  renderStack([
    ['Account', Account as ComponentType<object>],
    ['EditCreditCardScreen', EditCreditCardScreen],
  ]);
}

describe('EditCreditCardScreen', () => {
  it('an empty security code is tied to its field and read out on a phone, on each SAVE', async () => {
    setCredentialStore(new MemoryCredentialStore());
    renderAccount();
    fireEvent.press(screen.getByText('page Account'));
    expect(await screen.findByText('Edit credit card')).toBeTruthy();
    // jest.mocked changes only the type, so the function must already be a mock here; on a real
    // one mockClear would not exist.
    const announced = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
    // Drops calls recorded while the page opened, so the count of 2 below covers just the two
    // refused presses.
    announced.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Field is required')).toBeTruthy();
    expect(screen.getByLabelText('CVV').props.accessibilityHint).toBe('Field is required');
    expect(announced).toHaveBeenCalledWith('Field is required', { queue: false });
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // The message is already on screen from the first press, so only the call count can show that
    // the second press was announced as well.
    await waitFor(() => expect(announced).toHaveBeenCalledTimes(2));
    fireEvent.changeText(screen.getByLabelText('CVV'), '123');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('page Account')).toBeTruthy();
  });

  it('shows the card alone; SAVE keeps the card without its security code and returns to the account', async () => {
    const credentials = new MemoryCredentialStore();
    setCredentialStore(credentials);
    renderAccount();
    fireEvent.press(screen.getByText('page Account'));
    expect(await screen.findByText('Edit credit card')).toBeTruthy();
    expect(screen.queryByText('Billing Details')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Card Number'), '4111111111111111');
    fireEvent.changeText(screen.getByLabelText('CVV'), '123');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Credit card saved')).toBeTruthy();
    expect(await screen.findByText('page Account')).toBeTruthy();
    // Polled, because seeing the account page again does not by itself prove that the write to the
    // store has finished.
    await waitFor(() => expect(credentials.data.get('cc')).toContain('4111111111111111'));
    expect(credentials.data.get('cc')).not.toContain('cvv');
  });
});
