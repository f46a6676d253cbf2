/*
 * Reads request bodies and writes replies on top of node:http. A body is gathered up to a byte
 * limit and form text is split into ordered pairs, with an error class for each refusal so the
 * caller can choose the status. Replies go out through sendText or sendBytes, which add the CORS
 * headers and length and do nothing once a reply has begun or the response is destroyed.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { stringify, type Json } from './json';

export const kMaxBodyBytes = 1024 * 1024;

export class BodyTooLarge extends Error {
  constructor() {
    super('Request body too large');
    this.name = 'BodyTooLarge';
  }
}

export class MalformedForm extends Error {
  constructor() {
    super('Malformed form body');
    this.name = 'MalformedForm';
  }
}

/**
 * Resolves with the raw bytes, joined before any decoding so a character split across two chunks
 * stays whole. A body of exactly limit bytes passes; one byte more rejects, and later chunks are
 * still read but dropped.
 */
export function readBody(req: IncomingMessage, limit = kMaxBodyBytes): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (e) => {
      if (!failed) {
        failed = true;
        reject(e);
      }
    });
  });
}

/** The fields of a form body, repeated names kept, in the order they were sent. */
export class FormFields {
  constructor(private readonly pairs: readonly (readonly [string, string])[]) {}

  static parse(body: string): FormFields {
    const pairs: [string, string][] = [];
    if (body.length === 0) return new FormFields(pairs);
    // Only the first "=" separates name from value: "a=1&b&c=x=y" gives a "1", b "" and c "x=y".
    for (const part of body.split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const rawName = eq < 0 ? part : part.slice(0, eq);
      const rawValue = eq < 0 ? '' : part.slice(eq + 1);
      pairs.push([decodeComponent(rawName), decodeComponent(rawValue)]);
    }
    return new FormFields(pairs);
  }

  /** The first value sent under `name`. */
  get(name: string): string | undefined {
    // A field sent blank gives "", one not sent gives undefined; callers rely on the difference.
    return this.pairs.find(([n]) => n === name)?.[1];
  }

  getAll(name: string): string[] {
    return this.pairs.filter(([n]) => n === name).map(([, v]) => v);
  }

  has(name: string): boolean {
    return this.pairs.some(([n]) => n === name);
  }

  names(): string[] {
    return this.pairs.map(([n]) => n);
  }
}

// Strict: a stray "%" or bytes that are not UTF-8 are refused rather than guessed at.
function decodeComponent(raw: string): string {
  try {
    // Pluses turn into spaces before decoding, so an encoded plus survives: "a+b%2Bc" becomes "a
    // b+c".
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    throw new MalformedForm();
  }
}

export const kCorsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

export function sendJson(res: ServerResponse, status: number, body: Json): void {
  sendText(res, status, stringify(body), 'application/json; charset=utf-8');
}

export function sendText(res: ServerResponse, status: number, text: string, contentType: string): void {
  if (res.headersSent || res.destroyed) return;
  // Content-Length counts bytes, not characters, so the text is encoded first: "é" is one
  // character but two bytes.
  const payload = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    ...kCorsHeaders,
    'Content-Type': contentType,
    'Content-Length': String(payload.length),
    'Cache-Control': 'no-store',
  });
  res.end(payload);
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  bytes: Buffer,
  contentType: string,
  cacheControl: string,
  headOnly = false,
): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, {
    ...kCorsHeaders,
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    'Cache-Control': cacheControl,
  });
  // A HEAD reply still states the full length in its headers but carries no body.
  res.end(headOnly ? undefined : bytes);
}
