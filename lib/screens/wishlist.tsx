/*
 * Draws the wishlist in one of two states: a scrolling list of rows, or a notice with two buttons
 * when there is nothing to list. The page owns its list model, listens to it, and also draws again
 * once the model's first load is in. Rows keep no state and change nothing themselves; they report
 * presses through callbacks, which the page turns into a removal from the model or an addition of
 * one unit to the cart. The empty notice receives the page's own close action, so its buttons and
 * the back arrow leave in the same way.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCartModel } from '../app_state';
import { kSize } from '../common/constants';
import { kTheme } from '../common/styles';
import { Tools } from '../common/tools';
import { S } from '../generated/i18n';
import { useListenable } from '../models/change_notifier';
import type { Product } from '../models/product';
import { WishListModel } from '../models/wishlist_model';
import { useAppNavigation } from '../routes';
import { ExpandingBottomSheet } from '../widgets/product/product_bottom_sheet';
import { Icon } from '../widgets/icon';
import { arrowBackIcon } from '../widgets/icons/arrow_back';
import { favoriteBorderIcon } from '../widgets/icons/favorite_border';
import { removeCircleOutlineIcon } from '../widgets/icons/remove_circle_outline';

/**
 * Shared by the item count, the price and the label of the search button.
 */
const kGrey = '#90A4AE';
/**
 * Colours the lines only. The search button's background repeats this value as a literal, so a
 * change here does not reach it.
 */
const kDivider = '#EEEEEE';

/** The wishlist page ("/wishlist"): the stored wishlist, pruned here or put into the cart. */
export function WishList() {
  const nav = useAppNavigation();
  // Adding to the cart goes through this model alone; the page does not take the entry off the
  // wishlist afterwards.
  const cart = useCartModel();
  // The initializer function runs for the first render only, so one model lasts as long as the
  // mounted page. Built directly in the body, a new one would appear on every render and the
  // effect below, keyed on the model, would run again each time.
  const [model] = useState(() => new WishListModel());
  // The count itself is never read. Each dispatch yields a new number, 0 then 1, and that change
  // is what makes React draw the page again.
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  // Kept in state so the bottom sheet receives the same animated value on every render; the page
  // only hands it over.
  const [hideController] = useState(() => new Animated.Value(1));
  useListenable(model);

  // The model reads the file after the first build; show the entries as soon as they are in.
  useEffect(() => {
    // A promise cannot be cancelled, so the cleanup lowers this flag instead. If the page closes
    // before the load ends, the late callback sees false and does not dispatch.
    let live = true;
    model.loaded.then(() => live && loaded());
    return () => {
      live = false;
    };
  }, [model]);

  // A page opened directly may have nothing beneath it to go back to; home is then the way out.
  const close = () => (nav.canGoBack() ? nav.goBack() : nav.navigate('/home'));
  const products = model.products;

  // A row's key joins id and position, so a product listed twice still gets distinct keys: id 7 at
  // positions 0 and 3 gives "7-0" and "7-3". Removing a row shifts the positions after it, so the
  // later rows get new keys and mount afresh; state kept inside a row would be lost.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.bar} role="banner">
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={close} style={styles.back} hitSlop={8}>
          <Icon icon={arrowBackIcon} size={22} color={kTheme.appBar.icon} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {S.current.myWishList}
        </Text>
      </View>
      {products.length === 0 ? (
        <EmptyWishlist onClose={close} />
      ) : (
        <View style={styles.body} role="main">
          <Text style={styles.count}>{`${products.length} ${S.current.items}`}</Text>
          <View style={styles.divider} />
          <View style={styles.gap15} />
          <FlatList
            data={products}
            keyExtractor={(p, i) => `${p.id ?? 'null'}-${i}`}
            initialNumToRender={8}
            windowSize={5}
            renderItem={({ item }) => (
              <WishlistItem
                product={item}
                onRemove={() => model.removeToWishlist(item)}
                onAddToCart={() => cart.addProductToCart({ product: item, quantity: 1 })}
              />
            )}
          />
        </View>
      )}
      <ExpandingBottomSheet hideController={hideController} />
    </SafeAreaView>
  );
}

/**
 * Both callbacks take no arguments, so the caller binds the product into them when it builds the
 * row.
 */
export interface WishlistItemProps {
  product: Product;
  onAddToCart: () => void;
  onRemove: () => void;
}

/** One wishlist row: remove, picture, name, price and "ADD TO CART". */
export function WishlistItem({ product, onAddToCart, onRemove }: WishlistItemProps) {
  // Sizes the picture from the window: a width of 400 gives a box of 100 by 120. The hook draws
  // the row again when the window changes, as on rotation.
  const { width } = useWindowDimensions();
  const name = product.name ?? '';
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name} from wishlist`}
          onPress={onRemove}
          style={styles.remove}
          hitSlop={6}
        >
          <Icon icon={removeCircleOutlineIcon} size={28} color={kTheme.accent} />
        </Pressable>
        <View style={{ width: width / 4, height: width * 0.3 }}>
          {Tools.image(product.imageFeature ?? '', { width: width / 4, height: width * 0.3, size: kSize.medium, fit: 'contain' })}
        </View>
        <View style={styles.details}>
          <Text style={styles.name}>{name}</Text>
          <View style={styles.gap7} />
          <Text style={styles.price}>{Tools.getCurrecyFormatted(product.price)}</Text>
          <View style={styles.gap10} />
          <Pressable accessibilityRole="button" onPress={onAddToCart} style={styles.addButton}>
            <Text style={styles.addText}>{S.current.addToCart.toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.gap10} />
      <View style={styles.divider} />
      <View style={styles.gap10} />
    </View>
  );
}

/** What the page shows with nothing on the wishlist; both buttons close the page. */
export function EmptyWishlist({ onClose }: { onClose?: () => void }) {
  // Called even when onClose is given, because hooks must run in the same order on every render.
  const nav = useAppNavigation();
  // The default needs a page to go back to. A caller that may be the first page passes its own
  // action, as WishList does.
  const close = onClose ?? (() => nav.goBack());
  const s = S.current;
  return (
    <View style={styles.empty}>
      <View style={styles.gap80} />
      <EmptyWishlistPicture />
      <View style={styles.gap20} />
      <Text style={styles.emptyTitle}>{s.noFavoritesYet}</Text>
      <View style={styles.gap15} />
      <Text style={styles.emptySubtitle}>{s.emptyWishlistSubtitle}</Text>
      <View style={styles.gap30} />
      <Pressable accessibilityRole="button" onPress={close} style={styles.startButton}>
        <Text style={styles.startText}>{s.startShopping.toUpperCase()}</Text>
      </Pressable>
      <View style={styles.gap10} />
      <Pressable accessibilityRole="button" onPress={close} style={styles.searchButton}>
        <Text style={styles.searchText}>{s.searchForItems.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

/** An empty heart, 120 by 120. */
function EmptyWishlistPicture() {
  return (
    <View style={styles.picture} accessibilityRole="image" accessibilityLabel="Empty wishlist">
      <Icon icon={favoriteBorderIcon} size={110} color="#CFD8DC" />
    </View>
  );
}

/**
 * The number in each gap style is its height. The details column takes what the row has left: at a
 * width of 400, that is 400 less 20 padding, 38 for the remove button, 100 for the picture and 15
 * margin, so 227.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.background },
  bar: {
    backgroundColor: '#EBEBED',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    elevation: 0.5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D6D6D8',
  },
  back: { padding: 6 },
  title: { fontSize: 18, fontWeight: '800', color: '#121212', marginLeft: 12 },
  body: { flex: 1 },
  count: { color: kGrey, fontSize: 14, padding: 15 },
  divider: { height: 1, backgroundColor: kDivider },
  gap7: { height: 7 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap80: { height: 80 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  remove: { marginRight: 10 },
  details: { flex: 1, marginLeft: 15 },
  name: { fontSize: 14, color: kTheme.text },
  price: { color: kGrey, fontSize: 14 },
  addButton: {
    alignSelf: 'flex-start',
    backgroundColor: kTheme.colorScheme.primary,
    borderRadius: 2,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  addText: { color: '#FFFFFF', fontSize: 14 },
  empty: { paddingHorizontal: 20, alignItems: 'stretch' },
  picture: { width: 120, height: 120, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { color: '#000000', fontSize: 18, textAlign: 'center' },
  emptySubtitle: { color: '#263238', fontSize: 14, textAlign: 'center' },
  startButton: { height: 45, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  startText: { color: '#FFFFFF', fontSize: 14 },
  searchButton: { height: 44, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  searchText: { color: kGrey, fontSize: 14 },
});
