import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../generated/i18n';
import { MyCartModel } from '../models/my_cart_model';
import { useAppNavigation } from '../routes';
import { PageFrame } from '../widgets/page_frame';

/** The cart page: the lines of the shared cart; an empty cart leads back to the shop. */
export function CartScreen({ isModal, onClose }: { isModal: boolean; onClose?: () => void }) {
  const nav = useAppNavigation();
  const s = S.current;
  const lines = MyCartModel().cartItem;

  return (
    <PageFrame title={s.myCart} back={false}>
      {isModal && onClose && (
        <Pressable accessibilityRole="button" accessibilityLabel={s.close} onPress={onClose} style={styles.close}>
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      )}
      {lines.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{s.emptyCartSubtitle}</Text>
          <Pressable accessibilityRole="button" onPress={() => nav.push('/home')} style={styles.button}>
            <Text style={styles.buttonText}>{s.startShopping}</Text>
          </Pressable>
        </View>
      ) : (
        <FlatList
          data={lines}
          keyExtractor={(line) => line.productId}
          renderItem={({ item }) => (
            <View style={styles.line}>
              <Text style={styles.lineName}>Product {item.productId}</Text>
              <Text style={styles.lineCount}>Qty {item.productCount}</Text>
            </View>
          )}
        />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', right: 8, top: 8, padding: 8, zIndex: 1 },
  closeText: { fontSize: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 18, marginBottom: 16 },
  button: { backgroundColor: '#F44336', borderRadius: 4, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#ffffff', fontSize: 16 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
  },
  lineName: { fontSize: 16 },
  lineCount: { fontSize: 16, color: '#616161' },
});
