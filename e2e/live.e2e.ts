/*
 * Exercises the VIP signal list while the service is made to fail, stall or mark its replies
 * cacheable through the devserver helper. A test normally opens the list with openVipSignals, sets
 * a condition, and then watches the page through the reconnecting bar, the open panel's price
 * time, the requests recorded in the browser or the count kept by the service. Conditions set on
 * the service outlast a page, so they are undone after each test. Much of the checking is about
 * time: the pauses are chosen against the list's polling and its request time limits, so changing
 * either in the app means working these numbers out again.
 */
import type { Browser, Page, Request } from 'playwright-core';

import { API_PREFIX } from '../devserver/server';
import { devserver, launchBrowser, resetScenario, type AppPage } from './support/browser';
import { DEMO } from './support/demo';
import { loggedInApp } from './support/session';
import { until } from './support/until';

// A live list on a weak connection: the reconnecting bar and the frozen price time, calm logs, nothing
// sent from a hidden tab, and the reader's place kept when a signal arrives at the top.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());
beforeEach(() => resetScenario());
// This runs after a failed test too, so a stalled or refusing service does not drag the following
// tests down with it.
afterEach(async () => {
  await devserver('hostile?kind=off');
  await devserver('delay?ms=0');
});

const ROUTE = 'VIPSignals';
const screen = (page: Page) => page.getByTestId(`screen-${ROUTE}`);
/**
 * The space after the start keeps 'BUY #3001' from also matching 'BUY #30010'. The text goes into
 * the pattern unescaped, so it must hold no regular expression signs.
 */
const card = (page: Page, start: string) =>
  screen(page).getByRole('button', { name: new RegExp(`^${start} `) });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

async function openVipSignals(): Promise<AppPage> {
  const app = await loggedInApp(browser, DEMO.vip);
  await app.page.getByText('VIP Signals', { exact: true }).first().waitFor();
  await app.page.getByRole('button', { name: 'VIP Signals', exact: true }).click();
  await card(app.page, 'BUY #3001').waitFor();
  return app;
}

/** The open panel's "Current Price" row: its time and its price. */
async function currentPrice(page: Page): Promise<{ time: string; price: string }> {
  // The row's texts come in the order label, time, price, hence the indexes 1 and 2. An absent
  // text gives an empty string, which fails the STAMP pattern, so a wait simply goes on.
  const texts = await screen(page)
    .getByTestId('panel-Current Price')
    .locator('div[dir="auto"]')
    .allInnerTexts();
  return { time: texts[1] ?? '', price: texts[2] ?? '' };
}

const priceTime = async (page: Page) => (await currentPrice(page)).time;

/** How many requests of `file` have reached the service since the last reset. */
async function served(file: string): Promise<number> {
  const state = (await devserver('state', { method: 'GET' })) as { served: Record<string, number> };
  return state.served[file] ?? 0;
}

/**
 * With a T in place of the space the stamp is a standard local date-time. Both sides of a
 * comparison are read this way, so their difference holds in whatever zone the test runs.
 */
const stampTime = (stamp: string) => new Date(stamp.replace(' ', 'T')).getTime();

/** The API requests the page starts from now on, by endpoint. */
function recordRequests(page: Page): string[] {
  // The same array is returned at once and keeps growing as requests start, so callers read it
  // later and should copy what they want to hold fixed.
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(`${API_PREFIX}/`)) sent.push(path.slice(API_PREFIX.length + 1));
  });
  return sent;
}

async function setTabHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    // Own properties on document hide the browser's getters, and both are replaced so that code
    // reading either one sees the same state. The event goes last, because its listeners read the
    // new values.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('a live list on a weak connection', () => {
  it('says "Reconnecting…" while refreshes fail, keeps the price time of the last update, logs once, and recovers', async () => {
    const app = await openVipSignals();
    const { page } = app;
    await card(page, 'BUY #3001').click();
    // The time row may still be empty just after the press; until reads it again and again until
    // the value has the form of a stamp.
    await until(
      () => priceTime(page),
      (time) => STAMP.test(time),
    );
    expect(await screen(page).getByTestId('reconnecting').count()).toBe(0);

    // The connection is cut for the list alone; the other endpoints go on answering, which shows
    // that the bar follows the list's own failures.
    await devserver('hostile?kind=reset&endpoints=signalVIP.php');
    const bar = screen(page).getByTestId('reconnecting');
    await bar.waitFor();
    expect(await bar.innerText()).toMatch(/^Reconnecting…\s*last update \d\d:\d\d:\d\d$/);
    // The match just above proves that the text ends in a time such as 09:41:07, which is eight
    // characters long.
    const lastUpdate = (await bar.innerText()).slice(-8);
    const frozen = await priceTime(page);
    expect(frozen.slice(-8)).toBe(lastUpdate);
    // Long enough for several refreshes to fail, so a time that ran with the clock would have
    // moved and a message logged per failure would appear more than once.
    await sleep(2500);
    expect(await priceTime(page)).toBe(frozen);
    expect(app.console.filter((line) => line.startsWith('Error : signalVIP.php'))).toHaveLength(1);

    await devserver('hostile?kind=off');
    await bar.waitFor({ state: 'detached' });
    expect(
      await until(
        () => priceTime(page),
        (time) => time !== frozen,
      ),
    ).not.toBe(frozen);
    expect(app.pageErrors).toEqual([]);
  });

  it('sends nothing from a hidden tab and asks at once when the tab is shown again', async () => {
    const { page, pageErrors } = await openVipSignals();
    await setTabHidden(page, true);
    // A request already on its way may still finish; none may start.
    await sleep(600);
    // Recording starts after the pause, so a request that was under way when the tab was hidden is
    // not counted against it.
    const sent = recordRequests(page);
    await sleep(4500);
    expect(sent).toEqual([]);
    await setTabHidden(page, false);
    // Distinct endpoints are counted, so two list requests do not stand in for the list and the
    // login update.
    await until(async () => new Set(sent).size, 2);
    expect(new Set(sent)).toEqual(new Set(['signalVIP.php', 'updateLogin.php']));
    expect(pageErrors).toEqual([]);
  });

  it('keeps the cards in view and an open panel in place when a signal arrives at the top; a tab starts at the top', async () => {
    const { page, pageErrors } = await openVipSignals();
    let arrived = false;
    await page.route('**/API/Quillora/signalVIP.php*', async (route) => {
      const response = await route.fetch();
      // The added signal is a copy of the first one under the number 3999, with signalType 0 so
      // that its card reads 'BUY #3999'. Until arrived is set the reply passes through unchanged.
      const json = (await response.json()) as { result: Record<string, unknown>[] };
      // Still open when later tests reset the service, when the list is refused.
      if (arrived && Array.isArray(json.result))
        json.result = [{ ...json.result[0], idSignal: 3999, signalType: 0 }, ...json.result];
      // Passing the fetched response along keeps its status and headers; only the body is
      // replaced.
      await route.fulfill({ response, json });
    });
    const list = screen(page).getByTestId('signal-list');
    // As in a browser without scroll anchoring of its own (Chromium's would hide a fault here).
    await list.evaluate((node) => {
      node.style.overflowAnchor = 'none';
      node.scrollTop = 300;
    });
    /** The cards whose top is in view, with where they stand on the page. */
    const inView = () =>
      list.evaluate((node) => {
        const top = node.getBoundingClientRect().top;
        return [...node.querySelectorAll('[role="button"]')]
          .map((el) => {
            // A card is named by its texts; direction, number and pair come first.
            const name = (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
            return {
              name,
              card: name.split(' ').slice(0, 3).join(' '),
              y: Math.round(el.getBoundingClientRect().top),
            };
          })
          .filter((c) => c.y >= top && c.y < top + node.clientHeight);
      });
    // A card is needed whose top is in view after scrolling, so that cards remain above it and the
    // insertion has something to push down.
    const [reading] = await until(inView, (cards) => cards.length > 0);
    await screen(page).getByRole('button', { name: reading!.name, exact: true }).click();
    const panel = screen(page).getByTestId('panel-Signal ID');
    const panelAt = (await panel.boundingBox())!.y;
    // Measured after the panel has opened, because opening it moves the cards below.
    const before = (await inView()).map((c) => `${c.card}@${c.y}`);

    arrived = true;
    // Being in the document is enough: the new card belongs at the top, above the part scrolled
    // to.
    await card(page, 'BUY #3999').waitFor({ state: 'attached' });
    const places = async () => (await inView()).map((c) => `${c.card}@${c.y}`);
    // The positions may need a moment to settle, so up to a second is allowed. The comparison
    // afterwards uses the last reading and shows which card moved, for example 'BUY #3004@212'
    // against 'BUY #3004@290'.
    expect(await until(places, (now) => now.join() === before.join(), 1000)).toEqual(before);
    expect((await panel.boundingBox())!.y).toBeCloseTo(panelAt, 0);

    await page.getByRole('tab', { name: 'Forex & Gold' }).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="signal-list"]')?.scrollTop === 0);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('after a hang, "Reconnecting…" goes within a tick of the service answering again; the watchdog asks again too', async () => {
    const { page, pageErrors } = await openVipSignals();
    const sent = recordRequests(page);
    // At 20 s the delay outlasts the page's own time limits, so each request is given up by the
    // page rather than answered late.
    await devserver('delay?ms=20000');
    const bar = screen(page).getByTestId('reconnecting');
    await bar.waitFor({ timeout: 4000 });
    await sleep(9000);
    // Abandoned after 4 s (the list) and 6 s (the watchdog), one at a time: a few, not one per tick.
    const lists = sent.filter((file) => file === 'signalVIP.php').length;
    // The wait for the bar and the 9 s pause make up to about 13 s. With a request given up every
    // 4 s, starts fall near 0, 4, 8 and 12 s, which the bounds 3 and 5 enclose with some room.
    expect(lists).toBeGreaterThanOrEqual(3);
    expect(lists).toBeLessThanOrEqual(5);
    expect(sent.filter((file) => file === 'updateLogin.php').length).toBeGreaterThanOrEqual(2);

    await devserver('delay?ms=0');
    const back = Date.now();
    await bar.waitFor({ state: 'detached', timeout: 6000 });
    // In the worst case a request has just begun to hang when the service recovers: it uses up its
    // 4000 ms, and 1500 ms are left for the next one to start and be drawn.
    expect(Date.now() - back).toBeLessThan(4000 + 1500);
    expect(pageErrors).toEqual([]);
  });

  it.each(['max-age', 'last-modified'])(
    'a list reply marked cacheable (%s) is asked for afresh at every tick, and its prices move',
    async (mode) => {
      // Set before the list is opened, so that its very first reply can already be stored by the
      // browser.
      await devserver(`cacheable?mode=${mode}`);
      const { page, pageErrors } = await openVipSignals();
      await card(page, 'BUY #3001').click();
      await sleep(1500);
      const before = await served('signalVIP.php');
      const prices = new Set<string>();
      // Ten rounds of 300 ms watch for about 3 s. A cached reply would show up twice over: in a
      // service count that hardly rises and in a price that stays the same.
      for (let i = 0; i < 10; i++) {
        prices.add((await currentPrice(page)).price);
        await sleep(300);
      }
      expect((await served('signalVIP.php')) - before).toBeGreaterThanOrEqual(4);
      expect(prices.size).toBeGreaterThan(1);
      expect(await screen(page).getByTestId('reconnecting').count()).toBe(0);
      expect(pageErrors).toEqual([]);
    },
  );

  it('back from a hidden tab with the service slow, the open panel keeps the time of its price, never the clock', async () => {
    const { page, pageErrors } = await openVipSignals();
    await card(page, 'BUY #3001').click();
    await until(
      () => priceTime(page),
      (time) => STAMP.test(time),
    );
    await setTabHidden(page, true);
    await sleep(600);
    // Read after the pause so that a reply still under way when the tab was hidden has landed and
    // its time is the one compared against.
    const frozen = await priceTime(page);
    await sleep(3000);
    // The delay is set while the tab is still hidden, so the first request after its return
    // already hangs and no fresh price can arrive during the readings.
    await devserver('delay?ms=20000');
    await setTabHidden(page, false);
    const seen: string[] = [];
    for (let i = 0; i < 20; i++) {
      seen.push(await priceTime(page));
      await sleep(75);
    }
    // One second of slack is allowed. If the frozen time is 10:00:05 and the tab was hidden for 3
    // s, a panel showing the clock would say 10:00:08 or later, which is past 10:00:06 and would
    // be listed here.
    expect(seen.filter((time) => stampTime(time) > stampTime(frozen) + 1000)).toEqual([]);
    expect(await screen(page).getByTestId('reconnecting').count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it('with every reply 2.2 s late the bar neither flickers nor moves the list', async () => {
    const { page, pageErrors } = await openVipSignals();
    await devserver('delay?ms=2200');
    // Every frame for 15 s: whether the bar is up, and where the list stands.
    const frames = await page.evaluate(
      (ms) =>
        new Promise<{ bar: boolean; top: number }[]>((resolve) => {
          const seen: { bar: boolean; top: number }[] = [];
          const end = performance.now() + ms;
          const look = () => {
            const list = document.querySelector(
              '[data-testid="screen-VIPSignals"] [data-testid="signal-list"]',
            );
            seen.push({
              bar: document.querySelector('[data-testid="reconnecting"]') !== null,
              top: Math.round(list?.getBoundingClientRect().top ?? -1),
            });
            if (performance.now() < end) requestAnimationFrame(look);
            else resolve(seen);
          };
          requestAnimationFrame(look);
        }),
      15_000,
    );
    // Counts the switches between neighbouring frames: off, off, on, on gives 1 and passes, while
    // off, on, off gives 2 and fails. The bar may thus appear or go once, but not come back.
    const changes = frames.filter((frame, i) => i > 0 && frame.bar !== frames[i - 1]!.bar).length;
    expect(changes).toBeLessThanOrEqual(1);
    expect(new Set(frames.map((frame) => frame.top)).size).toBe(1);
    expect(pageErrors).toEqual([]);
  });
});

describe('a live list under a strict Content-Security-Policy', () => {
  it('runs through its worker, a script of the app served under the policy, with nothing refused', async () => {
    const app = await loggedInApp(browser, DEMO.vip);
    const { page } = app;
    // Two sources fill this list: console messages about the policy, and the page's own
    // securitypolicyviolation events.
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content[ -]Security[ -]Policy|Refused to/i.test(message.text())) violations.push(message.text());
    });
    // The page cannot reach this array directly, so the exposed function carries each report
    // across. It has to exist before the listener that calls it is added.
    await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
    await page.evaluate(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { reportViolation(text: string): void }).reportViolation(
          `${event.violatedDirective} ${event.blockedURI}`,
        ),
      ),
    );
    const policy = (await page.request.get(page.url())).headers()['content-security-policy'];
    expect(policy).toContain("worker-src 'self'");
    // The semicolon is part of the check: it closes the directive right after 'self', so no
    // further script source can follow.
    expect(policy).toContain("script-src 'self';");
    // Started before the list is opened so that its first request is counted as well.
    const listReplies = recordRequests(page);

    await page.getByText('VIP Signals', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'VIP Signals', exact: true }).click();
    await card(page, 'BUY #3001').click();
    const first = await until(
      () => priceTime(page),
      (time) => STAMP.test(time),
    );
    expect(
      await until(
        () => priceTime(page),
        (time) => time !== first,
      ),
    ).not.toBe(first);

    const workers = page.workers().map((worker) => new URL(worker.url()));
    // Comparing the whole mapped array also fixes the number of workers at one, and asks that it
    // come from the page's own origin under the bundled file name.
    expect(
      workers.map((url) => [
        url.origin,
        /^\/_expo\/static\/js\/web\/liveReplyWorker-.*\.js$/.test(url.pathname),
      ]),
    ).toEqual([[new URL(page.url()).origin, true]]);
    // More than two requests show that the list went on refreshing and did not stop after its
    // first reply.
    expect(listReplies.filter((file) => file === 'signalVIP.php').length).toBeGreaterThan(2);
    expect(app.console.filter((line) => line.includes('list reader stopped'))).toEqual([]);
    expect(violations).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
