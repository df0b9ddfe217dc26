import type { Browser, Page } from 'playwright-core';

import { appUrl, devserver, newAppPage, openApp, type AppPage } from './browser';
import type { DemoLogin } from './session';

// The reseller's way through the app, for the browser tests of money.

/** A poll every 2000 ms: "within one poll" leaves room for the reply. */
export const ONE_POLL = 4500;

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Polls until `read` gives `expected` (or the time is up, then compares once more). */
export async function until<T>(read: () => Promise<T>, expected: T, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  let value = await read();
  while (value !== expected && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  expect(value).toBe(expected);
}

/** Logs in on the login form of a page that shows it. */
export async function logInOnForm(page: Page, who: DemoLogin): Promise<void> {
  await page.getByTestId('screen-Login').waitFor({ timeout: ONE_POLL * 2 });
  await page.getByPlaceholder('Email Address').fill(who.email);
  await page.getByPlaceholder('Password').fill(who.password);
  await button(page, 'Submit').click();
  await page.getByTestId('screen-Home').waitFor();
}

/** From the member's Home (logged in) to the reseller home. */
export async function switchToReseller(page: Page): Promise<void> {
  // Home's bar unlocks with the first confirmed poll.
  await page
    .getByTestId('home-menu')
    .getByText('Free Signals')
    .waitFor({ timeout: ONE_POLL + 2500 });
  await button(page, 'Setup').click();
  await page.getByTestId('screen-Profile').waitFor();
  await button(page, 'Switch to Reseller').click();
  await page.getByTestId('screen-ResellerHome').waitFor();
}

/** A new browser in which `who` logs in on the form and switches to the reseller area. */
export async function resellerArea(browser: Browser, who: DemoLogin): Promise<AppPage> {
  const app = await newAppPage(browser);
  await openApp(app);
  await logInOnForm(app.page, who);
  await switchToReseller(app.page);
  return app;
}

/** A second tab of the same browser, opened on the app's address: the same login, in the reseller area. */
export async function secondTab(first: Page): Promise<Page> {
  const page = await first.context().newPage();
  await page.goto(appUrl());
  await page.getByTestId('screen-Home').waitFor();
  await switchToReseller(page);
  return page;
}

/** From the reseller home: one FOREX & GOLD pair for 30 days, up to the press of "CONFIRM". */
export async function checkoutOnePair(page: Page): Promise<void> {
  await button(page, 'Token').click();
  await page.getByTestId('screen-ResellerToken').waitFor();
  await page.getByTestId('group-fx').getByRole('switch', { name: 'EURUSD' }).click();
  await button(page, 'CHECKOUT').click();
  await page.getByTestId('screen-ResellerTokenPurchase').waitFor();
  await button(page, 'CONFIRM').click();
}

/** How many purchases the page has sent so far. */
export function countPurchases(page: Page): () => number {
  let sent = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('generateTokenRegular.php')) sent++;
  });
  return () => sent;
}

type Snapshot = {
  accounts: { email: string; reseller: { balance: number } | null }[];
  lastTopUp: { topupValue: string } | null;
};

export const snapshot = async () => (await devserver('state', { method: 'GET' })) as Snapshot;

export const balanceOf = async (email: string) =>
  (await snapshot()).accounts.find((a) => a.email === email)?.reseller?.balance;

/** The secure-store values of kept orders that are not empty: sealed, but their number shows. */
export const keptEntries = (page: Page) =>
  page.evaluate(
    () =>
      Object.keys(localStorage).filter(
        (key) => (key === 'keptOrders' || key.startsWith('keptOrder.')) && localStorage.getItem(key) !== '',
      ).length,
  );
