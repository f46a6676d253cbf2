/**
 * The one way screens, widgets and models talk to the backends: name a request of the table,
 * give its own values, get an outcome. Never throws.
 */
import { apiUrl } from '../network_util';
import { postForOutcome, type Outcome } from '../reply';
import { kSearchHost } from '../settings';
import { kRequests, type ArgsOf, type RequestName, type RequestEntry, type ValueOf } from './actions';
import { commonFields, type CommonFields } from './common';

export { commonFields, kDefaultZipcode, storedZipcode, type CommonFields } from './common';
export type { OutcomeOf, RequestName } from './actions';

function urlOf<A, T>(s: RequestEntry<A, T>, args: A): string {
  if ('action' in s.to) return apiUrl(s.to.action);
  const path = s.to.searchPath;
  return `${kSearchHost}${typeof path === 'string' ? path : path(args)}`;
}

/** A request's own values; left out for a request that has none. */
type ArgsList<K extends RequestName> = ArgsOf<K> extends void ? [args?: undefined, common?: CommonFields] : [args: ArgsOf<K>, common?: CommonFields];

/**
 * Sends a request of the table, reads its reply with the table's reader and, when it is good,
 * makes the entry's store step. `common` stands in for the common values where a request is
 * marked to carry others.
 */
export async function send<K extends RequestName>(name: K, ...rest: ArgsList<K>): Promise<Outcome<ValueOf<K>>> {
  const [args, common] = rest as [ArgsOf<K>, CommonFields | undefined];
  const s = kRequests[name] as unknown as RequestEntry<ArgsOf<K>, ValueOf<K>>;
  const values = common ?? (await commonFields());
  const outcome = await postForOutcome(urlOf(s, args), s.fields(values, args), s.reply);
  if (outcome.ok) s.store?.(outcome.value, args);
  return outcome;
}
