/*
 * Gives the checkout's `ShippingAddress` list a page of its own and registers the page's route,
 * which takes no params.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../routes';
import { ShippingAddress } from '../checkout/shipping_address';
import { AppBar } from '../orders/app_bar';

declare module '../../routes' {
  interface RootStackParamList {
    MyAddressesWidget: undefined;
  }
}

/** The account's saved addresses: the checkout's list without the choice and the continue button. */
export function MyAddressesWidget() {
  const nav = useAppNavigation();
  // Whether there is a page to go back to is read at render; if not, `onBack` is undefined instead
  // of a handler with nowhere to go.
  return (
    <View style={styles.page}>
      <AppBar
        title="My addresses"
        background="#FFFFFF"
        onBack={nav.canGoBack() ? () => nav.goBack() : undefined}
      />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <ShippingAddress hideContinue />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
