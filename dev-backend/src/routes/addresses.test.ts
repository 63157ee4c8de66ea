/*
 * Exercises the saved-address routes through requests, with each case calling `setUp` for itself.
 * The main customer starts with two addresses, "home" (`a-customer-1`, the default) and "work"
 * (`a-customer-2`); a second customer starts with none. Most cases make a change and then list the
 * addresses again, so they check what was kept as well as what was replied. The thread through
 * them is that a customer with addresses has exactly one default.
 */
import { setUpBackend } from '../testCalls';

import { maxAddressesPerCustomer } from './addresses';

type Listed = { _id: string; name: string; isDefault: boolean; [field: string]: unknown };

/**
 * The outer spaces, the empty landmark and the long decimals are deliberate test values: trimming,
 * filling in or rounding any of them would break the comparison with the listed address. Cases
 * vary this body by spreading it into a copy, so it stays the same for all of them.
 */
const newAddress = {
  name: 'other',
  fullName: '  Meera Rao ',
  phone: '98765 4321',
  houseNo: '12B',
  area: 'Koramangala 5th Block',
  landmark: '',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560095',
  isDefault: false,
  latitude: 12.934533123456789,
  longitude: 77.626579987654321,
};

function setUp() {
  const client = setUpBackend();
  client.backend.store.users.push({ _id: 'u-customer-2', name: 'Other', role: 'customer' });
  // Reads through the GET route, not from the store, so the checks see what a client would see.
  const list = async (token = client.customer) =>
    (await client.call('GET', '/api/address', { token })).body.addresses as Listed[];
  return { ...client, other: client.tokenOf('u-customer-2'), list };
}

/**
 * Returns the ids of all defaults, so comparing with a one-element list proves both which address
 * is the default and that there is no second one.
 */
const defaults = (addresses: Listed[]) =>
  addresses.filter((address) => address.isDefault).map((address) => address._id);

describe('saved addresses', () => {
  it("lists the customer's own addresses, one of them the default, without the owner", async () => {
    const { list, other } = setUp();
    const addresses = await list();
    expect(addresses.map((address) => address.name)).toEqual(['home', 'work']);
    expect(defaults(addresses)).toEqual(['a-customer-1']);
    // The stored record does carry `userId`; the reply has to strip it.
    expect(addresses[0]).not.toHaveProperty('userId');
    expect(await list(other)).toEqual([]);
  });

  it('keeps an added address as sent and moves the default only when asked', async () => {
    const { call, customer, list } = setUp();
    const added = await call('POST', '/api/address', { token: customer, body: newAddress });
    expect(added.status).toBe(201);
    expect(added.body).toMatchObject({ success: true, message: expect.any(String) });
    // New addresses are appended, so the added one is third, at index 2. Its `_id` is generated
    // and set aside; the rest must match the body sent, and a leaked `userId` would fail the
    // comparison.
    const { _id, ...kept } = (await list())[2] as Listed;
    expect(kept).toEqual(newAddress);
    expect(defaults(await list())).toEqual(['a-customer-1']);

    await call('POST', '/api/address', {
      token: customer,
      body: { ...newAddress, isDefault: true },
    });
    const after = await list();
    // The second added address is fourth, at index 3, and must have taken the default from
    // `a-customer-1`.
    expect(defaults(after)).toEqual([after[3]?._id]);
  });

  it('makes the first address of a customer the default', async () => {
    const { call, other, list } = setUp();
    // The body asks for `isDefault: false`, yet the address becomes the default because the
    // customer had none before.
    await call('POST', '/api/address', { token: other, body: newAddress });
    expect(defaults(await list(other))).toHaveLength(1);
  });

  it('edits, sets the default and deletes, handing the default on', async () => {
    const { call, customer, list } = setUp();
    const edited = await call('PUT', '/api/address/a-customer-2', {
      token: customer,
      body: { ...newAddress, name: 'work', latitude: null, longitude: null },
    });
    expect(edited.body).toMatchObject({ success: true });
    // An edit changes the record in place, so the address is still at index 1. Null coordinates
    // are accepted and kept as null.
    expect((await list())[1]).toMatchObject({ houseNo: '12B', latitude: null, longitude: null });

    // Unticking the box on the default keeps it: the default moves only to another address.
    await call('PUT', '/api/address/a-customer-1', { token: customer, body: newAddress });
    expect(defaults(await list())).toEqual(['a-customer-1']);

    const made = await call('PATCH', '/api/address/a-customer-2/default', { token: customer });
    expect(made.body).toMatchObject({ success: true });
    expect(defaults(await list())).toEqual(['a-customer-2']);

    // This deletes the current default, so the one address left must take over.
    const deleted = await call('DELETE', '/api/address/a-customer-2', { token: customer });
    expect(deleted.body).toMatchObject({ success: true });
    expect(defaults(await list())).toEqual(['a-customer-1']);
    // With no address left there is nothing to hand the default to, and the list is simply empty.
    await call('DELETE', '/api/address/a-customer-1', { token: customer });
    expect(await list()).toEqual([]);
  });

  // An address of another customer and an id that nobody has must get the same reply, so the
  // caller cannot tell whether the id exists. The last path holds a broken percent escape that
  // cannot be decoded; it too must end in a 404 and not in a server error.
  it.each([
    ['PUT', '/api/address/a-customer-1', newAddress],
    ['PATCH', '/api/address/a-customer-2/default', undefined],
    ['DELETE', '/api/address/a-customer-1', undefined],
    ['DELETE', '/api/address/a-nowhere', undefined],
    ['DELETE', '/api/address/%E0%A4%A', undefined],
  ])('refuses %s %s by another customer or of no address', async (method, path, body) => {
    const { call, other, list } = setUp();
    // Taken as the owner, to show afterwards that the other customer's request changed nothing.
    const before = await list();
    const reply = await call(method, path, { token: other, body });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ success: false, message: 'Address not found' });
    expect(await list()).toEqual(before);
  });

  // Each row gives the one thing that differs from a good request: the token, the raw text or the
  // parsed body. The size rows sit just past their limits: 16 characters against 15 for the phone,
  // 201 against 200 for the landmark, 91 against 90 degrees.
  it.each([
    ['no token', { token: 'none' }, 401],
    ['a vendor token', { token: 'vendor' }, 403],
    ['a malformed body', { raw: '{"fullName":' }, 400],
    ['a body that is a list', { raw: '[]' }, 400],
    ['no full name', { body: { ...newAddress, fullName: '   ' } }, 400],
    ['a type that is not text', { body: { ...newAddress, name: 7 } }, 400],
    ['a house number that is not text', { body: { ...newAddress, houseNo: ['12B'] } }, 400],
    ['a phone of 16 characters', { body: { ...newAddress, phone: '9'.repeat(16) } }, 400],
    ['a landmark of 201 characters', { body: { ...newAddress, landmark: 'x'.repeat(201) } }, 400],
    ['a latitude as text', { body: { ...newAddress, latitude: '12.9' } }, 400],
    ['a latitude off the globe', { body: { ...newAddress, latitude: 91 } }, 400],
    ['a default flag as text', { body: { ...newAddress, isDefault: 'yes' } }, 400],
  ])('refuses an add with %s, storing nothing', async (_case, options, status) => {
    const { call, customer, vendor, list } = setUp();
    // Only the two token rows depart from the customer's token, so every 400 row gets past the
    // sign-in check and is refused for its body.
    const token = 'token' in options ? (options.token === 'vendor' ? vendor : undefined) : customer;
    const reply = await call('POST', '/api/address', {
      token,
      body: 'body' in options ? options.body : undefined,
      raw: 'raw' in options ? options.raw : undefined,
    });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual(
      expect.objectContaining({ success: false, message: expect.any(String) }),
    );
    // The two addresses are those the customer started with.
    expect(await list()).toHaveLength(2);
  });

  it('keeps a phone or pincode sent as a number as its text', async () => {
    const { call, customer, list } = setUp();
    await call('POST', '/api/address', {
      token: customer,
      body: { ...newAddress, phone: 9876543210, pincode: 560095 },
    });
    expect((await list())[2]).toMatchObject({ phone: '9876543210', pincode: '560095' });
  });

  it(`holds at most ${maxAddressesPerCustomer} addresses per customer`, async () => {
    const { call, customer, list } = setUp();
    // Counting starts at 2 for the addresses already there, so with a limit of 20 the loop adds 18
    // and the next request is the 21st address. The replies inside the loop are not checked; the
    // final length would reveal a failed add.
    for (let count = 2; count < maxAddressesPerCustomer; count += 1) {
      await call('POST', '/api/address', { token: customer, body: newAddress });
    }
    const refused = await call('POST', '/api/address', { token: customer, body: newAddress });
    expect(refused.status).toBe(409);
    expect(await list()).toHaveLength(maxAddressesPerCustomer);
  });
});
