/**
 * The one way screens, widgets and models talk to the backends: name a request of the table,
 * give its own values, get an outcome. Never throws.
 */
import { apiUrl } from '../network_util';
import { postForOutcome, type Decoder, type Outcome } from '../reply';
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

/**
 * Sends a request of the table and reads its reply with the table's reader (or `reply`).
 * `common` stands in for the common values where a request is marked to carry others.
 */
export async function sendReading<K extends RequestName, T>(
  name: K,
  args: ArgsOf<K>,
  reply: Decoder<T>,
  common?: CommonFields,
): Promise<Outcome<T>> {
  const s = kRequests[name] as unknown as RequestEntry<ArgsOf<K>, unknown>;
  const values = common ?? (await commonFields());
  return postForOutcome(urlOf(s, args), s.fields(values, args), reply);
}

/** A request's own values; left out for a request that has none. */
type ArgsList<K extends RequestName> = ArgsOf<K> extends void ? [args?: undefined, common?: CommonFields] : [args: ArgsOf<K>, common?: CommonFields];

export function send<K extends RequestName>(name: K, ...rest: ArgsList<K>): Promise<Outcome<ValueOf<K>>> {
  const [args, common] = rest;
  const reply = kRequests[name].reply as Decoder<ValueOf<K>>;
  return sendReading(name, args as ArgsOf<K>, reply, common);
}
