/*
 * Checks the two vendor records, dashboard and product list, each held in memory with a copy in
 * AsyncStorage. A record carries the time of its load, and reads compare that time with the clock:
 * 120000 ms for the dashboard, 300000 ms for products. Fake timers start at `t0`, so the ages on
 * both sides of a limit are exact. Device reads and writes run asynchronously next to the memory
 * updates, which is why many tests flush before they look at storage. Further tests cover
 * prefetching, emptying and what a product save does to both records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';

import { LoginKeys } from '@/services/loginState';
import { removeCredential, setCredential } from '@/platform/credentialStore';
import {
  bustCache,
  clearVendorCaches,
  dropMemoryCaches,
  getCache,
  getDashCache,
  getProdCache,
  loadPersistedCache,
  loadPersistedProducts,
  prefetchProducts,
  productsChanged,
  setCache,
  setDashCache,
  totalAfterDelete,
  vendorDashCacheKey,
  vendorProductsCacheKey,
  type VendorProductsRecord,
} from '@/services/vendorCaches';

import { recordRequests } from '../requests';
import { server } from '../server';

const requests = recordRequests();
const productsPath = '/api/vendor/products';
const t0 = new Date('2026-03-02T10:00:00Z').getTime();

/**
 * Holds no time on purpose: the cache adds it when the record is written.
 */
const fields = {
  store: { _id: 's1', name: 'Fresh Mart', isOpen: true },
  stats: {
    todayOrders: 2,
    todayRevenue: 450,
    pendingOrders: 1,
    totalProducts: 8,
    totalRevenue: 9000,
  },
  isOpen: true,
  userName: 'Ravi',
};

/**
 * Ids and names follow from the index, so two lists of the same length are equal and can serve as
 * the expected value.
 */
function products(count: number) {
  return Array.from({ length: count }, (_, index) => ({ _id: `p${index}`, name: `P${index}` }));
}

function answerProducts(body: Record<string, unknown>) {
  server.use(http.get(`*${productsPath}`, () => HttpResponse.json(body)));
}

/**
 * Lets started requests and storage writes finish under fake timers. The clock moves on by 20 ms
 * as well, so tests that depend on an exact age set the time again afterwards.
 */
async function flush() {
  await jest.advanceTimersByTimeAsync(20);
}

beforeEach(async () => {
  jest.useFakeTimers({ now: t0 });
  // The records live in the module and would otherwise carry over from one test to the next. The
  // clock is faked first, so nothing here runs on real time.
  await clearVendorCaches();
  await setCredential(LoginKeys.authToken, 'vendor-token');
});

afterEach(() => jest.useRealTimers());

describe('dashboard record', () => {
  it('is fresh until just before 120000 ms and stale from 120000 ms on; with ignoreAge of any age', () => {
    setDashCache(fields);
    // One millisecond before the limit the record is fresh; at exactly 120000 ms it is not.
    jest.setSystemTime(t0 + 119999);
    expect(getDashCache()).toMatchObject({ ...fields, time: t0 });
    jest.setSystemTime(t0 + 120000);
    expect(getDashCache()).toBeNull();
    // Reading a stale record with the flag set neither deletes it nor renews its time.
    expect(getDashCache(true)).toMatchObject({ userName: 'Ravi', time: t0 });
  });

  it('a write renews the time, replacing a time among the given fields, and stores the whole record', async () => {
    // The cast slips in a time of 1, which must lose against the current clock value t0.
    setDashCache({ ...fields, time: 1 } as typeof fields);
    // setDashCache does not wait for its device write, so storage is read only after a flush.
    await flush();
    const stored = JSON.parse((await AsyncStorage.getItem(vendorDashCacheKey))!);
    expect(stored).toEqual({ ...fields, time: t0 });
  });

  it('a failed device write is ignored', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(() => setDashCache(fields)).not.toThrow();
    await flush();
    // The memory record counts even though its device copy could not be written.
    expect(getDashCache()).toMatchObject({ userName: 'Ravi' });
  });

  it('a device copy read back keeps its stored time, so an old one is stale at once', async () => {
    await AsyncStorage.setItem(
      vendorDashCacheKey,
      JSON.stringify({ ...fields, time: t0 - 130000 }),
    );
    await loadPersistedCache();
    expect(getDashCache()).toBeNull();
    expect(getDashCache(true)).toMatchObject({ store: { name: 'Fresh Mart' }, time: t0 - 130000 });
  });

  // Without a numeric time the age of a copy cannot be told, so it is rejected as a whole, as are
  // texts that do not parse to an object.
  it.each([
    ['text that is not JSON', '{"store": '],
    ['a list', '[1, 2]'],
    ['a copy without its time', JSON.stringify(fields)],
    ['a copy whose time is text', JSON.stringify({ ...fields, time: 'yesterday' })],
    ['JSON null', 'null'],
  ])('%s on the device leaves memory empty', async (_case, text) => {
    await AsyncStorage.setItem(vendorDashCacheKey, text);
    await loadPersistedCache();
    expect(getDashCache(true)).toBeNull();
  });

  // With a valid time, wrong fields do not cost the whole record; each one falls back to its own
  // default. The text 'yes' is not taken as a boolean: isOpen becomes true because that is the
  // default.
  it('a copy with ill-typed fields is read with the defaults', async () => {
    await AsyncStorage.setItem(
      vendorDashCacheKey,
      JSON.stringify({ store: 'Fresh Mart', stats: 7, isOpen: 'yes', userName: 3, time: t0 }),
    );
    await loadPersistedCache();
    expect(getDashCache()).toEqual({
      store: null,
      stats: null,
      isOpen: true,
      userName: 'Vendor',
      time: t0,
    });
  });

  it('never replaces a record held in memory with the device copy', async () => {
    await AsyncStorage.setItem(
      vendorDashCacheKey,
      JSON.stringify({ ...fields, userName: 'Old', time: t0 }),
    );
    // The read is started but not awaited, so the write lands in between. When the read finishes
    // it must find memory filled and leave it alone.
    const read = loadPersistedCache();
    setDashCache(fields);
    await read;
    expect(getDashCache()?.userName).toBe('Ravi');
  });
});

describe('product prefetch', () => {
  it('sends nothing while a fresh record is held, and loads again once it is 300000 ms old', async () => {
    answerProducts({ success: true, products: products(3) });
    prefetchProducts();
    await flush();
    expect(await requests.to(productsPath)).toHaveLength(1);

    // At 299999 ms the record is still fresh and the count stays at one request; one millisecond
    // later the prefetch sends a second.
    jest.setSystemTime(t0 + 299999);
    prefetchProducts();
    await flush();
    expect(await requests.to(productsPath)).toHaveLength(1);

    jest.setSystemTime(t0 + 300000);
    expect(getProdCache()).toBeNull();
    prefetchProducts();
    await flush();
    const sent = await requests.to(productsPath);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({
      method: 'GET',
      path: `${productsPath}?page=1&limit=20`,
      authorization: 'Bearer vendor-token',
    });
  });

  // A missing total and a total of 0 both fall back to the 12 products received, while the text
  // '40' is read as a number. The more-pages flag comes from the reply and is false when the reply
  // has none.
  it.each([
    ['no pagination', undefined, 12, false],
    ['a total of 0', { total: 0, hasMore: true }, 12, true],
    ['a total of 57', { total: 57, hasMore: true }, 57, true],
    ['a total as text', { total: '40' }, 40, false],
  ])(
    'a reply with %s gives the record its total and more-pages flag',
    async (_case, pagination, total, hasMore) => {
      answerProducts({ success: true, products: products(12), pagination });
      prefetchProducts();
      await flush();
      expect(getProdCache()).toEqual({
        products: products(12),
        total,
        hasMore,
        page: 1,
        time: t0,
      });
      // A prefetch fills memory only and leaves the device copy to setCache.
      expect(await AsyncStorage.getItem(vendorProductsCacheKey)).toBeNull();
    },
  );

  it.each([
    ['success false', { success: false, products: products(2) }],
    ['no products', { success: true }],
    ['products that are not a list', { success: true, products: { p1: {} } }],
    ['text that is not JSON', 'oops'],
  ])('a reply with %s leaves the record as it was', async (_case, body) => {
    answerProducts({ success: true, products: products(1) });
    prefetchProducts();
    await flush();
    // The good record has to be stale here, otherwise the second prefetch would send nothing and
    // the bad reply would not be tested.
    jest.setSystemTime(t0 + 300000);
    server.use(
      http.get(`*${productsPath}`, () =>
        typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body),
      ),
    );
    prefetchProducts();
    await flush();
    expect(await requests.to(productsPath)).toHaveLength(2);
    // Turning the clock back makes the first record fresh again, so it can be read without the age
    // flag if the bad reply left it in place.
    jest.setSystemTime(t0 + 1);
    expect(getProdCache()?.products).toEqual(products(1));
  });

  it('a start while a prefetch is on its way sends nothing more', async () => {
    answerProducts({ success: true, products: products(2) });
    prefetchProducts();
    // The second call comes before the first reply, when no record exists yet, so a request under
    // way must itself hold back another.
    prefetchProducts();
    await flush();
    expect(await requests.to(productsPath)).toHaveLength(1);
    expect(getProdCache()?.products).toEqual(products(2));
  });

  it('a reply to a prefetch sent before a product save is dropped', async () => {
    answerProducts({ success: true, products: products(2) });
    prefetchProducts();
    // The save falls between the start of the prefetch and its reply. That reply may show the
    // products as they were before the save, so it is not stored, and even a read of any age finds
    // nothing.
    productsChanged();
    await flush();
    expect(await requests.to(productsPath)).toHaveLength(1);
    expect(getCache(true)).toBeNull();
  });

  it('without a stored token sends nothing', async () => {
    await removeCredential(LoginKeys.authToken);
    prefetchProducts();
    await flush();
    expect(await requests.to(productsPath)).toHaveLength(0);
  });
});

describe('emptying', () => {
  async function fillBoth() {
    answerProducts({ success: true, products: products(2) });
    setDashCache(fields);
    prefetchProducts();
    await flush();
    // The prefetch does not write to the device, so the product copy is put there by hand.
    await AsyncStorage.setItem(vendorProductsCacheKey, JSON.stringify({ products: [] }));
  }

  it('pull-to-refresh drops both memory records and keeps both device copies', async () => {
    await fillBoth();
    dropMemoryCaches();
    expect(getDashCache(true)).toBeNull();
    expect(getProdCache()).toBeNull();
    // The device copies stay, so there is still something to load from storage after the refresh.
    expect(await AsyncStorage.getItem(vendorDashCacheKey)).not.toBeNull();
    expect(await AsyncStorage.getItem(vendorProductsCacheKey)).not.toBeNull();
  });

  it('clearVendorCaches empties both, in memory and on the device', async () => {
    await fillBoth();
    await clearVendorCaches();
    expect(getDashCache(true)).toBeNull();
    expect(getProdCache()).toBeNull();
    expect(await AsyncStorage.getItem(vendorDashCacheKey)).toBeNull();
    expect(await AsyncStorage.getItem(vendorProductsCacheKey)).toBeNull();
    // Loading again after the clearing shows that no copy is left that could bring the old record
    // back.
    await loadPersistedCache();
    expect(getDashCache(true)).toBeNull();
  });
});

describe('product list record', () => {
  // Gives null when there is no copy, which keeps "deleted" apart from a stored empty record.
  const stored = async () => {
    const text = await AsyncStorage.getItem(vendorProductsCacheKey);
    return text === null ? null : JSON.parse(text);
  };

  it('is fresh at 299999 ms and stale at 300000 ms; of any age it is still there', () => {
    setCache(products(2), 2, false, 1);
    jest.setSystemTime(t0 + 299999);
    expect(getCache()).toMatchObject({ total: 2, time: t0 });
    jest.setSystemTime(t0 + 300000);
    expect(getCache()).toBeNull();
    // getProdCache follows the same limit as getCache, and it sees the record that setCache wrote.
    expect(getProdCache()).toBeNull();
    expect(getCache(true)).toMatchObject({ total: 2 });
  });

  // An empty list is a valid answer for a shop without products and must not be mistaken for a
  // missing record. Writing undefined as the products leaves no record at all, not even the
  // earlier one.
  it('an empty product list is a record; one without products is none', () => {
    setCache([], 0, false, 1);
    expect(getCache()).toEqual({ products: [], total: 0, hasMore: false, page: 1, time: t0 });
    setCache(undefined as unknown as [], 0, false, 1);
    expect(getCache(true)).toBeNull();
  });

  it('goes to the device only with page 1: after "Load More" the device keeps the first page', async () => {
    setCache(products(20), 50, true, 1);
    await flush();
    jest.setSystemTime(t0 + 1000);
    // Page 2 brings memory to 40 products stamped t0 + 1000, while the device keeps the 20
    // products of page 1 with their time t0.
    setCache(products(40), 50, true, 2);
    await flush();
    expect(getCache()).toMatchObject({ page: 2, time: t0 + 1000 });
    expect(getCache()?.products).toHaveLength(40);
    expect(await stored()).toEqual({
      products: products(20),
      total: 50,
      hasMore: true,
      page: 1,
      time: t0,
    });
  });

  it('a bust empties memory and the device copy', async () => {
    setCache(products(1), 1, false, 1);
    // The write has to be finished before the bust, so that the test sees a stored copy being
    // removed.
    await flush();
    bustCache();
    await flush();
    expect(getCache(true)).toBeNull();
    expect(await stored()).toBeNull();
  });

  it('the device copy comes back with its own time; one 300000 ms old is stale', async () => {
    await AsyncStorage.setItem(
      vendorProductsCacheKey,
      JSON.stringify({
        products: products(3),
        total: 3,
        hasMore: false,
        page: 1,
        time: t0 - 300000,
      }),
    );
    await loadPersistedProducts();
    expect(getCache()).toBeNull();
    expect(getCache(true)).toMatchObject({ total: 3, time: t0 - 300000 });
  });

  // A copy without its product list is useless even with a valid time, so it is treated like
  // unreadable text.
  it.each([
    ['text that is not JSON', '{"products": ['],
    ['a copy without products', JSON.stringify({ total: 3, time: t0 })],
    ['JSON null', 'null'],
  ])('%s on the device leaves memory empty', async (_case, text) => {
    await AsyncStorage.setItem(vendorProductsCacheKey, text);
    await loadPersistedProducts();
    expect(getCache(true)).toBeNull();
  });

  it('never replaces a record written while the device copy was read', async () => {
    await AsyncStorage.setItem(
      vendorProductsCacheKey,
      JSON.stringify({ products: products(1), total: 1, hasMore: false, page: 1, time: t0 }),
    );
    // As with the dashboard, a write made while the read is pending wins: five products stay, not
    // the single stored one.
    const read = loadPersistedProducts();
    setCache(products(5), 5, false, 1);
    await read;
    expect(getCache()?.products).toHaveLength(5);
  });

  describe('after a product save', () => {
    // Stands in for the edit after a save: it cuts the list to one product, so a result of one
    // shows that the update ran.
    const upToDate = (record: VendorProductsRecord) => ({ ...record, products: products(1) });
    // A missing copy becomes the text 'null', which parses to null, and the result is then
    // undefined. That is why the table below uses undefined for a device copy that is gone.
    const storedProducts = async () =>
      JSON.parse((await AsyncStorage.getItem(vendorProductsCacheKey)) ?? 'null')?.products;

    // The columns are page, age, update function, products expected in memory and products
    // expected on the device. The device copy survives only for a fresh page 1 with an update; in
    // the other cases it is removed so that outdated products cannot be loaded later.
    it.each([
      [
        'a fresh page 1 brought up to date stays so, in memory and on the device',
        1,
        0,
        upToDate,
        products(1),
        products(1),
      ],
      [
        'a fresh record of two pages brought up to date stays in memory; the device copy goes',
        2,
        0,
        upToDate,
        products(1),
        undefined,
      ],
      ['a stale record goes, with its device copy', 1, 300000, upToDate, null, undefined],
      [
        'a fresh record with no update goes, with its device copy',
        1,
        0,
        undefined,
        null,
        undefined,
      ],
    ])('%s', async (_case, page, age, bringUpToDate, inMemory, onDevice) => {
      setCache(products(3), 3, false, 1);
      // Page 1 is always written first, since only that page reaches the device. The second write
      // then leaves four products in memory and three on the device.
      if (page > 1) setCache(products(4), 4, false, page);
      await flush();
      jest.setSystemTime(t0 + age);
      productsChanged(bringUpToDate);
      await flush();
      expect(getCache(true)?.products ?? null).toEqual(inMemory);
      expect(await storedProducts()).toEqual(onDevice);
    });

    it('leaves the dashboard record drawn at once but no longer fresh', () => {
      setDashCache(fields);
      productsChanged();
      // The dashboard loses its freshness without any time passing, but its figures stay available
      // for drawing until new ones are loaded.
      expect(getDashCache()).toBeNull();
      expect(getDashCache(true)?.stats).toEqual(fields.stats);
    });

    it('a record brought up to date keeps the time of its load', () => {
      setCache(products(3), 3, false, 1);
      jest.setSystemTime(t0 + 1000);
      productsChanged(upToDate);
      // The edit at t0 + 1000 does not extend the record's life; its age still counts from the
      // load at t0.
      expect(getCache()?.time).toBe(t0);
    });
  });

  // The total goes down by one but stops at zero, so a record that already says 0 does not turn
  // into -1.
  it.each([
    [5, 4],
    [1, 0],
    [0, 0],
  ])('a delete from a record of total %p writes %p', (total, after) => {
    expect(totalAfterDelete(total)).toBe(after);
  });
});
