import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText, type Outcome } from '../reply';

export type Load<T> = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'loaded'; value: T };

export interface LoadOptions<T> {
  /** What is already here: when it gives a value, nothing is fetched until a retry. */
  now?: () => T | null;
  /** When the fetch starts (at once by default); gives back a cancel for a start not yet made. */
  start?: (fetch: () => void) => () => void;
}

const atOnce = (fetch: () => void) => {
  fetch();
  return () => {};
};

/**
 * The one way a page, the boot or the later pages' gate loads what it shows: `fetch` runs once
 * on mount and again on `retry`; a failure gives the shopper's text (`fallback` when the outcome
 * has none of its own); an answer after unmounting, or after a newer attempt, is dropped. `fetch`
 * must keep its identity between renders.
 */
export function useLoad<T>(
  fetch: () => Promise<Outcome<T>>,
  fallback: string,
  { now, start = atOnce }: LoadOptions<T> = {},
): { load: Load<T>; retry: () => void } {
  const [load, setLoad] = useState<Load<T>>(() => {
    const value = now?.() ?? null;
    return value === null ? { state: 'loading' } : { state: 'loaded', value };
  });
  const [attempt, setAttempt] = useState(0);
  const hadIt = useRef(load.state === 'loaded');

  useEffect(() => {
    if (attempt === 0 && hadIt.current) return;
    let live = true;
    const cancel = start(() => {
      fetch()
        .catch((): Outcome<T> => ({ ok: false, kind: 'cannot-connect' }))
        .then((outcome) => {
          if (!live) return;
          setLoad(outcome.ok ? { state: 'loaded', value: outcome.value } : { state: 'failed', message: failureText(outcome, fallback) });
        });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [fetch, fallback, start, attempt]);

  const retry = useCallback(() => {
    setLoad({ state: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  return { load, retry };
}

/** A loader that rejects when what it loads did not come: to the shopper, a lost connection. */
export function asOutcome<T>(load: () => Promise<T>): () => Promise<Outcome<T>> {
  return () =>
    new Promise<T>((resolve) => resolve(load())).then(
      (value): Outcome<T> => ({ ok: true, value, text: '' }),
      (): Outcome<T> => ({ ok: false, kind: 'cannot-connect' }),
    );
}
