import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUserModel, useWishListModel } from '../app_state';
import { S } from '../generated/i18n';
import { resetTo, useAppNavigation } from '../routes';
import { signOut } from '../sign_out';
import { PageFrame } from '../widgets/page_frame';

/** The Account tab: order history, wishlist and sign-out. */
export function UserScreen() {
  useUserModel();
  const wishlist = useWishListModel();
  const nav = useAppNavigation();
  const s = S.current;

  const rows: { label: string; onPress: () => void }[] = [
    { label: s.orderHistory, onPress: () => nav.push('/orders') },
    { label: `${s.myWishList} (${wishlist.products.length})`, onPress: () => nav.push('/wishlist') },
    {
      label: s.logout,
      onPress: () => {
        signOut()
          .catch(() => {})
          .then(() => resetTo(nav, '/login'));
      },
    },
  ];

  return (
    <PageFrame title={s.settings} back={false}>
      <View>
        {rows.map((row) => (
          <Pressable key={row.label} accessibilityRole="button" onPress={row.onPress} style={styles.row}>
            <Text style={styles.rowText}>{row.label}</Text>
          </Pressable>
        ))}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  row: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e0e0e0' },
  rowText: { fontSize: 16, color: '#212121' },
});
