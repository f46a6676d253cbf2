import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type FlatListProps,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInputInstance,
  type ViewInstance,
} from 'react-native';

import { kLoadingWidget } from '../../common/loading';
import { kRed, kTheme } from '../../common/styles';
import { Tools } from '../../common/tools';
import { S } from '../../generated/i18n';
import { DashBoardModel } from '../../models/dashboard_model';
import type { ProductRow } from '../../models/product_row';
import type { SearchProductsModel } from '../../models/search_products_model';
import { doneTyping, kKeepFocusOnEnter, SkipLink } from '../../platform/a11y';
import { kNoScrollAnchor } from '../../platform/scroll_anchor';
import { resetTo, useAppNavigation } from '../../routes';
import { usePagedGrid } from '../../lists/paged_grid';
import { kEndThreshold, type ListIdentity } from '../../lists/paging';
import * as search_list from '../../screens/search/product_list';
import { RecentSearches } from '../../screens/search/recent_searches';
import { CategoryIcons } from '../home/category';
import { ck } from '../home/ck';
import { useStoredZipcode } from '../stored_zipcode';
import { TryAgain } from '../try_again';
import { cardHeight, ProductTile } from './product_card_view';
import { Icon } from '../icon';
import { closeIcon } from '../icons/close';
import { searchIcon } from '../icons/search';
import { RingBox } from '../ring_box';

/** Scroll offset per row, in logical pixels, past which the next page is asked for. */
const kTriggerPerRow = 262 / 4;
const kSearchDelayMs = 500;
/** Rows built with the first page: enough to fill a phone's screen (3.2 rows of cards). */
const kFirstRows = 4;
/**
 * Screens of rows kept built around the view. The list moves its window at once only when a
 * fast scroll comes within a quarter screen of the last built row; with 2 a brisk wheel ran past
 * it into blank rows before the window caught up. 2.5 keeps them filled but holds over 3 screens
 * of cards.
 * kept: blank points while scrolling (4x CPU) 7.1 % → 0.5 %, bench 2027-01-04
 */
const kWindowScreens = 2.25;

export interface ProductListProps {
  /** The rows to show; null puts the body in its search form. */
  products: ProductRow[] | null;
  isFetching: boolean;
  isEnd: boolean;
  /** Reloads the list; the pull-down indicator turns until it settles. */
  onRefresh: () => Promise<void> | void;
  onLoadMore: (page: number) => Promise<void> | void;
  /** "card", "columns" or any other layout name. */
  layout: string;
  onSearch: (search: boolean, keyword: string) => void;
  showCats: boolean;
  noProduct: boolean;
  model: SearchProductsModel | null;
  searchApi: (keyword: string) => void;
  /** Changes whenever the list starts over, so paging restarts with it. */
  list?: ListIdentity;
  /** Why the last further page failed: paging stops and the page is offered again. */
  loadFailure?: string | null;
  /** Why the last keyword search got no answer. */
  searchFailure?: string | null;
}

// Shown while the first rows are being fetched.
const kPlaceholders: ProductRow[] = [1, 2, 3, 4, 5, 6].map((id) => ({
  productsId: String(id),
  productsName: 'Loading...',
  productsPrice: '0.0',
  specialsPrice: null,
  productsImage: null,
  productsImageLarge: null,
  originName: null,
  alcoholPercentage: null,
  productsDescription: null,
}));

/** The card width for a screen and a layout name. */
export function cardWidth(width: number, height: number, layout: string): number {
  if (layout === 'card') return width;
  if (Tools.isTablet({ width, height })) return layout === 'columns' ? width / 4 : width / 3;
  return layout === 'columns' ? width / 3 - 14 : width / 2 - 14;
}

/** How many cards fit on a line of the grid (8 pixels in from the left). */
export function columnsFor(width: number, card: number, marginRight: number): number {
  return Math.max(1, Math.floor((width - 8) / (card + marginRight)));
}

/**
 * The front layer of the product list page: the search box, the category-icon strip, the
 * product grid (or the keyword search area) and a bar back to the tabs. It sends no request
 * of its own; it reports the shopper's actions through the page's callbacks.
 */
export function ProductList(props: ProductListProps) {
  const { products, isFetching, isEnd, layout, showCats, onSearch, searchApi } = props;
  const loadFailure = props.loadFailure ?? null;
  const { width, height } = useWindowDimensions();
  const searchForm = products === null;

  const [text, setText] = useState('');
  const [searchText, setSearchText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const input = useRef<TextInputInstance>(null);
  const listRef = useRef<FlatList<GridLine>>(null);
  const bottomBar = useRef<ViewInstance>(null);
  const rowCount = products?.length ?? 0;
  // Each list keeps its own count, so coming back to the unfiltered rows resumes their paging.
  const grid = usePagedGrid({
    rows: rowCount,
    fetching: isFetching,
    ended: isEnd,
    failed: loadFailure !== null,
    list: props.list,
    loadPage: props.onLoadMore,
    offsetPerRow: kTriggerPerRow,
  });
  const listKey = useRef(props.list?.key ?? '');
  // The list keeps its first batch of rows mounted for good; once the shopper has scrolled a
  // screen away from them they may go like any other row (until the list starts over).
  const [unpinnedFor, setUnpinnedFor] = useState<string | null>(null);

  useEffect(
    () => () => {
      if (debounce.current) clearTimeout(debounce.current);
    },
    [],
  );

  // A list that starts over starts at its top.
  const incomingKey = props.list?.key ?? '';
  useEffect(() => {
    if (incomingKey === listKey.current) return;
    listKey.current = incomingKey;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [incomingKey]);

  const onChangeText = (t: string) => {
    setText(t);
    if (t) onSearch(true, t);
    else onSearch(false, '');
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      setSearchText(t);
      searchApi(t);
    }, kSearchDelayMs);
  };

  const clearSearch = () => {
    onSearch(false, '');
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
    setSearchText('');
    setText('');
    doneTyping(input);
  };

  const onRecentTap = (k: string) => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
    setSearchText(k);
    setText(k);
    doneTyping(input);
    onSearch(true, k);
    searchApi(k);
  };

  const onPullDown = () => {
    if (isFetching) return;
    grid.restart(0);
    setRefreshing(true);
    void Promise.resolve(props.onRefresh()).finally(() => setRefreshing(false));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (unpinnedFor !== incomingKey && e.nativeEvent.contentOffset.y > height) setUnpinnedFor(incomingKey);
    grid.onScroll(e);
  };

  // The grid's handlers keep one identity and call the latest build's: a build of the page
  // that leaves the rows alone (a page being asked for) then doesn't rebuild the grid.
  const handlers = useRef({ onScroll, onPullDown });
  useLayoutEffect(() => {
    handlers.current = { onScroll, onPullDown };
  });
  const [stable] = useState(() => ({
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => handlers.current.onScroll(e),
    onPullDown: () => handlers.current.onPullDown(),
  }));
  const footer = useMemo(
    () => (isEnd ? null : loadFailure ? <TryAgain message={loadFailure} onRetry={grid.retry} /> : kFooterSpinner),
    [isEnd, loadFailure, grid],
  );

  const card = cardWidth(width, height, layout);
  const marginRight = layout === 'card' ? 0 : 10;
  const columns = columnsFor(width, card, marginRight);
  const shown = useMemo(
    () => (products && products.length === 0 && isFetching ? kPlaceholders : (products ?? [])),
    [products, isFetching],
  );
  // The list is handed whole lines of cards: lines already built are kept as they were when a
  // page is added, so the list's rebuild of its cells stops at each line.
  const [cutter] = useState(() => new LineCutter());
  const lines = useMemo(() => cutter.cut(shown, columns), [cutter, shown, columns]);

  // Stable while the card size holds, so the list's cells are not rebuilt on every page.
  const tablet = Tools.isTablet({ width, height });
  const nav = useAppNavigation();
  const openProduct = useCallback((product: ProductRow) => nav.push('Detail', { product }), [nav]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GridLine>) => (
      <CardLine line={item} width={card} marginRight={marginRight} tablet={tablet} onOpen={openProduct} />
    ),
    [card, marginRight, tablet, openProduct],
  );
  // Every row has the cards' fixed height, so the list knows where each row lies without
  // building it: a fling can run past the rows built so far and the window stays small.
  const rowHeight = cardHeight(card, tablet);
  const rowLayout = useCallback(
    (_: ArrayLike<GridLine> | null | undefined, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  const searchBox = (
    <RingBox style={styles.searchBox} color={kTheme.primary}>
      {(ring) => (
        <>
          <View style={styles.gap16} />
          <SearchGlyph />
          <View style={styles.gap10} />
          <TextInput
            ref={input}
            value={text}
            onChangeText={onChangeText}
            placeholder={S.of().searchForItems}
            placeholderTextColor="#9E9E9E"
            accessibilityLabel={S.of().searchForItems}
            autoFocus={searchForm}
            onFocus={ring.onFocus}
            onBlur={ring.onBlur}
            style={[styles.searchField, ring.ringStyle]}
            numberOfLines={1}
            returnKeyType="search"
            {...kKeepFocusOnEnter}
          />
          {searchText ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={clearSearch}
              style={styles.clear}
            >
              <Icon icon={closeIcon} size={18} color="#616161" />
            </Pressable>
          ) : null}
          <View style={{ width: searchText ? 8 : 0 }} />
        </>
      )}
    </RingBox>
  );

  const searchArea = (
    <SearchArea
      searchText={searchText}
      model={props.model}
      noProduct={props.noProduct}
      failure={props.searchFailure ?? null}
      onRetry={() => searchApi(searchText)}
      onRecentTap={onRecentTap}
      onCleared={() => doneTyping(input)}
    />
  );

  return (
    <View style={styles.body}>
      {searchBox}
      {searchForm ? (
        showCats ? (
          <View style={{ height: 0.3 * width }}>
            <CategoryStrip />
          </View>
        ) : null
      ) : (
        <AnimatedStrip show={showCats} height={0.3 * width} />
      )}
      {/* Past the grid, which can be hundreds of Tab stops long. */}
      {!(searchForm || searchText) && <SkipLink label="Skip the products to Home, Cart and Account" target={bottomBar} />}
      <View style={styles.area} role="main">
        {searchForm || searchText ? (
          searchArea
        ) : (
          <FlatList
            ref={listRef}
            key={`columns-${columns}`}
            data={lines}
            renderItem={renderItem}
            keyExtractor={lineKey}
            getItemLayout={rowLayout}
            CellRendererComponent={GridCell}
            style={kNoScrollAnchor}
            contentContainerStyle={styles.grid}
            onScroll={stable.onScroll}
            scrollEventThrottle={32}
            onEndReached={grid.onEndReached}
            onEndReachedThreshold={kEndThreshold}
            refreshing={refreshing}
            onRefresh={stable.onPullDown}
            progressViewOffset={0}
            ListFooterComponent={footer ?? undefined}
            initialNumToRender={unpinnedFor === incomingKey ? 1 : kFirstRows}
            maxToRenderPerBatch={6}
            updateCellsBatchingPeriod={50}
            windowSize={kWindowScreens}
            removeClippedSubviews
          />
        )}
      </View>
      <BottomBar bar={bottomBar} />
    </View>
  );
}

function rowKey(item: ProductRow, index: number): string {
  return `${item.productsId ?? 'row'}:${index}`;
}

/** One line of the grid: its products, and a key made of theirs. */
export interface GridLine {
  key: string;
  items: ProductRow[];
}

/**
 * The rows cut into lines of `columns`. A line holding the same row objects as the line at its
 * place in `previous` is that line, so lines already built keep their identity.
 */
export function linesOf(rows: readonly ProductRow[], columns: number, previous: readonly GridLine[]): GridLine[] {
  const lines: GridLine[] = [];
  for (let start = 0; start < rows.length; start += columns) {
    const items = rows.slice(start, start + columns);
    const old = previous[lines.length];
    if (old && old.items.length === items.length && old.items.every((item, k) => item === items[k])) lines.push(old);
    else lines.push({ key: items.map((item, k) => rowKey(item, start + k)).join(':'), items });
  }
  return lines;
}

/** Cuts rows into lines, handing back the lines of its last cut that still hold the same rows. */
class LineCutter {
  private last: GridLine[] = [];

  cut(rows: readonly ProductRow[], columns: number): GridLine[] {
    this.last = linesOf(rows, columns, this.last);
    return this.last;
  }
}

/**
 * A cell of the grid that reports no layout: its place comes from the rows' fixed height, so
 * measuring every new line (a layout pass of the page each time) would tell the list nothing.
 */
// React Native 0.88 no longer exports the cell's props type; the list's own prop names it.
type CellRendererProps<T> = React.ComponentProps<NonNullable<FlatListProps<T>['CellRendererComponent']>>;

function GridCell({ onLayout, cellKey, index, item, ...cell }: CellRendererProps<GridLine>) {
  // The style, the children and the focus handler (which keeps a focused line built) go on.
  return <View {...cell} />;
}

function lineKey(line: GridLine): string {
  return line.key;
}

interface CardLineProps {
  line: GridLine;
  width: number;
  marginRight: number;
  tablet: boolean;
  onOpen: (item: ProductRow) => void;
}

/** A line of cards, built again only when its products or the card size change. */
const CardLine = memo(function CardLine({ line, width, marginRight, tablet, onOpen }: CardLineProps) {
  return (
    <View style={styles.line}>
      {line.items.map((item, k) => (
        <ProductTile key={k} item={item} width={width} marginRight={marginRight} tablet={tablet} onOpen={onOpen} fixedHeight />
      ))}
    </View>
  );
});

function FooterSpinner() {
  return (
    <View style={styles.footer}>
      <ActivityIndicator color={kRed} accessibilityLabel="Loading more products" />
    </View>
  );
}

const kFooterSpinner = <FooterSpinner />;

function CategoryStrip() {
  const categories = DashBoardModel().data?.categories ?? [];
  return <CategoryIcons config={ck()} categories={categories} />;
}

/** The strip grows and shrinks over 500 ms above the grid. */
const AnimatedStrip = memo(function AnimatedStrip({ show, height }: { show: boolean; height: number }) {
  const [progress] = useState(() => new Animated.Value(show ? 1 : 0));
  const [mounted, setMounted] = useState(show);
  const first = useRef(true);
  useEffect(() => {
    // A strip that starts hidden stays still until it is first shown: an animation from 0 to 0
    // would only take frames from the grid's first paint.
    if (first.current) {
      first.current = false;
      if (!show) return;
    }
    const animation = Animated.timing(progress, {
      toValue: show ? 1 : 0,
      duration: 500,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !show) setMounted(false);
    });
    return () => animation.stop();
  }, [show, progress]);
  const style = { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) };
  return (
    <Animated.View style={[styles.strip, style]}>
      {mounted || show ? <CategoryStrip /> : null}
    </Animated.View>
  );
});

function SearchArea({
  searchText,
  model,
  noProduct,
  failure,
  onRetry,
  onRecentTap,
  onCleared,
}: {
  searchText: string;
  model: SearchProductsModel | null;
  noProduct: boolean;
  failure: string | null;
  onRetry: () => void;
  onRecentTap: (keyword: string) => void;
  onCleared: () => void;
}) {
  // Read here, where the results' paging sends it: a product grid that is never searched does
  // not build itself again for it.
  const zipcode = useStoredZipcode();
  if (!searchText) {
    return (
      <View style={styles.recent}>
        <RecentSearches onTap={onRecentTap} onCleared={onCleared} />
      </View>
    );
  }
  if (!model) {
    if (failure) return <TryAgain message={failure} onRetry={onRetry} fill />;
    return noProduct ? <NoProduct /> : kLoadingWidget();
  }
  if (model.data.length === 0) return <NoProduct />;
  return (
    <View style={styles.results}>
      <search_list.ProductList products={model.data} keyword={searchText} zipcode={zipcode ?? ''} />
    </View>
  );
}

function NoProduct() {
  return (
    <View style={styles.centre}>
      <Text>{S.of().noProduct}</Text>
    </View>
  );
}

const kTabs: { label: string; image: ImageSourcePropType }[] = [
  { label: 'Home', image: require('../../../assets/icons/tabs/icon-home.png') },
  { label: 'Cart', image: require('../../../assets/icons/tabs/icon-cart2.png') },
  { label: 'Account', image: require('../../../assets/icons/tabs/icon-user.png') },
];

/** Home, Cart and Account: a new tab shell opened at that tab becomes the only page. */
const BottomBar = memo(function BottomBar({ bar }: { bar: RefObject<ViewInstance | null> }) {
  const nav = useAppNavigation();
  return (
    <View role="navigation">
      <View ref={bar} style={styles.bottomBar} accessibilityRole="tablist">
        {kTabs.map((tab, index) => (
          <Pressable
            key={tab.label}
            // The shell's own tabs, none of them the page shown.
            accessibilityRole="tab"
            aria-selected={false}
            accessibilityLabel={tab.label}
            onPress={() => resetTo(nav, 'MainTabs', { index })}
            style={styles.tab}
          >
            <Image source={tab.image} style={styles.tabIcon} resizeMode="contain" />
            <Text style={styles.tabLabel}>{tab.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const SearchGlyph = memo(function SearchGlyph() {
  return <Icon icon={searchIcon} color="rgba(0,0,0,0.45)" />;
});

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: kTheme.background },
  searchBox: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F9F9F9',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#BDBDBD',
  },
  gap16: { width: 16 },
  gap10: { width: 10 },
  searchField: { flex: 1, fontSize: 16, paddingVertical: 8 },
  clear: { width: 50, height: 56, alignItems: 'center', justifyContent: 'center' },
  strip: { overflow: 'hidden' },
  area: { flex: 1 },
  grid: { paddingLeft: 8 },
  line: { flexDirection: 'row' },
  footer: { padding: 8, alignItems: 'center' },
  recent: { flex: 1, paddingHorizontal: 10 },
  results: {
    flex: 1,
    backgroundColor: kTheme.background,
    paddingHorizontal: 10,
    paddingVertical: 20,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { height: 45, flexDirection: 'row', backgroundColor: kTheme.background },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabIcon: { width: 24, height: 20, tintColor: kTheme.accent },
  tabLabel: { fontSize: 12, marginTop: 2, color: kTheme.text },
});
