/*
 * Builds the app, serves it next to an in-process backend and turns a list of page checks into an
 * exit code. The ports are chosen first, because the backend's address is handed to the build. The
 * seed feeds both the backend and the sample queries, so the record ids in the opened addresses
 * exist on the server. Each check is a value with a name, a run function and often a time limit;
 * runPageChecks carries them out and returns the passed and failed counts.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serve } from '@hono/node-server';
import type { Browser, Page } from 'playwright-core';

import { createBackend, type Backend } from '../dev-backend/src/backend';
import { loadSeed } from '../dev-backend/src/seed';
import type { SeedData } from '../dev-backend/src/records';
import { serveStatic } from '../scripts/staticSite';

import { roleAddressChecks } from './support/addressChecks';
import { choosePort, launchChromium } from './support/browser';
import { expectDrawn, runPageChecks, type PageCheck } from './support/pageChecks';
import { signInWithCode, signInWithPassword } from './support/signInSteps';

// The production web export, the build users are served and the benchmark measures: built
// minified, served as a static site beside the stand-in backend, and driven in Chromium as people
// use it: a press the moment the first screen shows, on a fast and on a slow network, every
// screen of each role opened by its address, and addresses of other roles' screens.

const root = resolve(__dirname, '..');
/**
 * A folder of its own, apart from the dist/e2e that run.ts fills, so neither build overwrites the
 * other.
 */
const distDir = join(root, 'dist', 'production');
const artifacts = join(root, 'e2e', 'artifacts');

/**
 * Blocks until the export ends and throws when it exits with an error, which stops main before a
 * server is started. The values after the spread win over those of the same name in the
 * environment.
 */
function buildProductionExport(backendUrl: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', distDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ZUVRA_API_BASE_URL: backendUrl },
  });
}

/** A slow mobile network: 300 ms of latency, 200 KB/s each way. */
async function throttle(page: Page): Promise<void> {
  // The DevTools protocol is a Chromium feature, so this works in no other browser. Throughput is
  // given in bytes per second: 200 * 1024 is 204800.
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 300,
    downloadThroughput: 200 * 1024,
    uploadThroughput: 200 * 1024,
  });
}

/**
 * Makes the same check for both networks, with limits to match: 20 s for a single wait within 30 s
 * in all on the fast one, 90 s within 120 s on the slow one.
 */
function skipTourAtOnce(network: 'fast' | 'slow'): PageCheck {
  return {
    name: `"Skip tour" pressed the moment it shows, on a ${network} network, opens the login`,
    timeoutMs: network === 'fast' ? 30000 : 120000,
    async run(page, baseUrl) {
      // The throttling must be in place before the navigation, or the first load would run at full
      // speed.
      if (network === 'slow') await throttle(page);
      const wait = { timeout: network === 'fast' ? 20000 : 90000 };
      await page.goto(`${baseUrl}/`, wait);
      const skip = page.getByRole('button', { name: 'Skip tour' });
      await skip.waitFor(wait);
      // Nothing waits for the network to settle between the button showing and the press, since a
      // press during loading is the case under test.
      await skip.click();
      await page.waitForURL(/\/login$/, wait);
      await page.getByText("We'll send a verification code to your phone").waitFor(wait);
    },
  };
}

const chunkFails: PageCheck = {
  name: 'a route chunk that fails to load shows a problem view, and "Try Again" opens the route',
  async run(page, baseUrl) {
    // The route handler reads this flag at each request, so one handler first refuses the chunk
    // and later lets it through.
    let refuse = true;
    await page.route(/\/laterRoutes-[^/]*\.js$/, (route) =>
      refuse ? route.abort('connectionfailed') : route.continue(),
    );
    await page.goto(`${baseUrl}/`);
    await page.getByRole('button', { name: 'Skip tour' }).click();
    await page.getByText("Couldn't open this page").waitFor();
    // The flag must flip before "Try Again" is pressed, otherwise the new fetch would be refused
    // as well.
    refuse = false;
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByText("We'll send a verification code to your phone").waitFor();
  },
};

/** The app's request time-out, `requestTimeoutMs` of src/config (which loads the app's settings). */
const requestTimeoutMs = 30000;

const chunkStalls: PageCheck = {
  name: 'a route chunk whose fetch never ends shows "Try Again" after the request time-out, which fetches it again',
  // The app's time-out is no setting: the check waits the real 30 s once.
  timeoutMs: requestTimeoutMs + 60000,
  async run(page, baseUrl) {
    let fetches = 0;
    // The pattern also accepts a query after the file name, so a retry that adds one, as in
    // "laterRoutes-ab.js?x=1", is still counted.
    await page.route(/\/laterRoutes-[^/?]*\.js(\?.*)?$/, (route) => {
      fetches += 1;
      // The first fetch is never answered.
      return fetches === 1 ? undefined : route.continue();
    });
    await page.goto(`${baseUrl}/`);
    await page.getByRole('button', { name: 'Skip tour' }).click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // Waits 40 s, 10 s beyond the time-out, so that the problem view has time to appear after it.
    await page.getByText("Couldn't open this page").waitFor({ timeout: requestTimeoutMs + 10000 });
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByText("We'll send a verification code to your phone").waitFor();
    // One fetch would mean that the retry reused the stalled one; three or more would mean fetches
    // nobody asked for.
    if (fetches !== 2) throw new Error(`the chunk was fetched ${fetches} times, not twice`);
  },
};

/**
 * The names of folders under app. Expo Router leaves a name in parentheses out of the address,
 * which is why screenPaths starts with an empty prefix.
 */
type RoleGroup = '(customer)' | '(vendor)' | '(delivery)' | '(dash)';

/** The addresses of a group's screens, as the browser shows them: "/store-setup/general". */
function screenPaths(group: RoleGroup, folder = join(root, 'app', group), prefix = ''): string[] {
  // Walks the folders recursively and grows the prefix by each folder's name. Layout files and
  // files without the .tsx ending give an empty list, which flatMap drops.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) {
      return screenPaths(group, join(folder, entry.name), `${prefix}/${entry.name}`);
    }
    const name = entry.name.replace(/\.tsx$/, '');
    return entry.name.endsWith('.tsx') && name !== '_layout' ? [`${prefix}/${name}`] : [];
  });
}

/** The query a screen reads its record from, with a record of the sample data. */
function sampleQueries(seed: SeedData, customerId: string): Record<string, string> {
  // The order has to belong to the given customer, while the first product and store will do. With
  // none found, the id in the query is empty.
  const order = seed.orders.find((candidate) => candidate.customerId === customerId);
  const product = seed.products[0];
  const store = seed.stores[0];
  // The keys must be spelled as screenPaths gives the paths; a path without an entry is opened
  // with no query.
  return {
    '/product-details': `?productId=${product?._id ?? ''}`,
    '/store-details': `?storeId=${store?._id ?? ''}`,
    '/store-products': `?storeId=${store?._id ?? ''}`,
    '/order-details': `?orderId=${order?._id ?? ''}`,
  };
}

function reloadEveryScreen(
  role: string,
  group: RoleGroup,
  signIn: PageCheck['run'],
  queries: Record<string, string>,
): PageCheck {
  // The folders are read while the list of checks is built, so the name and the time limit can use
  // the count: 20 screens give 60000 + 20 * 15000 = 360000 ms.
  const paths = screenPaths(group);
  return {
    name: `${role} signs in and every one of its ${paths.length} screens opens by its address`,
    timeoutMs: 60000 + paths.length * 15000,
    async run(page, baseUrl) {
      // The sign-in happens once. Each goto after it is a full page load, so the session must
      // survive in the browser from screen to screen.
      await signIn(page, baseUrl);
      for (const path of paths) {
        await page.goto(`${baseUrl}${path}${queries[path] ?? ''}`);
        await expectDrawn(page, `${role} opening ${path}`);
        // The address is read only after the screen has drawn, so that a redirect made while
        // starting up is seen. Landing on onboarding or login means that the session was not
        // recognised.
        const shown = new URL(page.url()).pathname;
        if (/^\/(onboarding|login)$/.test(shown)) {
          throw new Error(`${role} opening ${path} was sent to ${shown}`);
        }
      }
    },
  };
}

function productionChecks(seed: SeedData): PageCheck[] {
  // This id picks the owner of the sample order; all four roles receive the same queries.
  const queries = sampleQueries(seed, 'u-customer-1');
  return [
    skipTourAtOnce('fast'),
    skipTourAtOnce('slow'),
    chunkFails,
    chunkStalls,
    reloadEveryScreen(
      'the customer',
      '(customer)',
      (page, baseUrl) => signInWithCode(page, baseUrl, 'customer'),
      queries,
    ),
    reloadEveryScreen(
      'the vendor',
      '(vendor)',
      (page, baseUrl) => signInWithPassword(page, baseUrl, 'vendor'),
      queries,
    ),
    reloadEveryScreen(
      'the delivery partner',
      '(delivery)',
      (page, baseUrl) => signInWithCode(page, baseUrl, 'delivery'),
      queries,
    ),
    reloadEveryScreen(
      'the administrator',
      '(dash)',
      (page, baseUrl) => signInWithPassword(page, baseUrl, 'admin'),
      queries,
    ),
    ...roleAddressChecks,
  ];
}

async function main(): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  const backendPort = await choosePort(process.env.ZUVRA_E2E_BACKEND_PORT);
  const webPort = await choosePort(process.env.ZUVRA_E2E_WEB_PORT);
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const baseUrl = `http://127.0.0.1:${webPort}`;
  buildProductionExport(backendUrl);
  const seed = loadSeed(process.env.ZUVRA_SEED_FILE);
  // Created once for the run, so what one check changes in the backend is still there for the
  // next.
  const backend: Backend = createBackend(seed);
  const backendServer = serve({
    fetch: (request) => backend.fetch(request),
    hostname: '127.0.0.1',
    port: backendPort,
  });
  const webServer = await serveStatic(distDir, webPort);
  // Declared outside the try so that the finally block can reach it; it stays undefined when the
  // launch fails, hence the optional call there.
  let browser: Browser | undefined;
  let result: [number, number] = [0, 1];
  try {
    browser = await launchChromium();
    console.log('The production web export:');
    result = await runPageChecks(browser, baseUrl, productionChecks(seed), {
      artifacts,
      label: 'production',
    });
  } finally {
    await browser?.close();
    webServer.close();
    backendServer.close();
  }
  const [passed, failed] = result;
  writeFileSync(join(artifacts, 'production-results.json'), JSON.stringify({ passed, failed }));
  console.log(`production: ${passed} passed, ${failed} failed`);
  // Exits explicitly, so a handle still open cannot keep the process running, and a single failed
  // check gives code 1.
  process.exit(failed > 0 ? 1 : 0);
}

// A failed build, server start or browser launch ends here with code 1, without a results file
// being written by this run.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
