// The live list's refresh in the real app: the web build against the simulated service, VIPSignals open
// above Home and its watchdog, the VIP list sized to 100, 500 and 2000 records (about a twentieth of the
// prices move per reply). For each size, the main thread's whole task time and script time over 10 s
// windows divided by the replies that arrived (Performance.getMetrics), at full speed and with the CPU
// slowed four times; the in-page JSON.parse of the same reply, sampled between the windows; the bytes
// received per minute.
// Run: npx tsx bench/tick.bench.ts (or npm run bench tick). BENCH_QUICK=1 takes one window per figure.
import { buildUrl } from '../src/api/ApiClient';
import { median } from './support/build';
import { type LiveScreens, openVipSignals, sleep } from './support/liveScreens';

const SIZES = [100, 500, 2000] as const;
const WINDOW_MS = 10_000;
const WINDOWS = process.env.BENCH_QUICK === '1' ? 1 : 5;
const SETTLE_MS = 4_000;
const SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const TARGET = { scriptMs: 1.5, taskAt500Ms: 6, slowTaskAt500Ms: FRAME_MS, parseRatioAt2000: 2 };

type Metrics = { task: number; script: number };
type Window = { taskMs: number; scriptMs: number; replies: number; bytesPerMinute: number };

async function metrics(live: LiveScreens): Promise<Metrics> {
  const { metrics: list } = (await live.cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const read = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
  return { task: read('TaskDuration'), script: read('ScriptDuration') };
}

/** One window: the main thread's time per list reply that arrived in it. */
async function measureWindow(live: LiveScreens): Promise<Window> {
  const before = await metrics(live);
  const from = Date.now();
  await sleep(WINDOW_MS);
  const after = await metrics(live);
  const to = Date.now();
  // Let the sizes of the last replies come in.
  await sleep(300);
  const replies = live.requests.requests.filter(
    (r) =>
      r.endpoint === 'signalVIP.php' &&
      !r.failed &&
      r.finishedAt !== undefined &&
      r.finishedAt >= from &&
      r.finishedAt < to,
  );
  const bytes = live.requests.requests
    .filter((r) => r.finishedAt !== undefined && r.finishedAt >= from && r.finishedAt < to)
    .reduce((sum, r) => sum + (r.bytes ?? 0), 0);
  const count = Math.max(1, replies.length);
  return {
    taskMs: ((after.task - before.task) * 1000) / count,
    scriptMs: ((after.script - before.script) * 1000) / count,
    replies: replies.length,
    bytesPerMinute: (bytes / (to - from)) * 60_000,
  };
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

type Measured = Window & { parseMs: number; bytes: number };

/**
 * Medians over the windows; with `parse`, the in-page JSON.parse is sampled after each window, so that
 * it runs under the same load as the windows it is compared with.
 */
async function measure(live: LiveScreens, parse: boolean): Promise<Measured> {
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
  return {
    taskMs: median(windows.map((w) => w.taskMs)),
    scriptMs: median(windows.map((w) => w.scriptMs)),
    replies: median(windows.map((w) => w.replies)),
    bytesPerMinute: median(windows.map((w) => w.bytesPerMinute)),
    parseMs: parse ? median(times) : NaN,
    bytes,
  };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');
const kbPerMin = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB/min`;

async function main() {
  const live = await openVipSignals();
  try {
    await live.cdp.send('Performance.enable');
    const rows: { n: number; fast: Measured; slow: Measured }[] = [];
    for (const n of SIZES) {
      const control = await fetch(`${live.server.url}/__test/vip-size?records=${n}`, { method: 'POST' });
      if (!control.ok) throw new Error(`the list size was refused: ${await control.text()}`);
      await sleep(SETTLE_MS);
      const fast = await measure(live, true);
      await live.cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
      await sleep(SETTLE_MS);
      const slow = await measure(live, false);
      await live.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      rows.push({ n, fast, slow });
      console.log(
        `  ${n} records: task ${ms(fast.taskMs)}, script ${ms(fast.scriptMs)} per reply (${fast.replies} replies/window); ` +
          `CPU ${SLOWDOWN}x slower: task ${ms(slow.taskMs)}, script ${ms(slow.scriptMs)} (${slow.replies} replies); ` +
          `JSON.parse ${ms(fast.parseMs)} of ${(fast.bytes / 1024).toFixed(0)} KB`,
      );
    }

    console.log(
      `\nMain thread per list reply, VIPSignals above Home, median of ${WINDOWS} window(s) of ${WINDOW_MS / 1000} s`,
    );
    console.log(
      'records | task      | script    | task, CPU 4x slower | JSON.parse in page | task / JSON.parse | received',
    );
    for (const { n, fast, slow } of rows) {
      console.log(
        `${String(n).padStart(7)} | ${ms(fast.taskMs).padStart(9)} | ${ms(fast.scriptMs).padStart(9)} | ` +
          `${ms(slow.taskMs).padStart(19)} | ${ms(fast.parseMs).padStart(18)} | ` +
          `${(fast.taskMs / fast.parseMs).toFixed(2).padStart(17)} | ${kbPerMin(fast.bytesPerMinute)}`,
      );
    }
    const at = (n: number) => rows.find((r) => r.n === n)!;
    console.log('targets:');
    for (const { n, fast } of rows) {
      console.log(
        `  script at ${n} records at most ${ms(TARGET.scriptMs)}: ${ms(fast.scriptMs)} ${mark(fast.scriptMs <= TARGET.scriptMs)}`,
      );
    }
    console.log(
      `  task at 500 records at most ${ms(TARGET.taskAt500Ms)}: ${ms(at(500).fast.taskMs)} ${mark(at(500).fast.taskMs <= TARGET.taskAt500Ms)}`,
    );
    console.log(
      `  task at 500 records, CPU ${SLOWDOWN}x slower, at most one 60 Hz frame (${ms(FRAME_MS)}): ${ms(at(500).slow.taskMs)} ${mark(at(500).slow.taskMs <= TARGET.slowTaskAt500Ms)}`,
    );
    const ratio = at(2000).fast.taskMs / at(2000).fast.parseMs;
    console.log(
      `  task at 2000 records at most ${TARGET.parseRatioAt2000} x the in-page JSON.parse (${ms(at(2000).fast.parseMs)}): ` +
        `${ms(at(2000).fast.taskMs)}, ${ratio.toFixed(2)} x ${mark(ratio <= TARGET.parseRatioAt2000)}`,
    );
    console.log(
      `  workers in the page: ${live.page.workers().length}; uncaught page errors: ${live.pageErrors.length}`,
    );
  } finally {
    await live.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
