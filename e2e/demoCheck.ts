import { createWriteStream, mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { ProcessGroups } from '../scripts/processGroups';

import { dashboardFigure } from './support/adminSteps';
import { roleAddressChecks } from './support/addressChecks';
import { choosePort, launchChromium } from './support/browser';
import { runPageChecks, type PageCheck } from './support/pageChecks';
import { signInWithCode, signInWithPassword } from './support/signInSteps';

// Starts the README's run command, `npm run demo`, on the ports ZUVRA_E2E_BACKEND_PORT and
// ZUVRA_E2E_WEB_PORT name (free ones where unset) and drives what it serves in Chromium: the first
// screen of a new browser, then each demo account signed in through the screens to its home, and
// that home reloaded. Ends the demo's processes whatever happens, and checks that the ports are
// free again, so that the next browser run can take them.

const root = resolve(__dirname, '..');
const artifacts = join(root, 'e2e', 'artifacts');
/** A cold start bundles the whole app before the first screen shows. */
const startTimeoutMs = 240000;
const stopTimeoutMs = 20000;

/** Signs a role in through the screens, sees its home's loaded data, reloads and sees it again. */
function roleCheck(
  name: string,
  signIn: PageCheck['run'],
  expectHome: (page: Page) => Promise<void>,
): PageCheck {
  return {
    name: `${name} signs in, sees the home and keeps it on a reload`,
    async run(page: Page, baseUrl: string) {
      await signIn(page, baseUrl);
      await expectHome(page);
      await page.reload();
      await expectHome(page);
    },
  };
}

const checks: PageCheck[] = [
  {
    name: 'a new browser opens on the onboarding',
    timeoutMs: startTimeoutMs,
    async run(page, baseUrl) {
      await page.goto(`${baseUrl}/`, { timeout: startTimeoutMs });
      await page.waitForURL(/\/onboarding$/, { timeout: startTimeoutMs });
      await page.getByText('Fresh Groceries').waitFor();
    },
  },
  roleCheck(
    'the customer',
    (page, baseUrl) => signInWithCode(page, baseUrl, 'customer'),
    async (page) => {
      await page.getByText('Shops Near You').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'FreshMart Superstore' }).waitFor();
    },
  ),
  roleCheck(
    'the vendor',
    (page, baseUrl) => signInWithPassword(page, baseUrl, 'vendor'),
    async (page) => {
      await page.getByText('FreshMart Superstore').waitFor({ timeout: 20000 });
      await page.getByText('Open for orders').waitFor();
    },
  ),
  roleCheck(
    'the administrator',
    (page, baseUrl) => signInWithPassword(page, baseUrl, 'admin'),
    async (page) => {
      await page.getByText('Admin Dashboard').waitFor({ timeout: 20000 });
      if ((await dashboardFigure(page, 'Vendors')) === 0)
        throw new Error('the dashboard counts no vendor');
    },
  ),
  roleCheck(
    'the delivery partner',
    (page, baseUrl) => signInWithCode(page, baseUrl, 'delivery'),
    async (page) => {
      await page.getByText('Hello, Deepak Singh! 👋').waitFor({ timeout: 20000 });
      await page.getByText('New Orders', { exact: true }).waitFor();
    },
  ),
  ...roleAddressChecks,
];

/** Waits until the address answers, failing early when the demo has ended. */
async function waitForAnswer(url: string, demoEnded: () => boolean): Promise<void> {
  const deadline = Date.now() + startTimeoutMs;
  while (Date.now() < deadline) {
    if (demoEnded()) throw new Error(`npm run demo ended before ${url} answered`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error(`${url} did not answer within ${startTimeoutMs} ms`);
}

/** Whether something still listens on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/** Waits until nothing listens on the demo's ports any more. */
async function expectPortsFreed(ports: number[]): Promise<void> {
  const deadline = Date.now() + stopTimeoutMs;
  for (;;) {
    const open = [];
    for (const port of ports) if (await listening(port)) open.push(port);
    if (open.length === 0) return;
    if (Date.now() > deadline)
      throw new Error(`ports ${open.join(', ')} still listen after the stop`);
    await new Promise((done) => setTimeout(done, 250));
  }
}

async function main(): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  const backendPort = await choosePort(process.env.ZUVRA_E2E_BACKEND_PORT);
  const webPort = await choosePort(process.env.ZUVRA_E2E_WEB_PORT);
  const baseUrl = `http://127.0.0.1:${webPort}`;
  const log = createWriteStream(join(artifacts, 'demo.log'));
  const groups = new ProcessGroups();
  const demo = groups.start('npm', ['run', 'demo'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ZUVRA_BACKEND_PORT: String(backendPort),
      ZUVRA_WEB_PORT: String(webPort),
    },
  });
  // The demo leads process groups of its own, which an interrupt of this check does not reach.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      groups.stop();
      process.exit(1);
    });
  }
  demo.stdout?.pipe(log);
  demo.stderr?.pipe(log);
  let demoEnded = false;
  demo.on('exit', () => {
    demoEnded = true;
  });

  let result: [number, number] = [0, 1];
  let browser: Browser | undefined;
  try {
    console.log(`npm run demo (backend on ${backendPort}, web preview on ${webPort}):`);
    await waitForAnswer(`http://127.0.0.1:${backendPort}/`, () => demoEnded);
    await waitForAnswer(`${baseUrl}/`, () => demoEnded);
    browser = await launchChromium();
    result = await runPageChecks(browser, baseUrl, checks, { artifacts, label: 'demo' });
  } catch (error) {
    console.log(
      `  ✗ ${error instanceof Error ? error.message : String(error)} (e2e/artifacts/demo.log)`,
    );
  } finally {
    await browser?.close();
    groups.stop();
  }
  let [passed, failed] = result;
  try {
    await expectPortsFreed([backendPort, webPort]);
    passed += 1;
    console.log('  ✓ stopping the demo ends its servers');
  } catch (error) {
    failed += 1;
    console.log(`  ✗ stopping the demo: ${error instanceof Error ? error.message : String(error)}`);
  }
  writeFileSync(join(artifacts, 'demo-results.json'), JSON.stringify({ passed, failed }));
  console.log(`demo: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
