import type { Browser } from 'playwright-core';

import { callApi, launchBrowser, newAppPage, openApp, resetScenario } from './support/browser';
import { DEMO } from './support/demo';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());
beforeEach(() => resetScenario());

describe('start-up in a browser', () => {
  it('a browser that never ran the app gets a token of its own and lands on Login', async () => {
    const app = await newAppPage(browser);
    await openApp(app);
    await app.page.getByTestId('screen-Login').waitFor();
    const token = await app.page.evaluate(() => localStorage.getItem('tokenNotification'));
    expect(token).toMatch(/^web-[0-9a-f-]{36}$/);
    await app.page.reload();
    await app.page.getByTestId('screen-Login').waitFor();
    expect(await app.page.evaluate(() => localStorage.getItem('tokenNotification'))).toBe(token);
    expect(app.pageErrors).toEqual([]);
  });

  it('a browser whose stored token is logged in lands on Home', async () => {
    const token = 'web-00000000-0000-4000-8000-000000000001';
    const reply = await callApi('Login.php', {
      deviceToken: token,
      keyReseller: '1001',
      Email: DEMO.free.email,
      Password: DEMO.free.password,
    });
    expect(reply.status).toBe('granted');
    const app = await newAppPage(browser, { tokenNotification: token });
    await openApp(app);
    await app.page.getByTestId('screen-Home').waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
