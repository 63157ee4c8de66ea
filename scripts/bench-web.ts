/*
 * Exports the app for web, adds up the size of its scripts, then serves the export from a small
 * local server and times how long a browser takes to reach onboarding. The steps run strictly in
 * turn, since sizes and pages both come from the exported folder. Environment variables can change
 * the port and the number of runs.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

// What the web preview costs: the gzipped size of its JavaScript and the time from navigation to
// the first screen in headless Chromium. Not a test: it prints figures for comparison.
const root = resolve(__dirname, '..');
const distDir = join(root, 'dist', 'bench');
const port = Number(process.env.ZUVRA_BENCH_PORT ?? 8200);
const runs = Number(process.env.ZUVRA_BENCH_RUNS ?? 5);

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

async function main() {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  const scripts = filesUnder(distDir).filter((file) => extname(file) === '.js');
  const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  // Compresses file by file, as separate responses would be, rather than as one joined text.
  const gzipped = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(
    `JavaScript: ${(raw / 1024).toFixed(0)} KB, ${(gzipped / 1024).toFixed(0)} KB gzipped`,
  );

  const server = createServer((request, response) => {
    // The leading dot keeps the path relative to the export: "/a/b.js?x=1" becomes "./a/b.js"
    // under `distDir`, where a bare "/a/b.js" would resolve from the disk's root.
    let file = resolve(distDir, `.${(request.url ?? '/').split('?')[0]}`);
    // Addresses without a file, such as client-side routes, get the start page and are routed in
    // the browser.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(distDir, 'index.html');
    const type = extname(file) === '.js' ? 'application/javascript' : 'text/html';
    response.writeHead(200, { 'Content-Type': type });
    response.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const timings: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // A new context has empty storage and cache, so no run profits from the one before.
    const context = await browser.newContext();
    const page = await context.newPage();
    const started = Date.now();
    // The first screen of a fresh device is onboarding, shown after the 500 ms start-up wait.
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForURL(/\/onboarding$/);
    timings.push(Date.now() - started);
    await context.close();
  }
  await browser.close();
  server.close();
  // The default sort would compare the numbers as text. With 5 runs the median is then index 2;
  // with 4 it is also index 2, the upper of the middle two.
  timings.sort((a, b) => a - b);
  console.log(
    `Navigation to first screen (includes the 500 ms start-up wait): median ${timings[Math.floor(runs / 2)]} ms over ${runs} runs`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
