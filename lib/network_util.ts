import { http } from './platform/http';
import { kApiHost, kRequestTimeoutMs } from './settings';

/** Form fields in the order the backend should see them. A field without a value is refused. */
export type RequestFields = Record<string, string | null | undefined>;

export type RequestFailureKind = 'missing-field' | 'timeout' | 'cannot-connect';

/** Why a request produced no reply text. Carries no field value, address or body. */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/** Form-encodes the fields in insertion order; throws on a field without a value. */
export function encodeForm(fields: RequestFields): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) {
      throw new RequestError('missing-field', `Request field "${name}" has no value`);
    }
    parts.push(`${formEncode(name)}=${formEncode(value)}`);
  }
  return parts.join('&');
}

// application/x-www-form-urlencoded: spaces as "+", everything else outside the unreserved set escaped.
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** POSTs form fields to an absolute URL and gives the reply body whatever the status. */
export async function postForm(
  url: string,
  fields: RequestFields,
  headers: Record<string, string> = {},
  timeoutMs: number = kRequestTimeoutMs,
): Promise<string> {
  return (await postFormReply(url, fields, headers, timeoutMs)).text;
}

/** Like `postForm`, also giving the HTTP status for callers that tell server errors apart. */
export async function postFormReply(
  url: string,
  fields: RequestFields,
  headers: Record<string, string> = {},
  timeoutMs: number = kRequestTimeoutMs,
): Promise<{ status: number; text: string }> {
  const body = encodeForm(fields);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const reply = await http()(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', ...headers },
      body,
      signal: controller.signal,
    });
    return { status: reply.status, text: await reply.text() };
  } catch {
    if (timedOut) throw new RequestError('timeout', 'The server took too long to answer');
    throw new RequestError('cannot-connect', 'Cannot connect to the server');
  } finally {
    clearTimeout(timer);
  }
}

export function apiUrl(endpoint: string): string {
  return `${kApiHost}/api/${endpoint}`;
}
