/*
 * Checks the administrator endpoints by calling a backend built by `setUpBackend` and comparing
 * each reply with the records in `kit.store`, or with literal values that match the seed. Tests
 * often change those records first, such as an order's date or status, so the store is both the
 * input and the yardstick. Each test builds its own kit. The range figures are tested by calling
 * `analyticsFigures` directly with a fixed clock, since they depend on the seed's dates. A further
 * group asks several endpoints for the same figure and requires one answer.
 */
import { analyticsFigures } from '../adminFigures';
import { setUpBackend, type Reply } from '../testCalls';

type Listed = { _id: string; role?: string; status?: string };

/**
 * Keeps the order of the reply, so a plain `toEqual` on the result also checks the sorting; a test
 * that does not care about the order sorts the ids first.
 */
const userIds = (reply: Reply) => (reply.body.users as Listed[]).map((user) => user._id);
const storeNames = (reply: Reply) =>
  (reply.body.stores as { name: string }[]).map((shop) => shop.name);

describe('who reaches the console', () => {
  // The analytics path carries a valid range, because an unknown one is answered with 400 and the
  // administrator's call has to succeed here.
  const reads = [
    '/api/admin/dashboard',
    '/api/admin/analytics?range=week',
    '/api/admin/users',
    '/api/admin/stores',
  ];

  it.each(reads)('%s answers administrators only', async (path) => {
    const kit = setUpBackend();
    // The administrator's success comes first: it shows that the path works, so the refusals below
    // are due to the caller's role.
    expect((await kit.call('GET', path, { token: kit.admin })).body.success).toBe(true);
    for (const token of [kit.customer, kit.vendor, kit.partner]) {
      expect((await kit.call('GET', path, { token })).status).toBe(403);
    }
    // A caller who is not signed in, or whose token is unknown, gets 401; a signed-in account of
    // the wrong role gets 403.
    expect((await kit.call('GET', path)).status).toBe(401);
    expect((await kit.call('GET', path, { token: 'not-a-token' })).status).toBe(401);
  });

  it('a status change by another role is refused and changes nothing', async () => {
    const kit = setUpBackend();
    for (const token of [kit.customer, kit.vendor, kit.partner]) {
      const reply = await kit.call('PATCH', '/api/admin/users/u-customer-2/status', {
        token,
        body: { status: 'blocked' },
      });
      expect(reply.status).toBe(403);
    }
    // The 403 alone would not prove that the record was left alone, so the account is read from
    // the store after all three attempts.
    expect(kit.store.users.find((user) => user._id === 'u-customer-2')?.status).toBe('active');
  });
});

describe('dashboard', () => {
  it('counts the orders, stores and accounts held, and today by the orders placed today', async () => {
    const kit = setUpBackend();
    const [first, second] = kit.store.orders;
    if (!first || !second) throw new Error('no seed orders');
    // Both placed today, the first a second after the second: it leads the recent orders.
    const placed = Date.now();
    first.createdAt = new Date(placed).toISOString();
    first.status = 'delivered';
    second.createdAt = new Date(placed - 1000).toISOString();
    second.status = 'pending';
    const reply = await kit.call('GET', '/api/admin/dashboard', { token: kit.admin });
    const dashboard = reply.body.dashboard as Record<string, Record<string, number>>;
    // `total` and `pending` are counted from the store after the edits above, so they follow the
    // seed; `today` is the literal 2, the two orders just redated.
    expect(dashboard.orders).toEqual({
      today: 2,
      total: kit.store.orders.length,
      pending: kit.store.orders.filter((order) => order.status === 'pending').length,
    });
    // An order not yet delivered earns nothing.
    expect(dashboard.revenue?.today).toBe(first.total);
    expect(dashboard.stores?.total).toBe(kit.store.stores.length);
    expect(dashboard.users).toEqual({ total: kit.store.users.length });
    // A second cast of the same object: `recentOrders` is a list and does not fit the nested
    // records of numbers used above.
    const recent = reply.body.dashboard as { recentOrders: { _id: string }[] };
    expect(recent.recentOrders[0]?._id).toBe(first._id);
  });
});

describe('analytics', () => {
  // Months count from 0, so this is 14 March 2026, 18:00 local time. The fixed clock keeps the
  // seed orders inside the same ranges on whatever day the tests run.
  const now = new Date(2026, 2, 14, 18, 0);

  it('gives the figures of each range from the orders placed in it', () => {
    const { store } = setUpBackend();
    const today = analyticsFigures(store, 'today', now);
    const week = analyticsFigures(store, 'week', now);
    const month = analyticsFigures(store, 'month', now);
    // Seed orders of 14 March: confirmed, preparing, ready and pending; 10 and 12 March cancelled.
    const onThe14th = store.orders.filter((order) => order.createdAt.startsWith('2026-03-14'));
    expect(today.ordersToday).toBe(onThe14th.length);
    // None of them is delivered yet: no revenue.
    expect(today.revenueToday).toBe(0);
    // The status counts below add up to 8 seed orders. With the 4 of 14 March, the week holds 4 +
    // 3 = 7, and the eighth falls earlier in the month. A seed order added on another day of this
    // week changes the 3.
    expect(week.ordersThisWeek).toBe(onThe14th.length + 3);
    expect(month.ordersThisMonth).toBe(store.orders.length);
    // One entry for each of the seven days, oldest first and ending on the day of `now`.
    expect(week.revenueByDay.map((day) => day.date)).toEqual([
      '2026-03-08',
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
      '2026-03-12',
      '2026-03-13',
      '2026-03-14',
    ]);
    // The order of 10 March was cancelled, so it earns nothing, yet its day must still be listed:
    // a missing day would give undefined here, not 0.
    expect(week.revenueByDay.find((day) => day.date === '2026-03-10')?.revenue).toBe(0);
    // The comparison is exact, so a status without orders has to be left out: an extra `assigned:
    // 0` would fail.
    expect(month.ordersByStatus).toEqual({
      delivered: 2,
      cancelled: 2,
      confirmed: 1,
      preparing: 1,
      ready: 1,
      pending: 1,
    });
    expect(month.topSellingProducts[0]).toEqual(
      expect.objectContaining({ totalSold: expect.any(Number), revenue: expect.any(Number) }),
    );
    // This figure counts stores, not vendor accounts, and does not shrink with the range.
    expect(today.totalVendors).toBe(store.stores.length);
  });

  it('refuses an unknown range', async () => {
    const kit = setUpBackend();
    const reply = await kit.call('GET', '/api/admin/analytics?range=year', { token: kit.admin });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe('range must be today, week or month');
  });
});

describe('figures agree across endpoints', () => {
  it('revenue is the delivered orders on every reply, and vendors count the stores', async () => {
    const kit = setUpBackend();
    // With one placement time for every order, today, this month and all time cover the same
    // orders, which is why a single revenue can be expected from every endpoint.
    const now = new Date().toISOString();
    // The seed orders, delivered, cancelled and under way, all placed today.
    for (const order of kit.store.orders) order.createdAt = now;
    const delivered = kit.store.orders.filter((order) => order.status === 'delivered');
    const underWay = kit.store.orders.filter(
      (order) => !['delivered', 'cancelled'].includes(order.status),
    );
    // Both groups must exist for the comparison to mean anything: without delivered orders every
    // revenue would be 0, and without orders under way an endpoint that counted undelivered ones
    // would go unnoticed.
    expect(delivered.length).toBeGreaterThan(0);
    expect(underWay.length).toBeGreaterThan(0);
    const revenue = delivered.reduce((sum, order) => sum + order.total, 0);

    const get = async (path: string, token = kit.admin) =>
      (await kit.call('GET', path, { token })).body;
    const { dashboard } = (await get('/api/admin/dashboard')) as {
      dashboard: { revenue: { today: number; total: number }; stores: { total: number } };
    };
    const analytics = async (range: string) =>
      (
        (await get(`/api/admin/analytics?range=${range}`)) as {
          analytics: Record<string, number> & { revenueByDay: { revenue: number }[] };
        }
      ).analytics;
    const today = await analytics('today');
    const month = await analytics('month');
    const { stores } = (await get('/api/admin/stores')) as {
      stores: { _id: string; stats: { totalRevenue: number } }[];
    };
    // The spending adds up to the full revenue only if this reply lists every customer who has a
    // delivered order; the same holds for the store cards above.
    const { users } = (await get('/api/admin/users?role=customer')) as {
      users: { stats: { totalSpent: number } }[];
    };
    const { stats } = (await get('/api/vendor/dashboard', kit.vendor)) as {
      stats: { todayRevenue: number; totalRevenue: number };
    };
    const sum = (figures: number[]) => figures.reduce((total, figure) => total + figure, 0);
    const freshmart = delivered.filter((order) => order.storeId === 's-freshmart');

    // The figures are compared as one labelled object, so a failure shows every endpoint that
    // differs at once instead of stopping at the first.
    expect({
      'dashboard today': dashboard.revenue.today,
      'dashboard total': dashboard.revenue.total,
      'analytics today': today.revenueToday,
      'analytics this month': month.revenueThisMonth,
      'analytics by day': sum(today.revenueByDay.map((day) => day.revenue)),
      'store cards': sum(stores.map((shop) => shop.stats.totalRevenue)),
      "customers' total spent": sum(users.map((user) => user.stats.totalSpent)),
    }).toEqual({
      'dashboard today': revenue,
      'dashboard total': revenue,
      'analytics today': revenue,
      'analytics this month': revenue,
      'analytics by day': revenue,
      'store cards': revenue,
      "customers' total spent": revenue,
    });
    const freshmartCard = stores.find((shop) => shop._id === 's-freshmart');
    expect(stats.totalRevenue).toBe(freshmartCard?.stats.totalRevenue);
    expect(stats).toMatchObject({
      todayRevenue: sum(freshmart.map((order) => order.total)),
      totalRevenue: sum(freshmart.map((order) => order.total)),
    });
    // The average is taken over delivered orders only, not over all orders placed, and is rounded
    // to two decimals: 1000 over 3 orders gives 333.33.
    expect(today.averageOrderValue).toBe(Math.round((revenue / delivered.length) * 100) / 100);
    expect(today.totalVendors).toBe(dashboard.stores.total);
    expect(dashboard.stores.total).toBe(kit.store.stores.length);
  });

  it('the pending count is the orders waiting for their store on every reply', async () => {
    const kit = setUpBackend();
    const elsewhere = kit.store.orders.find((order) => order.storeId !== 's-freshmart');
    // A pending order in another store makes the overall count larger than this store's. Were the
    // two equal, a vendor reply that counted every store would still pass.
    if (elsewhere) elsewhere.status = 'pending';
    const pending = kit.store.orders.filter((order) => order.status === 'pending');
    const freshmartPending = pending.filter((order) => order.storeId === 's-freshmart');
    expect(freshmartPending.length).toBeGreaterThan(0);
    expect(pending.length).toBeGreaterThan(freshmartPending.length);
    const get = async (path: string, token: string) =>
      (await kit.call('GET', path, { token })).body as Record<string, Record<string, unknown>>;
    const admin = await get('/api/admin/dashboard', kit.admin);
    const adminList = await get('/api/admin/orders', kit.admin);
    const vendor = await get('/api/vendor/dashboard', kit.vendor);
    const vendorList = await get('/api/vendor/orders?status=all', kit.vendor);
    expect({
      'administrator dashboard': (admin.dashboard?.orders as Record<string, number>).pending,
      "administrator's list": adminList.statusCounts?.pending,
      'vendor dashboard': vendor.stats?.pendingOrders,
      "vendor's list": vendorList.statusCounts?.pending,
    }).toEqual({
      'administrator dashboard': pending.length,
      "administrator's list": pending.length,
      'vendor dashboard': freshmartPending.length,
      "vendor's list": freshmartPending.length,
    });
  });
});

describe('users', () => {
  it.each([
    ['customer', ['u-customer-1', 'u-customer-2', 'u-customer-3', 'u-customer-4', 'u-customer-5']],
    ['delivery_partner', ['u-delivery-1', 'u-delivery-2']],
  ])('role=%s lists those accounts', async (role, expected) => {
    const kit = setUpBackend();
    const reply = await kit.call('GET', `/api/admin/users?role=${role}`, { token: kit.admin });
    // Sorting makes the reply's order irrelevant, while the exact comparison still fails on a
    // missing account or one of another role.
    expect(userIds(reply).sort()).toEqual(expected);
  });

  it('names delivery partners "delivery_partner", with their figures', async () => {
    const kit = setUpBackend();
    const reply = await kit.call('GET', '/api/admin/users?role=delivery_partner', {
      token: kit.admin,
    });
    // The other fields of the account are free, but `stats` is compared in full: a partner's
    // figures hold `totalDeliveries` and nothing else. `delivery_partner` is this endpoint's name
    // for the role that the order rules call `delivery`.
    expect(reply.body.users).toContainEqual(
      expect.objectContaining({
        _id: 'u-delivery-1',
        role: 'delivery_partner',
        stats: { totalDeliveries: expect.any(Number) },
      }),
    );
    // Searching the whole reply as text finds the field at any depth; the kept accounts may carry
    // a password, which must not reach a reply.
    expect(JSON.stringify(reply.body)).not.toContain('password');
  });

  it('searches names, e-mails and phones, ignoring case; refuses an unknown role', async () => {
    const kit = setUpBackend();
    // The text goes into the URL as it is, so callers encode it themselves: `a%26b` searches for
    // "a&b", where a bare "&" would begin another parameter.
    const search = async (text: string) =>
      userIds(await kit.call('GET', `/api/admin/users?search=${text}`, { token: kit.admin }));
    expect(await search('PRIYA')).toEqual(['u-customer-1']);
    expect(await search('freshmart')).toEqual(['u-vendor-1']);
    expect(await search('9000000005')).toEqual(['u-delivery-2']);
    expect(await search('a%26b')).toEqual([]);
    // Plain objects inherit a property of this name, so a role looked up in one would seem to
    // exist; it has to be refused like any unknown role.
    expect(
      (await kit.call('GET', '/api/admin/users?role=__proto__', { token: kit.admin })).status,
    ).toBe(400);
  });

  it('a blocked account is refused from its next call on and cannot sign in; activated, it can', async () => {
    const kit = setUpBackend();
    const block = await kit.call('PATCH', '/api/admin/users/u-vendor-1/status', {
      token: kit.admin,
      body: { status: 'blocked' },
    });
    expect(block).toEqual({
      status: 200,
      body: expect.objectContaining({
        success: true,
        user: expect.objectContaining({ status: 'blocked' }),
      }),
    });
    // This token was issued before the block, so the account's status has to be checked on each
    // call and not just at sign-in.
    const refused = await kit.call('GET', '/api/vendor/orders', { token: kit.vendor });
    expect(refused).toEqual({
      status: 403,
      body: expect.objectContaining({ success: false, message: 'Your account has been blocked' }),
    });
    const signIn = await kit.call('POST', '/api/auth/vendor-login', {
      body: { phone: '9000000002', password: 'vendor123' },
    });
    expect(signIn.status).toBe(403);

    await kit.call('PATCH', '/api/admin/users/u-vendor-1/status', {
      token: kit.admin,
      body: { status: 'active' },
    });
    // The same token works again without a new sign-in: blocking suspends it but does not end it.
    expect((await kit.call('GET', '/api/vendor/orders', { token: kit.vendor })).status).toBe(200);
  });

  // Each row gives the case's name, path, body and expected status. `%2F` keeps the slash inside
  // one path segment, so the route still matches and the id itself is refused with 400 rather than
  // 404.
  it.each([
    ['an administrator', '/api/admin/users/u-admin-1/status', { status: 'blocked' }, 403],
    ['an unknown account', '/api/admin/users/u-nobody/status', { status: 'blocked' }, 404],
    ['an id with "/"', '/api/admin/users/u-customer-1%2Fx/status', { status: 'blocked' }, 400],
    [
      'a status other than active or blocked',
      '/api/admin/users/u-customer-1/status',
      { status: 'inactive' },
      400,
    ],
  ])('refuses %s and changes nothing', async (_case, path, body, status) => {
    const kit = setUpBackend();
    // A text copy of all accounts, taken beforehand because records can be changed in place; it
    // also reveals a change to an account other than the one named in the path.
    const before = JSON.stringify(kit.store.users);
    const reply = await kit.call('PATCH', path, { token: kit.admin, body });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
    expect(JSON.stringify(kit.store.users)).toBe(before);
  });
});

describe('stores', () => {
  it('lists every store with its vendor and figures', async () => {
    const kit = setUpBackend();
    const reply = await kit.call('GET', '/api/admin/stores', { token: kit.admin });
    expect(storeNames(reply)).toHaveLength(kit.store.stores.length);
    expect(reply.body.stores).toContainEqual(
      expect.objectContaining({
        name: 'FreshMart Superstore',
        vendor: expect.objectContaining({ name: 'Ravi Kumar', phone: '9000000002' }),
        stats: {
          totalOrders: kit.store.orders.filter((order) => order.storeId === 's-freshmart').length,
          totalProducts: kit.store.products.filter((product) => product.storeId === 's-freshmart')
            .length,
          totalRevenue: expect.any(Number),
        },
      }),
    );
    // Replies give the vendor as an object in place of the stored `vendorId`, which must not
    // appear at any depth.
    expect(JSON.stringify(reply.body)).not.toContain('vendorId');
  });

  it('filters by isActive, createdAfter and search', async () => {
    const kit = setUpBackend();
    const list = async (query: string) =>
      storeNames(await kit.call('GET', `/api/admin/stores?${query}`, { token: kit.admin }));
    const shop = kit.store.stores[0];
    if (!shop) throw new Error('no seed stores');
    shop.isActive = false;
    expect(await list('isActive=true')).not.toContain(shop.name);
    // The store switched off above is still listed: without an `isActive` filter, inactive stores
    // are included.
    expect(await list('createdAfter=2026-02-19T12:00:00.000Z')).toEqual([shop.name]);
    expect(await list('search=PHARMACY')).toEqual(['CarePlus Pharmacy', 'MediQuick Chemist']);
    // This text is not in the store's name but in its vendor's, so the search has to cover both.
    expect(await list('search=ravi')).toEqual(['FreshMart Superstore']);
    // A filter value that cannot be read is refused; ignoring it would return the unfiltered list
    // as if it were the answer.
    for (const query of ['createdAfter=yesterday', 'isActive=yes']) {
      expect(
        (await kit.call('GET', `/api/admin/stores?${query}`, { token: kit.admin })).status,
      ).toBe(400);
    }
  });
});
