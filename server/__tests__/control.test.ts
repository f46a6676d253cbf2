/** @jest-environment node */
import type { RunningServer } from '../app';
import { control, kArea10001, post, send, testServer, type HttpReply } from '../testing';

/**
 * The server is shared, so the reset before each test goes through the control path. It clears
 * faults that are still armed and empties the request log, which lets the log tests expect exact
 * counts.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
beforeEach(() => control(server, 'reset', {}));

const dashboard = () => post(server, 'get_dashboard', kArea10001);
const json = (r: HttpReply) => JSON.parse(r.text) as Record<string, unknown>;

describe('faults', () => {
  // Each row pairs a fault with its own check, because the faults break different layers: the HTTP
  // status, the JSON text, or the shape of the parsed reply.
  it.each<[string, (r: HttpReply) => void]>([
    [
      'http500',
      (r) => {
        expect(r.status).toBe(500);
        expect(r.text).toMatch(/^<!DOCTYPE html>/);
      },
    ],
    ['not_json', (r) => expect(() => JSON.parse(r.text)).toThrow()],
    ['status_false', (r) => expect(json(r)).toEqual({ status: false, message: expect.any(String) })],
    ['missing_key', (r) => expect(json(r)).not.toHaveProperty('data')],
    ['wrong_type', (r) => expect(typeof json(r).data).toBe('string')],
  ])('%s breaks the next reply', async (kind, check) => {
    // The fault has to be armed before the request goes out, so this call is awaited. It applies
    // to one action, and the last line of the test shows another still working.
    await control(server, 'fault', { action: 'get_dashboard', kind });
    check(await dashboard());
    // Other actions are left alone.
    expect(json(await post(server, 'check_zipcode', { zipcode: '10001' })).status).toBe(true);
  });

  it('drops the connection without a reply', async () => {
    await control(server, 'fault', { action: 'get_dashboard', kind: 'drop' });
    // There is no reply to inspect, so the request itself must reject. Either message is accepted,
    // as a closed connection can surface as one or the other.
    await expect(dashboard()).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('delays the reply by ms, then answers normally', async () => {
    await control(server, 'fault', { action: 'get_dashboard', kind: 'delay', ms: 300 });
    const started = Date.now();
    const reply = await dashboard();
    // The limit is 10 ms below the delay, because timers and the clock are not exact to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(json(reply).status).toBe(true);
  });

  it('hits only `times` requests, and a reset clears the rest', async () => {
    await control(server, 'fault', { action: 'get_dashboard', kind: 'http500', times: 2 });
    // The three requests run at once and may finish in any order, so the statuses are sorted
    // before comparing: two are hit and one gets through.
    expect((await Promise.all([dashboard(), dashboard(), dashboard()])).map((r) => r.status).sort()).toEqual([200, 500, 500]);
    // This fault is never used up by a request, so the 200 below can only be due to the reset.
    await control(server, 'fault', { action: 'get_dashboard', kind: 'http500' });
    await control(server, 'reset', {});
    expect((await dashboard()).status).toBe(200);
  });

  it('breaks a search-host path by its file name', async () => {
    await control(server, 'fault', { action: 'get_products_by_type.php', kind: 'missing_key' });
    const reply = await post(server, 'get_products_by_type.php', { ...kArea10001, type_id: '2', page: '1' });
    // Only `data` is removed; the status and the paging stay as in a normal reply.
    expect(json(reply)).toEqual({ status: true, pagination: { current_page: '1', total_pages: '25' } });
  });

  it.each([
    ['user_auth', { email: 'demo@quaffly.test', password: 'quaffly123' }, 'error'],
    ['check_zipcode', { zipcode: '10001' }, 'message'],
  ])('fails %s %j without "true", its text under %s', async (action, fields, key) => {
    await control(server, 'fault', { action, kind: 'status_false' });
    const reply = await post(server, action, fields);
    // The raw text is searched, in any letter case, so the word may not even appear inside the
    // failure message. That text sits under `error` for user_auth and under `message` for
    // check_zipcode.
    expect(reply.text).not.toMatch(/true/i);
    expect(json(reply)).toEqual({ status: false, [key]: expect.any(String) });
  });

  // Bad settings are refused when the fault is armed. The message 'not true' is among them because
  // it contains the word that a failed reply must not carry.
  it.each([
    [{ action: 'get_dashbord', kind: 'http500' }, 'Unknown action'],
    [{ action: 'get_dashboard', kind: 'explode' }, expect.stringContaining('kind must be one of')],
    [{ action: 'get_dashboard', kind: 'delay', ms: -1 }, 'ms must be a number of milliseconds'],
    [{ action: 'get_dashboard', kind: 'http500', times: 0 }, 'times must be a whole number above 0'],
    [{ action: 'check_zipcode', kind: 'status_false', message: 'not true' }, expect.stringContaining('without the word')],
    [{ action: 'place_order', kind: 'http500', handled: 'yes' }, 'handled must be true or false'],
  ])('refuses the fault %j', async (fault, message) => {
    const reply = await control(server, 'fault', fault);
    expect(reply.status).toBe(400);
    expect(json(reply)).toEqual({ status: false, message });
  });

  // A second server is used because the test closes it, and the shared one is still needed
  // afterwards.
  it('lets a closing server drop a reply it is holding back', async () => {
    const other = await testServer();
    await control(other, 'fault', { action: 'get_dashboard', kind: 'delay' });
    // Both handlers are attached at once, so a rejection during close() is already handled and
    // either outcome becomes plain text to compare.
    const outcome = post(other, 'get_dashboard', kArea10001).then(
      () => 'answered',
      (e: Error) => e.message,
    );
    // Gives the request time to reach the server, so that close() meets a reply being held back.
    await new Promise((r) => setTimeout(r, 50));
    await other.close();
    expect(await outcome).toMatch(/socket hang up|ECONNRESET/);
  });
});

describe('request log', () => {
  it('counts requests per action and keeps no field values', async () => {
    await post(server, 'user_auth', { email: 'demo@quaffly.test', password: 'quaffly123' });
    await post(server, 'search_result.php', { ...kArea10001, page: '0', keyword: 'midnight' });
    await post(server, 'search_result.php', { ...kArea10001, page: '2', keyword: 'midnight' });
    const reply = await control(server, 'requests');
    const log = json(reply) as { requests: { action: string; time: string }[]; counts: Record<string, number> };
    // The two searches differ in page but count under one name, file ending included.
    expect(log.counts).toEqual({ user_auth: 1, 'search_result.php': 2 });
    // Exactly these two keys per entry, so a logged field value would show up as an extra key.
    expect(log.requests.map((r) => Object.keys(r).sort())).toEqual(Array(3).fill(['action', 'time']));
    expect(reply.text).not.toMatch(/quaffly123|midnight|demo@/);
  });

  it('is emptied by a reset', async () => {
    await dashboard();
    await control(server, 'reset', {});
    // The log is empty even though a reset and this very request were sent, so control calls are
    // not recorded.
    expect(json(await control(server, 'requests'))).toEqual({ requests: [], counts: {} });
  });
});

describe('server options', () => {
  // No fault is armed here; the delay comes from the server's own option.
  it('holds every API reply back by --delay-ms', async () => {
    const slow = await testServer({ delayMs: 200 });
    const started = Date.now();
    await post(slow, 'check_zipcode', { zipcode: '10001' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    await slow.close();
  });

  it('logs method, path and status only', async () => {
    const lines: string[] = [];
    const info = jest.spyOn(console, 'info').mockImplementation((line: string) => void lines.push(line));
    const logged = await testServer({ log: true });
    await post(logged, 'user_auth', { email: 'demo@quaffly.test', password: 'quaffly123' });
    // The query and the body both hold a keyword, and neither may appear in the logged line, which
    // ends the path at '.php'.
    await send(logged, 'POST', '/api/search_result.php?keyword=secret', 'keyword=midnight');
    // The server is closed before console.info is restored, so a line written during closing would
    // still be collected.
    await logged.close();
    info.mockRestore();
    expect(lines).toEqual(['POST /api/user_auth 200', 'POST /api/search_result.php 200']);
  });
});
