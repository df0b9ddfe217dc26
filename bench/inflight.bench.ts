// Requests in flight under a slow service: VIPSignals open above Home, then every API answer held back
// 10 seconds. Each poller (the list's tick, the watchdog) keeps at most one request in flight, so nothing
// piles up behind them and a person's own request goes out at once.
// Run: npx tsx bench/inflight.bench.ts (or npm run bench inflight). BENCH_INFLIGHT_SECONDS (60) to change.
import { buildConfig } from '../src/config';
import { openVipSignals, sleep } from './support/liveScreens';

const DELAY_MS = 10_000;
const SECONDS = Number(process.env.BENCH_INFLIGHT_SECONDS ?? 60);
const SAMPLE_MS = 5_000;
// The list's 500 ms tick and the watchdog's 2000 ms poll.
const RATE = 2 + 0.5;
// The list and the watchdog below it.
const POLLERS = 2;
// Chromium opens at most 6 connections to one host; requests beyond them wait in the browser.
const CONNECTIONS_PER_HOST = 6;

async function main() {
  const timeoutMs = buildConfig({}).requestTimeoutMs;
  const live = await openVipSignals();
  try {
    await sleep(3_000);
    const control = await fetch(`${live.server.url}/__test/delay?ms=${DELAY_MS}`, { method: 'POST' });
    if (!control.ok) throw new Error(`the delay was refused: ${await control.text()}`);
    const start = Date.now();
    console.log(`every answer ${DELAY_MS / 1000} s late from now on; client time-out ${timeoutMs / 1000} s`);

    for (let at = SAMPLE_MS; at <= SECONDS * 1000; at += SAMPLE_MS) {
      await sleep(start + at - Date.now());
      const open = live.requests.inFlightAt(Date.now());
      const oldest = open.reduce((age, r) => Math.max(age, Date.now() - r.at), 0);
      console.log(
        `  ${String(at / 1000).padStart(3)} s: ${String(open.length).padStart(3)} in flight, oldest ${(oldest / 1000).toFixed(1)} s`,
      );
    }

    const end = start + SECONDS * 1000;
    const atEnd = live.requests.inFlightAt(end).length;
    const peak = live.requests.peakBetween(start, end);
    const sent = live.requests.requests.filter((r) => r.at >= start && r.at < end);
    const done = (r: (typeof sent)[number]) => r.finishedAt !== undefined && r.finishedAt <= end;
    const answered = sent.filter((r) => done(r) && !r.failed).length;
    const failed = sent.filter((r) => done(r) && r.failed).length;

    const byTimeout = Math.ceil(RATE * (timeoutMs / 1000));
    console.log(
      `after ${SECONDS} s: ${atEnd} in flight, peak ${peak}; ${sent.length} sent, ${answered} answered, ${failed} failed or timed out`,
    );
    console.log(
      `  without the one-in-flight rule the ${CONNECTIONS_PER_HOST} connections a browser opens to one host would fill, ` +
        `and the rest queue until the client's time-out: rate × time-out = ${RATE}/s × ${timeoutMs / 1000} s ≈ ${byTimeout}`,
    );
    console.log(
      `  at most one request in flight per poller: ${peak <= POLLERS ? 'ok' : 'MISSED'} (peak ${peak} against ${POLLERS})`,
    );

    // Recovery: once the service is quick again, how long until the list is answered again.
    await fetch(`${live.server.url}/__test/delay?ms=0`, { method: 'POST' });
    const back = Date.now();
    const answeredAgain = () =>
      live.requests.requests.find(
        (r) =>
          r.endpoint === 'signalVIP.php' && r.finishedAt !== undefined && r.finishedAt >= back && !r.failed,
      );
    while (!answeredAgain() && Date.now() - back < timeoutMs + SAMPLE_MS) await sleep(100);
    const first = answeredAgain();
    await sleep(Math.max(0, back + timeoutMs + SAMPLE_MS - Date.now()));
    console.log(
      `  service quick again: first list reply after ${first ? `${((first.finishedAt! - back) / 1000).toFixed(1)} s` : 'none'}, ` +
        `${live.requests.inFlightAt(Date.now()).length} in flight ${(timeoutMs + SAMPLE_MS) / 1000} s later`,
    );
    console.log(`  uncaught page errors: ${live.pageErrors.length}`);
  } finally {
    await live.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
