/** @jest-environment node */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '../../test_support/node_fetch';
import { encodeForm, postForm, RequestError } from '../network_util';
import { setHttpClient } from '../platform/http';
import { Filter } from '../models/filter_model';
import { ProductDetailModel } from '../models/product_detail_model';
import { JsonObject, memberValue } from '../models/reader';
import { WineProduct } from '../models/wine';
import { decodeReply, failureText, warmReplyReading, type ReplyObject } from '../reply';

/**
 * The header may be absent from a request, hence the optional type.
 */
type Seen = { method?: string; url?: string; type?: string; body: string };

let server: Server;
let base: string;
let seen: Seen[];
/**
 * An answer without a type is sent as HTML in UTF-8, and null sends no Content-Type header at all.
 * 'hang' leaves the request open without a reply.
 */
let answer: (req: IncomingMessage) => { status: number; body: string | Buffer; type?: string | null } | 'hang';

beforeAll(async () => {
  setHttpClient(nodeFetch);
  server = createServer((req, res) => {
    let body = '';
    // Decoding on the stream keeps a character whole when its bytes fall into two chunks.
    req.setEncoding('utf8');
    req.on('data', (c: string) => (body += c));
    req.on('end', () => {
      // Recorded before the answer is chosen, so a request that is left hanging is in the list
      // too.
      seen.push({ method: req.method, url: req.url, type: req.headers['content-type'], body });
      const a = answer(req);
      if (a === 'hang') return;
      const type = a.type === undefined ? 'text/html; charset=utf-8' : a.type;
      res.writeHead(a.status, type === null ? {} : { 'Content-Type': type });
      res.end(a.body);
    });
  });
  // Port 0 asks the system for a free port, so the address can only be put together once the
  // server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // The hung request and kept-alive connections would otherwise hold the server open after close.
  server.closeAllConnections();
  server.close();
});

beforeEach(() => {
  seen = [];
  answer = () => ({ status: 200, body: '{"status":true}' });
});

describe('postForm', () => {
  it('posts the fields form-encoded in insertion order and gives the body', async () => {
    const text = await postForm(`${base}/api/get_cart`, {
      zipcode: '10001',
      note: 'a b&c=d "q" café',
      data: '[{"product_id": 12, "product_count": 2}]',
    });
    expect(text).toBe('{"status":true}');
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('/api/get_cart');
    expect(seen[0].type).toMatch(/^application\/x-www-form-urlencoded/);
    // Parsing the body again checks that "&", "=", quotes and "é" inside a value survive the trip,
    // and that the keys arrive in the order given.
    const params = new URLSearchParams(seen[0].body);
    expect([...params.keys()]).toEqual(['zipcode', 'note', 'data']);
    expect(params.get('note')).toBe('a b&c=d "q" café');
    expect(params.get('data')).toBe('[{"product_id": 12, "product_count": 2}]');
  });

  it('posts an empty body for no fields', async () => {
    await postForm(`${base}/api/get_dashboard`, {});
    expect(seen[0].body).toBe('');
  });

  it('hands back a 500 page as text', async () => {
    answer = () => ({ status: 500, body: '<html><body>Internal error</body></html>' });
    // An error status does not reject here; the text is returned, and decodeReply is what weighs
    // the status.
    await expect(postForm(`${base}/api/x`, { a: '1' })).resolves.toContain('Internal error');
  });

  it('refuses a field without a value before sending anything', async () => {
    // Null and undefined are both refused, even next to a good field, and the empty list below
    // shows the server was never reached.
    await expect(postForm(`${base}/api/x`, { a: '1', zipcode: null })).rejects.toMatchObject({
      kind: 'missing-field',
    });
    await expect(postForm(`${base}/api/x`, { zipcode: undefined })).rejects.toBeInstanceOf(RequestError);
    expect(seen).toHaveLength(0);
  });

  it('gives up after the time-out', async () => {
    answer = () => 'hang';
    // The last argument is the time-out in milliseconds, kept short so that the test need not wait
    // long.
    await expect(postForm(`${base}/api/x`, {}, {}, 150)).rejects.toMatchObject({ kind: 'timeout' });
  });

  // "é" is the two bytes C3 A9 in UTF-8 and the single byte E9 in Latin-1, so reading with the
  // wrong character set cannot give "Rosé".
  const utf8 = Buffer.from('{"name":"Rosé"}', 'utf8');
  const latin1 = Buffer.from('{"name":"Rosé"}', 'latin1');
  // The declared set decides, with or without quotes around it; a missing or unknown one falls
  // back to UTF-8. In windows-1252 the byte 80 is the euro sign and E9 is "é".
  it.each<[string, Buffer, string | null, string]>([
    ['Latin-1, declared', latin1, 'application/json; charset=ISO-8859-1', 'Rosé'],
    ['Latin-1, declared in quotes', latin1, 'application/json; charset="latin1"', 'Rosé'],
    ['windows-1252, with its euro sign', Buffer.from([0x80, 0x20, 0xe9]), 'text/plain; charset=windows-1252', '€ é'],
    ['UTF-8, declared', utf8, 'application/json; charset=UTF-8', 'Rosé'],
    ['UTF-8, no character set declared', utf8, 'application/json', 'Rosé'],
    ['UTF-8, no content type at all', utf8, null, 'Rosé'],
    ['UTF-8, a character set nobody knows', utf8, 'application/json; charset=x-unheard-of', 'Rosé'],
  ])('reads a reply in %s', async (_name, body, type, text) => {
    answer = () => ({ status: 200, body, type });
    expect(await postForm(`${base}/api/x`, {})).toContain(text);
  });

  it('reports a refused connection', async () => {
    // Port 1 on the local machine normally has no listener, so the connection is refused at once
    // instead of timing out.
    await expect(postForm('http://127.0.0.1:1/api/x', {})).rejects.toMatchObject({
      kind: 'cannot-connect',
    });
  });
});

describe('encodeForm', () => {
  it('writes spaces as "+" and escapes reserved characters', () => {
    // encodeURIComponent leaves ' ( ) and ! as they are and writes a space as %20, so this output
    // needs more than that call: %27, %28, %29, %21 and "+".
    expect(encodeForm({ 'brand_id[]': "it's (ok)!", k: 'x y' })).toBe(
      'brand_id%5B%5D=it%27s+%28ok%29%21&k=x+y',
    );
  });
});

describe('decodeReply', () => {
  // The throw matters: decodeReply turns an error from the reader into 'bad-data', which the case
  // with "data":"x" relies on.
  const read = (json: ReplyObject) => {
    const data = json.get('data');
    if (!(data instanceof JsonObject)) throw new Error('data');
    return data.toPlain();
  };
  // Status alone does not settle the kind. A 500 with a message is 'rejected' and keeps its words,
  // while a 500 without one is 'server-error' even when its body is JSON.
  it.each([
    ['a good reply', 200, '{"status":true,"data":{"a":1}}', { ok: true, value: { a: 1 } }],
    ['a rejection with its message', 200, '{"status":false,"message":"No such zip"}', { ok: false, kind: 'rejected', message: 'No such zip' }],
    ['a rejection without a message', 200, '{"status":false}', { ok: false, kind: 'rejected', message: null }],
    ['a reply that is not JSON', 200, 'Warning: mysql error', { ok: false, kind: 'bad-data' }],
    ['a JSON list', 200, '[1,2]', { ok: false, kind: 'bad-data' }],
    ['a record that does not read', 200, '{"status":true,"data":"x"}', { ok: false, kind: 'bad-data' }],
    ['an HTML error page', 500, '<html>oops</html>', { ok: false, kind: 'server-error' }],
    ['a 500 with a JSON error', 500, '{"status":false}', { ok: false, kind: 'server-error' }],
    ['a 500 that says why', 500, '{"status":false,"message":"Down for upkeep"}', { ok: false, kind: 'rejected', message: 'Down for upkeep' }],
  ])('%s', (_name, status, text, expected) => {
    expect(decodeReply(status, text, read)).toMatchObject(expected);
  });

  // The records read a decoded reply the same way as reply text: keys in order, numbers as written.
  it.each<[string, string, (json: ReplyObject) => unknown, unknown]>([
    [
      'a price written 12.0 keeps its point',
      '{"status":true,"data":[{"products_price":12.0,"reviews":[],"other_charges":[]}],"pagination":{"current_page":1,"total_pages":1}}',
      (json) => WineProduct.fromMap(json).data[0].productsPrice,
      { ok: true, value: '12.0' },
    ],
    [
      'choices keep the order the backend gave',
      '{"status":true,"data":{"7":"Hudson","3":"Acme"}}',
      (json) => [...Filter.fromMap(json).data.keys()],
      { ok: true, value: ['7', '3'] },
    ],
    [
      'a rating written 4.0 is not a whole number',
      '{"status":true,"data":{"products_id":"1","average_rating":4.0}}',
      (json) => ProductDetailModel.fromMap(memberValue(json, 'data') as JsonObject),
      { ok: false, kind: 'bad-data' },
    ],
  ])('%s', (_name, text, readRecord, expected) => {
    // JSON.parse would fail all three cases: it turns 12.0 into 12 and 4.0 into 4, and an object
    // with the keys "7" and "3" lists "3" first.
    expect(decodeReply(200, text, readRecord)).toMatchObject(expected as object);
  });

  it('reads the sign-in failure from "error"', () => {
    // The fourth argument names the member that holds the failure text, here "error" in place of
    // "message".
    const outcome = decodeReply(200, '{"status":false,"error":"Invalid email or password"}', read, 'error');
    // The check on ok narrows the type for failureText; a reply wrongly taken as good would give
    // false and fail the comparison.
    expect(outcome.ok === false && failureText(outcome)).toBe('Invalid email or password');
  });
});

describe('warmReplyReading', () => {
  it('reads its whole sample, so every part of the reader runs once', () => {
    expect(warmReplyReading()).toBe(true);
  });
});
