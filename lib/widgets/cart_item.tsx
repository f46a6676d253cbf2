/*
 * Draws one cart line and reports what the user does with it to its parent, which holds the cart.
 * A stepper tap goes through `stepDown` or `stepUp`, whose `Step` is either a removal or a new
 * count; `apply` shows the count at once and passes it on. Opening the product fetches it first
 * and then pushes the Detail page. On the way back the row takes over the cart's count and asks
 * the parent for new prices.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { kTheme } from '../common/styles';
import { showErrorToast } from '../common/toast';
import { Spoken } from '../platform/a11y';
import { Tools } from '../common/tools';
import type { LiquorProduct } from '../models/api_cart_model';
import { failureText } from '../reply';
import { useAppNavigation } from '../routes';
import { fetchCartProduct, lineCount, stepDown, stepUp, unitPrice, type Step } from '../cart/pricing';
import { ProgressDialog } from './progress_dialog';
import { Icon, type IconShape } from './icon';
import { addCircleOutlineIcon } from './icons/add_circle_outline';
import { closeIcon } from './icons/close';
import { removeCircleOutlineIcon } from './icons/remove_circle_outline';

export interface ShoppingCartRowProps {
  /** The priced product, of either half. */
  product: LiquorProduct;
  /** Its count in the priced cart. */
  quantity: number;
  /**
   * Gets the new count itself, not the difference.
   */
  onChangeQuantity: (count: number) => void;
  /**
   * Called by the close button and also by a step that ends in removal.
   */
  onRemove: () => void;
  /** Prices the cart again. */
  callBack: () => void;
}

/**
 * One line of the cart page: remove, picture, name, unit price and the count stepper. A tap
 * elsewhere on the row opens the product's page, without a cart sheet.
 */
export function ShoppingCartRow({ product, quantity, onChangeQuantity, onRemove, callBack }: ShoppingCartRowProps) {
  const nav = useAppNavigation();
  const { width } = useWindowDimensions();
  // The count shown belongs to one priced product: a new priced cart shows its own count.
  const [field, setField] = useState({ text: String(quantity), of: product });
  // A component may set its own state while rendering if the condition then turns false; here it
  // does, because `of` becomes this `product`. The objects are compared by identity, so a newly
  // priced object for the same product resets the count too.
  if (field.of !== product) setField({ text: String(quantity), of: product });
  // In this pass `field` is still the old one, so the text comes from `quantity`. With "3" on show
  // and a new priced product of count 2, "2" is used right away.
  const text = field.of === product ? field.text : String(quantity);
  const [opening, setOpening] = useState(false);
  // A ref changes at once, so a second tap before the next render is stopped. `opening` only
  // drives the dialog: dismissing that leaves the request running and `busy` set.
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const name = product.productsName ?? '';

  // A removal goes to the parent and leaves the shown count alone. A new count is stored as text,
  // and the next tap steps on from that text.
  const apply = (step: Step) => {
    if (step.kind === 'remove') {
      onRemove();
      return;
    }
    setField({ text: String(step.count), of: product });
    onChangeQuantity(step.count);
  };

  const openProduct = async () => {
    if (busy.current) return;
    busy.current = true;
    setOpening(true);
    const outcome = await fetchCartProduct(product.productsId);
    // Cleared for a failed outcome as well as a good one, so the row can be tapped again.
    busy.current = false;
    // A row that has left the page shows no toast and opens no page.
    if (!live.current) return;
    setOpening(false);
    if (!outcome.ok) {
      showErrorToast(failureText(outcome, 'This product could not be opened, please try again'));
      return;
    }
    nav.push('Detail', {
      product: outcome.value,
      fromCart: true,
      onBack: (returned: string) => {
        // The page hands back what it last added, or "1"; the cart's own count is what the row must show.
        setField({ text: lineCount(product.productsId) ?? returned, of: product });
        callBack();
      },
    });
  };

  return (
    <View>
      {/* A tap anywhere opens the product; keyboards and screen readers reach it by its name. */}
      <Pressable onPress={openProduct} accessible={false} tabIndex={-1} style={styles.line}>
        <IconButton label={`Remove ${name}`} icon={closeIcon} onPress={onRemove} />
        <View style={{ width: width * 0.25, height: width * 0.3 }}>
          {Tools.image(product.productsImage, { width: width * 0.25, height: width * 0.3, fit: 'contain' })}
        </View>
        <View style={styles.column}>
          <Text style={styles.name} accessibilityRole="link" onPress={openProduct}>
            {name}
          </Text>
          <Text style={styles.price}>{Tools.getCurrecyFormatted(unitPrice(product))}</Text>
          <View style={styles.stepper}>
            <IconButton label={`Decrease ${name}`} icon={removeCircleOutlineIcon} onPress={() => apply(stepDown(text, quantity))} />
            <Spoken style={styles.field} label={`Quantity ${text} of ${name}`}>
              <Text style={styles.fieldText}>{text}</Text>
            </Spoken>
            <IconButton label={`Increase ${name}`} icon={addCircleOutlineIcon} onPress={() => apply(stepUp(text, quantity))} />
          </View>
        </View>
      </Pressable>
      <View style={styles.divider} />
      <ProgressDialog visible={opening} dismissible onDismiss={() => setOpening(false)} />
    </View>
  );
}

/**
 * The icon has no text, so `label` is what a screen reader says. `hitSlop` widens the 32 point box
 * to a touch target of 6 + 32 + 6 = 44.
 */
export function IconButton({ label, icon, onPress }: { label: string; icon: IconShape; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={styles.icon}>
      <Icon icon={icon} color={kTheme.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  column: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: kTheme.accent },
  price: { fontSize: 14, color: kTheme.accent, marginTop: 6 },
  stepper: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 8 },
  field: { width: 48, alignItems: 'center', paddingVertical: 4 },
  fieldText: { fontSize: 16, color: kTheme.text, textAlign: 'center' },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
