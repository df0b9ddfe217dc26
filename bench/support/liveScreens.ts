// The long-running benchmarks' set-up: the web app built against a simulated service on this machine,
// a VIP member logged in through the API, and a browser on Home with VIPSignals opened above it.
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { API_PREFIX, startDevServer, type RunningDevServer } from '../../devserver/server';
import { DEMO_LOGINS } from '../../devserver/state';
import { buildUrl } from '../../src/api/ApiClient';
import { BarePage, NAME_HELPER } from './bareChromium';
import { exportWeb, freePort, ROOT } from './build';

const DIST = join(ROOT, 'dist-bench-live');
const BUILT_FOR = join(DIST, '.api-base-url');

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let builtThisRun: string | undefined;

/**
 * BENCH_REUSE_BUILD=1 reuses the last build, whose port must be free; otherwise a fresh build, once
 * per run.
 */
async function builtApp(): Promise<string> {
  if (builtThisRun) return builtThisRun;
  if (process.env.BENCH_REUSE_BUILD === '1' && existsSync(BUILT_FOR))
    return (builtThisRun = readFileSync(BUILT_FOR, 'utf8'));
  const apiBaseUrl = `http://127.0.0.1:${await freePort()}`;
  console.log(`building the web app for ${apiBaseUrl} …`);
  exportWeb(ROOT, DIST, { EXPO_PUBLIC_API_BASE_URL: apiBaseUrl });
  writeFileSync(BUILT_FOR, apiBaseUrl);
  return (builtThisRun = apiBaseUrl);
}

type Started = {
  endpoint: string;
  at: number;
  finishedAt?: number;
  failed?: boolean;
  /** Bytes received, headers and body as sent (filled in shortly after the request finished). */
  bytes?: number;
};

/** Every API request the page sends, with when it started and when it ended (answered or failed). */
export class RequestLog {
  readonly requests: Started[] = [];
  readonly #open = new Map<object, Started>();

  watch(page: Page): void {
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (!path.startsWith(`${API_PREFIX}/`)) return;
      const entry = { endpoint: path.slice(API_PREFIX.length + 1), at: Date.now() };
      this.requests.push(entry);
      this.#open.set(request, entry);
    });
    const finish = (request: object, failed: boolean) => {
      const entry = this.#open.get(request);
      if (!entry) return;
      entry.finishedAt = Date.now();
      entry.failed = failed;
      this.#open.delete(request);
    };
    page.on('requestfinished', (request) => {
      const entry = this.#open.get(request);
      finish(request, false);
      if (entry)
        void request
          .sizes()
          .then((sizes) => (entry.bytes = sizes.responseHeadersSize + sizes.responseBodySize))
          .catch(() => undefined);
    });
    page.on('requestfailed', (request) => finish(request, true));
  }

  get inFlight(): number {
    return this.#open.size;
  }

  /** Requests under way at `time`. */
  inFlightAt(time: number): Started[] {
    return this.requests.filter((r) => r.at <= time && (r.finishedAt === undefined || r.finishedAt > time));
  }

  /** The most requests under way at once in [from, to]: the count right after each start. */
  peakBetween(from: number, to: number): number {
    let peak = this.inFlightAt(from).length;
    for (const r of this.requests)
      if (r.at >= from && r.at <= to) peak = Math.max(peak, this.inFlightAt(r.at).length);
    return peak;
  }

  /** Requests per endpoint that started in [from, to). */
  countsBetween(from: number, to: number): Map<string, number> {
    const counts = new Map<string, number>();
    for (const r of this.requests) {
      if (r.at >= from && r.at < to) counts.set(r.endpoint, (counts.get(r.endpoint) ?? 0) + 1);
    }
    return counts;
  }
}

export type LiveScreens = {
  page: Page;
  /** The device token the member is logged in with. */
  token: string;
  cdp: CDPSession;
  server: RunningDevServer;
  requests: RequestLog;
  pageErrors: string[];
  close(): Promise<void>;
};

async function logInVip(baseUrl: string): Promise<string> {
  const vip = DEMO_LOGINS.find((l) => l.role.startsWith('VIP member, all'))!;
  const token = `bench-${randomUUID()}`;
  const url = buildUrl(baseUrl, 'Login.php', [
    ['deviceToken', token],
    ['keyReseller', 1001],
    ['Email', vip.email],
    ['Password', vip.password],
  ]);
  const reply = (await (await fetch(url)).json()) as { status?: unknown };
  if (reply.status !== 'granted') throw new Error(`the VIP demo login was refused: ${String(reply.status)}`);
  return token;
}

const loginValues = (token: string) => ({ tokenNotification: token, appMode: 'Client' });

/** Runs in the page before the app: the member's login in storage, once per tab (a reload keeps it). */
function seedLogin(values: Record<string, string>): void {
  if (sessionStorage.getItem('bench-seeded')) return;
  sessionStorage.setItem('bench-seeded', '1');
  Object.entries(values).forEach(([k, v]) => localStorage.setItem(k, v));
}

/**
 * Home with its watchdog, and VIPSignals opened from its menu on top. `withoutWorker`: the page's
 * `Worker` is taken away before the app loads, so the live lists run on the one thread, as on a phone.
 */
export async function openVipSignals({ withoutWorker = false } = {}): Promise<LiveScreens> {
  const apiBaseUrl = await builtApp();
  const port = Number(new URL(apiBaseUrl).port);
  const server = await startDevServer({ port, host: '127.0.0.1', distDir: DIST, log: () => {} });
  let browser: Browser | undefined;
  try {
    const token = await logInVip(server.url);
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || 'chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        // Without it performance.memory is rounded and refreshed only now and then.
        '--enable-precise-memory-info',
      ],
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(seedLogin, loginValues(token));
    if (withoutWorker)
      await context.addInitScript(() => {
        Reflect.deleteProperty(globalThis, 'Worker');
      });
    const page = await context.newPage();
    const requests = new RequestLog();
    requests.watch(page);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    page.on('crash', () => pageErrors.push('the page crashed'));
    await page.goto(server.url);
    await page.getByTestId('screen-Home').waitFor({ timeout: 60_000 });
    // The menu unlocks with the first confirmed watchdog poll.
    await page.getByRole('button', { name: 'VIP Signals' }).click({ timeout: 30_000 });
    await page.getByTestId('screen-VIPSignals').waitFor();
    const cdp = await context.newCDPSession(page);
    const opened = browser;
    return {
      page,
      token,
      cdp,
      server,
      requests,
      pageErrors,
      async close() {
        await opened.close();
        await server.close();
      },
    };
  } catch (failure) {
    await browser?.close();
    await server.close();
    throw failure;
  }
}

export type BareLiveScreens = {
  page: BarePage;
  token: string;
  server: RunningDevServer;
  /** Workers the page runs. */
  workers(): number;
  /** Errors the page did not catch, so far. */
  pageErrors(): Promise<string[]>;
  close(): Promise<void>;
};

type BareStart = Pick<BareLiveScreens, 'page' | 'token' | 'server' | 'close'>;

/** The simulated service, a VIP member logged in, and a bare Chromium at a phone's size, on a blank page. */
async function startBare(): Promise<BareStart> {
  const apiBaseUrl = await builtApp();
  const port = Number(new URL(apiBaseUrl).port);
  const server = await startDevServer({ port, host: '127.0.0.1', distDir: DIST, log: () => {} });
  let page: BarePage | undefined;
  try {
    const token = await logInVip(server.url);
    page = await BarePage.launch(process.env.CHROMIUM_PATH || 'chromium', [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
    ]);
    // A phone's screen, as the other benchmarks' pages have.
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await page.send('Page.enable');
    const opened = page;
    const close = async () => {
      await opened.close();
      await server.close();
    };
    return { page, token, server, close };
  } catch (failure) {
    await page?.close();
    await server.close();
    throw failure;
  }
}

/**
 * The same screens in a Chromium driven over its bare DevTools pipe: no network tracking, no console
 * reports, nothing but what the caller sends (see bareChromium.ts).
 */
export async function openVipSignalsBare({ withoutWorker = false } = {}): Promise<BareLiveScreens> {
  const { page, token, server, close } = await startBare();
  try {
    const workers = new Set<string>();
    page.on('Target.attachedToTarget', (params) => {
      const { targetInfo } = params as { targetInfo: { targetId: string; type: string } };
      if (targetInfo.type === 'worker') workers.add(targetInfo.targetId);
    });
    page.on('Target.detachedFromTarget', (params) => {
      const { targetId } = params as { targetId?: string };
      if (targetId) workers.delete(targetId);
    });
    await page.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: true,
    });
    const keepErrors = () =>
      addEventListener('error', (event) => {
        const errors = ((globalThis as { benchErrors?: string[] }).benchErrors ??= []);
        errors.push(String(event.message));
      });
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source:
        `${NAME_HELPER}(${keepErrors.toString()})();` +
        `(${seedLogin.toString()})(${JSON.stringify(loginValues(token))});` +
        (withoutWorker ? `Reflect.deleteProperty(globalThis, 'Worker');` : ''),
    });
    await page.send('Page.navigate', { url: server.url });
    const shown = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
    await page.until(shown, 'screen-Home', 60_000, 'Home');
    // The menu unlocks with the first confirmed watchdog poll.
    const openVip = () => {
      const item = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((e) =>
        (e.getAttribute('aria-label') ?? e.textContent ?? '').includes('VIP Signals'),
      );
      item?.click();
      return document.querySelector('[data-testid="screen-VIPSignals"]') !== null;
    };
    await page.until(openVip, undefined, 30_000, 'VIPSignals');
    return {
      page,
      token,
      server,
      workers: () => workers.size,
      pageErrors: () => page.evaluate(() => (globalThis as { benchErrors?: string[] }).benchErrors ?? []),
      close,
    };
  } catch (failure) {
    await close();
    throw failure;
  }
}

/**
 * A page of the app's origin that runs none of the app, only the requests its phone path sends from the
 * page's own thread while VIPSignals is open: the VIP list every 500 ms, taken as bytes, and Home's
 * session check every 2 s. Nothing is read or drawn: what the browser itself costs that thread.
 */
export async function openRequestsOnlyBare(): Promise<BareLiveScreens> {
  const { page, token, server, close } = await startBare();
  try {
    // A file of the app's origin with no script of its own.
    await page.send('Page.navigate', { url: `${server.url}/favicon.ico` });
    await page.until(() => document.readyState === 'complete', undefined, 10_000, 'the blank page');
    const list = buildUrl(server.url, 'signalVIP.php', [
      ['deviceToken', token],
      ['Page', 1],
    ]);
    const check = buildUrl(server.url, 'updateLogin.php', [
      ['keyReseller', 1001],
      ['deviceToken', token],
    ]);
    await page.evaluate(
      (urls) => {
        const ask = (url: string, read: (r: Response) => Promise<unknown>) =>
          fetch(url, { cache: 'no-store' })
            .then(read)
            .catch(() => undefined);
        // As the app reads a list's body: into a buffer kept from reply to reply.
        let kept = new ArrayBuffer(4 << 20);
        const readList = async (response: Response) => {
          const reader = response.body!.getReader({ mode: 'byob' });
          for (let filled = 0; ;) {
            const { done, value } = await reader.read(new Uint8Array(kept, filled));
            kept = value!.buffer as ArrayBuffer;
            if (done) return;
            filled += value!.byteLength;
          }
        };
        setInterval(() => void ask(urls.list, readList), 500);
        setInterval(() => void ask(urls.check, (r) => r.text()), 2000);
      },
      { list, check },
    );
    return { page, token, server, workers: () => 0, pageErrors: async () => [], close };
  } catch (failure) {
    await close();
    throw failure;
  }
}

/** Used JS heap after a full collection, in bytes. */
export async function heapAfterGc(live: LiveScreens): Promise<number> {
  await live.cdp.send('HeapProfiler.collectGarbage');
  await live.cdp.send('HeapProfiler.collectGarbage');
  return live.page.evaluate(
    () => (performance as Performance & { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
  );
}

/** Has the simulated service's VIP list hold `records` records of `mix` (`/__test/vip-size`). */
export async function sizeVipList(serverUrl: string, records: number, mix: string): Promise<void> {
  const control = await fetch(`${serverUrl}/__test/vip-size?records=${records}&mix=${mix}`, {
    method: 'POST',
  });
  if (!control.ok) throw new Error(`the list size was refused: ${await control.text()}`);
}

export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
