/*
 * Measures how the opening time and page size of each list grow from a small seed to a large one.
 * The backend is seeded once per size, then each screen is measured in a browser context of its
 * own: the login is stored once, the list is opened several times in the same page, and the
 * medians become one reading. Readings are pushed in the order small, large, and the table unpacks
 * them as a pair in that order. Timestamps are taken inside the page and kept on its `window`
 * until they are read back.
 */
import type { Browser, Page } from 'playwright-core';

import type { SeedData } from '../dev-backend/src/records';
import { storeLogin } from '../e2e/support/session';

import { median, waitForQuiet } from './benchKit';
import { scaleScreens, type ScaleScreen } from './benchScreens';
import { seedAtScale } from './scaleSeed';

const small = 8;
const large = 1000;
/**
 * An odd count gives `median` a true middle value: of 5 sorted readings it takes index 2, the
 * third.
 */
const scaleRuns = 5;
const goalTimeRatio = 1.5;
const goalElements = 3000;

interface ScaleReading {
  /** ms from the press that opens the list until its first card is in the page */
  firstCardMs: number;
  /** ms from the press until the last API reply read before the first card had come */
  replyMs: number;
  /** elements in the page once the list has settled */
  elements: number;
}

/**
 * Both fields start out undefined, which means "not happened yet"; the observer and the wait for
 * the first card test for exactly that.
 */
interface BenchWindow {
  benchPressedAt?: number;
  benchCardAt?: number;
}

/** The page's element count once it has stayed the same for three readings in a row. */
async function settledElementCount(page: Page): Promise<number> {
  // No count equals -1, so the first reading never passes for a repeat. Counts of 900, 950, 950,
  // 950, 950 take `same` through 0, 0, 1, 2, 3 and end the loop. A page that keeps changing gives
  // its latest count after 40 readings, about 10 s.
  let last = -1;
  let same = 0;
  for (let reading = 0; reading < 40 && same < 3; reading += 1) {
    const count = await page.evaluate(() => document.getElementsByTagName('*').length);
    same = count === last ? same + 1 : 0;
    last = count;
    await page.waitForTimeout(250);
  }
  return last;
}

async function openList(
  page: Page,
  screen: ScaleScreen,
  { baseUrl, backendUrl }: { baseUrl: string; backendUrl: string },
  lastRequestAt: () => number,
): Promise<ScaleReading> {
  await page.goto(`${baseUrl}/`);
  const button = page.getByLabel(screen.press, { exact: true }).first();
  await button.waitFor({ timeout: 45000 });
  await waitForQuiet(page, lastRequestAt);
  // A card already in the page would be found at the first change after the press, whatever the
  // list itself was doing.
  if ((await page.locator(screen.card).count()) > 0) {
    throw new Error(`${screen.name}: a card shows before "${screen.press}" is pressed`);
  }
  await page.evaluate((card: string) => {
    const bench = window as BenchWindow;
    // Capturing on the document runs this ahead of the button's own handlers, so the clock starts
    // before the app reacts. It has to be in place before the click below.
    document.addEventListener(
      'pointerdown',
      () => {
        bench.benchPressedAt = performance.now();
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      if (bench.benchPressedAt === undefined || !document.querySelector(card)) return;
      bench.benchCardAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, screen.card);
  await button.click();
  await page.waitForFunction(() => (window as BenchWindow).benchCardAt !== undefined, undefined, {
    timeout: 30000,
  });
  // Late replies can still add elements, so counting begins only after the network has gone quiet.
  await waitForQuiet(page, lastRequestAt);
  const elements = await settledElementCount(page);
  const timing = await page.evaluate((api: string) => {
    const bench = window as BenchWindow;
    const pressedAt = bench.benchPressedAt ?? Number.NaN;
    const cardAt = bench.benchCardAt ?? Number.NaN;
    // Only replies requested after the press and finished before the card count. With the press at
    // 1000, replies ending at 1180, 1250 and 1400 and the card at 1300, `firstCardMs` is 300 and
    // `replyMs` is 250. Without such a reply the maximum falls back to the press and gives 0.
    const replyEnds = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.startsWith(api) && entry.startTime > pressedAt)
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
      .filter((end) => end < cardAt);
    return {
      firstCardMs: cardAt - pressedAt,
      replyMs: Math.max(pressedAt, ...replyEnds) - pressedAt,
    };
  }, `${backendUrl}/api/`);
  return { ...timing, elements };
}

async function measureList(
  browser: Browser,
  screen: ScaleScreen,
  { baseUrl, backendUrl }: { baseUrl: string; backendUrl: string },
): Promise<ScaleReading> {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await storeLogin(page, baseUrl, backendUrl, screen.role);
    // Shared by all runs of this page: the listener moves it forward and `openList` reads it
    // through the getter.
    let lastAt = Date.now();
    page.on('request', (request) => {
      if (request.url().startsWith(`${backendUrl}/api/`)) lastAt = Date.now();
    });
    const readings: ScaleReading[] = [];
    for (let run = 0; run < scaleRuns; run += 1) {
      readings.push(await openList(page, screen, { baseUrl, backendUrl }, () => lastAt));
    }
    // Each figure has its own median, so the three may come from different runs.
    return {
      firstCardMs: median(readings.map((reading) => reading.firstCardMs)),
      replyMs: median(readings.map((reading) => reading.replyMs)),
      elements: median(readings.map((reading) => reading.elements)),
    };
  } finally {
    await context.close();
  }
}

const count = (value: number) => Math.round(value).toLocaleString('en-US');

function scaleRow(cells: string[]): string {
  const [name = '', ...figures] = cells;
  return `  ${name.padEnd(22)}${figures.map((cell) => cell.padStart(13)).join('')}`;
}

/**
 * Opens each list of `scaleScreens` with the sample seed and with one of 1,000 orders and 1,000
 * products, and prints the time to its first card and the page's elements, with the goal.
 */
export async function benchScale(
  browser: Browser,
  urls: { baseUrl: string; backendUrl: string },
  seedBackend: (seed: SeedData) => void,
): Promise<void> {
  const results = new Map<ScaleScreen, ScaleReading[]>(scaleScreens.map((screen) => [screen, []]));
  for (const size of [small, large]) {
    seedBackend(seedAtScale(size));
    for (const screen of scaleScreens) {
      results.get(screen)?.push(await measureList(browser, screen, urls));
    }
  }
  console.log('');
  console.log(
    `Lists at scale, medians of ${scaleRuns}: the sample seed (the demo customer's ${small} orders, FreshMart's sample products), then ${count(large)} orders and ${count(large)} FreshMart products`,
  );
  console.log(
    `goal: first card ${count(large)} ÷ ${small} ≤ ${goalTimeRatio.toFixed(2)}×, fewer than ${count(goalElements)} elements at ${count(large)}`,
  );
  console.log(
    scaleRow([
      'list',
      `card ${small}`,
      `card ${count(large)}`,
      'ratio',
      `reply ${small}`,
      `reply ${count(large)}`,
      `elems ${small}`,
      `elems ${count(large)}`,
      'at goal',
    ]),
  );
  for (const [screen, [few, many]] of results) {
    if (!few || !many) continue;
    // 400 ms growing to 560 ms is a ratio of 1.40 and within the goal. The ratio may equal its
    // limit, while the element count must stay below its own.
    const timeRatio = many.firstCardMs / few.firstCardMs;
    const atGoal = timeRatio <= goalTimeRatio && many.elements < goalElements;
    console.log(
      scaleRow([
        screen.name,
        `${count(few.firstCardMs)} ms`,
        `${count(many.firstCardMs)} ms`,
        `${timeRatio.toFixed(2)}×`,
        `${count(few.replyMs)} ms`,
        `${count(many.replyMs)} ms`,
        count(few.elements),
        count(many.elements),
        atGoal ? 'yes' : 'no',
      ]),
    );
  }
  console.log('  reply: from the press until the last API reply that came before the first card');
}
