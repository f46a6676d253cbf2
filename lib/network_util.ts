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
    return { status: reply.status, text: await bodyText(reply) };
  } catch {
    if (timedOut) throw new RequestError('timeout', 'The server took too long to answer');
    throw new RequestError('cannot-connect', 'Cannot connect to the server');
  } finally {
    clearTimeout(timer);
  }
}

/** The character set a Content-Type header declares, lower-cased; null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match ? match[2].toLowerCase() : null;
}

// Labels that name ISO-8859-1, which browsers read as windows-1252, its superset.
const kLatin1Labels = new Set([
  'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso88591', 'latin1', 'l1', 'cp819', 'ibm819',
  'iso-ir-100', 'csisolatin1', 'windows-1252', 'cp1252', 'x-cp1252', 'us-ascii', 'ascii',
]);

// windows-1252 where it differs from ISO-8859-1: 0x80 to 0x9F.
const kCp1252High = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

function decodeLatin1(bytes: Uint8Array): string {
  const chunks: string[] = [];
  const units = new Uint16Array(Math.min(bytes.length, 8192));
  for (let start = 0; start < bytes.length; start += units.length) {
    const end = Math.min(bytes.length, start + units.length);
    for (let i = start; i < end; i++) {
      const b = bytes[i];
      units[i - start] = b >= 0x80 && b <= 0x9f ? kCp1252High[b - 0x80] : b;
    }
    chunks.push(String.fromCharCode(...units.subarray(0, end - start)));
  }
  return chunks.join('');
}

/**
 * Reply bytes as text by the declared character set: UTF-8 when none is declared, or when the
 * platform cannot read the one declared. Latin-1 is read here, as the phone's decoder knows UTF-8 only.
 */
export function decodeText(bytes: Uint8Array, charset: string | null): string {
  const label = (charset ?? 'utf-8').trim().toLowerCase();
  if (kLatin1Labels.has(label)) return decodeLatin1(bytes);
  if (label !== 'utf-8' && label !== 'utf8') {
    try {
      return new TextDecoder(label).decode(bytes);
    } catch {
      // A set this platform cannot read: UTF-8 keeps at least every ASCII character.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

async function bodyText(reply: Response): Promise<string> {
  const bytes = new Uint8Array(await reply.arrayBuffer());
  return decodeText(bytes, charsetOf(reply.headers.get('content-type')));
}

export function apiUrl(endpoint: string): string {
  return `${kApiHost}/api/${endpoint}`;
}
