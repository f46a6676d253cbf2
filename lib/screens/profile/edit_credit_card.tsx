/*
 * Shows the checkout's card form on a page of its own, under an app bar and inside a scroll view.
 * The form does the editing and saving; this page adds only the frame and the way back.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../routes';
import { Review } from '../checkout/review';
import { AppBar } from '../orders/app_bar';

declare module '../../routes' {
  interface RootStackParamList {
    EditCreditCardScreen: undefined;
  }
}

/** The account's card editor: the checkout's card form showing the card alone; saving closes it. */
export function EditCreditCardScreen() {
  // The bar gets a back handler only when there is a page to return to.
  const nav = useAppNavigation();
  return (
    <View style={styles.page}>
      <AppBar
        title="Edit credit card"
        background="#FFFFFF"
        onBack={nav.canGoBack() ? () => nav.goBack() : undefined}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Review editMode />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 16, paddingVertical: 12 },
});
