import React, { useEffect, useReducer, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { S } from '../../generated/i18n';
import { useListenable } from '../../models/change_notifier';
import type { Product } from '../../models/product';
import { SearchModel } from '../../models/search_model';
import { ProductCard } from '../../widgets/product/product_card_view';
import { storefrontRow } from '../../lists/storefront_row';

/** The panel shows at most this many of the stored keywords. */
export const kRecentKeywordCount = 5;

const kGrey = '#90A4AE';
const kGreen = '#4CAF50';

/** A view-owned model that the view shows again once its stored list has been read. */
function useOwnSearchModel(): SearchModel {
  // The initializer function runs on the first render only, so one model lasts as long as the view
  // that made it.
  const [model] = useState(() => new SearchModel());
  // The count itself is never read; raising it only forces a render.
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  // `live` turns false on unmount, so a list that finishes loading after that no longer dispatches
  // to a view that is gone.
  useEffect(() => {
    let live = true;
    model.loaded.then(() => live && loaded());
    return () => {
      live = false;
    };
  }, [model]);
  return useListenable(model);
}

export interface RecentSearchesProps {
  /** Gets the keyword the shopper tapped. */
  onTap: (keyword: string) => void;
  /** After "Clear" empties the list (and with it the control that had focus). */
  onCleared?: () => void;
}

/** The stored recent search keywords with "Clear", shown while a search box is empty. */
export function RecentSearches({ onTap, onCleared }: RecentSearchesProps) {
  const model = useOwnSearchModel();
  return model.keywords.length === 0 ? renderEmpty() : renderKeywords(model, onTap, onCleared);
}

function renderEmpty() {
  return (
    <View style={styles.empty}>
      <View style={styles.gap10} />
      <Text style={styles.emptyText}>You haven&apos;t searched for items yet. Let&apos;s start now - we&apos;ll help you.</Text>
    </View>
  );
}

function renderKeywords(model: SearchModel, onTap: (keyword: string) => void, onCleared?: () => void) {
  const s = S.current;
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <View style={styles.header}>
        <Text style={styles.headerTitle} accessibilityRole="header" aria-level={2}>
          {s.recentSearches}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            model.clearKeywords();
            onCleared?.();
          }}
          hitSlop={8}
          style={styles.clearButton}
        >
          <Text style={styles.clear}>{s.clear}</Text>
        </Pressable>
      </View>
      <View style={styles.card}>
        {model.keywords.slice(0, kRecentKeywordCount).map((keyword, i) => (
          <Pressable
            key={`${i}-${keyword}`}
            accessibilityRole="button"
            onPress={() => onTap(keyword)}
            style={[styles.tile, i > 0 && styles.tileDivider]}
          >
            <Text style={styles.keyword}>{keyword}</Text>
          </Pressable>
        ))}
      </View>
      <Recent />
    </ScrollView>
  );
}

/** Recently viewed products as a strip of cards; nothing fills the list, so it takes no room. */
export function Recent() {
  const model = useOwnSearchModel();
  // Cards take 35% of the window: at a width of 400 each is 140, so two fit whole and part of a
  // third hints that the strip scrolls. The hook has to stay above the early return, since hooks
  // must run on every render.
  const { width } = useWindowDimensions();
  if (model.products.length === 0) return null;
  return (
    <View>
      <Text style={styles.recentsTitle}>{S.current.recents}</Text>
      <FlatList<Product>
        horizontal
        data={model.products}
        keyExtractor={(p, i) => `${p.id ?? 'null'}-${i}`}
        initialNumToRender={4}
        windowSize={3}
        renderItem={({ item }) => <ProductCard item={storefrontRow(item)} width={0.35 * width} marginRight={6} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  gap10: { height: 10 },
  emptyText: { width: 250, textAlign: 'center', color: kGrey },
  header: {
    height: 45,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerTitle: { fontSize: 16, color: '#263238' },
  clear: { color: kGreen, fontSize: 13 },
  // A target a finger (and a pointer) finds, not just the word's own box.
  clearButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    marginHorizontal: 4,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  tile: { paddingHorizontal: 16, minHeight: 48, justifyContent: 'center' },
  tileDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  keyword: { fontSize: 16, color: '#263238' },
  recentsTitle: { fontSize: 16, fontWeight: '600', paddingHorizontal: 10, paddingVertical: 8 },
});
