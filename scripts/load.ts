/*
 * Puts a backend under mixed load and then audits what it stored. `main` reads the options, starts
 * or adopts a backend and guarantees the cleanup; `run` does the work in phases: read the stock,
 * sign everyone in, let customers and pollers run side by side, then compare. Requests made during
 * the load go through `Timings`, which records failures instead of throwing, so one lost request
 * does not end the run. The audit relies on two records made along the way: the stock before the
 * first order, and a fingerprint of each placement reply.
 */
import { closeSync, mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { SeedData } from '../dev-backend/src/records';
import { defaultSeed } from '../dev-backend/src/seed';
import { signInThroughApi } from '../e2e/support/session';

import { freePort } from './freePort';
import { ProcessGroups } from './processGroups';

// Places orders from many customers while vendors, partners and the administrator poll their
// order lists, against a stand-in backend on 127.0.0.1; then checks that every order is there
// once and intact, and that stock went down by what was ordered. Bounded in count and in time.
//
//   npm run load -- --customers=200 --orders-each=1 --pollers=50 --seconds=60
//   npm run load -- --url=http://127.0.0.1:4000   (a backend started with the --write-seed file)
//   npm run load -- --write-seed=load-seed.json   (writes the seed file and stops)

const root = resolve(__dirname, '..');
/**
 * Covers the reading of the reply as well as the wait for it; a request that runs out of time is
 * counted as an error.
 */
const requestTimeoutMs = 30000;
/**
 * The pause follows the reply, so a poller never has two requests under way at once.
 */
const pollPauseMs = 100;
const code = '123456';

interface Options {
  customers: number;
  ordersEach: number;
  pollers: number;
  seconds: number;
  url?: string;
  writeSeed?: string;
}

/**
 * Inclusive limits. The upper ones for customers and pollers also size the seed, so one written
 * seed file serves every permitted choice of options.
 */
const bounds: Record<'customers' | 'ordersEach' | 'pollers' | 'seconds', [number, number]> = {
  customers: [1, 2000],
  ordersEach: [1, 10],
  pollers: [1, 200],
  seconds: [5, 120],
};

function readOptions(args: string[]): Options {
  const given = new Map(
    args.map((arg) => {
      // `--customers=200` becomes the pair `customers`, `200`. A flag without `=` gets an empty
      // text, which `Number` turns into 0, below each minimum in `bounds`.
      const [key = '', value = ''] = arg.replace(/^--/, '').split('=');
      return [key, value];
    }),
  );
  const count = (key: keyof typeof bounds, flag: string, fallback: number) => {
    const text = given.get(flag);
    const value = text === undefined ? fallback : Number(text);
    const [min, max] = bounds[key];
    if (!Number.isInteger(value) || value < min || value > max) {
      throw new Error(`--${flag} must be a whole number from ${min} to ${max}`);
    }
    return value;
  };
  const url = given.get('url');
  // Only the loopback address is accepted, so the load cannot be sent to another machine.
  if (url !== undefined && !/^http:\/\/127\.0\.0\.1:\d{1,5}$/.test(url)) {
    throw new Error('--url must be http://127.0.0.1:<port>');
  }
  return {
    customers: count('customers', 'customers', 200),
    ordersEach: count('ordersEach', 'orders-each', 1),
    pollers: count('pollers', 'pollers', 50),
    seconds: count('seconds', 'seconds', 60),
    url,
    writeSeed: given.get('write-seed'),
  };
}

/**
 * Ten digits: index 7 gives 9300000007. The prefixes keep customers and partners apart, and `run`
 * later recognises the load's orders by the 93, so the pattern there must change together with
 * this one.
 */
const customerPhone = (index: number) => `93${String(index).padStart(8, '0')}`;
const partnerPhone = (index: number) => `94${String(index).padStart(8, '0')}`;

/** Stock each product of the load's seed starts with, so that stock never limits the run. */
const loadStock = 100000;

/**
 * The load's seed: fixed codes for its numbers beside the sample data's own, and the sample
 * products with ample stock (those sold out stay so).
 */
function loadSeed(): Pick<SeedData, 'phoneTestCodes' | 'products'> {
  // A copy, because `defaultSeed` is a shared object and the loops below add to it.
  const phoneTestCodes = { ...defaultSeed.phoneTestCodes };
  for (let index = 0; index < bounds.customers[1]; index += 1) {
    phoneTestCodes[`+91${customerPhone(index)}`] = code;
  }
  for (let index = 0; index < bounds.pollers[1]; index += 1) {
    phoneTestCodes[`+91${partnerPhone(index)}`] = code;
  }
  const products = defaultSeed.products.map((product) =>
    product.stock ? { ...product, stock: loadStock, stockQuantity: loadStock } : product,
  );
  return { phoneTestCodes, products };
}

/** Starts `npm run backend`'s server on a free port with the load's seed; its log goes to a file. */
async function startBackend(groups: ProcessGroups, folder: string) {
  const seedFile = join(folder, 'seed.json');
  writeFileSync(seedFile, JSON.stringify(loadSeed()));
  const port = await freePort();
  const log = openSync(join(folder, 'backend.log'), 'w');
  groups.start(join(root, 'node_modules', '.bin', 'tsx'), ['dev-backend/src/server.ts'], {
    cwd: root,
    stdio: ['ignore', log, 'inherit'],
    env: { ...process.env, ZUVRA_BACKEND_PORT: String(port), ZUVRA_SEED_FILE: seedFile },
  });
  // The child holds its own copy of the descriptor, so closing this one does not cut off its log.
  closeSync(log);
  const url = `http://127.0.0.1:${port}`;
  const giveUpAt = Date.now() + 60000;
  while (Date.now() < giveUpAt) {
    // While the server is still starting, the connection is refused and `fetch` rejects; that
    // counts as "not yet" and is tried again.
    const answered = await fetch(`${url}/api/customer/stores`).then(
      (response) => response.ok,
      () => false,
    );
    if (answered) return url;
    await sleep(200);
  }
  throw new Error('The backend did not start within 60 s');
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

type Json = Record<string, unknown>;

/** Every timed request's duration and whether it failed (a status other than 2xx, or no answer). */
class Timings {
  readonly durations: number[] = [];
  errors = 0;
  readonly errorSamples: string[] = [];

  /** A request whose reply is wanted: its text when it succeeded. */
  call(url: string, method: string, path: string, token: string, body?: unknown) {
    return this.timed(url, method, path, token, body, (response) => response.text());
  }

  /**
   * A poll: its reply is received to the end but not decoded. The pollers' lists are large, and
   * decoding them all would make this process, not the backend, the bottleneck.
   */
  async poll(url: string, path: string, token: string) {
    await this.timed(url, 'GET', path, token, undefined, async (response) => {
      const reader = response.body?.getReader();
      while (reader && !(await reader.read()).done);
      return '';
    });
  }

  /**
   * Does not reject on a failed request: a bad status, a timeout or a broken connection is
   * recorded and gives undefined, which callers take as "no result". The duration runs until the
   * body has been read, and failed requests are included in it.
   */
  private async timed(
    url: string,
    method: string,
    path: string,
    token: string,
    body: unknown,
    read: (response: Response) => Promise<string>,
  ): Promise<string | undefined> {
    const started = performance.now();
    try {
      const response = await fetch(`${url}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(requestTimeoutMs),
      });
      // The body of a refused request is read as text even for a poll, since its first 200
      // characters go into the error sample.
      const text = response.ok ? await read(response) : await response.text();
      this.durations.push(performance.now() - started);
      if (!response.ok) this.fail(`${method} ${path} ${response.status} ${text.slice(0, 200)}`);
      return response.ok ? text : undefined;
    } catch (error) {
      this.durations.push(performance.now() - started);
      // `fetch` reports network trouble as a general error and puts the actual reason, such as a
      // refused connection, in `cause`.
      const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
      this.fail(`${method} ${path} ${cause instanceof Error ? cause.message : String(cause)}`);
      return undefined;
    }
  }

  private fail(sample: string) {
    this.errors += 1;
    if (this.errorSamples.length < 5) this.errorSamples.push(sample);
  }

  /**
   * With 200 durations, a share of 0.99 picks index 198, and a share of 1 would pick index 200, so
   * it is held at 199, the slowest. Without any durations the result is 0.
   */
  percentile(share: number): number {
    const sorted = [...this.durations].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  }
}

interface ListedProduct {
  _id: string;
  stock: number | null;
  orderable: boolean;
}

/** Every product customers see, with its stock figure and whether it can be ordered now. */
async function listedProducts(url: string): Promise<ListedProduct[]> {
  const found: ListedProduct[] = [];
  // Ends at the last page the backend announces, or after 20 pages of up to 100 products.
  for (let page = 1; page <= 20; page += 1) {
    const response = await fetch(`${url}/api/customer/products?limit=100&page=${page}`);
    const reply = (await response.json()) as {
      products: { _id: string; stock?: unknown; inStock?: unknown; store: Json }[];
      pagination: { hasMore: boolean };
    };
    for (const product of reply.products) {
      const stock = typeof product.stock === 'number' ? product.stock : null;
      // Only an explicit false rules a product out here; a missing flag counts as open or in
      // stock. The stock figure must still be a number above 0.
      const orderable = product.store.isOpen !== false && product.inStock !== false;
      found.push({ _id: product._id, stock, orderable: orderable && stock !== null && stock > 0 });
    }
    if (!reply.pagination.hasMore) break;
  }
  return found;
}

async function stockOf(url: string): Promise<Map<string, number | null>> {
  return new Map((await listedProducts(url)).map((product) => [product._id, product.stock]));
}

const deliveryAddress = {
  street: '12 Load Test Road',
  area: 'Indiranagar',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560038',
  coordinates: { latitude: 12.9719, longitude: 77.6412 },
};

/** The fields of an order that no poll may change: compared between placement and the lists. */
function fingerprint(order: Json): string {
  // The product of an item may be a whole record or a bare id. Both are reduced to the id, so that
  // the same order compares equal in either form.
  const items = (order.items as Json[]).map((item) => [
    typeof item.product === 'object' && item.product !== null
      ? (item.product as Json)._id
      : item.product,
    item.quantity,
    item.price,
    item.total,
  ]);
  return JSON.stringify([
    order.orderNumber,
    order.status,
    order.customerName,
    order.total,
    order.subtotal,
    order.deliveryFee,
    items,
  ]);
}

async function signInAll(url: string, options: Options) {
  // Signs in at most 20 at a time: 45 accounts go as 20, 20 and 5. Results keep the order of the
  // indexes, so token k belongs to phone number k, which the audit of the customers' own lists
  // depends on.
  const inBatches = async <T>(count: number, signIn: (index: number) => Promise<T>) => {
    const done: T[] = [];
    for (let from = 0; from < count; from += 20) {
      const batch = Array.from({ length: Math.min(20, count - from) }, (_, k) => signIn(from + k));
      done.push(...(await Promise.all(batch)));
    }
    return done;
  };
  const token = async (role: 'customer' | 'delivery', phone: string) =>
    (await signInThroughApi(url, role, { phone, code })).token;
  const customers = await inBatches(options.customers, (index) =>
    token('customer', customerPhone(index)),
  );
  // Two fifths of the pollers, rounded up, which is at least the number of partner pollers `run`
  // arrives at, so each of those has its own account.
  const partnerCount = Math.ceil((options.pollers * 2) / 5);
  const partners = await inBatches(partnerCount, (index) => token('delivery', partnerPhone(index)));
  const admin = (await signInThroughApi(url, 'admin')).token;
  const vendor = (await signInThroughApi(url, 'vendor')).token;
  return { customers, partners, admin, vendor };
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  // Returns before any folder, timer or process exists, so there is nothing to clean up.
  if (options.writeSeed) {
    writeFileSync(options.writeSeed, JSON.stringify(loadSeed(), null, 2));
    console.log(`Seed for a load backend written to ${options.writeSeed}`);
    return;
  }
  const groups = new ProcessGroups();
  const folder = mkdtempSync(join(tmpdir(), 'zuvra-load-'));
  const stopAll = () => {
    groups.stop();
    rmSync(folder, { recursive: true, force: true });
  };
  // A handler replaces the default end on Ctrl-C, so it has to exit itself. `process.exit` skips
  // the `finally` below, hence the cleanup first.
  process.on('SIGINT', () => {
    stopAll();
    process.exit(130);
  });
  // A hard stop: whatever happens, the run ends within its window and a few minutes more.
  const hardStop = setTimeout(
    () => {
      console.error('load: stopped after its time bound');
      stopAll();
      process.exit(1);
    },
    (options.seconds + 240) * 1000,
  );
  try {
    const url = options.url ?? (await startBackend(groups, folder));
    const failures = await run(url, options);
    // Sets the code without exiting, so that the `finally` still runs.
    process.exitCode = failures > 0 ? 1 : 0;
  } finally {
    // Left pending, the timer would keep the process alive and finally end a finished run with
    // code 1.
    clearTimeout(hardStop);
    stopAll();
  }
}

/**
 * Returns the number of failed checks, not of failed requests; anything above 0 makes the exit
 * code 1.
 */
async function run(url: string, options: Options): Promise<number> {
  const orderCount = options.customers * options.ordersEach;
  const listed = await listedProducts(url);
  // Taken from the full list before any order is placed; the audit subtracts the later stock from
  // it.
  const stockBefore = new Map(listed.map((product) => [product._id, product.stock]));
  const products = listed.filter((product) => product.orderable);
  const unitsAvailable = products.reduce((sum, product) => sum + (product.stock ?? 0), 0);
  // `takeProduct` loops until it finds a unit, so with fewer units than orders it would never
  // return. Each order takes one unit, so an equal number is enough.
  if (unitsAvailable < orderCount) {
    throw new Error(`Only ${unitsAvailable} units in stock for ${orderCount} orders`);
  }
  // Signing in comes before the clock starts and bypasses `Timings`, so it affects neither the
  // rate nor the percentiles.
  const tokens = await signInAll(url, options);
  const adminPollers = Math.ceil(options.pollers / 5);
  const vendorPollers = Math.ceil((options.pollers * 2) / 5);
  const partnerPollers = options.pollers - adminPollers - vendorPollers;
  console.log(
    `load: ${options.customers} customers × ${options.ordersEach} order(s), ${options.pollers} pollers ` +
      `(${adminPollers} administrator, ${vendorPollers} vendor, ${partnerPollers} partner) ` +
      `over ${options.seconds} s, backend ${url}${options.url ? '' : ' (started by this run)'}`,
  );

  const timings = new Timings();
  const windowMs = options.seconds * 1000;
  const started = performance.now();
  const endsAt = started + windowMs;
  // order id → the fingerprint of its placement reply
  const placed = new Map<string, string>();
  // Stock is handed out up front, so that every order fits whatever the order of placement.
  const stockLeft = new Map(products.map((product) => [product._id, product.stock ?? 0]));
  let nextProduct = 0;
  // Goes round the products and skips those used up: with 2 units of A and 1 of B it hands out A,
  // B, A. Nothing is awaited inside, so two customers cannot be given the same unit.
  const takeProduct = () => {
    for (;;) {
      const product = products[nextProduct % products.length];
      nextProduct += 1;
      if (product && (stockLeft.get(product._id) ?? 0) > 0) {
        stockLeft.set(product._id, (stockLeft.get(product._id) ?? 0) - 1);
        return product;
      }
    }
  };

  // One customer's orders follow one another, each as add, read cart, place, read list. Of 200
  // customers in a 60 s window, number 100 waits 0.5 × 60 × 0.5 = 15 s before its first.
  const customerRun = async (index: number) => {
    const token = tokens.customers[index] ?? '';
    // Customers begin spread over the first half of the window.
    await sleep((index / options.customers) * windowMs * 0.5);
    for (let order = 0; order < options.ordersEach; order += 1) {
      const product = takeProduct();
      const added = await timings.call(url, 'POST', '/api/cart/add', token, {
        productId: product._id,
        quantity: 1,
      });
      // The order is given up and its unit is not handed out again; the audit reports it as not
      // placed.
      if (!added) continue;
      await timings.call(url, 'GET', '/api/cart', token);
      const placedText = await timings.call(url, 'POST', '/api/orders', token, {
        deliveryAddress,
        customerName: `Load Customer ${index}`,
        customerPhone: customerPhone(index),
        paymentMethod: 'cod',
      });
      const record = placedText ? ((JSON.parse(placedText) as Json).order as Json) : undefined;
      if (record) {
        placed.set(String(record._id), fingerprint(record));
      }
      await timings.call(url, 'GET', '/api/orders', token);
    }
  };

  // The index decides the role. With 50 pollers, 0 to 9 are the administrator's, 10 to 29 the
  // vendor's and 30 to 49 the partners'.
  const pollerRun = async (index: number) => {
    const paths =
      index < adminPollers
        ? [{ token: tokens.admin, path: '/api/admin/orders' }]
        : index < adminPollers + vendorPollers
          ? [
              { token: tokens.vendor, path: '/api/vendor/orders?status=all' },
              { token: tokens.vendor, path: '/api/vendor/orders?status=pending' },
            ]
          : ['/api/delivery/orders/available', '/api/delivery/orders/my-orders'].map((path) => ({
              token: tokens.partners[index % tokens.partners.length] ?? '',
              path,
            }));
    // The end of the window is tested between polls, so a poll under way is still finished.
    // Pollers with two lists alternate between them.
    for (let round = 0; performance.now() < endsAt; round += 1) {
      const poll = paths[round % paths.length];
      if (poll) await timings.poll(url, poll.path, poll.token);
      await sleep(pollPauseMs);
    }
  };

  // Customers are not cut off when the window closes, so the elapsed time can exceed it. Waiting
  // for everyone matters: the audit below needs a backend that no request of this run is still
  // changing.
  await Promise.all([
    ...Array.from({ length: options.customers }, (_, index) => customerRun(index)),
    ...Array.from({ length: options.pollers }, (_, index) => pollerRun(index)),
  ]);
  const elapsedSeconds = (performance.now() - started) / 1000;

  const failures: string[] = [];
  const everyOrder = await fetch(`${url}/api/admin/orders`, {
    headers: { Authorization: `Bearer ${tokens.admin}` },
  }).then((response) => response.json() as Promise<{ orders: Json[] }>);
  const seen = new Map<string, number>();
  let changed = 0;
  for (const order of everyOrder.orders) {
    const id = String(order._id);
    seen.set(id, (seen.get(id) ?? 0) + 1);
    const expected = placed.get(id);
    // Orders without a recorded placement reply, such as those already there, have nothing to be
    // compared with and are passed over.
    if (expected && expected !== fingerprint(order)) changed += 1;
  }
  const missing = [...placed.keys()].filter((id) => !seen.has(id)).length;
  const twice = [...seen.values()].filter((count) => count > 1).length;
  const numbers = new Set(everyOrder.orders.map((order) => order.orderNumber));
  if (placed.size !== orderCount) failures.push(`${orderCount - placed.size} orders not placed`);
  if (missing || twice || changed) failures.push('orders missing, listed twice or changed');
  if (numbers.size !== everyOrder.orders.length) failures.push('order numbers given twice');
  console.log(
    `orders: ${placed.size} of ${orderCount} placed; in the administrator's list ` +
      `${placed.size - missing} present, ${missing} missing, ${twice} listed twice, ${changed} changed; ` +
      `${everyOrder.orders.length} orders in all, ${numbers.size} distinct numbers`,
  );

  // What the backend holds is the measure: a placement whose reply was lost may still be placed.
  const ofCustomer = (order: Json) => String(order.customerPhone);
  const loadOrders = everyOrder.orders.filter((order) => /^93\d{8}$/.test(ofCustomer(order)));
  // If the backend holds 200 of the load's orders and 199 replies arrived, one order was placed
  // without its reply.
  if (loadOrders.length !== placed.size) {
    failures.push(`${loadOrders.length - placed.size} orders placed without their reply`);
  }
  let ownDiffer = 0;
  for (let index = 0; index < options.customers; index += 1) {
    const own = await fetch(`${url}/api/orders`, {
      headers: { Authorization: `Bearer ${tokens.customers[index]}` },
    }).then((response) => response.json() as Promise<{ orders: Json[] }>);
    // Sorted, because the two lists may come in different orders and only their content matters.
    const ids = (orders: Json[]) => JSON.stringify(orders.map((order) => order._id).sort());
    const theirs = loadOrders.filter((order) => ofCustomer(order) === customerPhone(index));
    if (ids(own.orders) !== ids(theirs)) ownDiffer += 1;
  }
  if (ownDiffer) failures.push(`${ownDiffer} customers' own lists differ`);
  console.log(`customers: ${options.customers - ownDiffer} own lists hold exactly their orders`);

  // Counted from the orders the backend holds, not from the replies, so an order whose reply was
  // lost still accounts for its units.
  const unitsTaken = new Map<string, number>();
  for (const item of loadOrders.flatMap((order) => order.items as Json[])) {
    const id = String((item.product as Json)._id);
    unitsTaken.set(id, (unitsTaken.get(id) ?? 0) + Number(item.quantity));
  }
  const stockAfter = await stockOf(url);
  // 100000 before and 99997 after must match exactly 3 units ordered. Products that the load did
  // not order are not compared.
  const stockWrong = [...unitsTaken].filter(
    ([id, units]) => (stockBefore.get(id) ?? 0) - (stockAfter.get(id) ?? 0) !== units,
  ).length;
  if (stockWrong) failures.push(`stock of ${stockWrong} products not down by what was ordered`);
  console.log(
    `stock: ${unitsTaken.size - stockWrong} of ${unitsTaken.size} products down by exactly the units ordered`,
  );

  for (const sample of timings.errorSamples) console.log(`  error: ${sample}`);
  if (timings.errors) failures.push(`${timings.errors} requests failed`);
  console.log(
    `requests: ${timings.durations.length} in ${elapsedSeconds.toFixed(1)} s; slowest ` +
      `${Math.round(timings.percentile(1))} ms; ${failures.length ? `FAILED: ${failures.join('; ')}` : 'all checks passed'}`,
  );
  console.log(
    `${(timings.durations.length / elapsedSeconds).toFixed(1)} req/s, ` +
      `p50 ${Math.round(timings.percentile(0.5))} ms, p99 ${Math.round(timings.percentile(0.99))} ms, ` +
      `${timings.errors} errors`,
  );
  return failures.length;
}

// By the time a rejection arrives here, the `finally` in `main` has already cleaned up, so exiting
// at once leaves nothing behind.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
