/*
 * Drives the app through logins, logouts, reloads and history moves, then checks both the screen
 * on show and the screens drawn on the way there. One browser serves all the tests, and the
 * scenario is reset before each. Where passing screens matter, a recorder is installed in the page
 * ahead of the app's load, emptied once the setup steps are done or renewed by a reload, and read
 * at the end. Waiting for the unlocked Home menu comes before most navigation, since its first
 * label also confirms the member's level.
 */
import type { Browser, Page } from 'playwright-core';

import {
  devserver,
  launchBrowser,
  newAppPage,
  openApp,
  resetScenario,
  type AppPage,
} from './support/browser';
import { DEMO } from './support/demo';
import { loggedInApp, type DemoLogin } from './support/session';

// The browser's own back, forward and reload: a login that ended never comes back through them, and a
// reloaded screen shows the member's level as the server reports it.

// A poll every 2000 ms: "within one poll" leaves room for the reply.
const ONE_POLL = 4500;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed: browser is then still undefined, and the launch
// error stays the one reported.
afterAll(async () => browser?.close());
beforeEach(() => resetScenario());

// Screens below the top stay in the page, hidden: only the shown one counts.
const shown = (page: Page, route: string, timeout = 5000) =>
  page.getByTestId(`screen-${route}`).filter({ visible: true }).waitFor({ timeout });
/**
 * The visible filter matters because a hidden screen below can hold a button of the same name;
 * first() then settles any remaining tie, where a plain click on several matches would throw.
 */
const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Waits up to 4500 + 2500 = 7000 ms for the entry, so a member shown at the wrong level fails here
 * by time-out.
 */
const menuOpen = (page: Page, first: 'Free Signals' | 'VIP Signals') =>
  page
    .getByTestId('home-menu')
    .getByText(first, { exact: true })
    .waitFor({ timeout: ONE_POLL + 2500 });

/** Records, from the next page load on, every screen ever drawn and any free-signals entry outside Home. */
async function watchScreens(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts. It must therefore be
  // added before the app loads, and each reload starts with a fresh, empty set.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seen: Set<string> }).__seen = seen;
    // Scans the whole document rather than the changed nodes, so hidden screens are recorded as
    // well as the visible one.
    const look = () => {
      document.querySelectorAll('[data-testid^="screen-"]').forEach((el) => {
        seen.add(el.getAttribute('data-testid')!);
      });
      document.querySelectorAll('[aria-label="Free Signals"]').forEach((el) => {
        const screen = el.closest('[data-testid^="screen-"]')?.getAttribute('data-testid');
        // An entry outside any screen gives undefined here and is recorded too, as "free bar on
        // undefined".
        if (screen !== 'screen-Home') seen.add(`free bar on ${screen}`);
      });
    };
    // Observes the document itself, which exists before any element does. Attribute changes alone
    // trigger no scan; added nodes and text changes do.
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
/**
 * Spread into an array because a Set does not survive the trip out of the page; sorted so that
 * comparisons do not depend on drawing order.
 */
const seenSoFar = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen].sort());
/**
 * Empties the record but not the page: a screen still in the document is recorded again at the
 * next change.
 */
const forgetSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: Set<string> }).__seen.clear());

/**
 * Returns once Home is visible, which can be before its menu unlocks; callers wait with menuOpen
 * before pressing a menu entry.
 */
async function logInOnTheForm(page: Page, who: DemoLogin): Promise<void> {
  await shown(page, 'Login');
  await page.getByPlaceholder('Email Address').fill(who.email);
  await page.getByPlaceholder('Password').fill(who.password);
  await press(page, 'Submit');
  await shown(page, 'Home');
}

async function logOutFromProfile(page: Page, profile: 'Profile' | 'ResellerProfile'): Promise<void> {
  await shown(page, profile);
  await press(page, 'Log Out');
  await shown(page, 'Login');
}

describe('after a login has ended, back and forward', () => {
  it('never bring back the reseller’s screens to the member who logged in next', async () => {
    const app = await newAppPage(browser);
    const { page } = app;
    await watchScreens(page);
    await openApp(app);
    await logInOnTheForm(page, DEMO.reseller);
    await menuOpen(page, 'Free Signals');
    await press(page, 'Setup');
    await shown(page, 'Profile');
    await press(page, 'Switch to Reseller');
    await shown(page, 'ResellerHome');

    // One order, its codes shown, then done with and logged out.
    await press(page, 'Token');
    await shown(page, 'ResellerToken');
    await page.getByTestId('group-fx').getByRole('switch', { name: 'EURUSD' }).click();
    await press(page, 'CHECKOUT');
    await shown(page, 'ResellerTokenPurchase');
    await press(page, 'CONFIRM');
    await press(page, 'YES');
    await shown(page, 'ResellerTokenActivation', 10_000);
    await press(page, 'Done');
    await shown(page, 'ResellerHome');
    await press(page, 'Profile');
    await logOutFromProfile(page, 'ResellerProfile');

    await logInOnTheForm(page, DEMO.free);
    await menuOpen(page, 'Free Signals');
    await forgetSeen(page);

    // Each entry reads like "back from /home: /login". The check below looks at the ending only,
    // so where a move started cannot make it pass.
    const moves: string[] = [];
    for (const move of ['back', 'back', 'back', 'forward', 'forward', 'forward'] as const) {
      const before = page.url();
      if (move === 'back') await page.goBack();
      else await page.goForward();
      // 1500 ms is shorter than the 2000 ms between polls, so a landing that needs a full poll
      // interval fails.
      await shown(page, 'Login', 1500);
      moves.push(`${move} from ${new URL(before).pathname}: ${path(page)}`);
    }
    expect(moves.every((move) => move.endsWith(': /login'))).toBe(true);
    // Not even for a moment, and nothing of them left in the page.
    expect((await seenSoFar(page)).filter((name) => name !== 'screen-Login')).toEqual([]);
    // Counts without the visible filter, so a hidden screen left under Login would make this 2 or
    // more.
    expect(await page.locator('[data-testid^="screen-"]').count()).toBe(1);
    expect(app.pageErrors).toEqual([]);

    // Login still works from there, and the new login's own history works as before.
    await logInOnTheForm(page, DEMO.free);
    await menuOpen(page, 'Free Signals');
    await press(page, 'Setup');
    await shown(page, 'Profile');
    await page.goBack();
    await shown(page, 'Home');
    await page.goForward();
    await shown(page, 'Profile');
  });

  it('after a plain logout, back lands on Login at once, not on an empty Home', async () => {
    // The recorder goes in through the callback because it works only from the next load on;
    // without it __seen would not exist and seenSoFar would throw.
    const { page, pageErrors } = await loggedInApp(browser, DEMO.vip, ({ page: p }) => watchScreens(p));
    await menuOpen(page, 'VIP Signals');
    await press(page, 'Setup');
    await logOutFromProfile(page, 'Profile');
    // Called only after Login is shown, so the Home and Profile drawn during the setup do not
    // count against the moves below.
    await forgetSeen(page);

    await page.goBack();
    await shown(page, 'Login', 1500);
    expect(path(page)).toBe('/login');
    await page.goForward();
    await shown(page, 'Login', 1500);
    // An exact list also fails on an empty record, so a recorder that saw nothing cannot pass.
    expect(await seenSoFar(page)).toEqual(['screen-Login']);
    expect(pageErrors).toEqual([]);
  });

  it('after the server ended the login, back and forward land on Login, not on the screens it covered', async () => {
    const { page, pageErrors } = await loggedInApp(browser, DEMO.vip, ({ page: p }) => watchScreens(p));
    await menuOpen(page, 'VIP Signals');
    await press(page, 'Guide');
    await shown(page, 'Guide');
    // Encoded because characters such as "+" or "&" in an address would change meaning inside a
    // query string.
    await devserver(`end-login?email=${encodeURIComponent(DEMO.vip.email)}`);
    // Nothing is pressed after the login ends, so the app has to find out by itself; the limit
    // allows one poll and its reply.
    await shown(page, 'Login', ONE_POLL);
    await forgetSeen(page);

    // The history holds two entries of the app: Home's and Guide's, which is Login's now.
    for (const move of ['back', 'forward', 'back'] as const) {
      if (move === 'back') await page.goBack();
      else await page.goForward();
      await shown(page, 'Login', 1500);
      expect(path(page)).toBe('/login');
    }
    expect(await seenSoFar(page)).toEqual(['screen-Login']);
    expect(pageErrors).toEqual([]);
  });
});

describe('a reload keeps the member’s level', () => {
  // Each key serves as test name, screen test id and lookup key, so it must match the route
  // exactly. An entry added here becomes a test case of its own.
  const openers: Record<string, (page: Page) => Promise<void>> = {
    HistoryVIP: (page) => press(page, 'History VIP'),
    Guide: (page) => press(page, 'Guide'),
    Calendar: (page) => press(page, 'Economics'),
    Token: async (page) => {
      await press(page, 'Setup');
      await shown(page, 'Profile');
      await press(page, 'Claim Token/Voucher');
    },
  };

  it.each(Object.keys(openers))('a VIP member who reloads on %s never sees the free bar', async (route) => {
    const { page, pageErrors } = await loggedInApp(browser, DEMO.vip, ({ page: p }) => watchScreens(p));
    await menuOpen(page, 'VIP Signals');
    await openers[route]!(page);
    await shown(page, route);
    const address = path(page);

    await page.reload();
    await shown(page, route, ONE_POLL + 2500);
    expect(path(page)).toBe(address);
    const screen = page.getByTestId(`screen-${route}`).filter({ visible: true });
    // Waiting for the VIP entry first gives the next check its worth: read earlier, the record
    // could lack the free bar merely because no bar had been drawn yet.
    await screen.getByRole('button', { name: 'VIP Signals', exact: true }).waitFor({ timeout: 5000 });
    // The reload began a new record, so this covers everything drawn since then, including a free
    // bar shown briefly before the level arrived.
    expect(await seenSoFar(page)).not.toContain(`free bar on screen-${route}`);
    expect(pageErrors).toEqual([]);
  });

  it('a reseller who reloads on the reseller’s VIP history returns to it, over the reseller home', async () => {
    const { page, pageErrors } = await loggedInApp(browser, DEMO.reseller, ({ page: p }) => watchScreens(p));
    await menuOpen(page, 'Free Signals');
    await press(page, 'Setup');
    await shown(page, 'Profile');
    await press(page, 'Switch to Reseller');
    await shown(page, 'ResellerHome');
    await press(page, 'History Signals');
    await shown(page, 'ResellerHistoryVIP');

    await page.reload();
    await shown(page, 'ResellerHistoryVIP', ONE_POLL + 2500);
    expect(path(page)).toBe('/reseller/vip-history');
    // The member's own VIP history is a different screen; it must not appear even in passing while
    // the address is being restored.
    expect(await seenSoFar(page)).not.toContain('screen-HistoryVIP');
    // Two steps back show that the reload kept the order beneath: first the reseller home, then
    // Home.
    await page.goBack();
    await shown(page, 'ResellerHome');
    await page.goBack();
    await shown(page, 'Home');
    expect(pageErrors).toEqual([]);
  });

  it('a member who is no reseller, sent to the reseller area by an address, stays on Home', async () => {
    const app: AppPage = await loggedInApp(browser, DEMO.free);
    // A full page load on the same origin, so the browser storage of the logged-in page still
    // applies.
    await app.page.goto(`${new URL(app.page.url()).origin}/reseller/vip-history`);
    await shown(app.page, 'Home');
    await menuOpen(app.page, 'Free Signals');
    // Home's profile has come in by now too: nothing more opens.
    await app.page.getByTestId('screen-Home').getByText(/Hello/).first().waitFor();
    // Hidden screens count too, so a reseller screen opened underneath Home would also fail this.
    expect(await app.page.locator('[data-testid^="screen-"]').count()).toBe(1);
    expect(path(app.page)).toBe('/home');
  });
});
