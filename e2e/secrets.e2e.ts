/*
 * Checks three limits in a browser: which reseller links the app opens, that the simulated
 * service's test controls cannot be used from another origin, and that a build with a plain http:
 * API address stops at its start screen. The groups share one browser. The first two use the
 * common simulated service and set its scenario themselves; the third exports a web build of its
 * own and serves it from a second server.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { HOSTILE_LINK_LIST } from '../devserver/data/catalog';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import { appUrl, launchBrowser, PHONE, resetScenario } from './support/browser';
import { DEMO } from './support/demo';
import { loggedInApp } from './support/session';
import { until } from './support/until';

// What the app keeps to itself: links from the server that are not web or messenger addresses are not
// opened, and a build told to talk to its server in clear text over the network does not start.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const ROOT = join(__dirname, '..');

describe('reseller links from the server', () => {
  beforeEach(() => resetScenario('hostile-links'));

  it('opens an https entry in a new page and never a javascript:, file: or plain http: one', async () => {
    const app = await loggedInApp(browser, DEMO.free);
    const { page } = app;
    const context = page.context();
    // The popups stay on this machine.
    await context.route(/^https?:\/\/(t\.me|reseller\.example)\//, (route) =>
      route.fulfill({ body: 'reseller chat' }),
    );
    // Filled by an event that fires when a page is created, perhaps before it has an address; the
    // fallback makes such a popup count too.
    const opened: string[] = [];
    context.on('page', (popup) => opened.push(popup.url() || 'about:blank'));

    await page.getByTestId('home-menu').getByText('Free Signals').waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: 'Setup', exact: true }).click();
    await page.getByRole('button', { name: 'Buy Token', exact: true }).click();
    const list = page.getByTestId('screen-ListReseller');
    const card = (entry: (typeof HOSTILE_LINK_LIST)[number]) =>
      list.getByRole('link', { name: `${entry.name} ${entry.lang}`, exact: true });
    await card(HOSTILE_LINK_LIST[0]!).waitFor();

    // Whatever does not begin with exactly "https:" counts as refused, so odd spacing or capitals
    // do not slip out of the list.
    const refused = HOSTILE_LINK_LIST.filter((e) => !e.link.startsWith('https:'));
    // Pins the catalogue's cases and their order, after trimming and lowercasing. Should an entry
    // disappear there, this fails instead of the test quietly clicking fewer links.
    expect(refused.map((e) => e.link.trim().split(':')[0]!.toLowerCase())).toEqual([
      'javascript',
      'file',
      'javascript',
      'http',
    ]);
    for (const entry of refused) await card(entry).click();
    const refusals = () => app.console.filter((line) => line.includes('refused to open a link'));
    // Waiting for four refusals in the console means that all the clicks have been handled; only
    // then does an empty list of popups prove something.
    await until(async () => refusals().length, 4);
    expect(opened).toEqual([]);
    // A global that would be set if a link's script had run in the page.
    expect(await page.evaluate(() => (window as { __hostileLinkRan?: number }).__hostileLinkRan)).toBe(
      undefined,
    );
    expect(refusals()).toHaveLength(4);

    const popup = context.waitForEvent('page');
    await card(HOSTILE_LINK_LIST[0]!).click();
    await (await popup).waitForLoadState();
    expect(opened).toHaveLength(1);
    // The address is read from the open pages once loaded, since the one noted at creation may not
    // be final.
    expect(context.pages().map((p) => p.url())).toContain(HOSTILE_LINK_LIST[0]!.link);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the simulated service's test controls", () => {
  it('answer no page of another origin', async () => {
    await resetScenario();
    // The same service under another name is another origin.
    const elsewhere = appUrl().replace('127.0.0.1', 'localhost');
    expect(new URL(elsewhere).origin).not.toBe(new URL(appUrl()).origin);
    const context = await browser.newContext();
    const page = await context.newPage();
    // A file of the web build, not the app: a page that only runs the script below.
    await page.goto(`${elsewhere}/metadata.json`);
    const controls = `${appUrl()}/__test`;
    // The function runs inside the page and cannot see this file's variables, so the address is
    // handed in as an argument.
    const outcome = await page.evaluate(async (base) => {
      // A form's POST needs no CORS answer: it must still change nothing.
      await fetch(`${base}/reset?scenario=low-balance`, { method: 'POST', mode: 'no-cors' }).catch(() => {});
      // A plain fetch has to pass the browser's CORS check before its answer can be read. When
      // that fails, it rejects with a TypeError, the outcome expected below.
      try {
        const response = await fetch(`${base}/state`);
        return `read ${(await response.text()).length} characters`;
      } catch (failure) {
        return `failed: ${String(failure)}`;
      }
    }, controls);
    expect(outcome).toMatch(/^failed: TypeError/);
    // Asked from Node, where CORS does not apply. "default" shows that the page's reset to
    // "low-balance" had no effect.
    const state = (await (await fetch(`${controls}/state`)).json()) as { scenario?: string };
    expect(JSON.stringify(state)).toContain('"scenario":"default"');
    await context.close();
  });
});

describe('a build for a plain http: address off this machine', () => {
  const API = 'http://api.example.com';
  // A directory of its own, so this build does not overwrite the one the other tests use.
  const dist = join(ROOT, `${process.env.E2E_DIST_DIR ?? 'dist-e2e'}-plain-http`);
  let server: RunningDevServer;

  // Tells whether an exported script contains the text. The directory is checked first because
  // readdirSync throws when there is none.
  const bundleHas = (text: string) => {
    const dir = join(dist, '_expo', 'static', 'js', 'web');
    return (
      existsSync(dir) &&
      readdirSync(dir).some((f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes(text))
    );
  };

  beforeAll(async () => {
    // Reuse takes both the switch and a bundle that already carries the address; otherwise an
    // ordinary export runs first, and a clean one follows only if the address is still absent.
    const reuse = process.env.E2E_REUSE_BUILD === '1' && bundleHas(API);
    // The address is inlined at build time: a cached transform may keep another, so rebuild clean then.
    for (const clear of reuse ? [] : [false, true]) {
      const build = spawnSync(
        'npx',
        ['expo', 'export', '--platform', 'web', '--output-dir', dist, ...(clear ? ['--clear'] : [])],
        {
          cwd: ROOT,
          stdio: 'inherit',
          env: {
            ...process.env,
            EXPO_OFFLINE: '1',
            CI: '1',
            EXPO_NO_TELEMETRY: '1',
            EXPO_PUBLIC_API_BASE_URL: API,
          },
        },
      );
      // A build that was killed has the status null and counts as failed too.
      if (build.status !== 0) throw new Error('the plain-http web build failed');
      if (bundleHas(API)) break;
    }
    if (!bundleHas(API)) throw new Error(`the web build does not carry ${API}`);
    // Port 0 lets the system choose a free one, so the address is taken from server.url.
    server = await startDevServer({ port: 0, host: '127.0.0.1', distDir: dist, log: () => {} });
  }, 240_000);
  afterAll(async () => server?.close());

  it('refuses to start and sends no request', async () => {
    const context = await browser.newContext({ viewport: PHONE });
    const page: Page = await context.newPage();
    const requests: string[] = [];
    const errors: string[] = [];
    // Both listeners are attached before the page is opened, so that its first requests and errors
    // are caught.
    page.on('request', (request) => requests.push(request.url()));
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(server.url);
    await page.getByText('This build cannot start', { exact: true }).waitFor();
    await page.getByText(/must be an https: address/).waitFor();
    // Gives late requests time to show up before the list is judged.
    await page.waitForLoadState('networkidle');
    // Only the page and its own files, from the server that serves the build.
    expect(requests.filter((url) => !url.startsWith(`${server.url}/`))).toEqual([]);
    // Calls for the API on the serving host would pass the check above, so they are looked for by
    // path.
    expect(requests.filter((url) => url.includes('/API/') || url.includes('api.example.com'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
