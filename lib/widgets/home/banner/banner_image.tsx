import React, { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { showToast } from '../../../common/toast';
import type { PictureFit } from '../../../platform/picture';
import { TapTarget } from '../../../platform/tap_target';
import { Tools } from '../../../common/tools';
import { useAppNavigation } from '../../../routes';
import { FunkyOverlay } from '../category/category_icon_items';
import { ProgressDialog } from '../../progress_dialog';
import type { TypeEntry } from '../../../requests/dashboard';
import { BannerTapState, onBannerTap, type BannerRecord, type BannerUi } from './banner_actions';

export interface BannerImageItemProps {
  item: BannerRecord;
  /** The tap target's width; the screen's when absent. */
  width?: number;
  // The slider hands these over; the picture keeps its fixed side space and square corners.
  padding?: number;
  radius?: number;
  /** How the picture fills its box; fit to width when absent. */
  fit?: PictureFit;
  /** Height of the picture's box; half its width when absent. */
  height?: number;
}

/** One banner picture; a tap opens what the banner's action names. */
export function BannerImageItem({ item, width, fit, height }: BannerImageItemProps) {
  const nav = useAppNavigation();
  const { width: screenWidth } = useWindowDimensions();
  const boxWidth = width ?? screenWidth;
  const state = useRef(new BannerTapState()).current;
  const [loading, setLoading] = useState(false);
  const [picker, setPicker] = useState<{ types: TypeEntry[]; sectionId: string | null } | null>(null);
  const wanted = useRef(true);

  const ui: BannerUi = {
    setLoading: (visible) => {
      if (visible) wanted.current = true;
      setLoading(visible);
    },
    stillWanted: () => wanted.current,
    openProducts: (opening) => nav.push('ProductsPage', opening),
    openDetail: (product) => nav.push('Detail', { product, fromCart: false }),
    openPicker: (types, sectionId) => setPicker({ types, sectionId }),
    report: showToast,
  };

  const pictureWidth = boxWidth - 20;
  // A banner given no height keeps the 2:1 shape of the dashboard's banner pictures.
  const boxHeight = height ?? pictureWidth / 2;
  return (
    <>
      <TapTarget
        accessibilityLabel={item.title || 'Banner'}
        onPress={() => void onBannerTap(item, state, ui)}
        style={[styles.target, { width: boxWidth, height: boxHeight }]}
      >
        <View style={styles.picture}>
          {Tools.image(item.image ?? '', { width: pictureWidth, height: boxHeight, fit: fit ?? 'contain' })}
        </View>
      </TapTarget>
      <ProgressDialog
        visible={loading}
        dismissible
        onDismiss={() => {
          wanted.current = false;
          setLoading(false);
        }}
      />
      {picker && <FunkyOverlay types={picker.types} sectionId={picker.sectionId} onClose={() => setPicker(null)} />}
    </>
  );
}

const styles = StyleSheet.create({
  target: { justifyContent: 'center' },
  picture: { paddingHorizontal: 10, flex: 1, justifyContent: 'center' },
});
