import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kTheme } from '../../common/styles';
import { usePagedGrid } from '../../lists/paged_grid';
import { kEndThreshold } from '../../lists/paging';
import type * as search_products_model from '../../models/search_products_model';
import { failureText } from '../../reply';
import { ProductCard } from '../../widgets/product/product_card_view';
import { TryAgain } from '../../widgets/try_again';
import { send } from '../../requests';
import { kProductLists } from '../../requests/product_lists';

export interface ProductListProps {
  /** The first page of results; none counts as empty (the grid then loads page "1" itself). */
  products: readonly search_products_model.Datum[] | null | undefined;
  /** The keyword the rows were found for; sent with every further page. */
  keyword: string;
  /** The zip code sent with every further page. */
  zipcode: string;
  /** Shown above the grid, scrolling with it. */
  header?: ReactElement | null;
}

/**
 * The paged grid of keyword results: pull down to start again from page "1", scroll to the end
 * for the next page. The first page is the caller's; later pages are fetched here.
 */
export function ProductList({ products, keyword, zipcode, header }: ProductListProps) {
  const { width } = useWindowDimensions();
  const cardWidth = Math.max(0, width / 2 - 24);
  const [rows, setRows] = useState<search_products_model.Datum[]>(() => [...(products ?? [])]);
  const [canLoadMore, setCanLoadMore] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  // Why the last page got no answer: paging waits for "Try again", which asks for that page.
  const [failure, setFailure] = useState<string | null>(null);
  // A pull-down starts a new generation; replies of an earlier one are dropped, so a late
  // page can never be appended to the fresh rows.
  const generation = useRef(0);
  const inFlight = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A caller that rebuilds the grid with another first page replaces the rows; the page
  // counter and the end flag stay.
  const firstPage = useRef(products);
  useEffect(() => {
    if (firstPage.current === products) return;
    firstPage.current = products;
    setRows([...(products ?? [])]);
  }, [products]);

  const loadProduct = useCallback(
    async (page: number, replace: boolean) => {
      const mine = generation.current;
      inFlight.current += 1;
      setLoadingMore(true);
      setFailure(null);
      const outcome = await send(kProductLists.search_result, { page: String(page), zipcode, keyword });
      inFlight.current -= 1;
      if (!mounted.current) return;
      if (inFlight.current === 0) setLoadingMore(false);
      if (mine !== generation.current) return;
      if (outcome.ok) {
        const more = outcome.value.data;
        setRows((shown) => (replace ? [...more] : [...shown, ...more]));
        const { currentPage, totalPages } = outcome.value.pagination;
        setCanLoadMore(currentPage !== totalPages);
      } else if (outcome.kind !== 'rejected') {
        // The rows a failed pull-down emptied stay empty, so asking again adds to nothing.
        setFailure(failureText(outcome, 'Could not load more products, please try again'));
      }
    },
    [keyword, zipcode],
  );

  // Pages "2", "3", ... follow the first page; a pull-down asks "1" and starts the count again.
  const loadPage = useCallback((page: number) => loadProduct(page, false), [loadProduct]);
  const grid = usePagedGrid({
    rows: rows.length,
    fetching: loadingMore,
    ended: !canLoadMore,
    failed: failure !== null,
    loadPage,
  });

  const onRefresh = useCallback(() => {
    generation.current += 1;
    grid.restart(1);
    setRows([]);
    void loadProduct(1, true);
  }, [grid, loadProduct]);

  // An empty first page is filled by an immediate refresh.
  const startedEmpty = useRef(rows.length === 0);
  useEffect(() => {
    if (startedEmpty.current) onRefresh();
    // Only once, when the grid is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <FlatList
      data={rows}
      numColumns={2}
      keyExtractor={(row, i) => `${row.productsId ?? 'row'}-${i}`}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <ProductCard item={item} width={cardWidth} marginRight={6} />
        </View>
      )}
      ListHeaderComponent={header ?? undefined}
      ListFooterComponent={
        failure !== null ? (
          <TryAgain message={failure} onRetry={grid.retry} />
        ) : loadingMore ? (
          <ActivityIndicator style={styles.footer} color={kTheme.colorScheme.primary} />
        ) : undefined
      }
      onEndReached={grid.onEndReached}
      onEndReachedThreshold={kEndThreshold}
      onScroll={grid.onScroll}
      scrollEventThrottle={32}
      initialNumToRender={6}
      windowSize={3}
      maxToRenderPerBatch={6}
      removeClippedSubviews
      refreshControl={
        // The indicator ends at once; the rows arrive when the reply does.
        <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[kTheme.colorScheme.primary]} tintColor={kTheme.colorScheme.primary} />
      }
    />
  );
}

const styles = StyleSheet.create({
  cell: { marginBottom: 10 },
  footer: { paddingVertical: 16 },
});
