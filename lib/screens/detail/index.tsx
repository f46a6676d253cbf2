import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kRed, kTheme } from '../../common/styles';
import { showErrorToast, showToast } from '../../common/toast';
import type { ProductRow } from '../../models/product_row';
import { resetTo, useAppNavigation, type RootStackRoutes } from '../../routes';
import { ExpandingBottomSheet } from '../../widgets/product/product_bottom_sheet';
import { addToStoredCart, kAddToCartToasts } from './add_to_cart';
import { ImageFeature } from './image_feature';
import { isNotEmpty } from './layout';
import { descriptionOf, ProductDescription } from './product_description';
import { ProductTitle } from './product_title';
import { isCartProductId, isDigits, quantityText, stepDown, stepUp } from './quantity';
import { Icon, type IconShape } from '../../widgets/icon';
import { addCircleOutlineIcon } from '../../widgets/icons/add_circle_outline';
import { removeCircleOutlineIcon } from '../../widgets/icons/remove_circle_outline';

export { isNotEmpty, kDetailLayout } from './layout';

/** Any product row the openers hold (list rows, a product in full, a card's row). */
export type DetailProduct = Partial<ProductRow>;

/**
 * Serves both as the component's props and as the route's params, so a field added here must also
 * be passed on by the route component below.
 */
export interface DetailParams {
  product: DetailProduct;
  /** True (from a cart row) hides the cart sheet. */
  fromCart?: boolean;
  /** Gets the quantity when the shopper leaves through "BACK". */
  onBack?: (quantity: string) => void;
}

/**
 * Merges this route into the shared param list, so that reading its params is type-checked.
 */
declare module '../../routes' {
  interface RootStackParamList {
    Detail: DetailParams;
  }
}

/**
 * Turns an absent field into null, so the parts of the page receive a full row. Empty text and "0"
 * pass through unchanged, as only null and undefined are replaced. A field not listed here is
 * dropped.
 */
function rowOf(product: DetailProduct): ProductRow {
  return {
    productsId: product.productsId ?? null,
    productsName: product.productsName ?? null,
    productsPrice: product.productsPrice ?? null,
    specialsPrice: product.specialsPrice ?? null,
    productsImage: product.productsImage ?? null,
    productsImageLarge: product.productsImageLarge ?? null,
    originName: product.originName ?? null,
    alcoholPercentage: product.alcoholPercentage ?? null,
    productsDescription: product.productsDescription ?? null,
  };
}

/** The product page: picture, name and price, origin and strength, quantity and "Add to cart". */
export function Detail({ product: given, fromCart = false, onBack }: DetailParams) {
  const nav = useAppNavigation();
  const product = rowOf(given);
  const [text, setText] = useState('1');
  // The quantity handed back by "BACK": what the shopper last typed or added, never what
  // plus and minus made of it.
  const remembered = useRef('1');
  const [hideController] = useState(() => new Animated.Value(1));

  // The field takes digits only; any other keystroke or paste leaves it as it was.
  const onEdit = (typed: string) => {
    if (!isDigits(typed)) return;
    setText(typed);
    const q = quantityText(typed);
    if (q !== null) remembered.current = q;
  };

  const addtoCart = async () => {
    const quantity = quantityText(text);
    if (quantity === null) return;
    remembered.current = quantity;
    setText(quantity);
    if (!isCartProductId(product.productsId)) {
      showErrorToast('This product cannot be added to the cart');
      return;
    }
    const { outcome, saved } = await addToStoredCart(product.productsId, quantity, {
      name: product.productsName ?? null,
      image: product.productsImage ?? null,
    });
    showToast(saved ? kAddToCartToasts[outcome] : `${kAddToCartToasts[outcome]}, but it could not be saved on this device`);
  };

  const back = () => {
    onBack?.(remembered.current);
    if (nav.canGoBack()) nav.goBack();
    else resetTo(nav, '/home');
  };

  const origin = isNotEmpty(product.originName) ? product.originName : null;
  const alcohol = isNotEmpty(product.alcoholPercentage) ? product.alcoholPercentage : null;

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" onPress={back} style={styles.backButton} hitSlop={8}>
          <Text style={styles.backText}>BACK</Text>
        </Pressable>
      </View>
      <ScrollView role="main" style={styles.scroll} keyboardShouldPersistTaps="handled">
        <ImageFeature product={product} />
        <View style={styles.body}>
          <ProductTitle product={product} />
          <View style={styles.factsRow}>
            {origin !== null && (
              <View style={styles.fact}>
                <Text style={styles.factLabel}>Country of origin</Text>
                <Text style={styles.factValue}>{origin}</Text>
              </View>
            )}
            <View style={styles.factGap} />
            {alcohol !== null && (
              <View style={styles.fact}>
                <Text style={styles.factLabel}>Alcohol Content</Text>
                <Text style={styles.factValue}>{`${alcohol}%`}</Text>
              </View>
            )}
          </View>
          <View style={styles.gap16} />
          <View style={styles.quantityRow}>
            <RoundButton label="Decrease quantity" icon={removeCircleOutlineIcon} onPress={() => applyStep(stepDown(text))} />
            <TextInput
              value={text}
              onChangeText={onEdit}
              keyboardType="number-pad"
              inputMode="numeric"
              textAlign="center"
              maxLength={6}
              accessibilityLabel="Quantity"
              style={styles.quantityField}
            />
            <RoundButton label="Increase quantity" icon={addCircleOutlineIcon} onPress={() => applyStep(stepUp(text))} />
            <Pressable accessibilityRole="button" onPress={addtoCart} style={styles.addButton}>
              <Text style={styles.addText}>Add to cart</Text>
            </Pressable>
          </View>
          {descriptionOf(product) !== null && <ProductDescription product={product} />}
          {/* Past the collapsed cart sheet, which would otherwise cover the page's last lines. */}
          <View style={fromCart ? styles.gap50 : styles.gapSheet} />
        </View>
      </ScrollView>
      {!fromCart && <ExpandingBottomSheet hideController={hideController} />}
    </SafeAreaView>
  );

  function applyStep(next: string | null) {
    if (next !== null) setText(next);
  }
}

/** A circled sign used for the quantity stepper. */
function RoundButton({ label, icon, onPress }: { label: string; icon: IconShape; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round} hitSlop={6}>
      <Icon icon={icon} size={32} color={kTheme.accent} />
    </Pressable>
  );
}

/** The stack page: reads the product from the route's params. */
export function DetailPage() {
  const params = useRoute<RouteProp<RootStackRoutes, 'Detail'>>().params;
  // Params can be missing at run time whatever their type says, hence the optional chaining.
  if (!params?.product) return <ProductUnavailable />;
  return <Detail product={params.product} fromCart={params.fromCart} onBack={params.onBack} />;
}

// A page restored without its product (a reloaded browser tab) has nothing to show.
function ProductUnavailable() {
  // Resets the stack to home instead of going back, so this empty page is not left in the history.
  const nav = useAppNavigation();
  return (
    <SafeAreaView style={[styles.page, styles.unavailable]}>
      <Text style={styles.unavailableText}>This product is no longer available here.</Text>
      <Pressable accessibilityRole="button" onPress={() => resetTo(nav, '/home')} style={styles.homeButton}>
        <Text style={styles.addText}>Go back to home page</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.background },
  topBar: {
    backgroundColor: '#FFFFFF',
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  backButton: { paddingHorizontal: 8, paddingVertical: 6 },
  backText: { fontSize: 15, fontWeight: '600', color: kTheme.text },
  scroll: { flex: 1 },
  body: { paddingHorizontal: 15, paddingTop: 15 },
  factsRow: { flexDirection: 'row', marginTop: 12 },
  // Columns narrow and wrap their texts on a narrow (or zoomed) screen rather than run off it.
  fact: { flexShrink: 1 },
  factGap: { width: 25 },
  factLabel: { fontSize: 12, color: kTheme.accent },
  factValue: { fontSize: 14, color: kTheme.text, marginTop: 2 },
  gap16: { height: 16 },
  quantityRow: { flexDirection: 'row', alignItems: 'center' },
  round: { alignItems: 'center', justifyContent: 'center' },
  // Zero minimum widths so the field and the button split the row 3 to 7 whatever their content.
  quantityField: {
    flex: 3,
    minWidth: 0,
    height: 40,
    marginHorizontal: 6,
    fontSize: 16,
    color: kTheme.text,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
  },
  // At least 40 high: on a narrow (or zoomed) screen its text wraps instead of being cut.
  addButton: {
    flex: 7,
    minWidth: 0,
    marginLeft: 10,
    minHeight: 40,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: kRed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  addText: { color: '#FFFFFF', fontSize: 15, fontWeight: '500', textAlign: 'center' },
  gap50: { height: 50 },
  gapSheet: { height: 50 + 56 },
  homeButton: { backgroundColor: kRed, borderRadius: 4, paddingHorizontal: 20, paddingVertical: 12 },
  unavailable: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  unavailableText: { fontSize: 16, color: kTheme.text, marginBottom: 20, textAlign: 'center' },
});
