/**
 * What one request is: where it goes, the fields it sends in the order the backend reads them,
 * how its reply is read and what a good reply changes. Each resource's module (`account.ts`,
 * `cart.ts`, `catalogue.ts`, ...) holds its own entries; `send` takes one.
 */
import type { RequestFields } from '../network_util';
import type { Decoder, Outcome } from '../reply';
import type { CommonFields } from './common';

export interface RequestEntry<A, T> {
  /** The store backend's action, or the search host's path. */
  to: { action: string } | { searchPath: string | ((args: A) => string) };
  fields: (common: CommonFields, args: A) => RequestFields;
  /** A pure reader: a record or a failure, never a model write. */
  reply: Decoder<T>;
  /** What a good reply changes besides the outcome: the one place a reply writes a model. */
  store?: (value: T, args: A) => void;
}

export function entry<A, T>(e: RequestEntry<A, T>): RequestEntry<A, T> {
  return e;
}

/** The request's own values (`void` when it has none). */
export type ValueOf<E> = E extends { reply: Decoder<infer T> } ? T : never;
export type OutcomeOf<E> = Outcome<ValueOf<E>>;

/** A reply whose good status is all there is to it. */
export const yes = (): true => true;
