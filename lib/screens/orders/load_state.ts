import { useCallback, useEffect, useState } from 'react';

import { failureText, type Outcome } from '../../reply';

export type Load<T> = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'loaded'; value: T };

/**
 * Runs `fetch` once when the page opens and again on `retry`; a reply that comes after the page
 * closed, or after a newer request, is dropped. `fetch` must keep its identity between renders.
 */
export function useLoad<T>(fetch: () => Promise<Outcome<T>>, fallback: string): { load: Load<T>; retry: () => void } {
  const [load, setLoad] = useState<Load<T>>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    fetch()
      .catch((): Outcome<T> => ({ ok: false, kind: 'cannot-connect' }))
      .then((outcome) => {
        if (!live) return;
        setLoad(outcome.ok ? { state: 'loaded', value: outcome.value } : { state: 'failed', message: failureText(outcome, fallback) });
      });
    return () => {
      live = false;
    };
  }, [fetch, fallback, attempt]);

  const retry = useCallback(() => {
    setLoad({ state: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  return { load, retry };
}
