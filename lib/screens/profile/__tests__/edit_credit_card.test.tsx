import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { MemoryCredentialStore, setCredentialStore } from '../../../platform/credentials';
import { EditCreditCardScreen } from '../edit_credit_card';

type Pages = { Account: undefined; EditCreditCardScreen: undefined };
const Stack = createNativeStackNavigator<Pages>();

function Account({ navigation }: NativeStackScreenProps<Pages, 'Account'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.push('EditCreditCardScreen')}>
      <Text>page Account</Text>
    </Pressable>
  );
}

function renderAccount() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Account" component={Account} />
          <Stack.Screen name="EditCreditCardScreen" component={EditCreditCardScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </SafeAreaProvider>,
  );
}

describe('EditCreditCardScreen', () => {
  it('an empty security code is tied to its field and read out on a phone, on each SAVE', async () => {
    setCredentialStore(new MemoryCredentialStore());
    renderAccount();
    fireEvent.press(screen.getByText('page Account'));
    expect(await screen.findByText('Edit credit card')).toBeTruthy();
    const announced = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
    announced.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Field is required')).toBeTruthy();
    expect(screen.getByLabelText('CVV').props.accessibilityHint).toBe('Field is required');
    expect(announced).toHaveBeenCalledWith('Field is required', { queue: false });
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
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
    await waitFor(() => expect(credentials.data.get('cc')).toContain('4111111111111111'));
    expect(credentials.data.get('cc')).not.toContain('cvv');
  });
});
