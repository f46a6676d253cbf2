/**
 * The one way screens, widgets and models talk to the backends: name a request of the table,
 * give its own values, get an outcome. Never throws.
 */
import { apiUrl } from '../network_util';
import { postForOutcome, type Decoder, type Outcome } from '../reply';
import { kSearchHost } from '../settings';
import { kRequests, type FirstRequests, type RequestEntry } from './actions';
import { commonFields, type CommonFields } from './common';
import type { LaterRequests } from './later_actions';
import { laterTable } from './later_table';

export { commonFields, kDefaultZipcode, storedZipcode, type CommonFields } from './common';

/** Both halves of the table: the requests sent up to the dashboard, and those sent after it. */
type Requests = FirstRequests & LaterRequests;
export type RequestName = keyof Requests;
export type ArgsOf<K extends RequestName> = Parameters<Requests[K]['fields']>[1];
export type ValueOf<K extends RequestName> = Requests[K]['reply'] extends Decoder<infer T> ? T : never;
export type OutcomeOf<K extends RequestName> = Outcome<ValueOf<K>>;

type EntryOf<K extends RequestName> = RequestEntry<ArgsOf<K>, ValueOf<K>>;

function urlOf<A, T>(s: RequestEntry<A, T>, args: A): string {
  if ('action' in s.to) return apiUrl(s.to.action);
  const path = s.to.searchPath;
  return `${kSearchHost}${typeof path === 'string' ? path : path(args)}`;
}

function isFirst(name: RequestName): name is keyof FirstRequests {
  return Object.prototype.hasOwnProperty.call(kRequests, name);
}

/** A later request's entry; null when the later table could not be had. */
function laterEntry<K extends RequestName>(name: K): Promise<EntryOf<K> | null> {
  return laterTable().then(
    (later) => later[name as keyof LaterRequests] as unknown as EntryOf<K>,
    () => null,
  );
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
  const s = isFirst(name) ? (kRequests[name] as unknown as EntryOf<K>) : await laterEntry(name);
  // The later requests' code did not arrive: to the shopper that is a lost connection, and
  // the next request asks for it again.
  if (!s) return { ok: false, kind: 'cannot-connect' };
  const values = common ?? (await commonFields());
  const outcome = await postForOutcome(urlOf(s, args), s.fields(values, args), s.reply);
  if (outcome.ok) s.store?.(outcome.value, args);
  return outcome;
}
