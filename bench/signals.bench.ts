// The live signal lists redraw twice a second for as long as they are open. This measures, with 100,
// 500 and 2000 records and about 5 % of the prices moving per reply:
//  - in Node: reading a reply into rows (reusing unchanged ones) and working out the visible cards;
//  - in Chromium (react-native-web): main-thread time per update, from the new reply to a laid-out page,
//    for the app's list and for a naive full redraw, at full speed and under a 4x CPU slowdown;
//  - long tasks during updates, frames while scrolling as replies arrive, and memory over 2400 ticks
//    (20 minutes of 500 ms ticks, run back to back).
// Run: npx tsx bench/signals.bench.ts (or npm run bench). BENCH_QUICK=1 measures fewer updates.
import { join } from 'node:path';

import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';

import { readSignalList } from '../src/api/signals';
import { keyRows, visibleRows, type SignalRow } from '../src/screens/signals/signalList';
import { firstReply, nextReply, random } from './signals/data';
import { median } from './support/build';

const ROOT = join(__dirname, '..');
const SIZES = [100, 500, 2000] as const;
const QUICK = process.env.BENCH_QUICK === '1';
const UPDATES = QUICK ? 15 : 40;
const SOAK_TICKS = QUICK ? 600 : 2400;

type Bench = {
  mount(mode: 'app' | 'naive', n: number): void;
  run(
    mode: 'app' | 'naive',
    n: number,
    count: number,
  ): Promise<{ times: number[]; longTasks: number[]; cells: number }>;
  startLive(): void;
  stopLive(): number[];
  soak(ticks: number): Promise<void>;
};
declare const bench: Bench;

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1]!;
const ms = (value: number) => `${value.toFixed(2)} ms`;
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');

function nodeFigures(): void {
  console.log('\nIn Node (median of 200 runs)');
  console.log('records | apply a reply | visible cards, all | visible cards, one tab');
  for (const n of SIZES) {
    const next = random(n);
    let wire = firstReply(n);
    let rows: readonly SignalRow[] = keyRows(readSignalList({ status: 'success', result: wire }).result);
    const focus = { focuson: rows[2]!.signal.idSignal, focusonpair: rows[2]!.signal.signalPair };
    const apply: number[] = [];
    const all: number[] = [];
    const tab: number[] = [];
    for (let i = 0; i < 220; i++) {
      wire = nextReply(wire, next);
      const t0 = performance.now();
      rows = keyRows(readSignalList({ status: 'success', result: wire }).result, rows);
      const t1 = performance.now();
      visibleRows(rows, 'all', focus);
      const t2 = performance.now();
      visibleRows(rows, '2', focus);
      const t3 = performance.now();
      if (i >= 20) {
        apply.push(t1 - t0);
        all.push(t2 - t1);
        tab.push(t3 - t2);
      }
    }
    console.log(
      `${String(n).padStart(7)} | ${ms(median(apply)).padStart(13)} | ${ms(median(all)).padStart(18)} | ${ms(median(tab)).padStart(22)}`,
    );
  }
}

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [join(ROOT, 'bench', 'signals', 'page.tsx')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    tsconfig: join(ROOT, 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    loader: { '.js': 'jsx', '.png': 'dataurl' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    logLevel: 'error',
  });
  return result.outputFiles[0]!.text;
}

async function openPage(browser: Browser, script: string, cpuRate: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.setContent(
    '<!doctype html><html><head><style>html,body,#root{margin:0;height:100%}</style></head>' +
      '<body><div id="root"></div></body></html>',
  );
  await page.addScriptTag({ content: script });
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { page, cdp, close: () => context.close() };
}

function measure(page: Page, mode: 'app' | 'naive', n: number, count: number) {
  return page.evaluate((a) => bench.run(a.mode, a.n, a.count), { mode, n, count });
}

async function updateFigures(browser: Browser, script: string, cpuRate: number) {
  const { page, close } = await openPage(browser, script, cpuRate);
  console.log(`\nIn Chromium, CPU ${cpuRate}x: main-thread time per update, new reply to laid-out page`);
  console.log(
    'records | app median | app p95  | cards mounted | naive median | naive p95 | naive / app | long tasks (app)',
  );
  const medians = new Map<number, { median: number; p95: number; ratio: number; longTasks: number }>();
  await measure(page, 'app', 500, 20); // warms the JIT up before anything is counted
  for (const n of SIZES) {
    const app = await measure(page, 'app', n, UPDATES);
    const naiveCount = cpuRate > 1 && n === 2000 ? Math.min(UPDATES, 10) : UPDATES;
    const naive = await measure(page, 'naive', n, naiveCount);
    const appMedian = median(app.times);
    medians.set(n, {
      median: appMedian,
      p95: p95(app.times),
      ratio: median(naive.times) / appMedian,
      longTasks: app.longTasks.length,
    });
    console.log(
      [
        String(n).padStart(7),
        ms(appMedian).padStart(10),
        ms(p95(app.times)).padStart(8),
        String(app.cells).padStart(13),
        ms(median(naive.times)).padStart(12),
        ms(p95(naive.times)).padStart(9),
        `${(median(naive.times) / appMedian).toFixed(1)}x`.padStart(11),
        app.longTasks.length === 0 ? 'none' : app.longTasks.map((d) => ms(d)).join(', '),
      ].join(' | '),
    );
  }
  await close();
  return medians;
}

/** Scrolls the 500-record list for six seconds while a reply arrives every 500 ms; frame intervals. */
async function scrollFigures(browser: Browser, script: string) {
  const { page, close } = await openPage(browser, script, 1);
  await page.evaluate(() => bench.mount('app', 500));
  await page.waitForTimeout(300);
  await page.evaluate(() => bench.startLive());
  await page.mouse.move(195, 300);
  const until = Date.now() + 6000;
  let direction = 1;
  while (Date.now() < until) {
    await page.mouse.wheel(0, 120 * direction);
    await page.waitForTimeout(40);
    if (Math.random() < 0.03) direction = -direction;
  }
  const frames = await page.evaluate(() => bench.stopLive());
  await close();
  return frames;
}

/** Heap after garbage collection before and after a run of ticks. */
async function soakFigures(browser: Browser, script: string) {
  const { page, cdp, close } = await openPage(browser, script, 1);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { used: usage.usedSize, nodes };
  };
  await page.evaluate(() => bench.mount('app', 500));
  await page.evaluate(() => bench.soak(100));
  const before = await heap();
  const halves: { used: number; nodes: number }[] = [];
  for (let half = 0; half < 2; half++) {
    await page.evaluate((ticks) => bench.soak(ticks), SOAK_TICKS / 2);
    halves.push(await heap());
  }
  await close();
  return { before, halves };
}

async function main() {
  nodeFigures();
  const script = await bundle();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || 'chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--enable-precise-memory-info',
    ],
  });
  try {
    const full = await updateFigures(browser, script, 1);
    const slow = await updateFigures(browser, script, 4);
    const frames = await scrollFigures(browser, script);
    const soak = await soakFigures(browser, script);

    const worst = Math.max(...frames);
    const over33 = frames.filter((f) => f > 33).length;
    console.log(
      `\nScrolling the 500-record list while replies arrive: ${frames.length} frames, median ${ms(median(frames))}, ` +
        `worst ${ms(worst)}, ${over33} over 33 ms`,
    );
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    console.log(
      `Memory over ${SOAK_TICKS} ticks of 500 records (${SOAK_TICKS / 120} minutes at 500 ms): heap ${mb(soak.before.used)} -> ` +
        `${soak.halves.map((h) => mb(h.used)).join(' -> ')}, DOM elements ${soak.before.nodes} -> ` +
        `${soak.halves.map((h) => h.nodes).join(' -> ')}`,
    );

    const at500 = full.get(500)!;
    const level = full.get(2000)!.median / at500.median;
    const longTasks = [...full.values(), ...slow.values()].reduce((sum, f) => sum + f.longTasks, 0);
    const growth = soak.halves[1]!.used - soak.halves[0]!.used;
    console.log('\nTargets');
    console.log(`  median at 500 records <= 4 ms: ${ms(at500.median)} ${mark(at500.median <= 4)}`);
    console.log(`  p95 at 500 records <= 8 ms: ${ms(at500.p95)} ${mark(at500.p95 <= 8)}`);
    console.log(
      `  at least 15x cheaper than the naive redraw at 500: ${at500.ratio.toFixed(1)}x ${mark(at500.ratio >= 15)}`,
    );
    console.log(`  level from 500 to 2000 records (within 1.5x): ${level.toFixed(2)}x ${mark(level <= 1.5)}`);
    console.log(
      `  median at 500 records, CPU 4x < 16 ms: ${ms(slow.get(500)!.median)} ${mark(slow.get(500)!.median < 16)}`,
    );
    console.log(
      `  no long task (over 50 ms) during the app's updates: ${longTasks} ${mark(longTasks === 0)}`,
    );
    console.log(`  no frame over 33 ms while scrolling: ${over33} ${mark(over33 === 0)}`);
    console.log(
      `  memory flat (growth over the second half of the ticks < 1 MB): ${mb(growth)} ${mark(growth < 1024 * 1024)}`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
