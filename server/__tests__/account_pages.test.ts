/** @jest-environment node */
import type { RunningServer } from '../app';
import { isoDateOfBirth } from '../actions/account_pages';
import { kArea10001, postJson, testServer } from '../testing';

/**
 * One server runs for the whole file, and its store is reset before each test. That reset lets
 * several tests register the same e-mail address and change the demo customer without affecting
 * one another. Changes are checked through later requests, such as signing in or listing
 * addresses, and not by looking into the store.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
beforeEach(() => server.store.reset());

/**
 * The date is written day first: '01-05-1990' is 1 May, which sign-in returns as '1990-05-01'.
 * Since both numbers are below 13, swapping day and month would still give a real date, and the
 * comparison in the first test would catch it.
 */
const newCustomer = {
  firstname: 'Robin',
  lastname: 'Reyes',
  emailid: 'robin@example.test',
  mobile: '2125550100',
  dateofbirth: '01-05-1990',
  password: 's3cret',
  zipcode: '10001',
};

/**
 * Covers successful and refused replies alike, so only `status` is required and a test must check
 * it before relying on the rest.
 */
type Reply = { status: boolean; message?: string; error?: string; userid?: number; data?: unknown };

/**
 * `extra` is spread last, so a test can replace one field of an otherwise complete address or add
 * the `address_id` that an update needs.
 */
const address = (customerId: string, extra: Record<string, string> = {}) => ({
  ...kArea10001,
  customer_id: customerId,
  firstname: 'Robin',
  lastname: 'Reyes',
  email: 'robin@example.test',
  street_address: '1 Main St',
  phone: '2125550100',
  city: 'New York',
  state: 'NY',
  address_zipcode: '10001',
  suite: '2A',
  ...extra,
});

describe('registration', () => {
  it('creates a customer who can sign in at once, with a numeric userid', async () => {
    const added = await postJson<Reply>(server, 'add_user', newCustomer);
    expect(added).toMatchObject({ status: true });
    expect(typeof added.userid).toBe('number');

    const auth = await postJson<{ status: boolean; user_info: Record<string, string> }>(
      server,
      'user_auth',
      {
        email: 'robin@example.test',
        password: 's3cret',
      },
    );
    expect(auth.status).toBe(true);
    // Sign-in returns the id as text while registration returns a number, hence the String()
    // before comparing.
    expect(auth.user_info).toMatchObject({
      customers_id: String(added.userid),
      customers_firstname: 'Robin',
      customers_dob: '1990-05-01',
      customers_telephone: '2125550100',
    });
  });

  // The second post differs only in its zipcode and still gets the first id, so repeating a
  // registration does not create a second customer. The third keeps the e-mail but changes the
  // password, and that is what gets it refused.
  it('posting the same registration again keeps the id; another password is refused', async () => {
    const first = await postJson<Reply>(server, 'add_user', newCustomer);
    const again = await postJson<Reply>(server, 'add_user', { ...newCustomer, zipcode: '10002' });
    expect(again.userid).toBe(first.userid);
    const other = await postJson<Reply>(server, 'add_user', {
      ...newCustomer,
      password: 'different',
    });
    expect(other).toEqual({ status: false, message: 'This email address is already registered' });
  });

  // Each row replaces one field of a valid registration, so the message must come from that field.
  // '31-02-1990' has the right shape but is no calendar day, and a single space counts as a
  // missing name.
  it.each([
    ['dateofbirth', '31-02-1990', 'Please pick a valid date of birth'],
    ['dateofbirth', 'Your date of birth', 'Please pick a valid date of birth'],
    ['emailid', 'not-an-email', 'Please enter a valid email address'],
    ['firstname', ' ', 'Missing field firstname'],
  ])('refuses %s %j', async (field, value, message) => {
    expect(await postJson<Reply>(server, 'add_user', { ...newCustomer, [field]: value })).toEqual({
      status: false,
      message,
    });
  });

  // 2000 was a leap year and 2001 was not, so 29 February converts in the first case and gives
  // null in the second. Text already in year-first order is also null, not passed through.
  it.each([
    ['01-05-1990', '1990-05-01'],
    ['29-02-2000', '2000-02-29'],
    ['29-02-2001', null],
    ['1990-05-01', null],
  ])('reads the date of birth %s as %s', (text, iso) => {
    expect(isoDateOfBirth(text)).toBe(iso);
  });
});

describe('profile update', () => {
  // There are no password fields here, so an update with this object alone leaves the password as
  // it was; the first test below relies on that when it signs in with 'quaffly123'.
  const profile = {
    firstname: 'Dee',
    lastname: 'Demo',
    mobile: '111',
    email: 'dee@quaffly.test',
    customer_id: '1001',
  };

  it('changes the name and e-mail; the customer then signs in with the new e-mail', async () => {
    expect(await postJson<Reply>(server, 'update_user', profile)).toMatchObject({ status: true });
    const auth = await postJson<{ status: boolean; user_info: Record<string, string> }>(
      server,
      'user_auth',
      {
        email: 'dee@quaffly.test',
        password: 'quaffly123',
      },
    );
    expect(auth.user_info).toMatchObject({
      customers_firstname: 'Dee',
      customers_email_address: 'dee@quaffly.test',
    });
    // The old address must stop working, which shows that the e-mail was replaced and not added
    // beside the first.
    expect(
      (
        await postJson<Reply>(server, 'user_auth', {
          email: 'demo@quaffly.test',
          password: 'quaffly123',
        })
      ).status,
    ).toBe(false);
  });

  // Each row breaks one thing: the wrong old password comes with matching new ones, and the
  // differing confirmation comes with the right old one.
  it.each([
    [
      'a wrong old password',
      { password: 'nope', new_password: 'n', confirm_password: 'n' },
      'Your old password is not correct',
    ],
    [
      'a confirmation that differs',
      { password: 'quaffly123', new_password: 'a', confirm_password: 'b' },
      'The new passwords do not match',
    ],
    ['an unknown customer', { customer_id: '9' }, 'Unknown customer'],
  ])('refuses %s', async (_name, extra, message) => {
    expect(await postJson<Reply>(server, 'update_user', { ...profile, ...extra })).toEqual({
      status: false,
      message,
    });
  });

  it('changes the password when the old one is right', async () => {
    await postJson(server, 'update_user', {
      ...profile,
      password: 'quaffly123',
      new_password: 'fresh',
      confirm_password: 'fresh',
    });
    // The update's own reply is not examined; this sign-in is the proof. It uses the new e-mail
    // because the same request changed that too.
    expect(
      (await postJson<Reply>(server, 'user_auth', { email: 'dee@quaffly.test', password: 'fresh' }))
        .status,
    ).toBe(true);
  });
});

describe('saved addresses', () => {
  // Returns just the rows and drops `status`; a customer without addresses gives an empty list.
  const list = async (customerId: string) =>
    (
      await postJson<{ status: boolean; data: Record<string, string>[] }>(server, 'get_addresses', {
        ...kArea10001,
        customer_id: customerId,
      })
    ).data;

  it('lists the seeded addresses of the demo shopper with every member as text', async () => {
    const data = await list('1001');
    expect(data.map((a) => a.address_id)).toEqual(['501', '502']);
    // Array comparison is ordered, so this fixes the order of the members as well as their names.
    expect(Object.keys(data[0])).toEqual([
      'address_id',
      'phone',
      'suite',
      'company',
      'firstname',
      'lastname',
      'street_address',
      'suburb',
      'address_zipcode',
      'city',
      'state',
    ]);
    expect(Object.values(data[0]).every((v) => typeof v === 'string')).toBe(true);
  });

  it('adds an address for a new customer and updates it by id', async () => {
    const { userid } = await postJson<Reply>(server, 'add_user', newCustomer);
    const id = String(userid);
    expect(await list(id)).toEqual([]);
    expect((await postJson<Reply>(server, 'add_address', address(id))).status).toBe(true);
    const [saved] = await list(id);
    expect(saved).toMatchObject({ street_address: '1 Main St', suite: '2A' });

    // An update sends the whole address again plus its id. The list is then read afresh to show
    // that the change was stored.
    const updated = await postJson<Reply>(
      server,
      'update_address',
      address(id, { address_id: saved.address_id, city: 'Brooklyn' }),
    );
    expect(updated.status).toBe(true);
    expect((await list(id))[0]).toMatchObject({ address_id: saved.address_id, city: 'Brooklyn' });
  });

  // The demo shopper's own addresses are 501 and 502, so 999 is refused as not found even though
  // the rest of the address is complete.
  it.each([
    [
      'another customer’s address',
      'update_address',
      address('1001', { address_id: '999' }),
      'Address not found',
    ],
    [
      'a blank street',
      'add_address',
      address('1001', { street_address: ' ' }),
      'Missing field street_address',
    ],
    ['an unknown customer', 'add_address', address('77'), 'Unknown customer'],
  ])('refuses %s', async (_name, action, fields, message) => {
    expect(await postJson<Reply>(server, action, fields)).toEqual({ status: false, message });
  });
});
