/**
 * The one way screens, widgets and models talk to the backends: hand `send` a request's entry
 * (from its resource's module) and its own values, get an outcome. Never throws.
 */
import { apiUrl } from '../network_util';
import { postForOutcome, type Outcome } from '../reply';
import { kSearchHost } from '../settings';
import { commonFields, type CommonFields } from './common';
import type { RequestEntry } from './entry';

export { commonFields, kDefaultZipcode, storedZipcode, type CommonFields } from './common';
export type { OutcomeOf, RequestEntry } from './entry';

function urlOf<A, T>(e: RequestEntry<A, T>, args: A): string {
  if ('action' in e.to) return apiUrl(e.to.action);
  const path = e.to.searchPath;
  return `${kSearchHost}${typeof path === 'string' ? path : path(args)}`;
}

/** A request's own values; left out for a request that has none. */
type ArgsList<A> = [A] extends [void] ? [args?: undefined, common?: CommonFields] : [args: A, common?: CommonFields];

/**
 * Sends the request of `e`, reads its reply with the entry's reader and, when it is good, makes
 * the entry's store step. `common` stands in for the common values where a request is marked
 * to carry others.
 */
export async function send<A, T>(e: RequestEntry<A, T>, ...rest: ArgsList<A>): Promise<Outcome<T>> {
  const [args, common] = rest as [A, CommonFields | undefined];
  const values = common ?? (await commonFields());
  const outcome = await postForOutcome(urlOf(e, args), e.fields(values, args), e.reply);
  if (outcome.ok) e.store?.(outcome.value, args);
  return outcome;
}
