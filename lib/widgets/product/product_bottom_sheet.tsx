import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCartModel } from '../../app_state';
import { kRed } from '../../common/styles';
import { Tools } from '../../common/tools';
import type { CartModel } from '../../models/cart_model';
import { CartScreen } from '../../screens/cart';

/** Opens and closes the sheet; handed to a host that asks for it. */
export interface SheetController {
  open(): void;
  close(): void;
}

export interface ExpandingBottomSheetProps {
  /** The host's slide-in value: 0 off the right edge, 1 in place. */
  hideController: Animated.Value;
  /** Gets the sheet's own controller, once, a second after the sheet starts. */
  onInitController?: (controller: SheetController) => void;
}

const kThumbnails = 3;

/** The collapsed sheet's width for the number of distinct products in the cart. */
export function sheetWidth(distinctProducts: number): number {
  if (distinctProducts <= 0) return 64;
  if (distinctProducts === 1) return 136;
  if (distinctProducts === 2) return 192;
  if (distinctProducts === 3) return 248;
  return 278;
}

/** The product id of a cart key: the part before the first "-" ("12-red" is 12). */
export function productIdOfKey(key: string): number | null {
  const part = key.split('-')[0];
  if (!/^\d+$/.test(part)) return null;
  const id = Number(part);
  return Number.isSafeInteger(id) ? id : null;
}

/** Thumbnails of the in-memory cart's products, in the order they were added. */
function thumbnails(cart: CartModel): { key: string; image: string }[] {
  return [...cart.productsInCart.keys()].map((key) => {
    const id = productIdOfKey(key);
    const product = id === null ? undefined : cart.getProductById(id);
    return { key, image: product?.imageFeature ?? '' };
  });
}

/** The cart sheet in a page's bottom-right corner; a tap opens the cart page over the page. */
export function ExpandingBottomSheet({ hideController, onInitController }: ExpandingBottomSheetProps) {
  const cart = useCartModel();
  const { width: screenWidth } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [controller] = useState<SheetController>(() => ({ open: () => setOpen(true), close: () => setOpen(false) }));
  const initRef = useRef(onInitController);
  useEffect(() => {
    initRef.current = onInitController;
  }, [onInitController]);

  useEffect(() => {
    const timer = setTimeout(() => initRef.current?.(controller), 1000);
    return () => clearTimeout(timer);
  }, [controller]);

  const items = thumbnails(cart);
  const width = sheetWidth(items.length);
  const quantity = cart.totalCartQuantity;
  const translateX = hideController.interpolate({ inputRange: [0, 1], outputRange: [screenWidth, 0] });

  return (
    <>
      <Animated.View testID="cart-sheet" style={[styles.corner, { width, transform: [{ translateX }] }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Shopping cart, ${quantity} items`}
          onPress={() => setOpen(true)}
          style={styles.sheet}
        >
          <View style={styles.cartIcon}>
            <CartGlyph />
          </View>
          {items.slice(0, kThumbnails).map((item) => (
            <View key={item.key} style={styles.thumb}>
              {Tools.image(item.image, { width: 40, height: 40, fit: 'cover' })}
            </View>
          ))}
          {items.length > kThumbnails && <Text style={styles.more}>{`+${items.length - kThumbnails}`}</Text>}
        </Pressable>
      </Animated.View>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <SafeAreaView style={styles.modal} edges={['top', 'bottom']}>
          {open && <CartScreen isModal onClose={() => setOpen(false)} />}
        </SafeAreaView>
      </Modal>
    </>
  );
}

/** A drawn shopping cart. */
function CartGlyph() {
  return (
    <View style={styles.glyph}>
      <View style={styles.glyphBasket} />
      <View style={styles.glyphWheels}>
        <View style={styles.glyphWheel} />
        <View style={styles.glyphWheel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 0, bottom: 0, height: 56 },
  sheet: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    paddingLeft: 12,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -1 },
  },
  cartIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 40, height: 40, marginLeft: 16, borderRadius: 4, overflow: 'hidden' },
  more: { marginLeft: 8, fontSize: 14, color: '#546E7A' },
  modal: { flex: 1, backgroundColor: '#FFFFFF' },
  glyph: { width: 26, height: 24, alignItems: 'center' },
  glyphBasket: {
    width: 22,
    height: 14,
    borderWidth: 2,
    borderTopWidth: 0,
    borderColor: kRed,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    marginTop: 2,
  },
  glyphWheels: { flexDirection: 'row', width: 16, justifyContent: 'space-between', marginTop: 2 },
  glyphWheel: { width: 5, height: 5, borderRadius: 3, backgroundColor: kRed },
});
