import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../common/styles';
import { failureText, type Failure } from '../reply';
import { send } from '../requests';
import { kCatalogue } from '../requests/catalogue';
import { useAppNavigation, type RootStackRoutes } from '../routes';
import { NoServiceAdapterError, Services } from '../services';
import { Detail, type DetailProduct } from './detail';
import { storefrontRow } from '../lists/storefront_row';

declare module '../routes' {
  interface RootStackParamList {
    ItemDeepLink: { id: number };
  }
}

export type LinkLookup =
  | { state: 'found'; product: DetailProduct }
  | { state: 'missing' }
  /** The lookup could not be made (no connection, no answer); says why. */
  | { state: 'unreachable'; message: string };

// The storefront facade has no backend in this app, so a product it cannot give is asked of
// the store backend's `product_details`, which answers one product by id.
async function lookUpByProductDetails(id: number): Promise<LinkLookup> {
  const outcome = await send(kCatalogue.product_details, String(id));
  if (outcome.ok) return outcome.value.productsId ? { state: 'found', product: outcome.value } : { state: 'missing' };
  return lookupFailure(outcome);
}

function lookupFailure(failure: Failure): LinkLookup {
  // The backend's own "no such product" and an unreadable product are both a missing product.
  if (failure.kind === 'rejected' || failure.kind === 'bad-data') return { state: 'missing' };
  return { state: 'unreachable', message: failureText(failure) };
}

/** Finds the product a link names: the storefront facade first, then the store backend. */
export async function lookUpLinkedProduct(id: number): Promise<LinkLookup> {
  if (!Number.isSafeInteger(id) || id <= 0) return { state: 'missing' };
  try {
    const product = await Services.getProduct(id);
    return product && product.id !== undefined && product.id !== null ? { state: 'found', product: storefrontRow(product) } : { state: 'missing' };
  } catch (e) {
    if (e instanceof NoServiceAdapterError) return lookUpByProductDetails(id);
    // The facade's own check found no connection.
    return { state: 'unreachable', message: 'No internet connection' };
  }
}

/** The page an incoming product link opens: the product's page, or a way back home. */
export function ItemDeepLink() {
  const { id } = useRoute<RouteProp<RootStackRoutes, 'ItemDeepLink'>>().params;
  const nav = useAppNavigation();
  const [look, setLook] = useState<LinkLookup | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    void lookUpLinkedProduct(Number(id)).then((result) => {
      if (live) setLook(result);
    });
    return () => {
      live = false;
    };
  }, [id, attempt]);

  const lookUp = () => {
    setLook(null);
    setAttempt((n) => n + 1);
  };

  if (look === null) {
    return (
      <View style={styles.page}>
        <ActivityIndicator size="large" color={kTheme.loadingArc} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (look.state === 'found') return <Detail product={look.product} />;
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Opps, the product seems no longer exist</Text>
      {look.state === 'unreachable' && (
        <>
          <Text style={styles.reason}>{look.message}</Text>
          <Pressable accessibilityRole="button" onPress={lookUp} style={[styles.button, styles.retry]}>
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
        </>
      )}
      <Pressable accessibilityRole="button" onPress={() => nav.replace('/home')} style={styles.button}>
        <Text style={styles.buttonText}>Go back to home page</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 18, color: '#000000', textAlign: 'center', marginBottom: 16 },
  reason: { fontSize: 14, color: kTheme.text, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: kTheme.accent, borderRadius: 4, paddingHorizontal: 24, paddingVertical: 12 },
  retry: { marginBottom: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
