// The live list's refresh in the real app: the web build against the simulated service, VIPSignals open
// above Home and its watchdog, the VIP list sized to 100, 500 and 2000 records. Two paths: the browser's,
// where a worker fetches, decodes and compares the replies, and a phone's, where all of it runs on the
// one JS thread (the same build with the page's `Worker` taken away before the app loads, as a stand-in).
// Two data sets: "mixed" (the service's own records first, then open filler in every state a card can
// show) and "running" (every record open, "", "TP1", "TP2", "SL" and "CLOSE SIGNAL" in turn, 40 pairs
// over the five groups). In both about a twentieth of the prices move per reply.
// For each, the main thread's whole task time over 10 s windows divided by the replies the service sent
// (Performance.getMetrics' TaskDuration), at full speed and, at 500 and 2000 records, with the CPU slowed
// four times; at full speed, its JavaScript over traced windows (support/pageScript.ts: ScriptDuration
// leaves out every promise continuation); the in-page JSON.parse of the same reply, sampled between the
// windows; the list's bytes per minute. Every figure with a target is printed with ok or MISSED. With
// the one-thread path come the same figures of a page that only sends that path's requests and reads
// nothing (mixed records, openRequestsOnlyBare in support/liveScreens.ts): what the browser's own fetch
// costs the page's thread, the floor under the one-thread figures. The browser is driven over its bare
// DevTools pipe (support/bareChromium.ts): a driver's network tracking would add its own cost to every
// reply.
// Run: npx tsx bench/tick.bench.ts (or npm run bench tick). BENCH_QUICK=1 takes one window per figure,
// BENCH_WINDOWS=n takes n;
// BENCH_PATHS=worker or BENCH_PATHS=one-thread, BENCH_MIXES=mixed or BENCH_MIXES=running take one.
import { buildUrl } from '../src/api/ApiClient';
import { median } from './support/build';
import {
  openRequestsOnlyBare,
  openVipSignalsBare,
  sizeVipList,
  sleep,
  type BareLiveScreens as LiveScreens,
} from './support/liveScreens';
import { scriptDuring } from './support/pageScript';

const SIZES = [100, 500, 2000] as const;
const SLOW_SIZES: readonly number[] = [500, 2000];
const PATHS = ['worker', 'one-thread'] as const;
const MIXES = ['mixed', 'running'] as const;
const WINDOW_MS = 10_000;
const WINDOWS = Number(process.env.BENCH_WINDOWS) || (process.env.BENCH_QUICK === '1' ? 1 : 5);
// Three at least where there are: the median of two is their mean, and one window that holds a full
// collection of the heap moves it by a fifth of a millisecond.
const SCRIPT_WINDOWS = Math.min(WINDOWS, 3);
const medians = `task the median of ${WINDOWS}, script of ${SCRIPT_WINDOWS} traced window(s) of ${WINDOW_MS / 1000} s`;
const SETTLE_MS = 4_000;
const SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const TARGET = { scriptMs: 1.5, taskAt500Ms: 6, slowTaskMs: FRAME_MS, parseRatioAt2000: 2 };

type Path = (typeof PATHS)[number];
type Mix = (typeof MIXES)[number];

const chosen = <T extends string>(all: readonly T[], listed: string | undefined): readonly T[] =>
  listed ? all.filter((item) => listed.split(',').includes(item)) : all;

type Window = { taskMs: number; replies: number };

async function taskSeconds(live: LiveScreens): Promise<number> {
  const { metrics: list } = (await live.page.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return list.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

const listRepliesServed = (live: LiveScreens) => live.server.state.served.get('signalVIP.php') ?? 0;

/** One window: the main thread's task time per list reply the service sent in it. */
async function measureWindow(live: LiveScreens): Promise<Window> {
  const before = await taskSeconds(live);
  const servedBefore = listRepliesServed(live);
  await sleep(WINDOW_MS);
  const after = await taskSeconds(live);
  const replies = listRepliesServed(live) - servedBefore;
  return { taskMs: ((after - before) * 1000) / Math.max(1, replies), replies };
}

/** One traced window: the main thread's JavaScript per list reply (support/pageScript.ts). */
async function scriptWindow(live: LiveScreens): Promise<number> {
  const servedBefore = listRepliesServed(live);
  const total = await scriptDuring(live.page, WINDOW_MS);
  return total / Math.max(1, listRepliesServed(live) - servedBefore);
}

/**
 * JSON.parse of the list's reply in the page, each run on a text just received, as the app meets it
 * (a text parsed before parses faster); the first of each batch is not counted.
 */
async function parseTimes(live: LiveScreens, count: number): Promise<{ times: number[]; bytes: number }> {
  const url = buildUrl(live.server.url, 'signalVIP.php', [
    ['deviceToken', live.token],
    ['Page', 1],
  ]);
  return live.page.evaluate(
    async ({ address, runs }) => {
      const times: number[] = [];
      let bytes = 0;
      for (let i = 0; i <= runs; i++) {
        const text = await (await fetch(address)).text();
        const t0 = performance.now();
        JSON.parse(text);
        if (i > 0) times.push(performance.now() - t0);
        bytes = text.length;
      }
      return { times, bytes };
    },
    { address: url, runs: count },
  );
}

type Measured = Window & { scriptMs: number; scriptWindowsMs: number[]; parseMs: number; bytes: number };

/**
 * Medians over the windows; with `parse`, the in-page JSON.parse is sampled after each window, so that
 * it runs under the same load as the windows it is compared with; with `script`, traced windows follow
 * (tracing costs the page a little, so the task windows run untraced).
 */
async function measure(
  live: LiveScreens,
  { parse, script }: { parse: boolean; script: boolean },
): Promise<Measured> {
  const windows: Window[] = [];
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < WINDOWS; i++) {
    windows.push(await measureWindow(live));
    if (parse) {
      const sample = await parseTimes(live, 6);
      times.push(...sample.times);
      bytes = sample.bytes;
    }
  }
  const scripts: number[] = [];
  for (let i = 0; script && i < SCRIPT_WINDOWS; i++) scripts.push(await scriptWindow(live));
  return {
    taskMs: median(windows.map((w) => w.taskMs)),
    scriptMs: script ? median(scripts) : NaN,
    scriptWindowsMs: scripts,
    replies: median(windows.map((w) => w.replies)),
    parseMs: parse ? median(times) : NaN,
    bytes,
  };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
const kbPerMin = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB/min`;

type Row = { n: number; fast: Measured; slow?: Measured };

async function setListSize(live: LiveScreens, n: number, mix: Mix): Promise<void> {
  await sizeVipList(live.server.url, n, mix);
  await sleep(SETTLE_MS);
}

/** Each size at full speed and, at SLOW_SIZES, with the CPU slowed; `parse` as in measure. */
async function measureSizes(live: LiveScreens, mix: Mix, parse: boolean, check = () => {}): Promise<Row[]> {
  const rows: Row[] = [];
  for (const n of SIZES) {
    await setListSize(live, n, mix);
    check();
    const fast = await measure(live, { parse, script: true });
    let slow: Measured | undefined;
    if (SLOW_SIZES.includes(n)) {
      await live.page.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
      await sleep(SETTLE_MS);
      slow = await measure(live, { parse: false, script: false });
      await live.page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    rows.push({ n, fast, slow });
  }
  return rows;
}

async function measurePath(path: Path, mixes: readonly Mix[]): Promise<Map<Mix, Row[]>> {
  const live = await openVipSignalsBare({ withoutWorker: path === 'one-thread' });
  const all = new Map<Mix, Row[]>();
  try {
    await live.page.send('Performance.enable');
    for (const mix of mixes) {
      const rows = await measureSizes(live, mix, true, () => {
        const workers = live.workers();
        if ((path === 'worker') !== workers > 0)
          throw new Error(`the ${path} path runs with ${workers} worker(s) in the page`);
      });
      for (const { n, fast, slow } of rows)
        console.log(
          `  ${path}, ${mix}, ${n} records: task ${ms(fast.taskMs)}, script ${ms(fast.scriptMs)} per reply ` +
            `(windows ${fast.scriptWindowsMs.map((w) => w.toFixed(2)).join(' / ')}) ` +
            `(${fast.replies} replies/window)` +
            (slow ? `; CPU ${SLOWDOWN}x slower: task ${ms(slow.taskMs)} (${slow.replies} replies)` : '') +
            `; JSON.parse ${ms(fast.parseMs)} of ${(fast.bytes / 1024).toFixed(0)} KB`,
        );
      all.set(mix, rows);
    }
    const pageErrors = await live.pageErrors();
    if (pageErrors.length > 0) throw new Error(`uncaught page errors: ${pageErrors.join('; ')}`);
  } finally {
    await live.close();
  }
  return all;
}

/** The one-thread path's floor: the same requests from a page that runs none of the app. */
async function measureRequestsAlone(): Promise<Row[]> {
  const live = await openRequestsOnlyBare();
  try {
    await live.page.send('Performance.enable');
    return await measureSizes(live, 'mixed', false);
  } finally {
    await live.close();
  }
}

function reportRequestsAlone(rows: Row[]): void {
  console.log(
    `\nthe one-thread path's requests alone, mixed records: a page of the app's origin that sends them and reads nothing, ${medians} (no target)`,
  );
  console.log('records | task      | script    | task, CPU 4x slower');
  for (const { n, fast, slow } of rows)
    console.log(
      `${String(n).padStart(7)} | ${ms(fast.taskMs).padStart(9)} | ${ms(fast.scriptMs).padStart(9)} | ` +
        `${(slow ? ms(slow.taskMs) : '-').padStart(19)}`,
    );
}

function report(path: Path, mix: Mix, rows: Row[]): boolean {
  console.log(
    `\n${path} path, ${mix} records: main thread per list reply, VIPSignals above Home, ${medians}`,
  );
  console.log(
    'records | task      | script    | task, CPU 4x slower | JSON.parse in page | task / JSON.parse | list replies',
  );
  for (const { n, fast, slow } of rows) {
    console.log(
      `${String(n).padStart(7)} | ${ms(fast.taskMs).padStart(9)} | ${ms(fast.scriptMs).padStart(9)} | ` +
        `${(slow ? ms(slow.taskMs) : '-').padStart(19)} | ${ms(fast.parseMs).padStart(18)} | ` +
        `${(fast.taskMs / fast.parseMs).toFixed(2).padStart(17)} | ${kbPerMin((fast.bytes * fast.replies * 60_000) / WINDOW_MS)}`,
    );
  }
  let allOk = true;
  const target = (text: string, value: string, ok: boolean) => {
    allOk &&= ok;
    console.log(`  ${text}: ${value} ${mark(ok)}`);
  };
  const at = (n: number) => rows.find((r) => r.n === n)!;
  console.log('targets:');
  for (const { n, fast } of rows)
    target(
      `script at ${n} records at most ${ms(TARGET.scriptMs)}`,
      ms(fast.scriptMs),
      fast.scriptMs <= TARGET.scriptMs,
    );
  target(
    `task at 500 records at most ${ms(TARGET.taskAt500Ms)}`,
    ms(at(500).fast.taskMs),
    at(500).fast.taskMs <= TARGET.taskAt500Ms,
  );
  const ratio = at(2000).fast.taskMs / at(2000).fast.parseMs;
  target(
    `task at 2000 records at most ${TARGET.parseRatioAt2000} x the in-page JSON.parse (${ms(at(2000).fast.parseMs)})`,
    `${ms(at(2000).fast.taskMs)}, ${ratio.toFixed(2)} x`,
    ratio <= TARGET.parseRatioAt2000,
  );
  for (const n of SLOW_SIZES) {
    const slow = at(n).slow!;
    target(
      `task at ${n} records, CPU ${SLOWDOWN}x slower, at most one 60 Hz frame (${ms(FRAME_MS)})`,
      ms(slow.taskMs),
      slow.taskMs <= TARGET.slowTaskMs,
    );
  }
  return allOk;
}

async function main() {
  const paths = chosen(PATHS, process.env.BENCH_PATHS);
  const mixes = chosen(MIXES, process.env.BENCH_MIXES);
  const results: { path: Path; mix: Mix; rows: Row[] }[] = [];
  for (const path of paths) {
    const measured = await measurePath(path, mixes);
    for (const mix of mixes) results.push({ path, mix, rows: measured.get(mix)! });
  }
  const requestsAlone = paths.includes('one-thread') ? await measureRequestsAlone() : undefined;
  const missed = results.filter(({ path, mix, rows }) => !report(path, mix, rows));
  if (requestsAlone) reportRequestsAlone(requestsAlone);
  console.log(
    missed.length === 0
      ? '\nevery target ok'
      : `\ntargets missed on: ${missed.map(({ path, mix }) => `${path} path, ${mix} records`).join('; ')}`,
  );
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
