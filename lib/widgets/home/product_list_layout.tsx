/*
 * Shows one section's products as a sideways strip and handles the See All tap in its header. The
 * first tap asks for the section's product types: two or more open a picker, otherwise the
 * products of a single type are fetched and pushed as a list page. The result is kept in a ref, so
 * later taps skip the network. A request counter and a busy flag, shared by the tap handler and
 * the progress dialog, decide whether a reply may still act on the screen.
 */
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { Tools } from '../../common/tools';
import { showErrorToast } from '../../common/toast';
import type * as wine from '../../models/wine';
import { failureText } from '../../reply';
import { useAppNavigation } from '../../routes';
import { ProductCard } from '../product/product_card_view';
import { FunkyOverlay } from './category/category_icon_items';
import { HeaderView } from './header';
import { productMinHeight, productWidth } from './layout_rules';
import { ProgressDialog } from '../progress_dialog';
import { send } from '../../requests';
import { kDashboard } from '../../requests/dashboard';
import type { TypeEntry } from '../../requests/dashboard';

export interface ProductListLayoutProps {
  layout: string;
  products: readonly wine.Datum[] | null;
  sectionId: string | null;
  name: string;
}

// What See All found out; filled by its first success and kept while the section lives.
type SeeAllCache = { kind: 'rows'; rows: wine.Datum[] } | { kind: 'types'; types: TypeEntry[] };

const kCardMargin = 6;

/** One dashboard section: a header with See All over a sideways strip of product cards. */
export function ProductListLayout({ layout, products, sectionId, name }: ProductListLayoutProps) {
  const nav = useAppNavigation();
  const dims = useWindowDimensions();
  // Copied on the first render only: a later change of the products prop does not reach the strip
  // until the section is mounted again, as happens when the dashboard reloads.
  const [rows] = useState(() => (products ? [...products] : []));
  const cache = useRef<SeeAllCache | null>(null);
  const [pickerTypes, setPickerTypes] = useState<TypeEntry[] | null>(null);
  const [loading, setLoading] = useState(false);
  // Bumped when a request starts and when its dialog is dismissed, so a stale reply opens nothing.
  const request = useRef(0);
  // A ref takes effect at once, so a second tap is refused even before the loading state has
  // rendered.
  const busy = useRef(false);

  // On a 400-wide screen "fourColumn" gives cards 100 wide and a least height of 40; firstCards is
  // then 390 / 106 rounded up, which is 4.
  const cardWidth = productWidth(layout, dims.width);
  const minHeight = productMinHeight(layout, dims.width, Tools.isTablet(dims));
  // The cards across one screen width go in the dashboard's first task; the rest follow.
  const firstCards = Math.max(1, Math.ceil((dims.width - 10) / (cardWidth + kCardMargin)));

  const openList = (typeId: string, list: wine.Datum[]) =>
    nav.push('ProductsPage', { typeId, typeName: name, products: list, sectionId });

  async function seeAll() {
    const cached = cache.current;
    if (cached?.kind === 'types') {
      setPickerTypes(cached.types);
      return;
    }
    if (cached?.kind === 'rows') {
      openList('', cached.rows);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    const id = ++request.current;
    setLoading(true);
    // Does nothing once the request is stale, so a late reply cannot clear the busy flag or hide
    // the dialog of a newer request.
    const finish = () => {
      if (request.current !== id) return;
      busy.current = false;
      setLoading(false);
    };

    const types = await send(kDashboard.get_product_types_on_section, sectionId);
    // Failures leave the cache empty, so the next tap asks again.
    if (!types.ok) {
      finish();
      if (request.current === id) showErrorToast(failureText(types, 'Could not load this section, please try again'));
      return;
    }
    if (types.value.length >= 2) {
      // Stored before the staleness check: a reply that arrives after dismissal opens nothing, yet
      // the next tap can use it without waiting.
      cache.current = { kind: 'types', types: types.value };
      finish();
      if (request.current === id) setPickerTypes(types.value);
      return;
    }
    // Reached with one type or none; an empty list falls back to '1'.
    const typeId = types.value[0]?.typeId ?? '1';
    const fetched = await send(kDashboard.get_product_by_type, typeId);
    finish();
    if (!fetched.ok) {
      if (request.current === id) showErrorToast(failureText(fetched, 'Could not load this section, please try again'));
      return;
    }
    cache.current = { kind: 'rows', rows: fetched.value };
    if (request.current === id) openList(typeId, fetched.value);
  }

  // Dismissing does not cancel the network call. It makes the running id stale and frees the busy
  // flag, so See All can be tapped again straight away.
  const dismissLoading = () => {
    request.current++;
    busy.current = false;
    setLoading(false);
  };

  // Keeps the same function while the card width holds, so toggling the dialog does not hand the
  // list a new renderer.
  const renderItem: ListRenderItem<wine.Datum> = useCallback(
    ({ item }) => <ProductCard item={item} width={cardWidth} marginRight={kCardMargin} />,
    [cardWidth],
  );

  return (
    <View>
      <HeaderView title={name} callback={seeAll} />
      {rows.length === 0 ? (
        <Text style={styles.empty}>No product available</Text>
      ) : (
        <FlatList
          horizontal
          data={rows}
          renderItem={renderItem}
          keyExtractor={(item, i) => `${item.productsId}-${i}`}
          ListHeaderComponent={<View style={styles.lead} />}
          style={{ minHeight }}
          showsHorizontalScrollIndicator={false}
          // Only the cards on screen and a screen either side are built, however long the section.
          initialNumToRender={firstCards}
          maxToRenderPerBatch={6}
          windowSize={3}
          removeClippedSubviews
          getItemLayout={(_, index) => ({ length: cardWidth + kCardMargin, offset: 10 + (cardWidth + kCardMargin) * index, index })}
        />
      )}
      <ProgressDialog visible={loading} dismissible onDismiss={dismissLoading} />
      {pickerTypes ? (
        <FunkyOverlay types={pickerTypes} sectionId={sectionId} onClose={() => setPickerTypes(null)} />
      ) : null}
    </View>
  );
}

/**
 * The lead's width must match the 10 in getItemLayout's offset: with 100-wide cards, index 3
 * starts at 10 + 106 * 3 = 328.
 */
const styles = StyleSheet.create({
  lead: { width: 10 },
  empty: { paddingHorizontal: 15, paddingVertical: 8, color: '#000000' },
});
