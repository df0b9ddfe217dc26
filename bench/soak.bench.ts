// Soak: VIPSignals open above Home for 20 minutes (BENCH_SOAK_MINUTES to change), in Chromium against the
// simulated service, its list at 2000 mixed records (BENCH_SOAK_RECORDS), read on the page's one thread
// as a phone reads it (BENCH_SOAK_PATH=worker for the browser's worker). Requests per second per endpoint
// (the list ticks every 500 ms, the watchdog polls every 2000 ms) and the JS heap after a forced
// collection, every minute and start against end.
// Run: npx tsx bench/soak.bench.ts (or npm run bench soak).
import { heapAfterGc, mb, openVipSignals, sizeVipList, sleep, type LiveScreens } from './support/liveScreens';

const MINUTES = Number(process.env.BENCH_SOAK_MINUTES ?? 20);
const RECORDS = Number(process.env.BENCH_SOAK_RECORDS ?? 2000);
const PATH = process.env.BENCH_SOAK_PATH ?? 'one-thread';
// The heap at start is taken once the list has run a minute at its size: by then the reader holds a text
// of each record that moves and the page has compiled what a tick runs.
const SETTLE_MS = 60_000;
const TARGETS: Record<string, number> = { 'signalVIP.php': 2, 'updateLogin.php': 0.5 };
// One request either way is the tick landing just inside or outside the window.
const RATE_SLACK_REQUESTS = 1;
const FLAT_GROWTH = 0.05;

const perSecond = (count: number, ms: number) => (count / (ms / 1000)).toFixed(3);

function rates(live: LiveScreens, from: number, to: number): string {
  const counts = live.requests.countsBetween(from, to);
  const names = [...new Set([...Object.keys(TARGETS), ...counts.keys()])];
  return names
    .map((n) => `${n} ${perSecond(counts.get(n) ?? 0, to - from)}/s (${counts.get(n) ?? 0})`)
    .join(', ');
}

const domNodes = (live: LiveScreens) => live.page.evaluate(() => document.getElementsByTagName('*').length);

/** Least-squares slope of the heap samples, in bytes per minute. */
function slope(samples: { minute: number; heap: number }[]): number {
  const n = samples.length;
  const mx = samples.reduce((s, p) => s + p.minute, 0) / n;
  const my = samples.reduce((s, p) => s + p.heap, 0) / n;
  const num = samples.reduce((s, p) => s + (p.minute - mx) * (p.heap - my), 0);
  const den = samples.reduce((s, p) => s + (p.minute - mx) ** 2, 0);
  return den === 0 ? 0 : num / den;
}

async function main() {
  if (!(MINUTES > 0))
    throw new Error(`BENCH_SOAK_MINUTES must be a positive number: ${process.env.BENCH_SOAK_MINUTES}`);
  if (!(RECORDS >= 0) || !['one-thread', 'worker'].includes(PATH))
    throw new Error(`BENCH_SOAK_RECORDS must be a count and BENCH_SOAK_PATH one-thread or worker`);
  const live = await openVipSignals({ withoutWorker: PATH === 'one-thread' });
  try {
    await sizeVipList(live.server.url, RECORDS, 'mixed');
    await sleep(SETTLE_MS);
    const heapStart = await heapAfterGc(live);
    const samples = [{ minute: 0, heap: heapStart }];
    const start = Date.now();
    const end = start + MINUTES * 60_000;
    console.log(
      `soak of VIPSignals above Home for ${MINUTES} min, ${RECORDS} records, ${PATH} path; heap at start ${mb(heapStart)}, ${await domNodes(live)} DOM nodes`,
    );

    for (let from = start; from < end; from += 60_000) {
      const to = Math.min(from + 60_000, end);
      await sleep(to - Date.now());
      const heap = await heapAfterGc(live);
      const minute = (to - start) / 60_000;
      samples.push({ minute, heap });
      console.log(
        `  min ${minute.toFixed(1).padStart(4)}: ${rates(live, from, to)}; heap ${mb(heap)}; ${await domNodes(live)} DOM nodes; in flight ${live.requests.inFlight}`,
      );
    }

    const heapEnd = samples[samples.length - 1]!.heap;
    const counts = live.requests.countsBetween(start, end);
    const seconds = (end - start) / 1000;
    console.log(`summary over ${MINUTES} min (${seconds} s):`);
    for (const [endpoint, target] of Object.entries(TARGETS)) {
      const count = counts.get(endpoint) ?? 0;
      const ok = Math.abs(count - target * seconds) <= RATE_SLACK_REQUESTS;
      console.log(
        `  ${endpoint}: ${count} requests, ${perSecond(count, end - start)}/s (target ${target.toFixed(3)}/s: ${ok ? 'ok' : 'MISSED'})`,
      );
    }
    const others = [...counts].filter(([e]) => !(e in TARGETS));
    console.log(
      `  other endpoints: ${others.length ? others.map(([e, c]) => `${e} ${c}`).join(', ') : 'none'}`,
    );
    const growth = heapEnd - heapStart;
    console.log(
      `  JS heap after GC: start ${mb(heapStart)}, end ${mb(heapEnd)}, growth ${mb(growth)} (${((growth / heapStart) * 100).toFixed(1)} %), ` +
        `trend ${mb(slope(samples))}/min (target flat, growth under ${FLAT_GROWTH * 100} %: ${growth / heapStart < FLAT_GROWTH ? 'ok' : 'MISSED'})`,
    );
    console.log(
      `  uncaught page errors: ${live.pageErrors.length}${live.pageErrors.length ? ` (first: ${live.pageErrors[0]})` : ''}`,
    );
  } finally {
    await live.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
