/** @jest-environment node */
import type { RunningServer } from '../app';
import { FormFields, MalformedForm } from '../http_io';
import { kArea10001, post, postJson, send, testServer } from '../testing';

/**
 * Nothing resets the store between these tests, so whatever one leaves behind, such as the saved
 * device token, stays until the server closes.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

describe('form bodies', () => {
  // The rows cover repeated keys kept in order, a plus sign read as a space, UTF-8 escapes, and a
  // key without an equals sign, which counts as an empty value. An absent key gives an empty list.
  it.each([
    ['a=1&b=2', 'a', ['1']],
    ['brand_id%5B%5D=3&brand_id%5B%5D=5', 'brand_id[]', ['3', '5']],
    ['k=red+%26+white%3D%22ros%C3%A9%22', 'k', ['red & white="rosé"']],
    ['k=&k', 'k', ['', '']],
    ['', 'k', []],
  ])('%s gives %s = %j', (body, name, values) => {
    expect(FormFields.parse(body).getAll(name)).toEqual(values);
  });

  // The first body ends in a cut-off escape and the second has one that is not hexadecimal. The
  // third is well-formed hex but not UTF-8: C3 opens a two-byte character and 28 cannot continue
  // it.
  it.each(['k=%E0%A4%A', 'k=%zz', 'k=%C3%28'])('refuses the malformed body %s', (body) => {
    expect(() => FormFields.parse(body)).toThrow(MalformedForm);
  });

  it('answers a malformed body with 400 and a JSON message', async () => {
    // The body goes out as raw text, so the broken escape reaches the server just as written.
    const reply = await send(server, 'POST', '/api/check_zipcode', 'zipcode=%E0%A4%A', {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text)).toEqual({ status: false, message: 'Malformed form body' });
  });

  it('reads encoded spaces and non-ASCII letters intact', async () => {
    const reply = await postJson<{ status: boolean; data: { brand_id: string }[] }>(server, 'search_result.php', {
      ...kArea10001,
      page: '0',
      price_order: 'asc',
      keyword: 'lumière syrah',
    });
    expect(reply.status).toBe(true);
    expect(reply.data.length).toBeGreaterThan(0);
    // Folding the brand ids into a set checks that all the results belong to brand 203, however
    // many there are. A keyword garbled in decoding would not give that.
    expect(new Set(reply.data.map((r) => r.brand_id))).toEqual(new Set(['203']));
  });
});

describe('routing and CORS', () => {
  it('answers a preflight with open CORS headers', async () => {
    const reply = await send(server, 'OPTIONS', '/api/get_dashboard', undefined, {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(String(reply.headers['access-control-allow-methods'])).toContain('POST');
    // Header names are case-insensitive, so the list is lowered before the comparison.
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
  });

  it('sends CORS and JSON headers with every reply', async () => {
    const reply = await post(server, 'check_zipcode', { zipcode: '10001' });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['content-type']).toContain('application/json');
  });

  // Action names must match whole: get_carts is one letter off a real action, and
  // get_dashboard.php is refused although search_result.php, used above, has such an ending.
  it.each(['nope', 'get_carts', '..%2Fetc', 'get_dashboard.php'])('answers the unknown action %s with 404', async (name) => {
    const reply = await post(server, name);
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.text)).toEqual({ status: false, message: 'Unknown action' });
  });

  it('wants POST for actions', async () => {
    const reply = await send(server, 'GET', '/api/get_dashboard');
    expect(reply.status).toBe(405);
    expect(JSON.parse(reply.text).status).toBe(false);
  });

  it('refuses a body over 1 MB without reading it all', async () => {
    // The body is 6 + 1,048,576 + 10 = 1,048,592 bytes, just 16 over the limit.
    const reply = await send(server, 'POST', '/api/user_auth', `email=${'a'.repeat(1024 * 1024 + 10)}`);
    expect(reply.status).toBe(413);
  });
});

describe('check_zipcode and user_auth', () => {
  it.each([
    ['10001', '7', '9'],
    ['10002', '11', '12'],
  ])('serves %s with distributors %s and %s', async (zipcode, beer, liquor) => {
    expect(await postJson(server, 'check_zipcode', { zipcode })).toEqual({
      status: true,
      data: { distributor_id: beer, mip_distributor_id: liquor },
    });
  });

  it('signs the demo shopper in with a full record', async () => {
    // The capital letters and the trailing blank are intended: sign-in has to find the shopper
    // whatever the case and outer blanks of the address.
    const reply = await postJson<{ status: boolean; user_info: Record<string, unknown>; user_cc_info: boolean }>(
      server,
      'user_auth',
      { email: 'Demo@Quaffly.test ', password: 'quaffly123' },
    );
    expect(reply.status).toBe(true);
    expect(reply.user_cc_info).toBe(false);
    // The same 18 members that add_user fills in for a new customer.
    expect(Object.keys(reply.user_info)).toHaveLength(18);
    expect(reply.user_info).toMatchObject({
      customers_id: '1001',
      customers_dob: '1990-05-01',
      customers_email_address: 'demo@quaffly.test',
      customers_fax: null,
    });
  });

  // Two of the app's callers count any reply containing "true" as success.
  it.each([
    ['check_zipcode', { zipcode: '99999' }, 'message', 'Sorry, Quaffly does not deliver to this zip code yet'],
    ['check_zipcode', { zipcode: '12345' }, 'message', 'Sorry, Quaffly does not deliver to this zip code yet'],
    ['check_zipcode', { zipcode: 'true' }, 'message', 'Please enter a valid 5-digit zip code'],
    ['check_zipcode', {}, 'message', 'Please enter a zip code'],
    ['user_auth', { email: 'demo@quaffly.test', password: 'wrong' }, 'error', 'Invalid email or password'],
    ['user_auth', { email: 'true@quaffly.test', password: 'true' }, 'error', 'Invalid email or password'],
    ['user_auth', { email: 'demo@quaffly.test' }, 'error', 'Please enter your email and password'],
  ])('%s %j fails without the text "true"', async (action, fields, key, text) => {
    const reply = await post(server, action, fields as Record<string, string>);
    // The raw text is searched because the callers look at the text, not the parsed status. The
    // rows that send "true" as input would fail if a message quoted the request.
    expect(reply.text).not.toMatch(/true/i);
    expect(JSON.parse(reply.text)).toEqual({ status: false, [key]: text });
  });
});

describe('add_device_token', () => {
  it('accepts a token for the signed-in shopper and keeps it', async () => {
    const reply = await postJson(server, 'add_device_token', {
      device: 'android',
      customer_id: '1001',
      email: 'demo@quaffly.test',
      token: 'tok-123',
    });
    expect(reply.status).toBe(true);
    // Looks straight into the running server's store, since the reply only says that the token was
    // saved.
    expect(server.store.deviceTokens.get('1001')?.has('tok-123')).toBe(true);
  });

  it.each([
    [{ device: 'ios', customer_id: '1001', email: 'demo@quaffly.test' }, 'Missing field token'],
    [{ device: 'ios', customer_id: '4040', email: 'x@y.z', token: 't' }, 'Unknown customer'],
  ])('refuses %j', async (fields, message) => {
    expect(await postJson(server, 'add_device_token', fields)).toEqual({ status: false, message });
  });
});
