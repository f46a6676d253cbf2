import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../../../generated/i18n';
import { kRed } from '../../../common/styles';

export interface HeaderViewProps {
  title?: string | null;
  callback: () => void;
}

/** A list section's title row: the title on the left, "See All" on the right. */
export function HeaderView({ title, callback }: HeaderViewProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title ? `${S.of().seeAll} ${title}` : S.of().seeAll}
        onPress={callback}
        android_ripple={{ color: '#F4433633' }}
        style={({ pressed }) => pressed && styles.pressed}
        hitSlop={6}
      >
        <Text style={styles.link}>{S.of().seeAll}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 5,
    paddingBottom: 8,
  },
  // Takes what the link leaves, so a long title wraps instead of pushing the link out.
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: '#000000' },
  link: { fontSize: 14, fontWeight: '300', color: kRed },
  pressed: { opacity: 0.6 },
});
