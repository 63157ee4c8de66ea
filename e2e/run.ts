/*
 * Builds the app, starts one web server, one backend server and one browser, and runs the journeys
 * one after another. For each journey the backend is replaced by a freshly seeded one and a new
 * browser context is opened, so journeys share neither data nor sign-in. A journey passes only
 * when its own steps succeed and the page errors, the accessibility report and the search for
 * secrets in the console all come out empty. The counts go to a results file and decide the exit
 * code.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { serve } from '@hono/node-server';
import type { Browser } from 'playwright-core';

import { createBackend, type Backend } from '../dev-backend/src/backend';
import { loadSeed } from '../dev-backend/src/seed';
import { withTimeout } from '../src/lib/withTimeout';
import { serveStatic } from '../scripts/staticSite';
import { linesCarryingSecrets, secretsOfBackend } from '../test/secretLines';

import { accessibilityFailure, watchAccessibility } from './support/axe';
import { choosePort, launchChromium } from './support/browser';
import { isConsoleFault } from './support/consoleFaults';
import type { Journey } from './support/journey';

const root = resolve(__dirname, '..');
const distDir = join(root, 'dist', 'e2e');
const artifacts = join(root, 'e2e', 'artifacts');
/**
 * Applies to a journey that sets no timeoutMs of its own.
 */
const journeyTimeoutMs = 90000;

/**
 * Builds the web export pointed at the journeys' backend. The settings are baked into the bundle,
 * so Metro's cache of an earlier build (another backend port) must not be reused. It is a
 * development build, so that React reports its errors and warnings to the console.
 */
function buildPreview(backendUrl: string): void {
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--dev',
      '--no-minify',
      '--clear',
      '--output-dir',
      distDir,
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ZUVRA_API_BASE_URL: backendUrl },
    },
  );
}

async function loadJourneys(): Promise<Journey[]> {
  const folder = join(root, 'e2e', 'journeys');
  // Part of a file name: "vendor" runs both vendor journeys, "order-desk" just one. Unset or
  // empty, it lets all of them through.
  const only = process.env.E2E_ONLY;
  const files = readdirSync(folder)
    .filter((file) => file.endsWith('.journey.ts'))
    .filter((file) => !only || file.includes(only))
    .sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    // An absolute path is turned into a file URL because import() does not accept Windows paths
    // such as C:\... as they are.
    const loaded = (await import(pathToFileURL(join(folder, file)).href)) as {
      default: Journey | { default: Journey };
    };
    // Depending on how the module is loaded, the default export can arrive wrapped in a second
    // default. The presence of run tells the two shapes apart.
    const journey = 'run' in loaded.default ? loaded.default : loaded.default.default;
    journeys.push(journey);
  }
  return journeys;
}

interface Addresses {
  baseUrl: string;
  backendUrl: string;
}

/**
 * Runs the journeys in sequence, as they share one backend address. A failing journey is counted
 * and reported, and the loop goes on to the next.
 */
async function runJourneys(
  browser: Browser,
  { baseUrl, backendUrl }: Addresses,
  reset: () => Backend,
): Promise<[number, number]> {
  let passed = 0;
  let failed = 0;
  for (const journey of await loadJourneys()) {
    // The instance is kept because the search for secrets below must look at the store this
    // journey used.
    const backend = reset();
    const accessibility = watchAccessibility(browser);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    // Faults are collected instead of thrown: these listeners run outside the journey's promise,
    // so an error thrown in them would not reach the catch below.
    const pageErrors: string[] = [];
    const consoleLines: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('console', (message) => {
      consoleLines.push(message.text());
      if (isConsoleFault(message.type(), message.text())) {
        pageErrors.push(`console ${message.type()}: ${message.text()}`);
      }
    });
    const saveScreenshot = (name: string) =>
      page.screenshot({ path: join(artifacts, `${name}.png`) });
    // What a journey calls to take a picture also runs the accessibility check, so the screens it
    // captures are the ones examined. The failure picture uses saveScreenshot directly and skips
    // that check.
    const screenshot = async (name: string) => {
      await saveScreenshot(name);
      await accessibility.check(page);
    };
    const started = Date.now();
    try {
      await withTimeout(
        journey.run({ page, baseUrl, backendUrl, screenshot }),
        journey.timeoutMs ?? journeyTimeoutMs,
      );
      // Looked at after the steps, so a journey whose steps all succeed still fails when the page
      // reported a fault on the way.
      if (pageErrors.length) throw new Error('React or the page reported errors or warnings');
      const report = await accessibility.stop();
      const accessibilityFault = accessibilityFailure(report);
      if (accessibilityFault) throw new Error(accessibilityFault);
      // The full list of console lines is searched, not just the faults, since an ordinary log
      // line can carry a token too.
      const leaks = linesCarryingSecrets(consoleLines, secretsOfBackend(backend.store));
      if (leaks.length) {
        throw new Error(`log lines carry secrets: ${leaks.map((leak) => leak.line).join(' | ')}`);
      }
      passed += 1;
      console.log(
        `  ✓ ${journey.name} (${Date.now() - started} ms, axe on ${report.screens} screens)`,
      );
    } catch (error) {
      failed += 1;
      console.log(`  ✗ ${journey.name}: ${error instanceof Error ? error.message : String(error)}`);
      if (pageErrors.length) console.log(`    page errors: ${pageErrors.join(' | ')}`);
      // Each run of characters other than letters, digits and underscores becomes one hyphen: "a
      // customer's order" gives "a-customer-s-order". An error while taking this picture is
      // swallowed, so that it cannot end the whole run.
      await saveScreenshot(`FAILED-${journey.name.replace(/\W+/g, '-')}`).catch(() => undefined);
    } finally {
      // After a journey that got as far as its report this is a second stop, so stop must bear
      // being called twice.
      await accessibility.stop();
      await context.close();
    }
  }
  return [passed, failed];
}

async function main(): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  const backendPort = await choosePort(process.env.ZUVRA_E2E_BACKEND_PORT);
  const webPort = await choosePort(process.env.ZUVRA_E2E_WEB_PORT);
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const baseUrl = `http://127.0.0.1:${webPort}`;
  buildPreview(backendUrl);
  let backend: Backend = createBackend(loadSeed(process.env.ZUVRA_SEED_FILE));
  const backendServer = serve({
    // The arrow function reads the variable at each request. A reset therefore takes effect
    // without restarting the server, whereas passing the first backend's fetch itself would tie
    // the server to that one.
    fetch: (request) => backend.fetch(request),
    hostname: '127.0.0.1',
    port: backendPort,
  });
  const webServer = await serveStatic(distDir, webPort);
  const browser = await launchChromium();
  let result: [number, number] = [0, 1];
  try {
    console.log('Browser journeys:');
    result = await runJourneys(browser, { baseUrl, backendUrl }, () => {
      // Assigns the outer variable and returns the same object, so the server and the running
      // journey work with one backend.
      backend = createBackend(loadSeed(process.env.ZUVRA_SEED_FILE));
      return backend;
    });
  } finally {
    await browser.close();
    webServer.close();
    backendServer.close();
  }
  const [passed, failed] = result;
  writeFileSync(join(artifacts, 'results.json'), JSON.stringify({ passed, failed }));
  console.log(`journeys: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

// Errors outside a single journey, such as a failed build or a journey file that cannot be
// imported, end here with code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
