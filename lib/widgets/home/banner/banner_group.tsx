import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { entryNumber, entryObjects, entryText, type LayoutEntry } from '../layout_entry';
import type { BannerRecord } from './banner_actions';
import { BannerImageItem } from './banner_image';

/** A configuration item read as a banner record. */
export function bannerOfEntry(entry: LayoutEntry): BannerRecord {
  return {
    title: entryText(entry, 'title'),
    image: entryText(entry, 'image'),
    actionType: entryText(entry, 'action_type'),
    openId: entryText(entry, 'open_id'),
    subactionType: entryText(entry, 'subaction_type'),
  };
}

/** A row of banners from the entry's "items", sharing the width equally (kept hidden on the dashboard). */
export function BannerGroupItems({ config }: { config: LayoutEntry }) {
  const { width } = useWindowDimensions();
  const padding = entryNumber(config, 'padding', 10);
  const items = entryObjects(config, 'items');
  const share = items.length > 0 ? (width - 2 * padding) / items.length : 0;
  return (
    <View style={[styles.row, { padding }]}>
      {items.map((item, i) => (
        <BannerImageItem key={i} item={bannerOfEntry(item)} width={share} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
