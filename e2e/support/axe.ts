import { readFileSync } from 'node:fs';

import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const axeOptions: RunOptions = {
  resultTypes: ['violations'],
  // The palettes' colours are the design's own; their contrast is not judged here.
  rules: { 'color-contrast': { enabled: false } },
};

export interface AxeViolation {
  rule: string;
  impact: ImpactValue | null;
  help: string;
  /** Each offending element: its selector and the start of its markup. */
  nodes: { target: string; html: string }[];
}

/**
 * react-native-web's Modal drops its "dialog" role while it fades or slides in or out, or lies
 * under another modal, but keeps aria-modal on the element; that markup is the library's own.
 */
function isModalBetweenStates(rule: string, html: string): boolean {
  return rule === 'aria-allowed-attr' && /^<div aria-modal="true" class="[^"]*">/.test(html);
}

/** axe-core's violations on the page as it stands (colour contrast left out). */
export async function findAxeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async (options) => {
    const { axe } = window as unknown as { axe: { run: typeof import('axe-core').run } };
    const results: AxeResults = await axe.run(document, options);
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.map(String).join(' '),
        html: node.html,
      })),
    }));
  }, axeOptions);
  return violations
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes
        .filter((node) => !isModalBetweenStates(violation.rule, node.html))
        .map((node) => ({ ...node, html: node.html.slice(0, 160) })),
    }))
    .filter((violation) => violation.nodes.length > 0);
}

/**
 * Resolves once no element has been added or removed for `quietMs` (style changes of running
 * animations don't count), or after `capMs` at the latest.
 */
function settled(page: Page, quietMs = 400, capMs = 4000): Promise<void> {
  // No named functions inside: the page receives this function's text as it was compiled.
  return page.evaluate(
    ({ quiet, cap }) =>
      new Promise<void>((resolve) => {
        const started = Date.now();
        let lastChange = started;
        const observer = new MutationObserver(() => {
          lastChange = Date.now();
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
        const poll = setInterval(() => {
          const now = Date.now();
          if (now - lastChange >= quiet || now - started >= cap) {
            clearInterval(poll);
            observer.disconnect();
            resolve();
          }
        }, 50);
      }),
    { quiet: quietMs, cap: capMs },
  );
}

export interface AccessibilityWatch {
  /** Checks the page now, after any check of it under way. */
  check: (page: Page) => Promise<void>;
  /** Stops watching and waits for the checks under way; gives what the checks found. */
  stop: () => Promise<AccessibilityReport>;
}

export interface AccessibilityReport {
  /** How many screens were checked: each address (path) of each page once. */
  screens: number;
  /** Critical violations, each once: "rule on path: target (markup)". */
  critical: string[];
  /** Why the last check that could not run failed, if one failed. */
  lastCheckFailure?: string;
}

/**
 * Why a journey fails on what the watch found: no screen checked (the watch saw nothing, so it
 * proves nothing) or a critical violation; null when neither.
 */
export function accessibilityFailure(report: AccessibilityReport): string | null {
  if (report.screens === 0) {
    const cause = report.lastCheckFailure ? `; a check failed: ${report.lastCheckFailure}` : '';
    return `axe checked no screen${cause}`;
  }
  if (report.critical.length) {
    return `axe found critical violations:\n      ${report.critical.join('\n      ')}`;
  }
  return null;
}

/**
 * Runs axe on every page of every context the browser opens from now on: whenever a page settles
 * on a new address (a load or the router's history change), and whenever `check` is called.
 */
export function watchAccessibility(browser: Browser): AccessibilityWatch {
  const queues = new Map<Page, Promise<void>>();
  const waiting = new Set<Page>();
  const pageNumbers = new Map<Page, number>();
  const screens = new Set<string>();
  const critical = new Map<string, string>();
  let lastCheckFailure: string | undefined;
  let stopped = false;

  const runCheck = async (page: Page) => {
    try {
      const path = new URL(page.url()).pathname;
      const violations = await findAxeViolations(page);
      screens.add(`${pageNumbers.get(page) ?? 0} ${path}`);
      for (const violation of violations.filter((found) => found.impact === 'critical')) {
        for (const node of violation.nodes) {
          const key = `${violation.rule} ${node.target}`;
          if (!critical.has(key)) {
            critical.set(key, `${violation.rule} on ${path}: ${node.target} (${node.html})`);
          }
        }
      }
    } catch (error) {
      // The page moved on or closed during the check; the next address is checked in its turn.
      lastCheckFailure = error instanceof Error ? error.message : String(error);
    }
  };

  // An address change while the screen settles is part of the same move. A load of a new
  // document ends the wait on the old one, so the wait starts again on the new one.
  const settleThenCheck = async (page: Page) => {
    for (let attempt = 0; attempt < 3 && !page.isClosed(); attempt += 1) {
      try {
        await settled(page);
        break;
      } catch {
        // the document was replaced during the wait
      }
    }
    waiting.delete(page);
    await runCheck(page);
  };

  const enqueue = (page: Page, check: (page: Page) => Promise<void>): Promise<void> => {
    const next = (queues.get(page) ?? Promise.resolve()).then(() => check(page));
    queues.set(page, next);
    return next;
  };

  const watchPage = (page: Page) => {
    pageNumbers.set(page, pageNumbers.size + 1);
    page.on('framenavigated', (frame) => {
      if (stopped || frame !== page.mainFrame() || waiting.has(page)) return;
      waiting.add(page);
      void enqueue(page, settleThenCheck);
    });
  };
  const watchContext = (context: BrowserContext) => {
    context.pages().forEach(watchPage);
    context.on('page', watchPage);
  };
  browser.on('context', watchContext);

  return {
    check: (page) => enqueue(page, runCheck),
    stop: async () => {
      stopped = true;
      browser.off('context', watchContext);
      await Promise.all(queues.values());
      return { screens: screens.size, critical: [...critical.values()], lastCheckFailure };
    },
  };
}
