import { useRoute } from '@react-navigation/native';
import React, { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppModel } from '../app_state';
import { kRed, kTheme } from '../common/styles';
import { useListenable } from '../models/change_notifier';
import { isJsonMap } from '../models/reader';
import { useWhenShown } from '../page_stack/page_life';
import { DialogModal } from '../platform/modal_gate';
import { Backdrop } from '../widgets/backdrop';
import { BackdropMenu } from '../widgets/backdrop_menu';
import { entryValue } from '../widgets/home/layout_entry';
import { ProductList } from '../widgets/product/product_list';
import { ProgressDialog } from '../widgets/progress_dialog';
import { useShownOnce } from '../widgets/shown_once';
import { CategoriesScreen } from './categories';
import { ProductsPageState, type ProductsPageParams } from './products_state';

export { ProductsPageState, type ProductsPageParams } from './products_state';

declare module '../routes' {
  interface RootStackParamList {
    ProductsPage: ProductsPageParams | undefined;
  }
}

/** The list layout named by the configuration's "Setting" entry ("card", "columns", ...). */
export function productListLayout(config: unknown): string {
  if (!isJsonMap(config)) return '';
  const setting = entryValue(config, 'Setting');
  if (!isJsonMap(setting)) return '';
  const layout = entryValue(setting, 'ProductListLayout');
  return typeof layout === 'string' ? layout : '';
}

/**
 * The catalogue page: the products of one type (rows handed over by the opener, paged further
 * as the shopper scrolls), or, opened from the dashboard's search box, the keyword search with
 * the category picker behind it.
 */
export function ProductsPage() {
  const route = useRoute();
  const params = route.params as ProductsPageParams | undefined;
  const [state] = useState(() => new ProductsPageState(params));
  useListenable(state);

  useEffect(() => () => state.dispose(), [state]);
  // The opening load waits for the first frame of rows: its request and the grid's rebuild for
  // its spinner would otherwise hold that frame back.
  useWhenShown(() => state.start(), [state]);

  // The list body follows the page state by itself, and the filter panel's element is kept while
  // its inputs hold, so a page of rows coming in doesn't rebuild the frame around them.
  const [front] = useState(() => <ProductsFront state={state} />);
  const { showCategories, typeId, categoryChosen, chosenName, onSelect, onFilter, toggleSwitch } = state;
  const back = useMemo(
    () =>
      showCategories ? (
        <CategoriesScreen onSelect={onSelect} />
      ) : (
        <BackdropMenu
          onFilter={onFilter}
          typeid={typeId}
          showSwitch={categoryChosen}
          toggleSwitch={toggleSwitch}
          chosenName={chosenName}
        />
      ),
    [showCategories, typeId, categoryChosen, chosenName, onSelect, onFilter, toggleSwitch],
  );

  if (!state.hasViewRows && !state.fromSearch) {
    return (
      <View style={styles.empty}>
        <Text>No product available</Text>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <ProductBackdrop
        backdrop={
          <KeptBackdrop
            frontLayer={front}
            backLayer={back}
            frontTitle={!state.search && !state.fromSearch ? state.typeName : 'Search'}
            backTitle="Filters"
            controller={state.controller}
            onClearFilter={state.clearFilters}
            showClear={state.filtered}
            toggleCats={state.tgc}
            onSort={state.onSort}
            sortOrder={state.sortOrder}
          />
        }
      />
      <KeptProgressDialog visible={state.progressVisible} message="Loading..." dismissible={false} />
      <MessageAlert message={state.alertMessage} onClose={state.dismissAlert} />
    </SafeAreaView>
  );
}

const KeptBackdrop = memo(Backdrop);
const KeptProgressDialog = memo(ProgressDialog);

/** The product grid (or the keyword search) of the page, built again whenever the page state changes. */
function ProductsFront({ state }: { state: ProductsPageState }) {
  useListenable(state);
  const appModel = useAppModel();
  return (
    <ProductList
      products={state.shownProducts}
      isFetching={state.isFetching}
      isEnd={state.end}
      onRefresh={state.onRefresh}
      onLoadMore={state.filtered ? state.onLoadMoreFiltered : state.onLoadMore}
      layout={productListLayout(appModel.appConfig)}
      onSearch={state.onSearch}
      showCats={state.showCats}
      noProduct={state.noProduct}
      model={state.searchResult}
      searchApi={state.searchApi}
      list={state.listIdentity}
      loadFailure={state.loadFailure}
      searchFailure={state.searchFailure}
    />
  );
}

/** The page's outer view: a stack holding the backdrop alone. */
export function ProductBackdrop({ backdrop }: { backdrop: ReactNode }) {
  return <View style={styles.stack}>{backdrop}</View>;
}

/** An alert holding only the backend's message; a tap outside closes it. */
const MessageAlert = memo(function MessageAlert({ message, onClose }: { message: string | null; onClose: () => void }) {
  if (!useShownOnce(message !== null)) return null;
  return (
    <DialogModal visible={message !== null} label={message ?? ''} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel="Close message">
        <View style={styles.alert} accessibilityRole="alert">
          <Text style={styles.alertText}>{message}</Text>
        </View>
      </Pressable>
    </DialogModal>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kRed },
  stack: { flex: 1 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kTheme.background,
  },
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  alert: {
    backgroundColor: kTheme.background,
    borderRadius: 4,
    padding: 24,
    marginHorizontal: 40,
  },
  alertText: { fontSize: 16, color: kTheme.text },
});
