/*
 * Checks the paths the admin lists ask for and how their replies are read, with plain values and
 * no request sent. The path cases pin which chips add a query part and how search text is encoded;
 * the reply cases pin the fallbacks for missing or odd fields and the null that marks a refusal.
 */
import {
  adminOrdersPath,
  adminStoresPath,
  adminUsersPath,
  newStoresSince,
  readDashboardReply,
  readStoresReply,
} from './admin';

describe('list addresses', () => {
  // encodeURIComponent writes a space as %20 and leaves ' ( ) ! as they are. Two spaces are a
  // non-empty string, so they are sent untrimmed, while '' adds no `search` at all.
  it.each([
    ['all', '', '/api/admin/orders?status=all'],
    ['pending', '', '/api/admin/orders?status=pending'],
    ['all', 'a&b', '/api/admin/orders?status=all&search=a%26b'],
    ['ready', '#12', '/api/admin/orders?status=ready&search=%2312'],
    ['all', '50%', '/api/admin/orders?status=all&search=50%25'],
    ['all', 'why?', '/api/admin/orders?status=all&search=why%3F'],
    ['all', '  ', '/api/admin/orders?status=all&search=%20%20'],
    ['all', "ravi's (mart)!", "/api/admin/orders?status=all&search=ravi's%20(mart)!"],
  ])('orders: chip %p and search %p ask for %s', (chip, search, path) => {
    expect(adminOrdersPath(chip, search)).toBe(path);
  });

  // Unlike orders, where "all" is sent as status=all, the chip "all" leaves `role` out here.
  it.each([
    ['all', '', '/api/admin/users'],
    ['all', 'ram', '/api/admin/users?search=ram'],
    ['vendor', 'ram', '/api/admin/users?role=vendor&search=ram'],
    ['delivery_partner', 'a&b', '/api/admin/users?role=delivery_partner&search=a%26b'],
    ['customer', '#1 %?', '/api/admin/users?role=customer&search=%231%20%25%3F'],
    ['customer', ' ', '/api/admin/users?role=customer&search=%20'],
  ])('users: chip %p and search %p ask for %s', (chip, search, path) => {
    expect(adminUsersPath(chip, search)).toBe(path);
  });

  // A fixed moment passed in as `now`, so the "new" path and its expected value are worked out
  // from the same instant.
  const noon = new Date('2026-03-14T06:30:00.000Z');

  // `as const` keeps each chip a literal type, which the StoreFilterId parameter needs; a plain
  // string would not type-check.
  it.each([
    ['all', '', '/api/admin/stores'],
    ['active', '', '/api/admin/stores?isActive=true'],
    ['all', 'a&b?#%', '/api/admin/stores?search=a%26b%3F%23%25'],
    ['new', 'mart', `/api/admin/stores?createdAfter=${newStoresSince(noon)}&search=mart`],
  ] as const)('stores: chip %p and search %p ask for %s', (chip, search, path) => {
    expect(adminStoresPath(chip, search, noon)).toBe(path);
  });

  it('"New" asks for seven calendar days back at the same clock time, as 24 characters of UTC', () => {
    const since = newStoresSince(noon);
    expect(since).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    const back = new Date(since);
    // Compared in local time, because the seven days are taken off the local calendar; across a
    // clock change the UTC hour may differ.
    expect([back.getHours(), back.getMinutes()]).toEqual([noon.getHours(), noon.getMinutes()]);
    const days = new Date(noon.getFullYear(), noon.getMonth(), noon.getDate()).getTime();
    const backDays = new Date(back.getFullYear(), back.getMonth(), back.getDate()).getTime();
    // Local midnights seven days apart may span 167 or 169 hours when clocks change; 167 / 24 is
    // about 6.96, hence the rounding.
    expect(Math.round((days - backDays) / 86400000)).toBe(7);
  });
});

describe('replies of any shape', () => {
  it('reads dashboard figures missing or sent as text, and refuses a reply without its record', () => {
    expect(
      readDashboardReply({
        success: true,
        dashboard: { revenue: { today: '1250.5' }, orders: { total: 'many', pending: 3 } },
      }),
    ).toEqual({
      revenueToday: 1250.5,
      ordersToday: 0,
      ordersTotal: 0,
      ordersPending: 3,
      storesTotal: 0,
      usersTotal: 0,
      recentOrders: [],
    });
    expect(readDashboardReply({ success: true })).toBeNull();
    expect(readDashboardReply({ success: false, dashboard: {} })).toBeNull();
    expect(readDashboardReply('<html>')).toBeNull();
  });

  // The presence of the `stores` key decides, not its length, so an empty `stores` still wins over
  // a filled `vendors`.
  it.each([
    ['stores', { success: true, stores: [{ _id: 's1' }] }, ['s1']],
    ['vendors when stores is missing', { success: true, vendors: [{ _id: 'v1' }] }, ['v1']],
    ['an empty stores over vendors', { success: true, stores: [], vendors: [{ _id: 'v1' }] }, []],
    ['neither key: none', { success: true }, []],
  ])('the stores list takes %s', (_case, reply, ids) => {
    expect(readStoresReply(reply)?.map((store) => store.id)).toEqual(ids);
  });

  // null keeps a refusal distinct from a successful reply with no stores, which gives [].
  it('leaves the stores list unchanged on a refusal', () => {
    expect(readStoresReply({ success: false, stores: [] })).toBeNull();
  });
});
