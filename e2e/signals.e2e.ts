/*
 * Follows the signal lists of a free and a VIP member while the simulated service keeps changing
 * them. Each test logs in, opens a list from Home through openFromHome and finds its cards by the
 * start of their names. watchFocusedCard then reads the open panel again and again through
 * currentPrice until the time and the price have moved. The service is reset before each test, so
 * a pair that was switched off does not carry over.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, resetScenario, type AppPage } from './support/browser';
import { DEMO } from './support/demo';
import { loggedInApp } from './support/session';
import { until } from './support/until';

// The live lists against the simulated service: prices move, the open panel follows the clock, tabs
// filter, and a pair unchosen on My Signals stays so when the screen is opened again.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());
beforeEach(() => resetScenario());

/**
 * Checks the shape only. Because the fields have a fixed width and run from year to second, two
 * stamps can be compared as strings.
 */
const STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** Home's menu answers once the first poll has confirmed the login. */
async function openFromHome(app: AppPage, label: string, route: string): Promise<void> {
  // The label is awaited first, as the menu only fills after the first poll; then the click, then
  // the target screen, so callers can go straight on.
  await app.page.getByText(label, { exact: true }).first().waitFor();
  await app.page.getByRole('button', { name: label, exact: true }).click();
  await app.page.getByTestId(`screen-${route}`).waitFor();
}

/**
 * Matches the beginning of the accessible name. The trailing space ends the number, so "BUY #2101"
 * does not find "BUY #21015". The start goes into the pattern unescaped and must hold no regular
 * expression characters.
 */
const card = (page: Page, route: string, start: string) =>
  page.getByTestId(`screen-${route}`).getByRole('button', { name: new RegExp(`^${start} `) });

/** The time and the value of the open panel's "Current Price" row. */
async function currentPrice(page: Page, route: string): Promise<{ time: string; value: string }> {
  // React Native for Web renders texts as div elements with dir="auto". The second one is taken as
  // the time and the third as the value, so a text added to the row in front of them shifts both.
  const texts = await page
    .getByTestId(`screen-${route}`)
    .getByTestId('panel-Current Price')
    .locator('div[dir="auto"]')
    .allInnerTexts();
  // A missing text becomes an empty string, so that polling can go on until the row is filled.
  return { time: texts[1] ?? '', value: texts[2] ?? '' };
}

/**
 * Clicks the card to open its panel, then waits for three things in turn: a first time, a later
 * time and another price.
 */
async function watchFocusedCard(page: Page, route: string, start: string): Promise<void> {
  await card(page, route, start).click();
  const read = () => currentPrice(page, route);
  // Until the first tick the row has no time.
  const first = await until(read, (p) => STAMP.test(p.time));
  expect(first.time).toMatch(STAMP);
  // The clock moves every second; the service moves the price on every refresh.
  const later = await until(read, (p) => p.time !== first.time);
  expect(later.time).toMatch(STAMP);
  // A plain string comparison, which the fixed-width stamp allows: the clock must go forwards, not
  // merely change.
  expect(later.time > first.time).toBe(true);
  // Compared with the reading that already had a new time, so the price has to move once more
  // after it.
  const moved = await until(read, (p) => p.value !== later.value);
  expect(moved.value).not.toBe(later.value);
}

describe('signal lists in a browser', () => {
  it('a free member watches the free list live, filters it and opens the VIP history', async () => {
    const app = await loggedInApp(browser, DEMO.free);
    const { page } = app;
    await openFromHome(app, 'Free Signals', 'FreeSignals');
    await card(page, 'FreeSignals', 'BUY #2101').waitFor();
    await page.getByText('MAXIMIZE YOUR SIGNAL SUCCESS').waitFor();
    await watchFocusedCard(page, 'FreeSignals', 'BUY #2101');

    await page.getByRole('tab', { name: 'Crash Boom' }).click();
    await card(page, 'FreeSignals', 'SELL #2104').waitFor();
    // count() does not wait, so the card of the other tab is awaited first; by then the filter has
    // been applied.
    expect(await card(page, 'FreeSignals', 'BUY #2101').count()).toBe(0);
    await page.getByRole('tab', { name: 'ALL' }).click();
    // The focus outlives the filter: the panel is back with its card.
    await page.getByTestId('screen-FreeSignals').getByTestId('panel-Current Price').waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    await openFromHome(app, 'History VIP', 'HistoryVIP');
    await card(page, 'HistoryVIP', 'SELL #4002').click();
    await page.getByTestId('screen-HistoryVIP').getByTestId('panel-Algo').waitFor();
    // A closed signal's panel has no live price row. The Algo row awaited above shows that the
    // panel is open, so the zero is not just an early look.
    expect(await page.getByTestId('screen-HistoryVIP').getByTestId('panel-Current Price').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('a VIP member watches the VIP list and unchooses a pair on My Signals, which the next opening shows', async () => {
    const app = await loggedInApp(browser, DEMO.vip);
    const { page } = app;
    await openFromHome(app, 'VIP Signals', 'VIPSignals');
    await card(page, 'VIPSignals', 'BUY #3001').waitFor();
    await watchFocusedCard(page, 'VIPSignals', 'BUY #3001');
    const algo = await page.getByTestId('screen-VIPSignals').getByTestId('panel-Algo').innerText();
    expect(algo).toContain('Trend Rider-M15');

    // Bound to the VIP screen, because Home has a Setup button of the same name.
    await page.getByTestId('screen-VIPSignals').getByRole('button', { name: 'Setup', exact: true }).click();
    await page.getByTestId('screen-Profile').waitFor();
    await page.getByRole('button', { name: 'My Signals', exact: true }).click();
    const settings = page.getByTestId('screen-MySignals');
    const eurusd = settings.getByRole('switch', { name: 'Signals EURUSD', exact: true });
    await page.getByText('Forex Group').waitFor();
    await settings
      .getByText(/^exp : \d+ days left$/)
      .first()
      .waitFor();
    // Checked before the click: had the switch started off, clicking would choose the pair
    // instead.
    expect(await eurusd.getAttribute('aria-checked')).toBe('true');
    await eurusd.click();
    // Waits in the page for the switch to turn, since the attribute need not change at the moment
    // of the click.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Signals EURUSD"]')?.getAttribute('aria-checked') === 'false',
    );
    // The notification switch has not been touched, yet must read off once the signal itself is
    // off.
    expect(
      await settings
        .getByRole('switch', { name: 'Notification EURUSD', exact: true })
        .getAttribute('aria-checked'),
    ).toBe('false');

    // Leaving and opening the screen again is the point here: the choice has to come back with it.
    await settings.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('screen-Profile').waitFor();
    await page.getByRole('button', { name: 'My Signals', exact: true }).click();
    await page.getByTestId('screen-MySignals').getByText('Forex Group').waitFor();
    expect(
      await page
        .getByTestId('screen-MySignals')
        .getByRole('switch', { name: 'Signals EURUSD', exact: true })
        .getAttribute('aria-checked'),
    ).toBe('false');

    // The server now leaves the pair out of the VIP list.
    await page.getByTestId('screen-MySignals').getByRole('button', { name: 'Home', exact: true }).click();
    await openFromHome(app, 'VIP Signals', 'VIPSignals');
    // The remaining signal is awaited first; on a list still loading, the count of zero below
    // would pass for the wrong reason.
    await card(page, 'VIPSignals', 'SELL #3002').waitFor();
    expect(await card(page, 'VIPSignals', 'BUY #3001').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
