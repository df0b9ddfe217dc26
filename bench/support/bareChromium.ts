// Chromium driven over its own DevTools pipe, with no domain turned on but those a benchmark asks for.
// A browser driver turns on network tracking for every page and worker it sees, and that tracking costs
// the page's main thread a copy and a report of every reply, which no user's browser pays: the main
// thread's time per live-list reply is measured here without it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

/** What the TypeScript runner's compiled functions call to keep their names, for source sent to a page. */
export const NAME_HELPER = 'var __name = (f) => f;';

type Reply = {
  id?: number;
  result?: unknown;
  error?: { message: string };
  method?: string;
  params?: unknown;
};
type Listener = (params: unknown, sessionId: string | undefined) => void;

/** One event of Chromium's trace: `ph` "X" is a span of `dur` µs from `ts`, "M" names a thread. */
export type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

/** One page of a Chromium of its own, and the commands of the DevTools protocol on it. */
export class BarePage {
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  private readonly listeners = new Map<string, Listener[]>();
  private sessionId: string | undefined;

  private constructor(
    private readonly browser: ChildProcess,
    private readonly toBrowser: Writable,
    private readonly profileDir: string,
  ) {}

  static async launch(executablePath: string, args: readonly string[]): Promise<BarePage> {
    const profileDir = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
    const browser = spawn(
      executablePath,
      [
        '--headless',
        '--remote-debugging-pipe',
        `--user-data-dir=${profileDir}`,
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-background-timer-throttling',
        '--disable-backgrounding-occluded-windows',
        '--disable-renderer-backgrounding',
        '--disable-extensions',
        '--disable-component-update',
        '--disable-dev-shm-usage',
        '--mute-audio',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        ...args,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const page = new BarePage(browser, browser.stdio[3] as Writable, profileDir);
    page.read(browser.stdio[4] as Readable);
    const { targetInfos } = (await page.send('Target.getTargets')) as {
      targetInfos: { targetId: string; type: string }[];
    };
    const target = targetInfos.find((t) => t.type === 'page');
    if (!target) throw new Error('Chromium opened no page');
    const { sessionId } = (await page.send('Target.attachToTarget', {
      targetId: target.targetId,
      flatten: true,
    })) as { sessionId: string };
    page.sessionId = sessionId;
    return page;
  }

  private read(fromBrowser: Readable): void {
    let pending = '';
    fromBrowser.setEncoding('utf8');
    fromBrowser.on('data', (chunk: string) => {
      pending += chunk;
      let end: number;
      while ((end = pending.indexOf('\0')) >= 0) {
        const message = JSON.parse(pending.slice(0, end)) as Reply & { sessionId?: string };
        pending = pending.slice(end + 1);
        if (message.id !== undefined) {
          const waiter = this.waiting.get(message.id);
          this.waiting.delete(message.id);
          if (message.error) waiter?.reject(new Error(message.error.message));
          else waiter?.resolve(message.result);
        } else if (message.method) {
          for (const listener of this.listeners.get(message.method) ?? [])
            listener(message.params, message.sessionId);
        }
      }
    });
  }

  /** A command to the page (or, before the page is attached, to the browser). */
  send(method: string, params: Record<string, unknown> = {}): Promise<unknown> {
    const id = ++this.nextId;
    const message = { id, method, params, ...(this.sessionId && { sessionId: this.sessionId }) };
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.toBrowser.write(`${JSON.stringify(message)}\0`);
    });
  }

  /** Calls `listener` with each event `method`; the returned function stops that. */
  on(method: string, listener: Listener): () => void {
    this.listeners.set(method, [...(this.listeners.get(method) ?? []), listener]);
    return () => this.listeners.set(method, this.listeners.get(method)?.filter((l) => l !== listener) ?? []);
  }

  /** Chromium's trace events of `categories` over the next `ms`. */
  async trace(ms: number, categories: readonly string[]): Promise<TraceEvent[]> {
    const events: TraceEvent[] = [];
    const stopCollecting = this.on('Tracing.dataCollected', (params) =>
      events.push(...(params as { value: TraceEvent[] }).value),
    );
    const complete = new Promise<void>((resolve) => {
      const stop = this.on('Tracing.tracingComplete', () => {
        stop();
        resolve();
      });
    });
    await this.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: categories },
    });
    await new Promise((resolve) => setTimeout(resolve, ms));
    await this.send('Tracing.end');
    await complete;
    stopCollecting();
    return events;
  }

  /** `run(arg)` in the page, awaited, its value copied back. */
  async evaluate<A, R>(run: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    const { result, exceptionDetails } = (await this.send('Runtime.evaluate', {
      expression: `${NAME_HELPER}(${run.toString()})(${JSON.stringify(arg ?? null)})`,
      awaitPromise: true,
      returnByValue: true,
    })) as {
      result: { value: R };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    };
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  }

  /** Waits until `holds(arg)` is true in the page. */
  async until<A>(holds: (arg: A) => boolean, arg: A, timeoutMs: number, what: string): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!(await this.evaluate(holds, arg))) {
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.browser.once('exit', resolve));
    this.browser.kill();
    await exited;
    rmSync(this.profileDir, { recursive: true, force: true });
  }
}
