import React, { useEffect, useMemo } from 'react';
import { RefreshControl, ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ListScrollProps } from './list_scroll';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Hands scroll events to `deliver` in a task after the one they came in; events that come
 * while one waits replace it, so the list reads the newest offset once. Returns the handler
 * and a stop, after which nothing more is handed on (the scroll view's own end-of-scroll timer
 * may still fire once the list is gone).
 */
export function deferredScroll(deliver: (e: ScrollEvent) => void): { onScroll: (e: ScrollEvent) => void; stop: () => void } {
  let waiting: ScrollEvent | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  return {
    onScroll: (e) => {
      if (stopped) return;
      const first = waiting === null;
      waiting = e;
      if (!first) return;
      timer = setTimeout(() => {
        const latest = waiting!;
        waiting = null;
        deliver(latest);
      }, 0);
    },
    stop: () => {
      stopped = true;
      clearTimeout(timer);
      waiting = null;
    },
  };
}

function ListScrollView({ onScroll, onRefresh, refreshing, progressViewOffset, ...rest }: ListScrollProps) {
  // The list's handler keeps its identity for the list's life. react-native-web's event reads
  // the offsets from the element when asked, so a later read gets the offset the list is at then.
  const deferred = useMemo(() => (onScroll ? deferredScroll(onScroll) : null), [onScroll]);
  useEffect(() => () => deferred?.stop(), [deferred]);
  return (
    <ScrollView
      {...rest}
      onScroll={deferred?.onScroll}
      // The list's own scroll view adds the same control for a list that can be pulled down.
      refreshControl={
        rest.refreshControl ??
        (onRefresh ? (
          <RefreshControl refreshing={Boolean(refreshing)} onRefresh={onRefresh} progressViewOffset={progressViewOffset} />
        ) : undefined)
      }
    />
  );
}

export const listScrollAdapter = (props: ListScrollProps) => <ListScrollView {...props} />;
