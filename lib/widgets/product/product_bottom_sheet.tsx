import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, useWindowDimensions, type ViewInstance } from 'react-native';

import { useCartModel } from '../../app_state';
import { prefersReducedMotion } from '../../common/reduced_motion';
import { sheetUp } from '../../common/toast';
import { Tools } from '../../common/tools';
import type { CartModel } from '../../models/cart_model';
import { useModal } from '../../platform/a11y';
import { CartScreen } from '../../screens/cart';
import { SheetScope, type SheetController } from './sheet_scope';
import { Icon } from '../icon';
import { addShoppingCartIcon } from '../icons/add_shopping_cart';

export type { SheetController } from './sheet_scope';

export interface ExpandingBottomSheetProps {
  /** The host's slide-in value: 0 pushed right by the sheet's width, 1 in place. */
  hideController: Animated.Value;
  /** Gets the sheet's own controller, once, a second after the sheet starts. */
  onInitController?: (controller: SheetController) => void;
}

const kDuration = 500;
const kListDuration = 225;
const kCollapsedHeight = 56;
const kStartRadius = 24;
/** Where an emphasized curve passes its peak, as a fraction of the way from begin to end. */
export const kPeak = 0.379146;
const kPeakTime = 0.24821;

/** The collapsed sheet's width for the number of distinct products in the cart. */
export function sheetWidth(distinctProducts: number): number {
  if (distinctProducts <= 0) return 64;
  if (distinctProducts === 1) return 136;
  if (distinctProducts === 2) return 192;
  if (distinctProducts === 3) return 248;
  return 278;
}

/** The thumbnail strip's width: what the icon and the count leave of the collapsed width. */
export function stripWidth(distinctProducts: number): number {
  return sheetWidth(distinctProducts) - (distinctProducts < 4 ? 64 : 94);
}

/** The product id of a cart key: the part before the first "-" ("12-red" is 12). */
export function productIdOfKey(key: string): number | null {
  const part = key.split('-')[0];
  if (!/^\d+$/.test(part)) return null;
  const id = Number(part);
  return Number.isSafeInteger(id) ? id : null;
}

/** "+n" for the units of the fourth and later products, at most 99; nothing with fewer than four. */
export function overflowCount(quantities: readonly number[]): string | null {
  if (quantities.length < 4) return null;
  const n = quantities.slice(3).reduce((sum, q) => sum + q, 0);
  return `+${Math.min(99, n)}`;
}

/**
 * The thumbnail row's keys after a change of the cart: the keys still in the cart keep their
 * order, newcomers follow in the cart's order.
 */
export function nextThumbnailKeys(current: readonly string[], cart: readonly string[]): { keys: string[]; removed: string[]; added: string[] } {
  const inCart = new Set(cart);
  const kept = current.filter((k) => inCart.has(k));
  const held = new Set(kept);
  const added = cart.filter((k) => !held.has(k));
  return { keys: [...kept, ...added], removed: current.filter((k) => !inCart.has(k)), added };
}

// Curves as functions of time from 0 to 1, giving progress from 0 to 1.
type Curve = (t: number) => number;

const cubic = (x1: number, y1: number, x2: number, y2: number): Curve => Easing.bezier(x1, y1, x2, y2);
const flipped = (c: Curve): Curve => (t) => 1 - c(1 - t);
const kFastOutSlowIn = cubic(0.4, 0, 0.2, 1);
const kAccelerate = cubic(0.548, 0, 0.757, 0.464);
const kDecelerate = cubic(0.23, 0.94, 0.41, 1);

/** The emphasized easing: through the peak early when going forward, late when going back. */
export function emphasized(forward: boolean): Curve {
  const split = forward ? kPeakTime : 1 - kPeakTime;
  const first = forward ? kAccelerate : flipped(kDecelerate);
  const second = forward ? kDecelerate : flipped(kAccelerate);
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    if (t < split) return kPeak * first(t / split);
    return kPeak + (1 - kPeak) * second((t - split) / (1 - split));
  };
}

/** A curve run over part of the controller's range; before it 0, after it 1. */
export function interval(begin: number, end: number, curve: Curve = (t) => t): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

const kSamples = 40;

/** A value driven by `driver` along `curve` from `from` to `to`, sampled finely enough to look smooth. */
function along(driver: Animated.Value, curve: Curve, from: number, to: number): Animated.AnimatedInterpolation<number> {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= kSamples; i++) {
    const t = i / kSamples;
    inputRange.push(t);
    outputRange.push(from + (to - from) * curve(t));
  }
  return driver.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}

/** Moves `value` to each new `target` over 225 ms; the first target is where it starts. */
function useAnimatedTo(value: Animated.Value, target: number, easing: (t: number) => number = Easing.linear): void {
  const last = useRef(target);
  useEffect(() => {
    if (last.current === target) return;
    last.current = target;
    const duration = prefersReducedMotion() ? 0 : kListDuration;
    Animated.timing(value, { toValue: target, duration, easing, useNativeDriver: false }).start();
  }, [value, target, easing]);
}

type Status = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** The progress curves of the open-and-close animation, by the direction it is going. */
function curvesFor(status: Status) {
  if (status === 'forward') {
    return {
      width: interval(0, 0.3, kFastOutSlowIn),
      height: emphasized(true),
      corner: interval(0, 0.3, kFastOutSlowIn),
      thumbnails: interval(0, 0.3),
      cart: interval(0.3, 0.6),
    };
  }
  return {
    width: interval(0, 0.87, emphasized(false)),
    height: status === 'reverse' ? interval(0.434, 1, flipped(kFastOutSlowIn)) : interval(0.434, 1),
    corner: emphasized(false),
    thumbnails: interval(0.532, 0.766),
    cart: interval(0.766, 1),
  };
}

/** Whether the cart page shows instead of the thumbnails: once their opacity has reached 0. */
function cartIsVisible(status: Status, value: number): boolean {
  return status === 'forward' ? value >= 0.3 : value >= 0.766;
}

/**
 * The cart sheet in a page's bottom-right corner. Collapsed it shows the in-memory cart's
 * thumbnails; a tap grows it over the whole page into the cart page, whose close control
 * shrinks it again.
 */
export function ExpandingBottomSheet({ hideController, onInitController }: ExpandingBottomSheetProps) {
  const cart = useCartModel();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [status, setStatus] = useState<Status>('dismissed');
  const [cartVisible, setCartVisible] = useState(false);
  const statusRef = useRef<Status>('dismissed');
  const valueRef = useRef(0);

  const keys = [...cart.productsInCart.keys()];
  const collapsed = sheetWidth(keys.length);
  const [collapsedWidth] = useState(() => new Animated.Value(collapsed));
  useAnimatedTo(collapsedWidth, collapsed, Easing.inOut(Easing.ease));

  const controller = useMemo<SheetController>(() => {
    const run = (to: 0 | 1) => {
      const next: Status = to === 1 ? 'forward' : 'reverse';
      statusRef.current = next;
      setStatus(next);
      Animated.timing(progress, {
        toValue: to,
        // Asked for less motion, the sheet opens and closes at once.
        duration: prefersReducedMotion() ? 0 : kDuration * Math.abs(to - valueRef.current),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished || statusRef.current !== next) return;
        const rest: Status = to === 1 ? 'completed' : 'dismissed';
        statusRef.current = rest;
        setStatus(rest);
      });
    };
    const isOpen = () => statusRef.current === 'completed' || statusRef.current === 'forward';
    return {
      open: () => {
        if (!isOpen()) run(1);
      },
      close: () => {
        if (isOpen()) run(0);
      },
    };
  }, [progress]);

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      valueRef.current = value;
      setCartVisible(cartIsVisible(statusRef.current, value));
    });
    return () => progress.removeListener(id);
  }, [progress]);

  const initRef = useRef(onInitController);
  useEffect(() => {
    initRef.current = onInitController;
  }, [onInitController]);
  useEffect(() => {
    const timer = setTimeout(() => initRef.current?.(controller), 1000);
    return () => clearTimeout(timer);
  }, [controller]);

  // Open, the sheet is a modal dialog over the page: Escape closes it, as the back gesture does.
  const modal = cartVisible && (status === 'forward' || status === 'completed');
  const sheet = useRef<ViewInstance>(null);
  const opener = useRef<ViewInstance>(null);
  useModal(sheet, modal, controller.close, opener);
  // Its totals are what the shopper opened it for: no toast over them.
  useEffect(() => (modal ? sheetUp() : undefined), [modal]);

  // The host's slide: forward form while its value rises, backward form otherwise.
  const [sliding, setSliding] = useState<'forward' | 'other'>('other');
  useEffect(() => {
    let last = Number.NaN;
    const id = hideController.addListener(({ value }) => {
      const direction = Number.isNaN(last) || value <= last ? 'other' : 'forward';
      last = value;
      setSliding(direction);
    });
    return () => hideController.removeListener(id);
  }, [hideController]);

  const animations = useMemo(() => {
    const curves = curvesFor(status);
    const widthProgress = along(progress, curves.width, 0, 1);
    const width = Animated.add(collapsedWidth, Animated.multiply(widthProgress, Animated.subtract(screenWidth, collapsedWidth)));
    const slide = along(hideController, emphasized(sliding === 'forward'), 1, 0);
    return {
      width,
      height: along(progress, curves.height, kCollapsedHeight, screenHeight),
      corner: along(progress, curves.corner, kStartRadius, 0),
      thumbnails: along(progress, curves.thumbnails, 1, 0),
      cart: along(progress, curves.cart, 0, 1),
      translateX: Animated.multiply(slide, width),
    };
  }, [status, progress, collapsedWidth, screenWidth, screenHeight, hideController, sliding]);

  return (
    <Animated.View
      ref={sheet}
      testID="cart-sheet"
      accessibilityLabel={modal ? 'Shopping cart' : undefined}
      accessibilityViewIsModal={modal}
      style={[styles.corner, { width: animations.width, height: animations.height, transform: [{ translateX: animations.translateX }] }]}
    >
      <Animated.View style={[styles.surface, { borderTopLeftRadius: animations.corner }]}>
        {cartVisible ? (
          <Animated.View style={[styles.fill, { opacity: animations.cart }]}>
            <SheetScope.Provider value={controller}>
              <CartScreen isModal />
            </SheetScope.Provider>
          </Animated.View>
        ) : (
          <Pressable
            ref={opener}
            accessibilityRole="button"
            accessibilityLabel={`Shopping cart, ${cart.totalCartQuantity} items`}
            onPress={controller.open}
            style={styles.fill}
          >
            <Animated.View style={[styles.face, { opacity: animations.thumbnails }]} importantForAccessibility="no-hide-descendants">
              <CartIcon hasProducts={keys.length > 0} />
              <View style={[styles.strip, { width: stripWidth(keys.length) }]}>
                <ProductThumbnailRow cart={cart} />
              </View>
              <ExtraProductsNumber cart={cart} />
            </Animated.View>
          </Pressable>
        )}
      </Animated.View>
    </Animated.View>
  );
}

/** The add-to-cart icon, its start inset following whether the cart holds anything. */
function CartIcon({ hasProducts }: { hasProducts: boolean }) {
  const target = hasProducts ? 32 : 20;
  const [inset] = useState(() => new Animated.Value(target));
  useAnimatedTo(inset, target);
  return (
    <Animated.View style={[styles.icon, { paddingLeft: inset }]}>
      <Icon icon={addShoppingCartIcon} color="#FFFFFF" />
    </Animated.View>
  );
}

interface Thumb {
  key: string;
  anim: Animated.Value;
  entering: boolean;
  leaving: boolean;
}

/** The in-memory cart's products as thumbnails; newcomers grow in at the end, leavers fade out. */
function ProductThumbnailRow({ cart }: { cart: CartModel }) {
  const cartKeys = [...cart.productsInCart.keys()];
  const signature = cartKeys.join('\u0000');
  // A new row shows its first keys at once; later changes animate.
  const [row, setRow] = useState(() => ({
    signature,
    items: cartKeys.map((key): Thumb => ({ key, anim: new Animated.Value(1), entering: false, leaving: false })),
  }));

  if (row.signature !== signature) {
    const present = row.items.filter((t) => !t.leaving);
    const { removed, added } = nextThumbnailKeys(
      present.map((t) => t.key),
      cartKeys,
    );
    const gone = new Set(removed);
    const items = row.items.map((t) => (!t.leaving && gone.has(t.key) ? { ...t, entering: false, leaving: true } : t));
    for (const key of added) items.push({ key, anim: new Animated.Value(0), entering: true, leaving: false });
    setRow({ signature, items });
  }

  // Each slot animates once on its way in or out; a slot that has left is dropped.
  const started = useRef(new WeakSet<Thumb>());
  useEffect(() => {
    for (const t of row.items) {
      if (started.current.has(t) || (!t.leaving && !t.entering)) continue;
      started.current.add(t);
      Animated.timing(t.anim, { toValue: t.leaving ? 0 : 1, duration: kListDuration, useNativeDriver: false }).start(({ finished }) => {
        if (finished && t.leaving) setRow((r) => ({ ...r, items: r.items.filter((x) => x !== t) }));
      });
    }
  }, [row.items]);

  return (
    <View style={styles.thumbRow}>
      {row.items.map((t) => {
        const id = productIdOfKey(t.key);
        const product = id === null ? undefined : cart.getProductById(id);
        return <ProductThumbnail key={`${t.key}${t.leaving ? '-leaving' : ''}`} anim={t.anim} leaving={t.leaving} image={product?.imageFeature ?? ''} />;
      })}
    </View>
  );
}

function ProductThumbnail({ anim, leaving, image }: { anim: Animated.Value; leaving: boolean; image: string }) {
  // Coming in, it grows and fades in over the last two thirds; leaving, the animation itself drives both.
  const scale = leaving ? anim : along(anim, interval(0.33, 1, Easing.in(Easing.ease)), 0.8, 1);
  const opacity = leaving ? anim : along(anim, interval(0.33, 1), 0, 1);
  return (
    <Animated.View style={[styles.thumb, { opacity, transform: [{ scale }] }]}>
      {Tools.image(image, { width: 40, height: 40, fit: 'cover' })}
    </Animated.View>
  );
}

function ExtraProductsNumber({ cart }: { cart: CartModel }) {
  const text = overflowCount([...cart.productsInCart.values()]);
  if (text === null) return <View />;
  return <Text style={styles.more}>{text}</Text>;
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 25,
    overflow: 'hidden',
  },
  surface: { flex: 1, backgroundColor: 'rgba(244, 67, 54, 0.7)', overflow: 'hidden' },
  fill: { flex: 1 },
  face: { flexDirection: 'row', alignItems: 'center', height: kCollapsedHeight },
  icon: { paddingRight: 8, justifyContent: 'center' },
  strip: { height: kCollapsedHeight, paddingVertical: 8, overflow: 'hidden' },
  thumbRow: { flexDirection: 'row' },
  thumb: { width: 40, height: 40, marginLeft: 16, overflow: 'hidden' },
  more: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
