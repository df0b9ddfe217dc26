import type { Browser } from 'playwright-core';

import { launchBrowser, resetScenario } from './support/browser';
import { DEMO } from './support/demo';
import { loggedInApp } from './support/session';

// The track record reads the whole history from the simulated service, three pages and the empty one
// after them, and shows the rates counted from them.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());
beforeEach(() => resetScenario('long-history'));

describe('track record', () => {
  it('reads three pages and an empty one and shows the rates', async () => {
    const app = await loggedInApp(browser, DEMO.vip);
    const { page } = app;
    await page.getByText('History VIP', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'History VIP', exact: true }).click();
    const history = page.getByTestId('screen-HistoryVIP');
    await history
      .getByRole('button', { name: /^(BUY|SELL) #/ })
      .first()
      .waitFor();

    const asked: number[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/signalVIPHistory.php')) asked.push(Number(url.searchParams.get('Page')));
    });
    await history.getByRole('button', { name: 'Track Record', exact: true }).click();
    const screen = page.getByTestId('screen-TrackRecord');
    await screen.getByTestId('track-read').waitFor();

    expect(asked).toContain(0);
    expect(asked.filter((p) => p >= 2)).toEqual([2, 3]);
    expect(await screen.getByTestId('track-read').innerText()).toBe(
      'Counted from the whole history: 3 pages.',
    );
    expect(await screen.getByTestId('track-rate').innerText()).toBe('72%');
    expect(await screen.getByTestId('track-all').innerText()).toMatch(
      /22\s+Closed\s+13\s+Wins\s+5\s+Losses\s+4\s+Others/,
    );
    expect(await screen.getByTestId('track-group-0').innerText()).toMatch(
      /^Forex & Gold\s+11\s+6\s+4\s+1\s+60%$/,
    );
    const eurusd = await screen.getByTestId('track-pair-EURUSD').innerText();
    expect(eurusd).toMatch(/EURUSD\s+75%/);
    expect(eurusd).toContain('4 closed · 3 wins · 1 loss · 0 others');
    expect(await screen.getByTestId('track-pair-GBPJPY').innerText()).toContain(
      '2 closed · 0 wins · 1 loss · 1 other',
    );
    expect(await screen.getByTestId('track-period').innerText()).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d to \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    // Busiest pair first.
    const pairs = await screen
      .locator('[data-testid^="track-pair-"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
    expect(pairs[0]).toBe('track-pair-EURUSD');
    await page.screenshot({ path: '/tmp/record-phone.png', fullPage: true });

    await screen.getByRole('button', { name: 'Back', exact: true }).click();
    await history.waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
