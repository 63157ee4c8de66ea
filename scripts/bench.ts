/*
 * Exports the app and a minimal floor app, serves each build on its own port beside an in-process
 * backend, and prints sizes, first-screen times and API calls. Files of the exported folders and
 * readings from fresh browser contexts are gathered per build, and the table divides the app's
 * figure by the floor's. The backend's port is picked first because its address goes into the
 * app's export; serving, browser launch and measuring follow in that order. With `--scale` the
 * floor, the Android export and the comparison are left out; the lists at scale run either way.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { serve } from '@hono/node-server';
import { chromium, type Browser } from 'playwright-core';

import { createBackend } from '../dev-backend/src/backend';
import { loadSeed } from '../dev-backend/src/seed';
import { storeLogin } from '../e2e/support/session';

import { median, waitForQuiet } from './benchKit';
import { benchScale } from './benchScale';
import { benchScreens, type BenchScreen } from './benchScreens';
import { floorFirstScreen, writeFloorApp } from './floorApp';
import { freePort } from './freePort';
import { serveStatic } from './staticSite';

// What the app costs beside the smallest expo-router app of the same SDK (the floor), built and
// measured in one run on one machine. Not a test: it prints figures and fails on no timing.
const root = resolve(__dirname, '..');
const benchDir = join(root, 'dist', 'bench');
const runs = Number(process.env.ZUVRA_BENCH_RUNS ?? 9);
/** The app's start waits this long before its first screen; the floor has no such wait. */
const startWaitMs = 500;
/** `npm run bench -- --scale` runs only the lists at scale. */
const scaleOnly = process.argv.includes('--scale');

/**
 * One app to export and measure: `project` is the folder the export runs in, `web` and `android`
 * are where its output goes. The objects also serve as Map keys, compared by identity, so pass the
 * same object around and not a copy.
 */
interface Build {
  name: string;
  project: string;
  web: string;
  android: string;
  /** A text the first screen shows. */
  firstScreen: string;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Runs the export synchronously and throws if it fails; its output is discarded, so rerun the
 * command by hand to see why. `--clear` starts from an empty bundler cache, and `env` is spread
 * after the process's own variables so that its values win.
 */
function exportPlatform(
  build: Build,
  platform: 'web' | 'android',
  env: Record<string, string>,
): void {
  const outputDir = platform === 'web' ? build.web : build.android;
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outputDir],
    {
      cwd: build.project,
      stdio: 'ignore',
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
}

const gzipped = (file: string) => gzipSync(readFileSync(file)).length;

function webScripts(build: Build): string[] {
  return filesUnder(build.web).filter((file) => extname(file) === '.js');
}

/**
 * Size on disk, not gzipped, unlike the web figures. A missing bundle throws rather than counting
 * as zero.
 */
function hermesBundle(build: Build): number {
  const bundle = filesUnder(build.android).find((file) => extname(file) === '.hbc');
  if (!bundle) throw new Error(`${build.name}: no Hermes bundle in ${build.android}`);
  return statSync(bundle).size;
}

interface FirstScreen {
  /** ms from navigation start until the first screen's text is in the page */
  shownMs: number;
  /**
   * ms from navigation start to the first contentful paint, or NaN if the browser reported none in
   * time
   */
  contentfulPaintMs: number;
  /** the script files fetched before the first screen showed */
  scripts: string[];
}

/** Opens a fresh tab at `url` and reads when the text `marker` first appears. */
async function openFirstScreen(
  browser: Browser,
  url: string,
  marker: string,
): Promise<FirstScreen> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so the observer is in place before the app
  // can draw anything. Polling from outside would add its own delay to the reading.
  await page.addInitScript((text: string) => {
    // The deferred bundle may draw before DOMContentLoaded: watch the document from the start.
    const observer = new MutationObserver(() => {
      // The body may not exist yet at the first changes.
      if (document.body?.textContent?.includes(text)) {
        // The time is left on `window` for the reads below; `performance.now()` counts from the
        // start of this navigation.
        Object.assign(window, { benchShownAt: performance.now() });
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, marker);
  await page.goto(url);
  await page.waitForFunction(() => 'benchShownAt' in window, undefined, { timeout: 30000 });
  // The text is in the page before it is painted: wait for the paint.
  await page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      {
        timeout: 5000,
      },
    )
    .catch(() => undefined);
  const reading = await page.evaluate(() => {
    const shownMs = (window as unknown as { benchShownAt: number }).benchShownAt;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.split('?')[0]?.endsWith('.js') && entry.startTime < shownMs)
      .map((entry) => new URL(entry.name).pathname);
    return { shownMs, contentfulPaintMs: paint ? paint.startTime : Number.NaN, scripts };
  });
  await context.close();
  return reading;
}

/**
 * What one opening of a screen sent. `twice` holds method and address, query included, of the
 * calls sent more than once.
 */
interface ScreenCount {
  calls: number;
  twice: string[];
  preflights: number;
  /** the preflights of a second opening in the same tab, which the kept answers spare */
  preflightsAgain: number;
}

/**
 * Opens a screen signed in as its role and counts the API calls until the network is quiet, then
 * opens it again in the same tab to count the preflights the browser still sends.
 */
async function countOpening(
  browser: Browser,
  screen: BenchScreen,
  {
    baseUrl,
    backendUrl,
    preflights,
  }: { baseUrl: string; backendUrl: string; preflights: () => number },
): Promise<ScreenCount | string> {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await storeLogin(page, baseUrl, backendUrl, screen.role);
    // Leaves the app so that the page opened for the login adds no calls to the count. The tab
    // must stay the same one, because the token lies in its session storage.
    await page.goto('about:blank');
    const calls: string[] = [];
    // Time of the latest API call, read by `waitForQuiet` through a callback. It starts at now so
    // that a screen that sends nothing has a starting point too.
    let lastAt = Date.now();
    // The browser's preflights do not reach the page's events: the backend counts them.
    page.on('request', (request) => {
      if (!request.url().startsWith(`${backendUrl}/api/`)) return;
      lastAt = Date.now();
      calls.push(`${request.method()} ${request.url().slice(backendUrl.length)}`);
    });
    const open = async (): Promise<string | undefined> => {
      await page.goto(`${baseUrl}${screen.address}`);
      if (screen.press) {
        // A screen reached by a button first lets the page that holds the button finish loading;
        // its calls are then dropped, leaving those that the press causes.
        await waitForQuiet(page, () => lastAt);
        const button = page.getByRole('button', { name: screen.press, exact: true });
        // A missing button is returned as a text, not thrown, so the benchmark prints the reason
        // and goes on with the next screen.
        if ((await button.count()) === 0) return `no "${screen.press}" button to open it`;
        calls.length = 0;
        await button.first().click();
      }
      await waitForQuiet(page, () => lastAt);
      return undefined;
    };
    const start = preflights();
    const failure = await open();
    if (failure) return failure;
    const seen = new Map<string, number>();
    calls.forEach((call) => seen.set(call, (seen.get(call) ?? 0) + 1));
    // Two "GET /api/a" and one "GET /api/b" give three calls, with "GET /api/a" as the one entry
    // here.
    const twice = [...seen].filter(([, count]) => count > 1).map(([call]) => call);
    // Taken before the second opening, whose requests go on filling `calls`.
    const counted = { calls: calls.length, twice, preflights: preflights() - start };
    // Without Access-Control-Max-Age Chromium keeps a preflight's answer for 5 s only.
    await page.waitForTimeout(6000);
    const again = preflights();
    await open();
    return { ...counted, preflightsAgain: preflights() - again };
  } finally {
    await context.close();
  }
}

/**
 * Tells by a plain text search whether a screen can be measured: any mention of
 * `PlaceholderScreen` in the route file, even in a comment, makes it a placeholder.
 */
function routeState(file: string): 'built' | 'placeholder' | 'absent' {
  const path = join(root, 'app', file);
  if (!existsSync(path)) return 'absent';
  return readFileSync(path, 'utf8').includes('PlaceholderScreen') ? 'placeholder' : 'built';
}

const bytes = (value: number) => `${Math.round(value).toLocaleString('en-US')} B`;
const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * The app as a multiple of the floor: 200 and 500 give "2.50×".
 */
const ratio = (floor: number, app: number) => `${(app / floor).toFixed(2)}×`;

/**
 * Pads the cells to fixed widths of 58, 13, 13 and 8 characters. A longer cell is not cut and
 * pushes the rest of its line to the right.
 */
function row(figure: string, floor: string, app: string, share: string): string {
  return `${figure.padEnd(58)}${floor.padStart(13)}${app.padStart(13)}${share.padStart(8)}`;
}

/**
 * Both builds and the address each is served at, without a trailing slash; `urls` is keyed by
 * these same two objects.
 */
interface Builds {
  floor: Build;
  app: Build;
  urls: Map<Build, string>;
}

/** The figures of the app beside the floor: sizes, first screen, the API calls of each opening. */
async function benchAgainstFloor(
  browser: Browser,
  { floor, app, urls }: Builds,
  { backendUrl, preflights }: { backendUrl: string; preflights: () => number },
): Promise<void> {
  console.log(`Opening each ${runs} times, floor and app in turn…`);
  const readings = new Map<Build, FirstScreen[]>([
    [floor, []],
    [app, []],
  ]);
  for (let run = 0; run < runs; run += 1) {
    // Alternating within each run spreads any slowdown of the machine over both builds instead of
    // charging it to one.
    for (const build of [floor, app]) {
      const reading = await openFirstScreen(browser, `${urls.get(build)}/`, build.firstScreen);
      readings.get(build)?.push(reading);
    }
  }

  const figures = [floor, app].map((build) => {
    const scripts = webScripts(build);
    const taken = readings.get(build) ?? [];
    // The union over the runs: a script fetched in all of them counts once, and one fetched early
    // in a single run counts too. The paths are joined to the export folder so that the files can
    // be compressed from disk.
    const before = new Set(
      taken.flatMap((reading) => reading.scripts).map((path) => join(build.web, path)),
    );
    // Taken off the time to the first screen alone: 820 ms for the app is reported as 320 ms. The
    // paint figure keeps its full value.
    const wait = build === app ? startWaitMs : 0;
    return {
      all: scripts.reduce((sum, file) => sum + gzipped(file), 0),
      files: scripts.length,
      beforeFirst: [...before].reduce((sum, file) => sum + gzipped(file), 0),
      filesBefore: before.size,
      hermes: hermesBundle(build),
      shown: median(taken.map((reading) => reading.shownMs - wait)),
      paint: median(taken.map((reading) => reading.contentfulPaintMs)),
    };
  });
  // `map` keeps the order and length of its two-element input, which its type does not say; the
  // cast does.
  const [f, a] = figures as [(typeof figures)[0], (typeof figures)[0]];

  console.log('');
  console.log(row('figure', 'floor', 'app', 'ratio'));
  console.log(
    row(
      `web JavaScript, all, gzipped (${f.files} / ${a.files} files)`,
      bytes(f.all),
      bytes(a.all),
      ratio(f.all, a.all),
    ),
  );
  console.log(
    row(
      `web JavaScript before the first screen, gzipped (${f.filesBefore} / ${a.filesBefore} files)`,
      bytes(f.beforeFirst),
      bytes(a.beforeFirst),
      ratio(f.beforeFirst, a.beforeFirst),
    ),
  );
  console.log(
    row('Android Hermes bundle', bytes(f.hermes), bytes(a.hermes), ratio(f.hermes, a.hermes)),
  );
  console.log(
    row(
      `navigation → first screen, median of ${runs} (app less its ${startWaitMs} ms wait)`,
      ms(f.shown),
      ms(a.shown),
      ratio(f.shown, a.shown),
    ),
  );
  console.log(
    row(
      `first contentful paint, median of ${runs}`,
      ms(f.paint),
      ms(a.paint),
      ratio(f.paint, a.paint),
    ),
  );

  console.log('');
  console.log('API calls each main screen sends when it opens (the floor sends none):');
  for (const screen of benchScreens) {
    const state = routeState(screen.file);
    if (state !== 'built') {
      console.log(
        `  ${screen.name.padEnd(20)} — (${state === 'absent' ? 'not on this branch' : 'placeholder'})`,
      );
      continue;
    }
    const count = await countOpening(browser, screen, {
      baseUrl: urls.get(app) ?? '',
      backendUrl,
      preflights,
    });
    // A text instead of counts is the reason the screen could not be opened.
    if (typeof count === 'string') {
      console.log(`  ${screen.name.padEnd(20)} — (${count})`);
      continue;
    }
    const twice = count.twice.length > 0 ? `, sent more than once: ${count.twice.join(', ')}` : '';
    console.log(
      `  ${screen.name.padEnd(20)} ${String(count.calls).padStart(3)} calls, ${count.preflights} preflights (${count.preflightsAgain} when opened again)${twice}`,
    );
  }
}

/** The floor app written into `project`, on the app's installed packages. */
function writeFloor(project: string): Build {
  writeFloorApp(project, root);
  console.log(`Floor app in ${project}`);
  return {
    name: 'floor',
    project,
    web: join(project, 'dist', 'web'),
    android: join(project, 'dist', 'android'),
    firstScreen: floorFirstScreen,
  };
}

/**
 * Owns everything the benchmark starts: the backend, the static servers, the browser and the
 * floor's temporary folder. What is created inside the `try` may be missing when the `finally`
 * block runs.
 */
async function main(): Promise<void> {
  const backendPort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  // Reassigned by the callback given to `benchScale`. The server below reads this variable at each
  // request, so another seed takes effect without a restart and the address given to the app's
  // export stays valid.
  let backend = createBackend(loadSeed(undefined));
  let preflightsSeen = 0;
  const backendServer = serve({
    fetch: (request) => {
      // Counted here, before the request is passed on, for `countOpening` to compare before and
      // after.
      if (request.method === 'OPTIONS') preflightsSeen += 1;
      return backend.fetch(request);
    },
    hostname: '127.0.0.1',
    port: backendPort,
  });
  const app: Build = {
    name: 'app',
    project: root,
    web: join(benchDir, 'web'),
    android: join(benchDir, 'android'),
    firstScreen: 'Skip tour',
  };
  const servers: Server[] = [];
  // The floor's folder lies outside the app's tree, whose tools would read its screens.
  const floorProject = scaleOnly ? undefined : mkdtempSync(join(tmpdir(), 'zuvra-bench-floor-'));
  let floor: Build | undefined;
  let browser: Browser | undefined;
  try {
    // Without a floor only the web build is needed, since the Hermes bundle is read just for the
    // comparison.
    if (!floorProject) {
      console.log('Exporting the app for web…');
      exportPlatform(app, 'web', { ZUVRA_API_BASE_URL: backendUrl });
    } else {
      floor = writeFloor(floorProject);
      console.log('Exporting both for web and Android…');
      for (const build of [floor, app]) {
        // The floor calls no API, so only the app is given the backend's address.
        const env: Record<string, string> = build === app ? { ZUVRA_API_BASE_URL: backendUrl } : {};
        exportPlatform(build, 'web', env);
        exportPlatform(build, 'android', env);
      }
    }

    const urls = new Map<Build, string>();
    for (const build of floor ? [floor, app] : [app]) {
      // A port of its own makes each build a separate origin, with separate storage.
      const port = await freePort();
      servers.push(await serveStatic(build.web, port));
      urls.set(build, `http://127.0.0.1:${port}`);
    }
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
      ],
    });

    if (floor) {
      await benchAgainstFloor(
        browser,
        { floor, app, urls },
        { backendUrl, preflights: () => preflightsSeen },
      );
    }
    await benchScale(browser, { baseUrl: urls.get(app) ?? '', backendUrl }, (seed) => {
      backend = createBackend(seed);
    });
  } finally {
    // Also runs after a failed export, when no browser was launched yet. The servers must close as
    // well, or their open sockets would keep the process alive.
    await browser?.close();
    servers.forEach((server) => server.close());
    backendServer.close();
    if (floorProject) {
      rmSync(floorProject, { recursive: true, force: true });
      console.log(`\nRemoved ${basename(floorProject)}.`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
