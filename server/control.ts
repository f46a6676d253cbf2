import { isJsonObject, type Json, type JsonObject } from './json';

export const kFaultKinds = ['http500', 'not_json', 'status_false', 'missing_key', 'wrong_type', 'delay', 'drop'] as const;
export type FaultKind = (typeof kFaultKinds)[number];

/** Longer than the app's 30 s request time-out, so a delayed reply is a timed-out one. */
export const kDefaultFaultDelayMs = 35_000;
export const kFaultMessage = 'The store could not handle this request right now';

export interface Fault {
  action: string;
  kind: FaultKind;
  ms: number;
  /** Requests left to hit; null until reset. */
  remaining: number | null;
  message: string;
  /**
   * The action is carried out first (an order recorded, an address added) and only its reply
   * is hit: the case where a client cannot tell whether its request took effect.
   */
  handled: boolean;
}

export interface LoggedRequest {
  action: string;
  time: string;
}

export class ControlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ControlError';
  }
}

// Enough for long benchmark runs; the oldest entries go first.
const kMaxLogEntries = 200_000;

/** Faults planted by tests and the log of actions seen (names and times only, never fields). */
export class Control {
  private faults = new Map<string, Fault>();
  private log: LoggedRequest[] = [];

  setFault(input: Json, knownActions: ReadonlySet<string>): Fault {
    if (!isJsonObject(input)) throw new ControlError('Expected a JSON object');
    const { action, kind, ms, times, message, handled } = input;
    if (typeof action !== 'string' || !knownActions.has(action)) throw new ControlError('Unknown action');
    if (typeof kind !== 'string' || !(kFaultKinds as readonly string[]).includes(kind)) {
      throw new ControlError(`kind must be one of ${kFaultKinds.join(', ')}`);
    }
    if (ms !== undefined && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)) {
      throw new ControlError('ms must be a number of milliseconds');
    }
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      throw new ControlError('times must be a whole number above 0');
    }
    if (message !== undefined && (typeof message !== 'string' || /true/i.test(message))) {
      throw new ControlError('message must be a text without the word "true"');
    }
    if (handled !== undefined && typeof handled !== 'boolean') throw new ControlError('handled must be true or false');
    const fault: Fault = {
      action,
      kind: kind as FaultKind,
      ms: typeof ms === 'number' ? ms : kDefaultFaultDelayMs,
      remaining: typeof times === 'number' ? times : null,
      message: typeof message === 'string' ? message : kFaultMessage,
      handled: handled === true,
    };
    this.faults.set(action, fault);
    return fault;
  }

  /** The fault that hits this request of `action`, counting it against `times`. */
  takeFault(action: string): Fault | undefined {
    const fault = this.faults.get(action);
    if (!fault) return undefined;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.delete(action);
    }
    return fault;
  }

  faultList(): JsonObject[] {
    return [...this.faults.values()].map((f) => ({
      action: f.action,
      kind: f.kind,
      ms: f.ms,
      times: f.remaining,
      handled: f.handled,
    }));
  }

  record(action: string): void {
    this.log.push({ action, time: new Date().toISOString() });
    if (this.log.length > kMaxLogEntries) this.log.splice(0, this.log.length - kMaxLogEntries);
  }

  requests(action?: string): LoggedRequest[] {
    return action ? this.log.filter((r) => r.action === action) : [...this.log];
  }

  counts(): Record<string, number> {
    const counts = new Map<string, number>();
    for (const r of this.log) counts.set(r.action, (counts.get(r.action) ?? 0) + 1);
    return Object.fromEntries(counts);
  }

  reset(): void {
    this.faults.clear();
    this.log = [];
  }
}

/** The key a broken reply loses or gets the wrong type in: the payload, whatever it is called. */
export function payloadKey(body: JsonObject): string | undefined {
  if ('data' in body) return 'data';
  return Object.keys(body).find((k) => k !== 'status');
}

export function breakReply(body: JsonObject, kind: 'missing_key' | 'wrong_type'): JsonObject {
  const key = payloadKey(body);
  if (key === undefined) return body;
  const broken: JsonObject = { ...body };
  if (kind === 'missing_key') delete broken[key];
  else broken[key] = typeof body[key] === 'string' ? 12345 : 'unexpected text';
  return broken;
}
