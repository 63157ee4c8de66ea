/*
 * Tests the delivery partner's profile and figures through HTTP calls against a fresh backend per
 * test. Updates are sent with PUT and then read back with GET, so the checks cover what was stored
 * and not just what the update replied. The figures are compared before and after one order is
 * taken through its whole delivery. Refusal cases cover missing tokens, wrong roles and bad
 * bodies.
 */
import { setUpBackend } from '../testCalls';

describe("the partner's profile", () => {
  it('answers the signed-in partner with their own record under `profile`, without the password', async () => {
    const kit = setUpBackend();
    const reply = await kit.call('GET', '/api/delivery/profile', { token: kit.partner });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      success: true,
      profile: expect.objectContaining({ _id: 'u-delivery-1', name: 'Deepak Singh' }),
    });
    expect(reply.body.profile).not.toHaveProperty('password');
  });

  it.each([
    ['no token', undefined, 401],
    ['a customer', 'customer', 403],
    ['a vendor', 'vendor', 403],
  ] as const)('refuses %s', async (_name, role, status) => {
    const kit = setUpBackend();
    // The role names double as keys of the kit's tokens; the row without a role sends no token and
    // expects 401, not 403.
    const token = role ? kit[role] : undefined;
    const reply = await kit.call('GET', '/api/delivery/profile', { token });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual(
      expect.objectContaining({ success: false, message: expect.any(String) }),
    );
  });
});

describe("the partner's profile update", () => {
  // Sets every group the tests expect to be stored, without phone or photo, so those two can be
  // checked separately.
  const fullBody = {
    name: 'Deepak Kumar',
    email: 'deepak@example.in',
    address: { street: '12 MG Road', city: 'Bengaluru', state: 'Karnataka', pincode: '560001' },
    vehicle: { type: 'Bike', number: 'KA01AB1234', model: 'Honda Activa' },
    documents: { aadhar: '123412341234', pan: 'ABCDE1234F', drivingLicense: 'KA0120200001' },
  };

  it('keeps every field sent, empty texts too, and leaves the phone and the photo as they were', async () => {
    const kit = setUpBackend();
    const partner = kit.store.users.find((user) => user._id === 'u-delivery-1');
    // Stops with a clear message if the seed lacks this partner, and narrows the type for the
    // assignment below.
    if (!partner) throw new Error('no partner');
    partner.profileImage = 'http://backend.test/static/uploads/old.jpg';
    // The empty email must be stored as an empty text and not skipped. The phone is ignored here
    // because other known fields come with it; a body holding nothing but a phone is refused in
    // the table further down.
    const put = await kit.call('PUT', '/api/delivery/profile', {
      token: kit.partner,
      body: { ...fullBody, email: '', phone: '9999999999' },
    });
    expect(put.status).toBe(200);
    expect(put.body.success).toBe(true);
    const reply = await kit.call('GET', '/api/delivery/profile', { token: kit.partner });
    expect(reply.body.profile).toEqual(
      expect.objectContaining({
        ...fullBody,
        email: '',
        phone: '9000000003',
        profileImage: 'http://backend.test/static/uploads/old.jpg',
      }),
    );
  });

  // The first PUT fills the profile and the second sends one field. Reading back the full body
  // proves that fields left out of an update keep their values.
  it('changes only the photo when the body carries only the photo', async () => {
    const kit = setUpBackend();
    await kit.call('PUT', '/api/delivery/profile', { token: kit.partner, body: fullBody });
    const put = await kit.call('PUT', '/api/delivery/profile', {
      token: kit.partner,
      body: { profileImage: 'http://backend.test/static/uploads/new.jpg' },
    });
    expect(put.status).toBe(200);
    const reply = await kit.call('GET', '/api/delivery/profile', { token: kit.partner });
    expect(reply.body.profile).toEqual(
      expect.objectContaining({
        ...fullBody,
        profileImage: 'http://backend.test/static/uploads/new.jpg',
      }),
    );
  });

  // The prototype row goes through JSON.parse because that creates an own key named `__proto__`,
  // while an object literal would set the prototype and send no such key. The number, PAN and
  // pincode rows are each one character longer than the usual length of 12, 10 and 6.
  it.each([
    ['no field it knows', { phone: '9999999999' }],
    ['a name that is not text', { name: 42 }],
    ['a group that is not an object', { vehicle: 'Bike' }],
    ['an Aadhaar number of 13 characters', { documents: { aadhar: '1234123412345' } }],
    ['a PAN of 11 characters', { documents: { pan: 'ABCDE1234FG' } }],
    ['a pincode of 7 characters', { address: { pincode: '5600011' } }],
    ['a photo that is no web address', { profileImage: 'javascript:alert(1)' }],
    ['a prototype key', JSON.parse('{"__proto__": {"name": "x"}}') as Record<string, unknown>],
  ])('refuses %s with 400 and changes nothing', async (_name, body) => {
    const kit = setUpBackend();
    // Serialised to text before the call, so changes made in place to a user object would still
    // show in the comparison.
    const before = JSON.stringify(kit.store.users);
    const reply = await kit.call('PUT', '/api/delivery/profile', { token: kit.partner, body });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual(
      expect.objectContaining({ success: false, message: expect.any(String) }),
    );
    expect(JSON.stringify(kit.store.users)).toBe(before);
  });

  it.each([
    ['no token', undefined, 401],
    ['a customer', 'customer', 403],
  ] as const)('refuses %s', async (_name, role, status) => {
    const kit = setUpBackend();
    const token = role ? kit[role] : undefined;
    const reply = await kit.call('PUT', '/api/delivery/profile', { token, body: fullBody });
    expect(reply.status).toBe(status);
  });
});

describe("the partner's figures", () => {
  it("counts the partner's delivered orders, today's, and today's delivery fees", async () => {
    const kit = setUpBackend();
    const before = await kit.call('GET', '/api/delivery/stats', { token: kit.partner });
    // Counted from the seed and not written as a number, so adding seeded deliveries does not
    // break the test. None of them may fall on the current day, as the zeros below require.
    const seeded = kit.store.orders.filter(
      (order) => order.deliveryPartnerId === 'u-delivery-1' && order.status === 'delivered',
    ).length;
    expect(before.body).toEqual({
      success: true,
      stats: { totalDeliveries: seeded, todayDeliveries: 0, todayEarnings: 0 },
    });

    const order = kit.store.orders.find((candidate) => candidate.status === 'ready');
    if (!order) throw new Error('no ready order');
    // The order of the steps matters: accepting assigns the ready order to this partner, and the
    // status moves then follow one by one. Accepting has a POST route of its own, while the others
    // share the PATCH route.
    for (const step of ['accept', 'picked_up', 'on_the_way', 'delivered']) {
      const reply =
        step === 'accept'
          ? await kit.call('POST', `/api/delivery/orders/${order._id}/accept`, {
              token: kit.partner,
            })
          : await kit.call('PATCH', `/api/delivery/orders/${order._id}/status`, {
              token: kit.partner,
              body: { status: step },
            });
      expect(reply.status).toBe(200);
    }
    const after = await kit.call('GET', '/api/delivery/stats', { token: kit.partner });
    // With no earlier delivery today, the day's earnings equal this one order's delivery fee.
    expect(after.body.stats).toEqual({
      totalDeliveries: seeded + 1,
      todayDeliveries: 1,
      todayEarnings: order.deliveryFee,
    });
    // Another partner's count for today stays at 0, so the delivery is credited to the partner who
    // made it.
    const other = await kit.call('GET', '/api/delivery/stats', {
      token: kit.tokenOf('u-delivery-2'),
    });
    expect(other.body.stats).toEqual(expect.objectContaining({ todayDeliveries: 0 }));
  });

  it('answers partners only', async () => {
    const kit = setUpBackend();
    expect((await kit.call('GET', '/api/delivery/stats', { token: kit.vendor })).status).toBe(403);
  });
});
