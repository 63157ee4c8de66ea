/*
 * Tests the notification inbox over HTTP for the customer, vendor, delivery and admin roles. A
 * small setup wraps the shared test client so that a call needs just a method, a path and an
 * optional token. Replies are compared with the entries held in the store, which shows that
 * reading, marking and deleting stay within the caller's own account.
 */
import { addInboxEntry } from '../inbox';
import { setUpBackend } from '../testCalls';

function setUp() {
  const client = setUpBackend();
  const { backend } = client;
  // The partner's token is filed under `delivery`; the table at the end picks tokens by these
  // keys.
  const tokens = {
    customer: client.customer,
    vendor: client.vendor,
    delivery: client.partner,
    admin: client.admin,
  };
  const call = (method: string, path: string, token?: string) =>
    client.call(method, path, { token });
  // Keeps the order of the reply, so the first id belongs to the newest entry.
  const idsOf = async (token: string) =>
    ((await call('GET', '/api/notifications', token)).body.notifications as { _id: string }[]).map(
      (entry) => entry._id,
    );
  return { backend, tokens, call, idsOf };
}

describe('notifications', () => {
  it('gives every role its own entries, newest first, in the inbox shape', async () => {
    const { tokens, call, backend } = setUp();
    for (const [role, token] of Object.entries(tokens)) {
      const { status, body } = await call('GET', '/api/notifications', token);
      expect(status).toBe(200);
      const list = body.notifications as Record<string, unknown>[];
      const userId = backend.store.userByToken(token)?._id;
      const own = backend.store.notifications.filter((entry) => entry.userId === userId);
      // Both id lists are sorted because this check is about ownership; the order is tested
      // separately below. The role is included so that a failure shows which account it concerns.
      expect([role, list.map((entry) => entry._id).sort()]).toEqual([
        role,
        own.map((entry) => entry._id).sort(),
      ]);
      // Guards the checks that follow, which would prove little on an empty list.
      expect(list.length).toBeGreaterThan(0);
      const times = list.map((entry) => String(entry.createdAt));
      expect(times).toEqual([...times].sort().reverse());
      expect(list[0]).toEqual(
        expect.objectContaining({ body: expect.any(String), read: expect.any(Boolean) }),
      );
      expect(list[0]).not.toHaveProperty('userId');
    }
  });

  it('lists an entry written by an order event, unread, first, for its recipient only', async () => {
    const { tokens, call, backend, idsOf } = setUp();
    const written = addInboxEntry(backend.store, 'u-vendor-1', {
      title: 'New Order Received! 🛒',
      message: 'Order ZV1 from Priya',
      type: 'new_order',
      data: { orderId: 'o-seed-8', type: 'new_order', screen: '/(vendor)/orders' },
    });
    const list = (await call('GET', '/api/notifications', tokens.vendor)).body
      .notifications as Record<string, unknown>[];
    // An exact comparison, so an extra field such as userId would fail it. The text written as
    // `message` comes back as `body`, and a new entry starts unread.
    expect(list[0]).toEqual({
      _id: written._id,
      title: 'New Order Received! 🛒',
      body: 'Order ZV1 from Priya',
      type: 'new_order',
      read: false,
      createdAt: written.createdAt,
      data: { orderId: 'o-seed-8', type: 'new_order', screen: '/(vendor)/orders' },
    });
    expect(await idsOf(tokens.customer)).not.toContain(written._id);
  });

  it('marks one read, counts the unread, marks all read and deletes, with PATCH or PUT', async () => {
    const { tokens, call, idsOf } = setUp();
    const [first, second] = await idsOf(tokens.customer);
    const unread = async () =>
      (await call('GET', '/api/notifications/unread-count', tokens.customer)).body.count;
    const before = Number(await unread());
    expect((await call('PATCH', `/api/notifications/${first}/read`, tokens.customer)).status).toBe(
      200,
    );
    // The same entry is marked a second time with the other method, so marking one that is already
    // read must also succeed.
    expect((await call('PUT', `/api/notifications/${first}/read`, tokens.customer)).status).toBe(
      200,
    );
    // Not strictly less, because the newest entry may have been read already, in which case the
    // count stays the same.
    expect(Number(await unread())).toBeLessThanOrEqual(before);
    expect((await call('PUT', '/api/notifications/read-all', tokens.customer)).status).toBe(200);
    expect(await unread()).toBe(0);
    expect((await call('DELETE', `/api/notifications/${second}`, tokens.customer)).status).toBe(
      200,
    );
    expect(await idsOf(tokens.customer)).not.toContain(second);
  });

  it("refuses another account's entry and changes nothing", async () => {
    const { tokens, call, idsOf, backend } = setUp();
    const [vendorEntry] = await idsOf(tokens.vendor);
    // A deep copy is needed: with a plain reference, entries changed in place would differ on both
    // sides and the comparison would pass regardless.
    const before = structuredClone(backend.store.notifications);
    for (const [method, path] of [
      ['PATCH', `/api/notifications/${vendorEntry}/read`],
      ['DELETE', `/api/notifications/${vendorEntry}`],
    ]) {
      const reply = await call(method!, path!, tokens.customer);
      expect(reply.status).toBe(404);
      expect(reply.body).toEqual(
        expect.objectContaining({ success: false, message: expect.any(String) }),
      );
    }
    await call('PATCH', '/api/notifications/read-all', tokens.customer);
    // Narrowed to the vendor because the customer's read-all may change the customer's own
    // entries; the vendor's must stay as they were.
    const vendorEntries = (list: typeof before) =>
      list.filter((entry) => entry.userId === 'u-vendor-1');
    expect(vendorEntries(backend.store.notifications)).toEqual(vendorEntries(before));
  });

  // The id with an incomplete percent escape is treated as unknown and answers 404, as does the
  // prototype key, while an id of 101 characters is refused as bad input with 400.
  it.each([
    ['no token', 'GET', '/api/notifications', undefined, 401],
    ['no token', 'GET', '/api/notifications/unread-count', undefined, 401],
    ['no token', 'PATCH', '/api/notifications/read-all', undefined, 401],
    ['an unknown id', 'PATCH', '/api/notifications/nope/read', 'customer', 404],
    ['a prototype key', 'DELETE', '/api/notifications/__proto__', 'customer', 404],
    ['bad percent-encoding', 'DELETE', '/api/notifications/%E0%A4%A', 'customer', 404],
    ['an overlong id', 'DELETE', `/api/notifications/${'x'.repeat(101)}`, 'customer', 400],
  ] as const)('answers %s on %s %s (as %s) with %i', async (_case, method, path, who, status) => {
    const { tokens, call } = setUp();
    const reply = await call(method, path, who ? tokens[who] : undefined);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
  });
});
