import { useEffect, useRef, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

import { announce } from '../platform/a11y';

/**
 * After a check of a form finds errors, focus goes to the first field in error and its message is
 * read out. `check` changes once per check (the errors it found, or a count of the checks).
 */
export function useFocusFirstError<K extends string>(
  errors: Partial<Record<K, string | null | undefined>>,
  fields: readonly (readonly [K, RefObject<TextInputInstance | null>])[],
  check: unknown = errors,
): void {
  const latest = useRef({ errors, fields });
  useEffect(() => {
    latest.current = { errors, fields };
  });
  useEffect(() => {
    const { errors: found, fields: order } = latest.current;
    const first = order.find(([key]) => found[key]);
    if (!first) return;
    first[1].current?.focus();
    announce(found[first[0]] ?? '', 'assertive');
  }, [check]);
}
