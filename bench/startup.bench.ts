// Cold start in Chromium (navigation → Login form shown) and web JavaScript size, against a blank Expo
// app with the same navigation library built the same way.
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { exportWeb, freePort, javascriptBytes, kb, median, ROOT } from './support/build';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);

async function main() {
  const appDist = join(ROOT, 'dist-bench');
  const baseDist = join(ROOT, 'bench', 'baseline', 'dist');
  const port = await freePort();
  exportWeb(ROOT, appDist, { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}` });
  exportWeb(join(ROOT, 'bench', 'baseline'), baseDist);
  const app = await startDevServer({ port, host: '127.0.0.1', distDir: appDist, log: () => {} });
  const base = await startDevServer({ port: 0, host: '127.0.0.1', distDir: baseDist, log: () => {} });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || 'chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });

  async function coldStart(url: string, ready: (page: import('playwright-core').Page) => Promise<void>) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(url);
    await ready(page);
    const elapsed = Date.now() - started;
    await context.close();
    return elapsed;
  }

  const appTimes: number[] = [];
  const baseTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    baseTimes.push(await coldStart(base.url, (p) => p.getByTestId('baseline-ready').waitFor()));
    appTimes.push(await coldStart(app.url, (p) => p.getByPlaceholder('Email Address').first().waitFor()));
  }
  await browser.close();
  await app.close();
  await base.close();

  const appMs = median(appTimes);
  const baseMs = median(baseTimes);
  const appJs = javascriptBytes(appDist);
  const baseJs = javascriptBytes(baseDist);
  console.log(
    `cold start to Login form, median of ${RUNS}: app ${appMs} ms, baseline ${baseMs} ms, ratio ${(appMs / baseMs).toFixed(2)} (target ≤ 1.50)`,
  );
  console.log(`  app runs: ${appTimes.join(', ')} ms; baseline runs: ${baseTimes.join(', ')} ms`);
  console.log(
    `web JavaScript: app ${kb(appJs)}, baseline ${kb(baseJs)}, ratio ${(appJs / baseJs).toFixed(2)} (target ≤ 2.50)`,
  );
  console.log(
    `  loaded at start (index bundle): app ${kb(javascriptBytes(appDist, 'index-'))}, baseline ${kb(javascriptBytes(baseDist, 'index-'))}; images are separate files`,
  );
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
