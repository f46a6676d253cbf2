import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '../models/product';
import type { RootStackParamList } from '../routes';
import { useAppNavigation } from '../routes';
import { Services } from '../services';

declare module '../routes' {
  interface RootStackParamList {
    ItemDeepLink: { id: number };
  }
}

type Look = { state: 'waiting' } | { state: 'missing' } | { state: 'found'; product: Product };

/** The page an incoming product link opens: looks the product up, or says it is gone. */
export function ItemDeepLink() {
  const { id } = useRoute<RouteProp<RootStackParamList, 'ItemDeepLink'>>().params;
  const nav = useAppNavigation();
  const [look, setLook] = useState<Look>({ state: 'waiting' });

  useEffect(() => {
    let live = true;
    Services.getProduct(id).then(
      (product) => live && setLook({ state: 'found', product }),
      () => live && setLook({ state: 'missing' }),
    );
    return () => {
      live = false;
    };
  }, [id]);

  if (look.state === 'waiting') {
    return (
      <View style={styles.page}>
        <ActivityIndicator color="#F44336" />
      </View>
    );
  }
  if (look.state === 'missing') {
    return (
      <View style={styles.page}>
        <Text style={styles.text}>Opps, the product seems no longer exist</Text>
        <Pressable accessibilityRole="button" onPress={() => nav.replace('/home')} style={styles.button}>
          <Text style={styles.buttonText}>Go back to home page</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{look.product.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 18, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: '#F44336', borderRadius: 4, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
