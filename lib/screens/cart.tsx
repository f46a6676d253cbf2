/*
 * Shows the stored cart with the prices the backend gives it, and sends it on to checkout. Each
 * pricing runs through `finish`, which turns the reply into state that picks one of four screens:
 * loading, empty, priced, or the stored lines without prices. Row actions change the stored lines
 * first and then ask for a new pricing, so what is on screen follows the reply and no total is
 * worked out here. One pricing runs at a time, held by a flag that the page load, the row actions
 * and the retry buttons share. Names and pictures from a successful pricing are remembered, so
 * that lines can still be recognised when a later one fails.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWishListModel } from '../app_state';
import { kRed, kTheme } from '../common/styles';
import { showErrorToast, showToast } from '../common/toast';
import { S } from '../generated/i18n';
import { ApiCartModel, type LiquorProduct } from '../models/api_cart_model';
import { cartFaces, rememberCartFaces, type CartFace } from '../models/cart_faces';
import { MyCartModel, type CartItem } from '../models/my_cart_model';
import { Spoken } from '../platform/a11y';
import { Tools } from '../common/tools';
import type { Product } from '../models/product';
import type { ProductRow } from '../models/product_row';
import { failureText } from '../reply';
import { useAppNavigation } from '../routes';
import { IconButton, ShoppingCartRow } from '../widgets/cart_item';
import { ShoppingCartSummary } from '../widgets/cart_summary';
import { HeaderView } from '../widgets/home/header';
import { ProgressDialog } from '../widgets/progress_dialog';
import { ProductCard } from '../widgets/product/product_card_view';
import { sheetOf, useEnclosingSheet } from '../widgets/product/sheet_scope';
import {
  getCartApi,
  type Pricing,
  halfHasProducts,
  hasProducts,
  lineCount,
  noticesOf,
  productCountOf,
  removeLines,
  setLineCount,
  setPrefs,
  stepDown,
  stepUp,
  summaryTotal,
  type Step,
} from '../cart/pricing';
import { setAmount } from '../cart/totals';
import { Icon } from '../widgets/icon';
import { addCircleOutlineIcon } from '../widgets/icons/add_circle_outline';
import { closeIcon } from '../widgets/icons/close';
import { removeCircleOutlineIcon } from '../widgets/icons/remove_circle_outline';

const kLoadingRed = '#FF7A7A';
const kEmptyRed = '#FF5252';
const kNoticeRed = '#F44336';

export interface CartScreenProps {
  /** False as the Cart tab; true inside the cart sheet, where a close control shrinks the sheet. */
  isModal: boolean;
  /** Closes whatever holds the page; without it the enclosing cart sheet is closed. */
  onClose?: () => void;
}

/** The cart page as the backend prices it: rows, price box and coupon, checkout, the wishlist strip. */
export function CartScreen({ isModal, onClose }: CartScreenProps) {
  return <Cart isModal={isModal} onClose={onClose} />;
}

/**
 * The sheet hook runs on each render even when `onClose` is given, because hooks may not be called
 * conditionally. The sheet itself is only looked up when the control is pressed, so a caller's
 * `onClose` wins and the sheet is then never touched.
 */
function useCloseControl(onClose?: () => void): () => void {
  const sheet = useEnclosingSheet();
  return () => (onClose ? onClose() : sheetOf(sheet).close());
}

/**
 * Headings and rows share one flat list, so a single FlatList can draw both; `kind` tells
 * `renderItem` which of the two it has.
 */
type Entry =
  | { kind: 'heading'; key: string; title: string; store: string }
  | { kind: 'row'; key: string; product: LiquorProduct };

/** Liquor first, then beer; a half without products adds nothing. Rows are keyed by product id. */
export function cartEntries(cart: ApiCartModel): Entry[] {
  // `seen` spans both halves, since their keys end up in the same list.
  const entries: Entry[] = [];
  const seen = new Set<string>();
  const half = (title: string, part: { store: string | null; products: LiquorProduct[] } | null | undefined) => {
    if (!part || !halfHasProducts(part)) return;
    entries.push({ kind: 'heading', key: `heading-${title}`, title, store: part.store ?? '' });
    part.products.forEach((product, i) => {
      // The id keeps a row's own state with its product; a repeated id still needs a key of its own.
      let key = `row-${product.productsId ?? 'null'}`;
      // For example, when id 7 is already listed under liquor and is also the second beer product,
      // the beer row's key becomes `row-7-Beer products-1`. Products without an id all start from
      // `row-null` and are told apart in the same way.
      if (seen.has(key)) key = `${key}-${title}-${i}`;
      seen.add(key);
      entries.push({ kind: 'row', key, product });
    });
  };
  half('Liquor products', cart.data?.liquor);
  half('Beer products', cart.data?.beer);
  return entries;
}

/**
 * A missing half counts as no products, so callers can use this on an empty cart too.
 */
function pricedProducts(cart: ApiCartModel): LiquorProduct[] {
  return [...(cart.data?.liquor?.products ?? []), ...(cart.data?.beer?.products ?? [])];
}

/** Whether the priced cart on screen is of the stored lines, each at its stored count. */
function showsLines(cart: ApiCartModel, lines: readonly CartItem[]): boolean {
  // The count is turned into a string because the stored lines hold theirs as strings and the
  // comparison below is strict.
  const priced = new Map(pricedProducts(cart).map((p) => [p.productsId, String(p.productCount)]));
  // The size check catches priced products that are no longer stored, and `every` catches lines
  // that are missing or have another count. With product 12 priced at 2 and stored at 3, "2"
  // differs from "3" and the answer is false.
  return priced.size === lines.length && lines.every((l) => priced.get(l.productId) === l.productCount);
}

/** The priced products' names and pictures, so the lines can still be shown when a pricing fails. */
function keepFaces(cart: ApiCartModel): void {
  const seen = new Map<string, CartFace>();
  for (const p of pricedProducts(cart)) {
    // A product without an id cannot be matched to a stored line, so its face is not kept. When an
    // id comes twice, the later product's face replaces the earlier one.
    if (p.productsId !== null) seen.set(p.productsId, { name: p.productsName, image: p.productsImage });
  }
  // Not awaited, so showing the prices does not wait for the faces to be stored. The ids of the
  // current lines go along with the new faces.
  void rememberCartFaces(seen, MyCartModel().cartItem.map((l) => l.productId));
}

/**
 * The order of the returns below matters: unpriced lines come first, then the page without any
 * reply, then the empty cart, and last the priced list. The later branches rely on the earlier
 * ones having been ruled out, for instance on `apiCart` not being null.
 */
export function Cart({ isModal, onClose }: CartScreenProps) {
  const nav = useAppNavigation();
  const close = useCloseControl(onClose);
  const [apiCart, setApiCart] = useState<ApiCartModel | null>(null);
  const [cartEmpty, setCartEmpty] = useState(false);
  // The first pricing starts with the page, so its dialog is up from the first frame.
  const [pricing, setPricing] = useState(true);
  // Why the last pricing got no usable reply; with a priced cart on screen, its prices are out of date.
  const [failure, setFailure] = useState<string | null>(null);
  // The stored lines' faces, read when a pricing fails: the lines are shown without prices.
  const [faces, setFaces] = useState<Map<string, CartFace>>(() => new Map());
  // A ref and not the `pricing` state, because it changes at once: a second tap before the next
  // render would still see the old state and start another pricing.
  const inFlight = useRef(false);
  // False once the page has gone, so a late reply neither sets state nor shows a toast.
  const live = useRef(true);

  const finish = useCallback(async (request: Promise<Pricing>) => {
    const result = await request;
    // The faces are read while `inFlight` is still set, so this page's row actions cannot change
    // the lines between the failure and the faces being shown.
    const known = result.kind === 'failed' ? await cartFaces(MyCartModel().cartItem.map((l) => l.productId)) : null;
    // Cleared before the `live` check, so that the flag does not stay set when the reply arrives
    // after the page has gone.
    inFlight.current = false;
    if (!live.current) return;
    setPricing(false);
    switch (result.kind) {
      case 'priced':
        setFailure(null);
        setCartEmpty(false);
        setApiCart(result.cart);
        keepFaces(result.cart);
        return;
      case 'empty':
        setFailure(null);
        setCartEmpty(true);
        // Replaces any earlier priced cart, so old rows cannot come back, and being non-null it
        // also leads past the loading screen.
        setApiCart(ApiCartModel.empty());
        if (result.message) showToast(result.message);
        return;
      // `apiCart` is left as it was. If it still matches the stored lines, its prices stay on
      // screen with a notice; if not, the lines are shown without prices.
      case 'failed': {
        const text = failureText(result.failure, 'The cart could not be priced, please try again');
        setFailure(text);
        setCartEmpty(false);
        if (known) setFaces(known);
        showErrorToast(text);
        return;
      }
    }
  }, []);

  // Does nothing while a pricing is running. `failure` is not cleared here but only by a usable
  // reply, so during a retry the page keeps its current view under the dialog.
  const price = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setPricing(true);
    void finish(getCartApi());
  };

  useEffect(() => {
    live.current = true;
    // When the effect is run again while the first pricing is still on its way, as React's strict
    // mode does in development, that request is kept and no second one is sent. Since `live` is
    // true again by then, its reply is still used.
    if (!inFlight.current) {
      inFlight.current = true;
      void finish(getCartApi());
    }
    return () => {
      live.current = false;
    };
  }, [finish]);

  // `setPrefs` resolves to a falsy value when saving fails, and the shopper is told. The row
  // actions do not wait for this: the pricing goes ahead whether or not the save works.
  const save = async () => {
    if (!(await setPrefs())) showErrorToast('The cart could not be saved on this device');
  };

  // Row actions change the stored cart and price it again; none runs while a pricing is on its way.
  const rowActions = (productId: string | null) => ({
    // `count` is the new quantity of the line, not the difference from the old one.
    onChangeQuantity: (count: number) => {
      if (inFlight.current) return;
      setLineCount(productId, count);
      void save();
      price();
    },
    onRemove: () => {
      // The check comes before the line is removed. Otherwise the reply on its way would be for
      // lines that have since changed, and `price` would refuse to ask for a new one.
      if (inFlight.current) return;
      removeLines(productId);
      price();
      void save();
    },
    callBack: price,
  });

  const doCheckout = () => {
    if (!apiCart) return;
    // Prices that could not be brought up to date are not sent on to checkout.
    if (failure !== null) {
      // This tap only prices the cart again and does not go on to checkout by itself. Once a
      // pricing has succeeded, `failure` is null and the next tap goes through.
      price();
      return;
    }
    const hasLiquor = halfHasProducts(apiCart.data?.liquor);
    const hasBeer = halfHasProducts(apiCart.data?.beer);
    // The cart, the two flags and the amount are stored before the push, so they are in place when
    // the checkout page first renders. The flags and the total are each worked out once and also
    // passed as route parameters, so both places hold the same values.
    MyCartModel().setApiCart(apiCart);
    MyCartModel().setAvailabilities(hasLiquor, hasBeer);
    const total = summaryTotal(apiCart.data?.summary);
    setAmount(total);
    nav.push('Checkout', { amount: total, hasLiquor, hasBeer });
  };

  // Each of the four views below includes this dialog. It cannot be dismissed, so it stays up
  // until `finish` has the result.
  const dialog = <ProgressDialog visible={pricing} dismissible={false} />;
  // Read afresh at each render and not held in React state. After a row action it is `price`, by
  // setting `pricing`, that makes the page render with the changed lines.
  const lines = MyCartModel().cartItem;

  // A cart the backend would not price still holds its lines: they stay in reach, unpriced.
  if (failure !== null && lines.length > 0 && (apiCart === null || !showsLines(apiCart, lines))) {
    // Say product 12 was priced at 2, the shopper raised it to 3 and the new pricing failed: the
    // old prices no longer fit, so the lines are listed here with their stored counts. Had the
    // count stayed at 2, the priced list below would be kept with a notice in its footer.
    return (
      <SafeAreaView style={styles.page} edges={['top']}>
        <CartBar isModal={isModal} onClose={close} />
        <FlatList
          role="main"
          data={lines.map((line, i) => ({ line, key: `${line.productId}-${i}` }))}
          keyExtractor={(entry) => entry.key}
          ListHeaderComponent={<StaleNotice text={`Your cart could not be priced. ${failure}`} onRetry={price} />}
          renderItem={({ item }) => (
            <UnpricedRow line={item.line} face={faces.get(item.line.productId) ?? null} {...rowActions(item.line.productId)} />
          )}
        />
        {dialog}
      </SafeAreaView>
    );
  }

  // With `failure` set, this is reached only when no lines are stored, since a failure with lines
  // and no priced cart has returned above.
  if (apiCart === null) {
    return (
      <View style={styles.loading}>
        {failure === null ? (
          <Text style={styles.loadingText}>Loading Cart...</Text>
        ) : (
          <>
            {isModal && <CloseIcon onPress={close} color="#FFFFFF" style={styles.cornerClose} />}
            <Text style={styles.loadingText}>{failure}</Text>
            <Pressable accessibilityRole="button" onPress={price} style={styles.retry}>
              <Text style={styles.retryText}>Try again</Text>
            </Pressable>
          </>
        )}
        {dialog}
      </View>
    );
  }

  // A reply of kind `priced` that holds no products also ends up here, not only one of kind
  // `empty`.
  if (cartEmpty || !hasProducts(apiCart)) {
    return (
      <>
        <EmptyCart isModal={isModal} onClose={close} />
        {dialog}
      </>
    );
  }

  const notices = noticesOf(apiCart);
  const count = productCountOf(apiCart);
  const s = S.current;

  // The band, the price box, the notices, the checkout button and the wishlist are the list's
  // header and footer, so they scroll with the rows. The quantity handed to each row is the one
  // that was priced, and the list is set to let a tap on a button work while the keyboard is open.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <CartBar isModal={isModal} onClose={close} />
      <FlatList
        role="main"
        data={cartEntries(apiCart)}
        keyExtractor={(entry) => entry.key}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <>
            <View style={styles.band}>
              <Text style={styles.bandTotal}>{s.total.toUpperCase()}</Text>
              <Text style={styles.bandCount}>{`  ${count} ${s.items}`}</Text>
            </View>
            <View style={styles.bandDivider} />
          </>
        }
        renderItem={({ item }) =>
          item.kind === 'heading' ? (
            <View style={styles.heading}>
              <Text style={styles.headingTitle}>{item.title}</Text>
              <Text style={styles.store}>{`Store: ${item.store}`}</Text>
              <View style={styles.divider} />
            </View>
          ) : (
            <ShoppingCartRow product={item.product} quantity={item.product.productCount ?? 0} {...rowActions(item.product.productsId)} />
          )
        }
        ListFooterComponent={
          <>
            <ShoppingCartSummary apiCart={apiCart} />
            {notices.map((notice, i) => (
              <Text key={`${i}-${notice}`} style={styles.notice}>
                {notice}
              </Text>
            ))}
            {failure !== null && <StaleNotice text={`These prices could not be updated. ${failure}`} onRetry={price} />}
            <Pressable accessibilityRole="button" onPress={doCheckout} style={styles.checkout}>
              <Text style={styles.checkoutText}>{s.checkout.toUpperCase()}</Text>
            </Pressable>
            <WishList />
          </>
        }
      />
      {dialog}
    </SafeAreaView>
  );
}

/**
 * The 22-point icon with 6 of padding on each side takes 34 points, and `hitSlop` adds 8 on each
 * side, for a touch area of about 50. `style` comes last, so a caller can place the icon without
 * losing the padding.
 */
function CloseIcon({ onPress, color, style }: { onPress: () => void; color: string; style?: object }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={S.current.close} onPress={onPress} hitSlop={8} style={[styles.close, style]}>
      <Icon icon={closeIcon} size={22} color={color} />
    </Pressable>
  );
}

function CartBar({ isModal, onClose }: { isModal: boolean; onClose: () => void }) {
  return (
    <View style={styles.bar} role="banner">
      {isModal && <CloseIcon onPress={onClose} color={kTheme.text} />}
      <Text style={styles.title} accessibilityRole="header">
        {S.current.myCart}
      </Text>
    </View>
  );
}

/** Why the cart on screen is not (or no longer) priced, and a way to price it again. */
function StaleNotice({ text, onRetry }: { text: string; onRetry: () => void }) {
  // Used above the unpriced lines and below the priced ones. A caller's `onRetry` is `price`, so
  // taps during a running pricing have no effect.
  return (
    <View style={styles.stale}>
      <Text style={styles.staleText}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/** A stored line while the cart has no price: picture, name, its count with the stepper, and remove. */
function UnpricedRow({
  line,
  face,
  onChangeQuantity,
  onRemove,
}: {
  line: CartItem;
  /**
   * Null when no face is known for the product; the row then still works, with a made-up name and
   * no picture address.
   */
  face: CartFace | null;
  onChangeQuantity: (count: number) => void;
  onRemove: () => void;
}) {
  // Without a remembered name, product 12 is called "Product #12". The spoken labels of the
  // buttons use the same name, so that rows can be told apart by ear.
  const name = face?.name ?? `Product #${line.productId}`;
  // The count looked up by product id is preferred, and the line's own count is used only when
  // that lookup gives nothing.
  const count = lineCount(line.productId) ?? line.productCount;
  // A step can come back as a removal instead of a new count. It then takes the same path as the
  // remove button, so a line is never sent on with a count that stands for removal.
  const apply = (step: Step) => (step.kind === 'remove' ? onRemove() : onChangeQuantity(step.count));
  return (
    <View style={styles.unpriced}>
      <IconButton label={`Remove ${name}`} icon={closeIcon} onPress={onRemove} />
      <View style={styles.picture}>{Tools.image(face?.image ?? null, { width: 64, height: 76, fit: 'contain' })}</View>
      <View style={styles.lineColumn}>
        <Text style={styles.lineName}>{name}</Text>
        <View style={styles.stepper}>
          <IconButton label={`Decrease ${name}`} icon={removeCircleOutlineIcon} onPress={() => apply(stepDown(count, 1))} />
          <Spoken style={styles.count} label={`Quantity ${count} of ${name}`}>
            <Text style={styles.countText}>{count}</Text>
          </Spoken>
          <IconButton label={`Increase ${name}`} icon={addCircleOutlineIcon} onPress={() => apply(stepUp(count, 1))} />
        </View>
      </View>
    </View>
  );
}

/** What the page shows for a cart with nothing to price. Its only control is the sheet's close icon. */
export function EmptyCart({ isModal, onClose }: { isModal: boolean; onClose: () => void }) {
  // The top strip keeps its height of 56 even without the close icon, and the body has 56 of
  // padding at the bottom to balance it, so the text sits in the middle in both cases.
  return (
    <SafeAreaView style={styles.empty} edges={['top']}>
      <View style={styles.emptyTop}>{isModal && <CloseIcon onPress={onClose} color="#FFFFFF" />}</View>
      <View style={styles.emptyBody} role="main">
        <Text style={styles.emptyTitle}>{S.current.yourBagIsEmpty}</Text>
        <Text style={styles.emptySubtitle}>{S.current.emptyCartSubtitle}</Text>
      </View>
    </SafeAreaView>
  );
}

/** A wishlist entry as a product card reads it. */
export function wishlistRow(p: Product): ProductRow {
  // Missing values become null, which is what the card's row type uses, and a numeric id of 42
  // becomes "42". The large picture is the first of `images`, or the feature image when that list
  // is missing or empty.
  return {
    productsId: p.id === undefined ? null : String(p.id),
    productsName: p.name ?? null,
    productsPrice: p.price ?? null,
    specialsPrice: p.salePrice ?? null,
    productsImage: p.imageFeature ?? null,
    productsImageLarge: p.images?.[0] ?? p.imageFeature ?? null,
    originName: null,
    alcoholPercentage: null,
    productsDescription: p.description ?? null,
  };
}

/** The cart's wishlist strip: nothing while the wishlist is empty, else its products as cards. */
export function WishList() {
  const nav = useAppNavigation();
  // Sizes follow the window: at a width of 400 the strip is 320 high and each card 140 wide, so a
  // third card is partly visible and hints at scrolling.
  const { width } = useWindowDimensions();
  // Read at each build; a change of the wishlist alone does not rebuild the strip.
  const products = useWishListModel().products;
  // This return has to stay below the hooks, which must run in the same order on each render,
  // whether or not the wishlist has products.
  if (products.length === 0) return null;
  return (
    <View>
      <HeaderView title={S.current.myWishList} callback={() => nav.push('/wishlist')} />
      <View style={{ height: width * 0.8 }}>
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={products}
          keyExtractor={(p, i) => `${p.id ?? 'null'}-${i}`}
          renderItem={({ item }) => <ProductCard item={wishlistRow(item)} width={width * 0.35} marginRight={6} />}
        />
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so the theme colours used here are those in force at that
 * moment. `cornerClose` is positioned absolutely, which keeps the icon from pushing the centred
 * failure text aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.background },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12, backgroundColor: kTheme.background },
  title: { fontSize: 25, fontWeight: '700', color: '#000000', marginLeft: 8 },
  close: { padding: 6 },
  cornerClose: { position: 'absolute', top: 12, left: 12 },
  band: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: kTheme.primaryLight, paddingHorizontal: 20 },
  bandTotal: { fontSize: 14, fontWeight: '600', color: kTheme.primary },
  bandCount: { fontSize: 14, color: kTheme.primary },
  bandDivider: { height: 1, marginLeft: 25, backgroundColor: '#E0E0E0' },
  heading: { paddingTop: 12 },
  headingTitle: { fontSize: 16, fontWeight: '600', color: kTheme.text, marginLeft: 16 },
  store: { fontSize: 14, fontWeight: '700', color: '#000000', marginLeft: 16, marginTop: 4, marginBottom: 8 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  notice: { color: kNoticeRed, fontSize: 14, paddingHorizontal: 16, paddingVertical: 8 },
  unpriced: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  picture: { width: 64, height: 76 },
  lineColumn: { flex: 1, marginLeft: 12 },
  lineName: { fontSize: 15, color: kTheme.accent },
  stepper: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 8 },
  count: { minWidth: 48, alignItems: 'center', paddingVertical: 4 },
  countText: { fontSize: 16, color: kTheme.text, textAlign: 'center' },
  stale: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  staleText: { color: kNoticeRed, fontSize: 14, textAlign: 'center', marginBottom: 8 },
  checkout: {
    marginHorizontal: 15,
    marginVertical: 15,
    height: 45,
    backgroundColor: kRed,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 0.1,
  },
  checkoutText: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
  loading: { flex: 1, backgroundColor: kLoadingRed, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: { color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
  retry: { marginTop: 16, backgroundColor: '#FFFFFF', borderRadius: 4, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { color: kRed, fontSize: 15, fontWeight: '500' },
  empty: { flex: 1, backgroundColor: kEmptyRed },
  emptyTop: { height: 56, justifyContent: 'center', paddingHorizontal: 12 },
  emptyBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 56 },
  emptyTitle: { fontSize: 28, color: kTheme.background, textAlign: 'center' },
  emptySubtitle: { fontSize: 16, color: kTheme.background, textAlign: 'center', marginTop: 8 },
});
