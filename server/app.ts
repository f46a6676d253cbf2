/*
 * Runs the local store backend: startServer builds one Store, Control and catalogue per call, and
 * its inner functions share them for as long as the server lives. Each request enters route, which
 * sends "/api/NAME" posts to answerAction, "/__control/" paths to answerControl, and the rest to
 * pictures, the static build or a small index. An action request has its form read, then takes any
 * planted fault, then runs its handler, and that order decides what is stored and what the client
 * sees. Errors that no step turns into a reply end in one catch around route, which answers 500 or
 * cuts the connection.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { actionRegistry, kActionModules } from './actions';
import { failureBody, Rejection, type ActionEntry, type ActionTable } from './actions/types';
import { breakReply, Control, ControlError } from './control';
import { BodyTooLarge, FormFields, kCorsHeaders, MalformedForm, readBody, sendBytes, sendJson, sendText } from './http_io';
import { imageNamed, pictureNames, warmImages } from './images';
import { isJsonObject, type Json, type JsonObject } from './json';
import { demoCatalogue } from './seed';
import { serveStatic } from './static_files';
import { Store } from './store';

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** A web build to serve at "/", unknown paths answered with its index.html. */
  staticDir?: string;
  /** Added before every API reply. */
  delayMs?: number;
  /** One line per request: method, path and status, nothing else. */
  log?: boolean;
  /** Draw the catalogue's pictures in the background after start, so the first pages load fast. */
  warmImages?: boolean;
  actions?: readonly ActionTable[];
}

/**
 * The store and control are the very objects the handlers use, so a caller in the same process can
 * read state or plant faults without HTTP.
 */
export interface RunningServer {
  port: number;
  url: string;
  store: Store;
  control: Control;
  close(): Promise<void>;
}

const kServerErrorPage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';
const kNotJsonText = 'Warning: mysqli_connect(): Too many connections in /var/www/api/db.php on line 12';

/**
 * Only the query is cut off and nothing is decoded: "/images/can_3.png?v=2" becomes
 * "/images/can_3.png".
 */
function pathOf(req: IncomingMessage): string {
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const actions = actionRegistry(options.actions ?? kActionModules);
  const actionNames = new Set(actions.keys());
  const store = new Store();
  const control = new Control();
  const catalogue = demoCatalogue();
  const timers = new Set<NodeJS.Timeout>();
  // Holds the requested port until listening starts, then the real one; baseUrlOf reads it per
  // request, so a requested 0 never ends up in an image address.
  let port = options.port;

  // Timers are kept in the set so that close can cancel them. A cancelled sleep never resolves, so
  // the request waiting on it does not go on to run its action or reply.
  const sleep = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });

  // Image addresses follow the host the client used, so a phone on the LAN or a browser on
  // 127.0.0.1 both load them; a Host header that is not a plain host[:port] is not trusted.
  const baseUrlOf = (req: IncomingMessage): string => {
    const h = req.headers.host;
    return h && /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(h)
      ? `http://${h}`
      : `http://127.0.0.1:${port}`;
  };

  // The body is read and parsed before a fault is taken, so an oversized or malformed request gets
  // its 413 or 400 without using up one of the fault's counted hits.
  async function answerAction(name: string, entry: ActionEntry, req: IncomingMessage, res: ServerResponse) {
    const messageKey = entry.messageKey ?? 'message';
    let form: FormFields;
    try {
      form = FormFields.parse((await readBody(req)).toString('utf8'));
    } catch (e) {
      if (e instanceof BodyTooLarge) return sendJson(res, 413, failureBody('Request too large', messageKey));
      if (e instanceof MalformedForm) return sendJson(res, 400, failureBody('Malformed form body', messageKey));
      throw e;
    }
    // A Rejection becomes an ordinary reply with HTTP status 200 and status false; any other error
    // goes on to the catch around route and becomes a 500.
    const handle = (): JsonObject => {
      try {
        return entry.handle({ form, baseUrl: baseUrlOf(req), store, catalogue });
      } catch (e) {
        if (!(e instanceof Rejection)) throw e;
        return failureBody(e.message, messageKey);
      }
    };
    // Call this once per request, since it counts down: a fault planted with times 2 hits two
    // requests and is then gone.
    const fault = control.takeFault(name);
    // A handled fault hits only the reply: what the action stores is stored before it.
    const handled = fault?.handled ? handle() : null;
    if (options.delayMs) await sleep(options.delayMs);
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    // A delay adds to delayMs and then falls through to the normal reply: delayMs 200 with ms 1000
    // waits 1200 ms in all.
    if (fault?.kind === 'delay') await sleep(fault.ms);
    if (fault?.kind === 'http500') return sendText(res, 500, kServerErrorPage, 'text/html; charset=utf-8');
    if (fault?.kind === 'not_json') return sendText(res, 200, kNotJsonText, 'text/html; charset=utf-8');
    if (fault?.kind === 'status_false') return sendJson(res, 200, failureBody(fault.message, messageKey));

    // Unless it already ran as handled, the action runs only here. So an unhandled delay,
    // missing_key or wrong_type still stores its effects, while an unhandled drop, http500,
    // not_json or status_false has returned above without running it.
    let body = handled ?? handle();
    if (fault?.kind === 'missing_key' || fault?.kind === 'wrong_type') body = breakReply(body, fault.kind);
    sendJson(res, 200, body);
  }

  async function answerControl(path: string, req: IncomingMessage, res: ServerResponse) {
    const route = `${req.method} ${path}`;
    if (route === 'GET /__control/requests') {
      const requests = control.requests().map((r) => ({ action: r.action, time: r.time }));
      return sendJson(res, 200, { requests, counts: control.counts() });
    }
    if (route === 'GET /__control/faults') return sendJson(res, 200, { faults: control.faultList() });
    if (route !== 'POST /__control/fault' && route !== 'POST /__control/reset') {
      return sendJson(res, 404, { status: false, message: 'Unknown control path' });
    }
    // An empty body counts as {}: a reset then keeps the stored data, and a fault request is
    // refused because it names no action.
    let input: Json = {};
    try {
      const text = (await readBody(req, 64 * 1024)).toString('utf8').trim();
      if (text) input = JSON.parse(text) as Json;
    } catch {
      return sendJson(res, 400, { status: false, message: 'Expected a JSON body' });
    }
    if (route === 'POST /__control/reset') {
      control.reset();
      // {"data": true} also forgets what the actions stored (new shoppers, tokens, ...).
      if (isJsonObject(input) && input.data === true) {
        store.reset();
      }
      return sendJson(res, 200, { status: true });
    }
    try {
      // Replaces any fault already planted for the same action. The reply's times is null when the
      // fault lasts until reset.
      const fault = control.setFault(input, actionNames);
      return sendJson(res, 200, {
        status: true,
        fault: { action: fault.action, kind: fault.kind, ms: fault.ms, times: fault.remaining, handled: fault.handled },
      });
    } catch (e) {
      if (e instanceof ControlError) return sendJson(res, 400, { status: false, message: e.message });
      throw e;
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse) {
    const path = pathOf(req);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, kCorsHeaders);
      res.end();
      return;
    }
    if (path.startsWith('/api/')) {
      const name = path.slice('/api/'.length);
      if (!/^[A-Za-z0-9_.-]{1,64}$/.test(name)) {
        return sendJson(res, 404, { status: false, message: 'Unknown action' });
      }
      // Recorded before the lookup and the method check, so well-formed unknown names and requests
      // refused with 405 also appear in the log and counts.
      control.record(name);
      const entry = actions.get(name);
      if (!entry) return sendJson(res, 404, { status: false, message: 'Unknown action' });
      if (method !== 'POST') return sendJson(res, 405, failureBody('Use POST', entry.messageKey));
      return answerAction(name, entry, req, res);
    }
    if (path.startsWith('/__control/')) return answerControl(path, req, res);
    if (path.startsWith('/images/') && (method === 'GET' || method === 'HEAD')) {
      const match = /^\/images\/([a-z0-9_]+)\.png$/.exec(path);
      const png = match ? imageNamed(match[1]) : null;
      if (!png) return sendJson(res, 404, { status: false, message: 'No such image' });
      return sendBytes(res, 200, png, 'image/png', 'public, max-age=86400', method === 'HEAD');
    }
    // With a static build, every GET or HEAD that got this far ends here, so the JSON index below
    // answers "/" only when no staticDir is set.
    if (options.staticDir && (method === 'GET' || method === 'HEAD')) {
      return serveStatic(options.staticDir, path, req, res);
    }
    if (path === '/' && method === 'GET') {
      return sendJson(res, 200, { name: 'Quaffly local store backend', actions: [...actionNames] });
    }
    return sendJson(res, 404, { status: false, message: 'Not found' });
  }

  const server = createServer((req, res) => {
    if (options.log) {
      const started = pathOf(req);
      res.on('close', () => {
        // Method, path and status only: never fields, bodies or headers.
        console.info(`${req.method} ${started} ${res.writableFinished ? res.statusCode : 'dropped'}`);
      });
    }
    // Node does not wait for the promise route returns, so without this catch a failing handler
    // would surface as an unhandled rejection.
    route(req, res).catch((e: unknown) => {
      // The stack without its first line: an error's message may quote what the client sent.
      const where = e instanceof Error ? (e.stack ?? '').split('\n').slice(1, 4).join('\n') : '';
      console.error(`request failed: ${e instanceof Error ? e.name : 'error'}\n${where}`);
      // Once headers are out the status can't change, so cutting the connection is the only way
      // left to signal failure.
      if (!res.headersSent) sendJson(res, 500, { status: false, message: 'Internal error' });
      else res.destroy();
    });
  });
  // A connection left idle must not keep a finished test waiting.
  server.keepAliveTimeout = 5000;

  // A failed listen, such as a port already in use, rejects startServer; the listener comes off
  // once listening succeeds because the promise is settled by then.
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port, host, () => {
      server.off('error', fail);
      ready();
    });
  });
  port = (server.address() as AddressInfo).port;
  const stopWarming = options.warmImages
    ? warmImages(
        pictureNames(
          catalogue.products,
          catalogue.categories.map((c) => c.kind),
          catalogue.banners.map((b) => b.image),
        ),
      )
    : () => {};

  return {
    port,
    url: `http://${host}:${port}`,
    store,
    control,
    // Resolves once the server has fully closed. server.close only stops new connections and waits
    // for open ones, so closeAllConnections follows it to end those still held by keep-alive or a
    // delayed reply.
    close: () =>
      new Promise<void>((done) => {
        stopWarming();
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
