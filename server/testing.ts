// Test helpers: a real server on a free port and a plain HTTP client for it.
import { request } from 'node:http';

import { startServer, type RunningServer, type ServerOptions } from './app';

export interface HttpReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  body: Buffer;
}

/**
 * Use pairs when order or a repeated name matters, as [['id', '1'], ['id', '2']] sends both. A
 * record holds one value per name.
 */
export type Fields = [string, string][] | Record<string, string>;

export function formBody(fields: Fields): string {
  return new URLSearchParams(Array.isArray(fields) ? fields : Object.entries(fields)).toString();
}

/**
 * Resolves for whatever status the server answers, 404 and 500 included, so callers check `status`
 * themselves. It rejects when the request or the reading of the reply fails.
 */
export function send(
  server: RunningServer,
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    // Asks for the socket to close after the reply, so no idle connection outlives the call.
    // Caller headers are spread last and may replace this one.
    const req = request(
      { host: '127.0.0.1', port: server.port, method, path, headers: { Connection: 'close', ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Joined before decoding, because a multi-byte character can be split between two
          // chunks.
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text: bytes.toString('utf8'), body: bytes });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** POSTs form fields to /api/NAME. */
export function post(server: RunningServer, action: string, fields: Fields = {}): Promise<HttpReply> {
  return send(server, 'POST', `/api/${action}`, formBody(fields), {
    'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
  });
}

export async function postJson<T = Record<string, unknown>>(
  server: RunningServer,
  action: string,
  fields: Fields = {},
): Promise<T> {
  // The status is not looked at, so an error reply with a JSON body resolves like a good one; a
  // body that is not JSON rejects.
  return JSON.parse((await post(server, action, fields)).text) as T;
}

export function control(server: RunningServer, path: string, body?: unknown): Promise<HttpReply> {
  // Leaving `body` out makes a GET; passing null still makes a POST, with the text "null".
  return send(server, body === undefined ? 'GET' : 'POST', `/__control/${path}`, body === undefined ? undefined : JSON.stringify(body), {
    'Content-Type': 'application/json',
  });
}

export function testServer(options: Partial<ServerOptions> = {}): Promise<RunningServer> {
  // Port 0 lets the system pick a free port, so servers can run side by side. Given options come
  // last and win.
  return startServer({ port: 0, log: false, ...options });
}

/** The fields every catalogue request of the demo area 10001 carries. */
export const kArea10001 = { distributor_id: '7', mip_distributor_id: '9', zipcode: '10001' };
