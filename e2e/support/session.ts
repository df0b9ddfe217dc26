import { randomUUID } from 'node:crypto';

import type { Browser, BrowserContextOptions } from 'playwright-core';

import { callApi, newAppPage, openApp, type AppPage } from './browser';

export type DemoLogin = { email: string; password: string };

/**
 * Logs a new browser in as `who` through the API, then opens the app, which lands on Home. `prepare`
 * sets the new page up before the app first loads; `options` change the browser context (its locale).
 */
export async function loggedInApp(
  browser: Browser,
  who: DemoLogin,
  prepare?: (app: AppPage) => Promise<void>,
  options: BrowserContextOptions = {},
): Promise<AppPage & { token: string }> {
  const token = `web-${randomUUID()}`;
  const reply = await callApi('Login.php', {
    deviceToken: token,
    keyReseller: '1001',
    Email: who.email,
    Password: who.password,
  });
  if (reply.status !== 'granted')
    throw new Error(`demo login of ${who.email} was refused: ${String(reply.status)}`);
  const app = await newAppPage(browser, { tokenNotification: token, appMode: 'Client' }, options);
  await prepare?.(app);
  await openApp(app);
  await app.page.getByTestId('screen-Home').waitFor();
  return { ...app, token };
}
