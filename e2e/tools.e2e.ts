import type { Browser, Page } from 'playwright-core';

import { devserver, launchBrowser, resetScenario, type AppPage } from './support/browser';
import { DEMO } from './support/demo';
import { loggedInApp } from './support/session';

// The three market tools and the two help pages, opened from the member screens.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());
beforeEach(() => resetScenario());

/** Home's menu answers once the first poll has confirmed the login. */
async function openFromHome(app: AppPage, label: string, route: string): Promise<void> {
  const button = app.page.getByRole('button', { name: label, exact: true });
  await app.page.getByText(label, { exact: true }).first().waitFor();
  await button.first().click();
  await app.page.getByTestId(`screen-${route}`).waitFor();
}

/** Which of a bar's ten cells, top to bottom, are lit. */
function litCells(page: Page, currency: string): Promise<boolean[]> {
  return page.getByTestId(`bar-${currency}`).evaluate((bar) => {
    const cells = Array.from(bar.children[1]?.children ?? []);
    return cells.map((cell) => {
      const colour = getComputedStyle(cell).backgroundColor;
      return colour !== '' && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent';
    });
  });
}

/** The dates of the list once it has drawn them all (it draws its rows in batches). */
async function allDates(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="date-strip"]').length >= n,
    count,
  );
  return page.getByTestId('date-strip').allInnerTexts();
}

async function backHome(app: AppPage): Promise<void> {
  await app.page.getByRole('button', { name: 'Back' }).click();
  await app.page.getByTestId('screen-Home').waitFor();
}

describe('market tools in a browser', () => {
  it('CSM shows the bars and the table, and "MN" lights the cells by the fill rule', async () => {
    const app = await loggedInApp(browser, DEMO.vip);
    await openFromHome(app, 'CSM', 'CSM');
    const { page } = app;
    await page.getByText('Currency Strength Meter').waitFor();
    // The service holds the monthly strengths at 100, 90.5, 90, 50, 5, 0, 64, 27.
    await page.getByRole('tab', { name: 'MN' }).click();
    await page.getByTestId('bar-AUD').getByText('100%').waitFor();
    const counts = [];
    for (const currency of ['AUD', 'CAD', 'CHF', 'EUR', 'GBP', 'JPY']) {
      const lit = await litCells(page, currency);
      expect(lit).toHaveLength(10);
      counts.push(lit.filter(Boolean).length);
    }
    expect(counts).toEqual([10, 10, 9, 5, 1, 0]);
    await expect(page.getByTestId('bar-CAD').getByText('90.5%').isVisible()).resolves.toBe(true);
    await expect(page.getByText('Pair', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'VIP Signals' }).isVisible()).resolves.toBe(true);
    await backHome(app);
    expect(app.pageErrors).toEqual([]);
  });

  it('BS opens on AUDCAD with the 20 / 80 split, and the pick list changes the pair', async () => {
    const app = await loggedInApp(browser, DEMO.free);
    await openFromHome(app, 'Buyer vs Seller', 'BS');
    const { page } = app;
    const field = page.getByRole('button', { name: 'CHOOSE PAIR : AUDCAD' });
    await field.waitFor();
    const m5 = page.getByTestId('split-M5');
    await m5.getByText('20%').waitFor();
    await expect(m5.getByText('80%').isVisible()).resolves.toBe(true);
    const green = await page.getByTestId('buyers-M5').boundingBox();
    const red = await page.getByTestId('sellers-M5').boundingBox();
    expect(green && red && green.width / red.width).toBeCloseTo(0.2, 2);
    expect(green?.x).toBeCloseTo(red?.x ?? -1, 0);

    await field.click();
    await page.getByRole('heading', { name: 'Choose Pair' }).waitFor();
    await page.getByRole('button', { name: 'NZDJPY' }).click();
    await page.getByRole('button', { name: 'CHOOSE PAIR : NZDJPY' }).waitFor();
    // This pair has no M30 figures: the row keeps its label alone.
    await expect(page.getByTestId('buyers-M30').count()).resolves.toBe(0);
    await expect(page.getByTestId('split-M30').getByText('M30').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('buyers-H1').count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: 'Free Signals' }).isVisible()).resolves.toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it('BS pressed before its reply opens the pick list by itself when the reply arrives', async () => {
    const app = await loggedInApp(browser, DEMO.free);
    await app.page.getByText('Buyer vs Seller', { exact: true }).waitFor();
    await devserver('delay?ms=1500');
    await openFromHome(app, 'Buyer vs Seller', 'BS');
    const { page } = app;
    await page.getByRole('button', { name: 'CHOOSE PAIR :', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Choose Pair' }).count()).resolves.toBe(0);
    await page.getByRole('heading', { name: 'Choose Pair' }).waitFor();
    await expect(page.getByRole('button', { name: 'CHOOSE PAIR : AUDCAD' }).count()).resolves.toBe(1);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('heading', { name: 'Choose Pair' }).waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  it('Calendar shows today with the three impacts and another status, and "This Week" shows seven days', async () => {
    const app = await loggedInApp(browser, DEMO.vip);
    await openFromHome(app, 'Economics', 'Calendar');
    const { page } = app;
    await page.getByText('Bank Holiday').waitFor();
    await expect(page.getByText('G20 Finance Ministers Meeting').isVisible()).resolves.toBe(true);
    for (const impact of [1, 2, 3])
      expect(await page.getByLabel(`Impact ${impact} of 3`).count()).toBeGreaterThan(0);
    await expect(page.getByLabel('Impact 0 of 3').count()).resolves.toBe(1);
    await expect(page.getByText('ALL', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('date-strip').count()).resolves.toBe(1);
    await page.getByRole('tab', { name: 'This Week' }).click();
    const dates = await allDates(page, 7);
    expect(dates).toHaveLength(7);
    expect(new Set(dates).size).toBe(7);
    expect(app.pageErrors).toEqual([]);
  });

  it('a calendar whose today counter is 0 shows "Today" over an empty list', async () => {
    await resetScenario('quiet-calendar');
    const app = await loggedInApp(browser, DEMO.vip);
    await openFromHome(app, 'Economics', 'Calendar');
    const { page } = app;
    await page.getByRole('tab', { name: 'Tomorrow' }).click();
    await page.getByTestId('date-strip').first().waitFor();
    await page.getByRole('tab', { name: 'Today' }).click();
    await expect(page.getByTestId('date-strip').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('help pages in a browser', () => {
  it('the guide opens from Home and the privacy page from the profile', async () => {
    const app = await loggedInApp(browser, DEMO.vip);
    const { page } = app;
    await openFromHome(app, 'Guide', 'Guide');
    await page.getByText('MENU PROFILE').waitFor();
    await expect(page.getByText('SIGN UP', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'VIP Signals' }).isVisible()).resolves.toBe(true);
    await backHome(app);

    await page.getByRole('button', { name: 'Setup' }).click();
    await page.getByTestId('screen-Profile').waitFor();
    await page.getByRole('button', { name: 'Privacy & Security' }).click();
    await page.getByTestId('screen-PrivasiandSecurity').waitFor();
    await page.getByText('Security & Privacy Policy').waitFor();
    await expect(page.getByText('Security Tips On Email And Other New Threats').count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: 'Profile' }).isVisible()).resolves.toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});
