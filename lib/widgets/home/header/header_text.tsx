import React, { useState } from 'react';
import { StyleSheet, Text, View, type TextLayoutEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TapTarget } from '../../../platform/tap_target';
import { useAppNavigation } from '../../../routes';
import { entryFlag, entryNumber, entryText, type LayoutEntry } from '../layout_entry';
import { Icon } from '../../icon';
import { searchIcon } from '../../icons/search';

const kMaxLines = 3;
// The title may shrink by this much at most to fit in three lines.
const kMaxShrink = 10;

/** The largest size, stepping down by 1 from `start`, at which `lines` fit; never below start - 10. */
export function nextTitleSize(current: number, start: number, lines: number): number {
  if (lines <= kMaxLines) return current;
  return Math.max(start - kMaxShrink, current - 1);
}

/** A large title from a layout entry, with an optional button opening the search page. */
export function HeaderText({ config }: { config: LayoutEntry }) {
  const nav = useAppNavigation();
  const insets = useSafeAreaInsets();
  const title = entryText(config, 'title') ?? '';
  const start = entryNumber(config, 'fontSize', 22);
  const padding = entryNumber(config, 'padding', 30);
  const safeTop = entryFlag(config, 'isSafeArea') ? insets.top : 0;
  // The fitted size belongs to one title at one starting size; a new title starts over.
  const key = `${start}|${title}`;
  const [fit, setFit] = useState({ key, size: start });
  const fontSize = fit.key === key ? fit.size : start;

  const onTextLayout = (e: TextLayoutEvent) => {
    const lines = e.nativeEvent.lines.length;
    setFit((old) => ({ key, size: nextTitleSize(old.key === key ? old.size : start, start, lines) }));
  };
  const smallest = fontSize <= start - kMaxShrink;

  return (
    <View style={{ paddingLeft: padding, paddingRight: padding, paddingTop: padding + safeTop, paddingBottom: 20 }}>
      <Text
        style={[styles.title, { fontSize }]}
        // Measured freely while shrinking; cut at three lines only once it cannot shrink further.
        numberOfLines={smallest ? kMaxLines : undefined}
        onTextLayout={smallest ? undefined : onTextLayout}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {entryFlag(config, 'showSearch') ? (
        <TapTarget
          accessibilityLabel="Search"
          onPress={() => nav.push('SearchScreen')}
          // 10 past the content's right edge and 12 below it (the content ends 20 above the bottom).
          style={[styles.search, { right: padding - 10, bottom: 20 - 12 }]}
        >
          <Icon icon={searchIcon} size={26} color="#000000" />
        </TapTarget>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', color: '#000000' },
  search: { position: 'absolute', width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
