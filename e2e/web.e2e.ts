import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, newAppPage, openApp, resetScenario } from './support/browser';
import { DEMO } from './support/demo';
import { screenshotFolder } from './support/screenshots';
import { loggedInApp } from './support/session';

// The browser as a browser: its address, its back and forward buttons, reloads, the tab's title, and
// a window wider than a phone.

const WIDE_SHOTS = screenshotFolder(__filename, 'web');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());
beforeEach(() => resetScenario());

// Screens below the top stay in the page, hidden: only the shown one counts.
const shown = (page: Page, route: string) =>
  page.getByTestId(`screen-${route}`).filter({ visible: true }).waitFor();
const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
const path = (page: Page) => new URL(page.url()).pathname;

// Home's menu and bar open with the first confirmed poll.
const menuOpen = (page: Page) =>
  page.getByTestId('home-menu').getByText('VIP Signals', { exact: true }).waitFor();

async function expectScreen(page: Page, route: string, address: string, title: string) {
  await shown(page, route);
  expect(path(page)).toBe(address);
  await page.waitForFunction((wanted) => document.title === wanted, title, { timeout: 5000 });
}

describe('the address and the history', () => {
  it('back and forward move one screen at a time, and the tab shows each screen’s title', async () => {
    const { page, pageErrors } = await loggedInApp(browser, DEMO.vip);
    await menuOpen(page);
    await expectScreen(page, 'Home', '/home', 'Quillora');
    await press(page, 'Setup');
    await expectScreen(page, 'Profile', '/profile', 'PROFILE');
    await press(page, 'My Signals');
    await expectScreen(page, 'MySignals', '/profile/my-signals', 'My Signals');

    await page.goBack();
    await expectScreen(page, 'Profile', '/profile', 'PROFILE');
    await page.goBack();
    await expectScreen(page, 'Home', '/home', 'Quillora');
    await page.goForward();
    await expectScreen(page, 'Profile', '/profile', 'PROFILE');

    // The app's own back closes the screen and the address follows.
    await press(page, 'Back');
    await expectScreen(page, 'Home', '/home', 'Quillora');
    expect(pageErrors).toEqual([]);
  });

  it('a reload stays on the screen, over the screens it was opened from, without the VIP flag in the address', async () => {
    const { page } = await loggedInApp(browser, DEMO.vip);
    await menuOpen(page);
    await press(page, 'CSM');
    await expectScreen(page, 'CSM', '/currency-strength', 'Currency Strength Meter');
    expect(page.url()).not.toContain('isVIP');
    await page.reload();
    await expectScreen(page, 'CSM', '/currency-strength', 'Currency Strength Meter');
    await page.goBack();
    await expectScreen(page, 'Home', '/home', 'Quillora');

    await page.goto(`${appUrl()}/profile/privacy`);
    await expectScreen(page, 'PrivasiandSecurity', '/profile/privacy', 'Privacy & Security');
    await page.goBack();
    await expectScreen(page, 'Profile', '/profile', 'PROFILE');
  });

  // A start in the reseller area, or on a screen whose parameters cannot live in an address, lands in
  // the member area; an address the app does not know lands where the session check says.
  it.each([
    ['/reseller/token/purchase', 'reseller', 'Home'],
    ['/reseller/token', 'reseller', 'Home'],
    ['/no/such/screen', 'free', 'Home'],
    ['/currency-strength', 'nobody', 'Login'],
  ] as const)('%s typed in, logged in as %s, lands on %s', async (address, who, landing) => {
    const app = who === 'nobody' ? await newAppPage(browser) : await loggedInApp(browser, DEMO[who]);
    await app.page.goto(`${appUrl()}${address}`);
    await shown(app.page, landing);
    expect(path(app.page)).toBe(`/${landing.toLowerCase()}`);
    // Nothing opened over it, nothing left under it.
    expect(await app.page.locator('[data-testid^="screen-"]').count()).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a window wider than a phone', () => {
  const column = async (page: Page) => (await page.getByTestId('app-column').boundingBox())!;

  it('holds the app in a centred column, its pop-ups too; a phone gets the whole width', async () => {
    const app = await newAppPage(browser);
    const { page } = app;
    await openApp(app);
    await shown(page, 'Login');
    expect(await column(page)).toMatchObject({ x: 0, width: 390 });

    await page.setViewportSize({ width: 1280, height: 800 });
    expect(await column(page)).toMatchObject({ x: 400, width: 480, height: 800 });
    const login = (await page.getByTestId('screen-Login').boundingBox())!;
    expect(login.x).toBeGreaterThanOrEqual(400);
    expect(login.x + login.width).toBeLessThanOrEqual(880);
    await page.screenshot({ path: join(WIDE_SHOTS, 'wide-Login.png'), scale: 'css' });

    await page.getByRole('tab', { name: 'Sign Up' }).click();
    await press(page, 'Country');
    await page.getByText('Select Country').waitFor();
    const dialog = (await page.locator('[aria-modal="true"]').filter({ visible: true }).boundingBox())!;
    expect(dialog).toMatchObject({ x: 400, width: 480 });
  });
});
