/*
 * Renders a filter panel that turns one picked price range, or a set of ticked brands, into a map
 * of request fields and hands it to `onFilter`. Both lists come from the backend through `send`,
 * pass through `choicesOf` and land in state held by `BackdropMenu`; `PriceArea` and `BrandArea`
 * draw that state and report presses back. The price request goes out on mount, the brand request
 * when brand mode is first opened. Switching modes keeps the picks of both, but Apply sends only
 * those of the mode on screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { kLoadingWidget } from '../common/loading';
import { kRed } from '../common/styles';
import { S } from '../generated/i18n';
import { Filter } from '../models/filter_model';
import { failureText, type Failure } from '../reply';
import { send } from '../requests';
import { kFilters } from '../requests/filters';
import { Icon } from './icon';
import { checkIcon } from './icons/check';
import { swapHorizIcon } from './icons/swap_horiz';
import { kNoInputRing } from '../platform/focus_ring';

const kWhite = '#FFFFFF';
/**
 * Fallback texts: shown as they are when no failure is stored, and passed to `failureText` along
 * with one that is.
 */
const kNoPrices = 'Could not load the price ranges';
const kNoBrands = 'Could not load the brands';

/** One choice of the menu: the backend's id and the label shown for it. */
export interface Choice {
  id: string;
  label: string;
}

/** The choices of a `Filter` reply, in the reply's key order: ids are keys, labels values. */
export function choicesOf(filter: Filter): Choice[] {
  const out: Choice[] = [];
  // A label can be missing in the reply. The empty string keeps `Choice.label` a string, so
  // `searchBrands` can lower-case it without a check of its own.
  for (const [id, label] of filter.data) out.push({ id, label: label ?? '' });
  return out;
}

/** {"price_range_id": id} for the chosen range, nothing when none is chosen. */
export function makePriceMap(ranges: readonly Choice[], chosen: number | null): Record<string, string> {
  // `chosen` is an index into `ranges`, not an id. Index 0 is a real choice, hence the comparison
  // with null instead of a truth test. An index past the end counts as no choice: with two ranges,
  // 2 gives {}.
  if (chosen === null || !ranges[chosen]) return {};
  return { price_range_id: ranges[chosen].id };
}

/** {"brand_id[]": the checked ids among the shown brands, in shown order, joined by ","}. */
export function makeBrandMap(
  shown: readonly Choice[],
  checked: Readonly<Record<string, boolean>>,
): Record<string, string> {
  // The key is there even when nothing is checked, with an empty value, whereas `makePriceMap`
  // then gives a map without keys. Checked ids that are not in `shown` drop out: with 4, 7 and 9
  // checked and only 9 and 4 shown, in that order, the value is "9,4".
  return {
    'brand_id[]': shown
      .filter((b) => checked[b.id])
      .map((b) => b.id)
      .join(','),
  };
}

/** The brands whose names contain `text` in any letter case, in the full list's order. */
export function searchBrands(all: readonly Choice[], text: string): Choice[] {
  // An empty query matches all brands. The copy gives the caller a new array here too, as `filter`
  // does below.
  if (!text) return [...all];
  const needle = text.toLowerCase();
  // The text may sit anywhere in the name: "ale" finds both "Pale Ale" and "Alexander". It is not
  // trimmed, so a space typed at the end has to match as well.
  return all.filter((b) => b.label.toLowerCase().includes(needle));
}

/**
 * The stage of one list's request. `BackdropMenu` keeps one per list, and the two areas choose by
 * it between the loading widget, a message and the rows.
 */
type Load = 'loading' | 'loaded' | 'failed';

export interface BackdropMenuProps {
  /**
   * Called on each press of Apply, also when nothing is chosen; in price mode the map is then {}.
   */
  onFilter: (args: { mapBody: Record<string, string> }) => void;
  /**
   * The type whose brands are asked for; null is sent as an empty string.
   */
  typeid: string | null;
  /**
   * Shows the row with `chosenName` and the Change button, which is what calls `toggleSwitch`.
   */
  showSwitch: boolean;
  toggleSwitch: () => void;
  chosenName: string;
}

/**
 * The filter panel behind the product list: a price range or any brands of the type. Each list
 * is asked for once, when the panel first shows it; a failed request can be tried again.
 */
export function BackdropMenu({ onFilter, typeid, showSwitch, toggleSwitch, chosenName }: BackdropMenuProps) {
  const [byPrice, setByPrice] = useState(true);
  const [ranges, setRanges] = useState<Choice[]>([]);
  const [priceLoad, setPriceLoad] = useState<Load>('loading');
  const [priceFailure, setPriceFailure] = useState<Failure | null>(null);
  // Index into `ranges`, null until a range is pressed. Pressing the chosen range again keeps it:
  // nothing here goes back to null.
  const [chosen, setChosen] = useState<number | null>(null);

  // The list as loaded. A search reads it and writes `shownBrands`, so shortening the query brings
  // hidden brands back.
  const [allBrands, setAllBrands] = useState<Choice[]>([]);
  const [shownBrands, setShownBrands] = useState<Choice[]>([]);
  // Keyed by brand id, not by row position, so a mark stays with its brand while a search hides or
  // moves rows.
  const [checked, setChecked] = useState<Record<string, boolean>>({});
  // null until brand mode is first opened.
  const [brandLoad, setBrandLoad] = useState<Load | null>(null);
  // True when the request itself succeeded but brought no value to read.
  const [brandsUnreadable, setBrandsUnreadable] = useState(false);
  const [brandFailure, setBrandFailure] = useState<Failure | null>(null);
  const [brandQuery, setBrandQuery] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);

  // Tells a reply that arrives after unmount to leave the state alone.
  const alive = useRef(true);
  useEffect(() => {
    // Set again each time the effect runs: in development, React's Strict Mode runs the cleanup
    // and then the effect once more, and with only the initial value the flag would stay false and
    // replies would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Starts from the loading state: set at creation, and by a retry before it calls this.
  const filterListApi = useCallback(() => {
    void send(kFilters.get_price_range).then((reply) => {
      if (!alive.current) return;
      if (reply.ok && reply.value) {
        setRanges(choicesOf(reply.value));
        setPriceLoad('loaded');
      } else {
        // A reply without ranges to read may be asked for again, like any other failure.
        setPriceFailure(reply.ok ? { kind: 'bad-data' } : reply);
        setPriceLoad('failed');
      }
    });
  }, []);

  // Sets its own loading state, unlike `filterListApi`, so the first opening and a retry can both
  // simply call it.
  const brandListApi = useCallback(async () => {
    setBrandsUnreadable(false);
    setBrandLoad('loading');
    const reply = await send(kFilters.get_brands, typeid ?? '');
    if (!alive.current) return;
    if (reply.ok && reply.value) {
      const choices = choicesOf(reply.value);
      setAllBrands(choices);
      setShownBrands(choices);
      // Marks belong to brands, so ones already set survive a reload.
      setChecked((old) => {
        const next = { ...old };
        // Only ids without a mark are added, as unchecked. With { 4: true } before and brands 4
        // and 9 loaded, the result is { 4: true, 9: false }.
        for (const b of choices) if (!(b.id in next)) next[b.id] = false;
        return next;
      });
      setBrandLoad('loaded');
    } else {
      // A reply without brands to read means there are none to offer.
      setBrandsUnreadable(reply.ok);
      setBrandFailure(reply.ok ? { kind: 'bad-data' } : reply);
      setBrandLoad('failed');
    }
  }, [typeid]);

  // Runs once per mount, because `filterListApi` has no dependencies and keeps its identity.
  // `priceLoad` starts as 'loading', so nothing has to be set first.
  useEffect(() => {
    filterListApi();
  }, [filterListApi]);

  const showBrands = () => {
    setByPrice(false);
    // null means not asked yet, so going back and forth between the modes sends one request. After
    // a failure the state is 'failed', not null: reopening brand mode shows the message again, and
    // its button is what asks anew.
    if (brandLoad === null) void brandListApi();
  };

  const showPrices = () => {
    setByPrice(true);
    // The search field comes back empty; the list keeps the last search's result.
    setBrandQuery('');
  };

  const searchInBrands = (text: string) => {
    setBrandQuery(text);
    // Marks of brands the search hides stay in `checked`, but `apply` builds its map from
    // `shownBrands`, so they are sent only once they are shown again.
    setShownBrands(searchBrands(allBrands, text));
  };

  const apply = () => {
    onFilter({ mapBody: byPrice ? makePriceMap(ranges, chosen) : makeBrandMap(shownBrands, checked) });
  };

  const s = S.of();
  return (
    <View style={styles.panel}>
      <View style={styles.gap} />
      {showSwitch ? (
        <View style={styles.switchRow}>
          <Text style={styles.chosenName} numberOfLines={1}>
            {chosenName}
          </Text>
          <Pressable accessibilityRole="button" onPress={toggleSwitch} style={styles.changeButton}>
            <Icon icon={swapHorizIcon} size={20} color={kWhite} style={styles.changeIcon} />
            <Text style={styles.white}>Change</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.modeRow} accessibilityRole="tablist">
        <Pressable accessibilityRole="tab" aria-selected={byPrice} onPress={showPrices}>
          <Text style={[styles.mode, byPrice && styles.modeChosen]}>{s.byPrice}</Text>
        </Pressable>
        <Pressable accessibilityRole="tab" aria-selected={!byPrice} onPress={showBrands}>
          <Text style={[styles.mode, !byPrice && styles.modeChosen]}>By Brands</Text>
        </Pressable>
      </View>
      <View style={styles.gap} />
      {byPrice ? null : (
        <TextInput
          value={brandQuery}
          onChangeText={searchInBrands}
          placeholder="Search"
          placeholderTextColor={kWhite}
          accessibilityLabel="Search"
          onFocus={() => setSearchFocused(true)}
          onBlur={() => setSearchFocused(false)}
          style={[styles.search, searchFocused && styles.searchFocused, kNoInputRing]}
        />
      )}
      <View style={styles.area}>
        {byPrice ? (
          <PriceArea
            load={priceLoad}
            failure={priceFailure}
            ranges={ranges}
            chosen={chosen}
            onChoose={setChosen}
            onRetry={() => {
              // `filterListApi` does not set this itself. Without it the failure message and its
              // button would stay up during the retry, and another press would send another
              // request.
              setPriceLoad('loading');
              filterListApi();
            }}
          />
        ) : (
          <BrandArea
            load={brandLoad ?? 'loading'}
            unreadable={brandsUnreadable}
            failure={brandFailure}
            brands={shownBrands}
            checked={checked}
            onCheck={(id, value) => setChecked((old) => ({ ...old, [id]: value }))}
            onRetry={() => void brandListApi()}
          />
        )}
      </View>
      <Pressable accessibilityRole="button" onPress={apply} style={styles.apply}>
        <Text style={styles.applyText}>{s.apply}</Text>
      </Pressable>
      <View style={styles.bottomGap} />
    </View>
  );
}

/**
 * The failure view of both areas. It keeps no state: returning to the loading widget is left to
 * `onRetry`.
 */
function Retry({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={[styles.white, styles.message]}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.white}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * Picks its view from `load` alone. A loaded list without ranges gives an empty scroll area, not a
 * message.
 */
function PriceArea(props: {
  load: Load;
  failure: Failure | null;
  ranges: Choice[];
  chosen: number | null;
  /**
   * Gets the row's index, the same thing `chosen` holds.
   */
  onChoose: (i: number) => void;
  onRetry: () => void;
}) {
  if (props.load === 'loading') return <Loading />;
  if (props.load === 'failed') {
    const message = props.failure ? failureText(props.failure, kNoPrices) : kNoPrices;
    return <Retry message={message} onRetry={props.onRetry} />;
  }
  return (
    <ScrollView accessibilityRole="radiogroup">
      {props.ranges.map((range, i) => {
        // Comparing positions lets at most one row be on, as a radio group needs.
        const on = props.chosen === i;
        return (
          <Pressable
            key={range.id}
            accessibilityRole="radio"
            aria-checked={on}
            // One Tab stop for the group (the chosen range, else the first); arrows move within it.
            tabIndex={(props.chosen === null ? i === 0 : on) ? 0 : -1}
            accessibilityLabel={range.label}
            onPress={() => props.onChoose(i)}
            style={styles.row}
          >
            <Text style={styles.rowLabel}>{range.label}</Text>
            <View style={styles.radio}>{on ? <View style={styles.radioDot} /> : null}</View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Differs from `PriceArea` in that a failed load has two views: one with a retry button and one
 * without.
 */
function BrandArea(props: {
  load: Load;
  unreadable: boolean;
  failure: Failure | null;
  brands: Choice[];
  checked: Readonly<Record<string, boolean>>;
  onCheck: (id: string, value: boolean) => void;
  onRetry: () => void;
}) {
  if (props.load === 'loading') return <Loading />;
  if (props.load === 'failed') {
    // Has to come before the failure text: a bad-data failure is stored in this case too, and
    // would otherwise bring up the retry view.
    if (props.unreadable) {
      return (
        <View style={styles.centre}>
          <Text style={styles.white}>No Brands Found</Text>
        </View>
      );
    }
    const message = props.failure ? failureText(props.failure, kNoBrands) : kNoBrands;
    return <Retry message={message} onRetry={props.onRetry} />;
  }
  return (
    <ScrollView>
      {props.brands.map((brand) => {
        // An id without a mark counts as unchecked, and `aria-checked` gets a real boolean instead
        // of undefined.
        const on = props.checked[brand.id] === true;
        return (
          <Pressable
            key={brand.id}
            accessibilityRole="checkbox"
            aria-checked={on}
            accessibilityLabel={brand.label}
            onPress={() => props.onCheck(brand.id, !on)}
            style={[styles.row, on ? styles.rowSelected : null]}
          >
            <Text style={styles.rowLabel}>{brand.label}</Text>
            <View style={styles.checkbox}>{on ? <Icon icon={checkIcon} size={14} color={kWhite} /> : null}</View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The capital letter matters: JSX takes a lower-case tag for a built-in element, so
 * <kLoadingWidget /> would not render this component. The areas above read the name only when they
 * render, by which time it is set.
 */
const Loading = kLoadingWidget;

/**
 * `area` has a fixed height, so within one mode the Apply button does not move when the loading
 * widget gives way to a message or a list; long lists scroll inside it.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: kRed, paddingHorizontal: 16 },
  gap: { height: 10 },
  bottomGap: { height: 70 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  chosenName: { flex: 1, color: kWhite, fontSize: 16 },
  changeButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  changeIcon: { marginRight: 8 },
  white: { color: kWhite },
  message: { textAlign: 'center', paddingHorizontal: 16 },
  modeRow: { flexDirection: 'row', justifyContent: 'space-around' },
  // Both modes in white, the one shown underlined: a dimmed white on this red can't be read.
  mode: { fontSize: 22, paddingVertical: 6, color: kWhite },
  modeChosen: { textDecorationLine: 'underline', fontWeight: '600' },
  search: {
    height: 40,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: kWhite,
    backgroundColor: 'rgba(255,255,255,0.2)',
    color: kWhite,
    paddingHorizontal: 16,
  },
  searchFocused: { borderWidth: 1.5 },
  area: { height: 260 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  retry: { borderWidth: 1, borderColor: kWhite, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
  },
  rowSelected: { backgroundColor: 'rgba(255,255,255,0.15)' },
  rowLabel: { flex: 1, color: kWhite, fontSize: 16 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: kWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: kWhite },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: kWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apply: {
    height: 44,
    borderWidth: 2,
    borderColor: kWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: kWhite, fontSize: 16 },
});
