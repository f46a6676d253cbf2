import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kLoadingWidget } from '../common/loading';
import { kTheme } from '../common/styles';
import { asOutcome, useLoad, type LoadOptions } from '../common/use_load';
import { laterPagesNow, loadLaterPages, type LaterPages } from '../platform/later_loader';
import { kCannotConnectText } from '../reply';
import { TryAgain } from '../widgets/try_again';

export const kLaterPagesFailed = kCannotConnectText;

const fetchLaterPages = asOutcome(loadLaterPages);
const kHere: LoadOptions<LaterPages> = { now: laterPagesNow };

/**
 * Draws `children` with the later pages, a spinner while their chunk is on its way, and what
 * went wrong (with a way to ask again, and back when there is one) if it did not come.
 */
export function LaterGate({
  children,
  onBack,
}: {
  children: (pages: LaterPages) => ReactNode;
  onBack?: () => void;
}) {
  const { load, retry } = useLoad(fetchLaterPages, kLaterPagesFailed, kHere);
  if (load.state === 'loaded') return <>{children(load.value)}</>;
  if (load.state === 'loading') return kLoadingWidget();
  return (
    <View style={styles.failed}>
      <TryAgain message={load.message} onRetry={retry} />
      {onBack ? (
        <Pressable accessibilityRole="button" onPress={onBack} style={styles.back} hitSlop={6}>
          <Text style={styles.backText}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A stack page's component among the later pages, asked for only once they are here. */
export function laterPage(pick: (pages: LaterPages) => React.ComponentType<object>): () => React.ComponentType<object> {
  return () => {
    const pages = laterPagesNow();
    if (!pages) throw new Error('a later page was drawn before its chunk arrived');
    return pick(pages);
  };
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', backgroundColor: kTheme.background },
  back: { alignSelf: 'center', paddingHorizontal: 18, paddingVertical: 8 },
  backText: { color: kTheme.text, fontSize: 14, fontWeight: '500' },
});
