import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kLoadingWidget } from './common/loading';
import { kTheme } from './common/styles';
import { laterPagesNow, loadLaterPages, type LaterPages } from './platform/later_loader';
import { TryAgain } from './widgets/try_again';

export const kLaterPagesFailed = 'Cannot reach the server, check your connection and try again';

/** The later pages once they are here: at once when they already are, else when they arrive. */
export function useLaterPages(): { pages: LaterPages | null; failed: boolean; retry: () => void } {
  const [pages, setPages] = useState<LaterPages | null>(laterPagesNow);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (pages) return;
    let live = true;
    loadLaterPages().then(
      (found) => live && setPages(() => found),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [pages, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { pages, failed, retry };
}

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
  const { pages, failed, retry } = useLaterPages();
  if (pages) return <>{children(pages)}</>;
  if (!failed) return kLoadingWidget();
  return (
    <View style={styles.failed}>
      <TryAgain message={kLaterPagesFailed} onRetry={retry} />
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
