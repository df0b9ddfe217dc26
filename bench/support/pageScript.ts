// The JavaScript a page's main thread runs, from Chromium's trace. Performance.getMetrics' ScriptDuration
// counts only scripts and callbacks that the browser calls itself: a promise's continuation runs at the
// microtask checkpoint after them and is left out, and that is where an `await fetch(…)` picks up, so
// most of a live list's reading would go unseen.
import type { BarePage, TraceEvent } from './bareChromium';

export const SCRIPT_CATEGORIES = ['devtools.timeline', 'v8.execute'] as const;

/** Spans in which the page's own JavaScript runs (with whatever collection happens inside them). */
const SCRIPT_SPANS: ReadonlySet<string> = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.evaluateModule',
  'RunMicrotasks',
  'v8.callFunction',
  'v8.run',
  'V8.Execute',
]);

/** Milliseconds of JavaScript on the busiest renderer main thread: the union of its script spans. */
export function scriptMs(events: readonly TraceEvent[]): number {
  const mainThreads = new Set<string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      mainThreads.add(`${e.pid}:${e.tid}`);
  const spans = new Map<string, [number, number][]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !SCRIPT_SPANS.has(e.name) || !mainThreads.has(thread)) continue;
    const list = spans.get(thread) ?? [];
    list.push([e.ts, e.ts + (e.dur ?? 0)]);
    spans.set(thread, list);
  }
  let busiest = 0;
  for (const list of spans.values()) {
    list.sort((a, b) => a[0] - b[0]);
    let total = 0;
    let [from, to] = [-Infinity, -Infinity];
    for (const [start, end] of list) {
      if (start > to) {
        if (to > from) total += to - from;
        [from, to] = [start, end];
      } else to = Math.max(to, end);
    }
    if (to > from) total += to - from;
    busiest = Math.max(busiest, total);
  }
  return busiest / 1000;
}

/** Milliseconds of JavaScript the page's main thread runs over the next `ms`. */
export async function scriptDuring(page: BarePage, ms: number): Promise<number> {
  return scriptMs(await page.trace(ms, SCRIPT_CATEGORIES));
}
