import type { HttpClient } from '../lib/platform/http';

export type FakeReply = { status?: number; body: string } | 'drop';

export interface SentRequest {
  path: string;
  fields: [string, string][];
}

/**
 * An in-process stand-in for the backend: `answer` gets the request path ("/api/user_auth")
 * and its decoded fields in order; 'drop' fails the request as a lost connection.
 */
export function fakeBackend(answer: (path: string, fields: Map<string, string>) => FakeReply) {
  const sent: SentRequest[] = [];
  const client: HttpClient = async (input, init = {}) => {
    const path = new URL(String(input)).pathname;
    const fields = [...new URLSearchParams(typeof init.body === 'string' ? init.body : '')];
    sent.push({ path, fields });
    const reply = answer(path, new Map(fields));
    if (reply === 'drop') throw new TypeError('Network request failed');
    const status = reply.status ?? 200;
    return new Response(reply.body, { status });
  };
  return { client, sent };
}
