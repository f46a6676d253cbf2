/*
 * Keeps a keyword search screen in step with what the shopper types. The state searchText decides
 * what is shown: recent keywords while it is empty, otherwise loading, a notice, a retry or the
 * product grid. Typed text waits on a timer before it becomes searchText, while a tapped recent
 * keyword skips the wait; both then go through searchApi. That function clears the previous
 * outcome, asks for the first page and stores the reply for renderSearchLayout to choose from.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kLoadingWidget } from '../../common/constants';
import { resultsText } from '../../common/spoken';
import { kRed, kTheme } from '../../common/styles';
import { S } from '../../generated/i18n';
import type { SearchProductsModel } from '../../models/search_products_model';
import { kDefaultZipcode, send, storedZipcode } from '../../requests';
import { announce, doneTyping, kKeepFocusOnEnter } from '../../platform/a11y';
import { kProductLists } from '../../requests/product_lists';
import { failureText } from '../../reply';
import { useAppNavigation } from '../../routes';
import { TryAgain } from '../../widgets/try_again';
import { ProductList } from './product_list';
import { RecentSearches } from './recent_searches';
import { Icon } from '../../widgets/icon';
import { arrowBackIcon } from '../../widgets/icons/arrow_back';
import { searchIcon } from '../../widgets/icons/search';
import { RingBox } from '../../widgets/ring_box';

declare module '../../routes' {
  interface RootStackParamList {
    SearchScreen: undefined;
  }
}

/** Typing pauses this long before the search is sent. */
export const kSearchDebounceMs = 500;

// Every product-list request falls back to the served demo area when none is stored.
async function zipcodeOrDefault(): Promise<string> {
  // The || sends an empty stored value to the default as well as a missing one.
  return (await storedZipcode()) || kDefaultZipcode;
}

/** The stand-alone keyword search: searches as the shopper types, with recent searches while empty. */
export function SearchScreen() {
  const nav = useAppNavigation();
  const s = S.current;
  const input = useRef<TextInputInstance>(null);
  // text is what the box shows and changes with each keystroke; searchText lags behind it by the
  // typing pause. The grid gets searchText, so further pages still match the rows on screen while
  // a new word is being typed.
  const [text, setText] = useState('');
  const [searchText, setSearchText] = useState('');
  const [result, setResult] = useState<SearchProductsModel | null>(null);
  const [noProduct, setNoProduct] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [zipcode, setZipcode] = useState(kDefaultZipcode);
  // Every search gets the next number; a reply is shown only if its search is still the newest,
  // so a slow answer to an older keyword never replaces the newer one.
  const sequence = useRef(0);
  // The number of the search whose reply is on show, used as the grid's key. ProductList copies
  // its first page into its own state and keeps its own page counter, so it takes a new key to
  // start it afresh, even for the same keyword.
  const [answered, setAnswered] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef because React's Strict Mode runs the cleanup and then the
    // effect again in development while keeping the refs; otherwise the flag would stay false and
    // replies would be dropped.
    mounted.current = true;
    void zipcodeOrDefault().then((zip) => mounted.current && setZipcode(zip));
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const searchApi = useCallback(async (keyword: string) => {
    // Taken before the first await, so the numbers follow the order in which searches start. If
    // search 1 is for "tea" and search 2 for "teapot", sequence is 2 when the reply to 1 arrives,
    // and 1 !== 2 drops it below.
    const mine = ++sequence.current;
    setResult(null);
    setNoProduct(false);
    setFailure(null);
    const zip = await zipcodeOrDefault();
    const outcome = await send(kProductLists.search_result, { page: '0', zipcode: zip, keyword });
    if (!mounted.current || mine !== sequence.current) return;
    // Keeps the zip code this search was sent with, so the grid asks for further pages of the same
    // area.
    setZipcode(zip);
    setAnswered(mine);
    if (outcome.ok) {
      setResult(outcome.value);
      announce(resultsText(outcome.value.data.length));
    } else if (outcome.kind === 'rejected') {
      // A rejected reply is shown as no products found, not as an error, so no retry is offered.
      setNoProduct(true);
      announce(resultsText(0));
    } else {
      const text = failureText(outcome, 'Could not search, please try again');
      setFailure(text);
      announce(text, 'assertive');
    }
  }, []);

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const onChangeText = (typed: string) => {
    setText(typed);
    // Each keystroke restarts the wait: with "t" at 0 ms and "te" at 200 ms, only "te" is sent, at
    // 700 ms.
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      setSearchText(typed);
      void searchApi(typed);
    }, kSearchDebounceMs);
  };

  const onRecentTap = (keyword: string) => {
    // A keyword typed just before the tap would otherwise be searched when its timer ran out and
    // replace the tapped one.
    cancelTimer();
    setSearchText(keyword);
    setText(keyword);
    doneTyping(input);
    void searchApi(keyword);
  };

  const onCancel = () => {
    // A timer left running would set searchText again and start a search after the cancel.
    cancelTimer();
    // A reply still on its way belongs to the search being cancelled.
    sequence.current += 1;
    // result and failure may stay set: an empty searchText is checked first when the layout is
    // chosen, and the next search clears them.
    setSearchText('');
    setText('');
    doneTyping(input);
  };

  const [cancelWidth] = useState(() => new Animated.Value(0));
  const showCancel = searchText !== '';
  useEffect(() => {
    // Width is a layout property, which the native driver can't animate.
    const a = Animated.timing(cancelWidth, { toValue: showCancel ? 50 : 0, duration: 200, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [showCancel, cancelWidth]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.bar} role="banner">
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => nav.goBack()} style={styles.back} hitSlop={8}>
          <Icon icon={arrowBackIcon} size={22} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {s.search}
        </Text>
      </View>
      <RingBox style={styles.searchBox} color={kTheme.primary}>
        {(ring) => (
          <>
            <SearchGlyph />
            <TextInput
              ref={input}
              value={text}
              onChangeText={onChangeText}
              placeholder={s.searchForItems}
              placeholderTextColor={kTheme.hint}
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
              onFocus={ring.onFocus}
              onBlur={ring.onBlur}
              style={[styles.input, ring.ringStyle]}
              accessibilityLabel={s.searchForItems}
              {...kKeepFocusOnEnter}
            />
            <Animated.View style={[styles.cancelBox, { width: cancelWidth }]} pointerEvents={showCancel ? 'auto' : 'none'}>
              {showCancel && (
                <Pressable accessibilityRole="button" onPress={onCancel}>
                  <Text style={styles.cancel} numberOfLines={1}>
                    {s.cancel}
                  </Text>
                </Pressable>
              )}
            </Animated.View>
          </>
        )}
      </RingBox>
      <View style={styles.area} role="main">
        {renderSearchLayout()}
      </View>
    </SafeAreaView>
  );

  function renderSearchLayout() {
    if (searchText === '') return <RecentSearches onTap={onRecentTap} onCleared={() => doneTyping(input)} />;
    // The keyword stays in the box; the same search can be sent again.
    if (failure !== null) return <TryAgain message={failure} onRetry={() => void searchApi(searchText)} fill />;
    // A running search and a rejected one both have a null result; noProduct tells them apart.
    if (result === null) return noProduct ? <Centred text={s.noProduct} /> : kLoadingWidget();
    // An empty page must stop here: ProductList takes an empty first page as its cue to request
    // page "1" at once.
    if (result.data.length === 0) return <Centred text={s.noProduct} />;
    return (
      <View style={styles.results}>
        <ProductList key={answered} products={result.data} keyword={searchText} zipcode={zipcode} />
      </View>
    );
  }
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.centreText}>{text}</Text>
    </View>
  );
}

function SearchGlyph() {
  return <Icon icon={searchIcon} size={20} color="#757575" />;
}

/**
 * The search box's radius is half its height, which gives it round ends, so the two change
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.background },
  bar: { backgroundColor: kRed, flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  back: { padding: 6 },
  title: { color: '#FFFFFF', fontSize: 25, fontWeight: 'bold', marginLeft: 12 },
  searchBox: {
    height: 40,
    borderRadius: 20,
    backgroundColor: kTheme.primaryLight,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    paddingLeft: 12,
    paddingRight: 8,
  },
  input: { flex: 1, height: 40, paddingHorizontal: 8, fontSize: 16, color: kTheme.text, borderWidth: 0 },
  cancelBox: { overflow: 'hidden', alignItems: 'flex-end' },
  cancel: { color: kTheme.text, fontSize: 14 },
  area: { flex: 1 },
  results: {
    flex: 1,
    backgroundColor: kTheme.background,
    paddingHorizontal: 10,
    paddingVertical: 20,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreText: { fontSize: 16, color: kTheme.text, textAlign: 'center', paddingHorizontal: 20 },
});
