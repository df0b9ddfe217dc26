/*
 * Drives the app in a browser while replies are held back, requests are cut or a login is ended on
 * the server, then checks what the user sees and how many requests left the page. The dev server
 * is steered through devserver(), and single requests are cut with page.route(). Delays are set
 * only after the slow part's screen has been reached, so the steps before it run at normal speed.
 * Requests are counted from the moment requestsOf is called, so that call has to come before the
 * presses it should count.
 */
import type { Browser, Page } from 'playwright-core';

import { callApi, devserver, launchBrowser, newAppPage, openApp, resetScenario } from './support/browser';
import { DEMO } from './support/demo';
import { loggedInApp } from './support/session';
import { until } from './support/until';

// A poll every 2000 ms: "within one poll" leaves room for the reply.
const ONE_POLL = 4500;
// Slower than the 2500 ms overlay of sign-up and claim: the form is free again while the request is out.
const SLOW_REPLY_MS = 4000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());
beforeEach(() => resetScenario());
// Runs after a failed test too, so the delay goes back to 0 even when a test stopped half-way.
afterEach(() => devserver('delay?ms=0'));

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The API requests of `file` the page sends from now on. */
function requestsOf(page: Page, file: string): string[] {
  // The caller gets this array while it is still empty, and the listener goes on filling it; a
  // test reads it later, without asking again.
  const urls: string[] = [];
  page.on('request', (request) => {
    // The match is on part of the address, so the query string after the file name does not
    // matter. It stays in the stored address, where a test can read the sent values.
    if (request.url().includes(`/API/Quillora/${file}`)) urls.push(request.url());
  });
  return urls;
}

/**
 * The overlay goes after 2500 ms and the reply comes after 4000 ms, so when this returns the
 * request is still out for about 1500 ms. That gap is where the next press is tried.
 */
const overlayGone = (page: Page) =>
  page.getByLabel('Loading', { exact: true }).waitFor({ state: 'hidden', timeout: SLOW_REPLY_MS });

describe('a slow or broken network', () => {
  it('an ended login reaches Login within one poll after the mode switches stacked Home, ResellerHome and Home', async () => {
    const app = await loggedInApp(browser, DEMO.reseller);
    const { page } = app;
    await page.getByTestId('home-menu').getByText('Free Signals').waitFor({ timeout: ONE_POLL });
    await button(page, 'Setup').click();
    await button(page, 'Switch to Reseller').click();
    await page.getByTestId('screen-ResellerHome').waitFor();
    await button(page, 'Profile').click();
    await page.getByTestId('screen-ResellerProfile').waitFor();
    await button(page, 'Switch to Client').click();
    // The first Home is still mounted beneath the reseller screens, so the menu's test id matches
    // twice; last() takes the new one, as a locator with two matches would throw.
    await page.getByTestId('home-menu').last().getByText('Free Signals').waitFor({ timeout: ONE_POLL });
    expect(await page.getByTestId('screen-Home').count()).toBe(2);

    // Ends the login on the server without touching the page, which can learn of it only from the
    // answer to a later request.
    await devserver(`end-login?email=${encodeURIComponent(DEMO.reseller.email)}`);
    await page.getByTestId('screen-Login').waitFor({ timeout: ONE_POLL });
    // A count of 0 shows that the stacked screens were removed, not just covered by Login.
    expect(await page.getByTestId('screen-Home').count()).toBe(0);
    expect(await page.getByTestId('screen-ResellerHome').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('a second "Submit" while the sign-up is unanswered makes no second request and no "already registered"', async () => {
    const app = await newAppPage(browser);
    const { page } = app;
    await openApp(app);
    await page.getByTestId('screen-Login').waitFor();
    const signUps = requestsOf(page, 'signUpv2.php');
    await page.getByRole('tab', { name: 'Sign Up' }).click();
    await page.getByPlaceholder('User Name').fill('Tapper Twice');
    await page.getByPlaceholder('Email Address').fill('tapper@example.com');
    await button(page, 'Country').click();
    await button(page, 'Albania').click();
    await button(page, 'GMT').click();
    await button(page, 'GMT +01:00').click();
    await devserver(`delay?ms=${SLOW_REPLY_MS}`);
    // A double click gives two presses with no pause between them; the press after the overlay is
    // the third. All three must add up to one request.
    await button(page, 'Submit').dblclick();
    await overlayGone(page);
    await button(page, 'Submit').click();
    // A request goes out on the press itself: by the time the first reply opens the pop-up, a second
    // one would have been seen.
    await page.getByTestId('welcome-pop-up').waitFor({ timeout: SLOW_REPLY_MS });
    expect(signUps).toHaveLength(1);
    expect(await page.getByText('* This email is already registered').count()).toBe(0);
  });

  it('a second "CONFIRM" while the claim is unanswered claims once and shows the activation', async () => {
    const app = await loggedInApp(browser, DEMO.free);
    const { page } = app;
    await page.getByTestId('home-menu').getByText('Free Signals').waitFor({ timeout: ONE_POLL });
    await button(page, 'Setup').click();
    await button(page, 'Claim Token/Voucher').click();
    await page.getByTestId('screen-Token').waitFor();
    const claims = requestsOf(page, 'claimToken.php');
    await page.getByLabel('Input Your Token').fill(DEMO.codes[0]!);
    await devserver(`delay?ms=${SLOW_REPLY_MS}`);
    await button(page, 'CONFIRM').dblclick();
    await overlayGone(page);
    await button(page, 'CONFIRM').click();
    // About 1500 ms of the delay are left at this point, so the 4000 ms limit is ample for the one
    // reply.
    await page.getByText('30 Days', { exact: true }).waitFor({ timeout: SLOW_REPLY_MS });
    expect(claims).toHaveLength(1);
  });

  it('"SAVE" before the account has loaded sends nothing; after it, the stored phone 0 goes back as "0"', async () => {
    const app = await loggedInApp(browser, DEMO.free);
    const { page } = app;
    await page.getByTestId('home-menu').getByText('Free Signals').waitFor({ timeout: ONE_POLL });
    await button(page, 'Setup').click();
    await page.getByTestId('screen-Profile').waitFor();
    const saves = requestsOf(page, 'updateProfilev2.php');
    // Set between the two screens: Profile has already loaded, and the editor opens on an account
    // request that stays unanswered for 4000 ms.
    await devserver(`delay?ms=${SLOW_REPLY_MS}`);
    await button(page, 'Account').click();
    await page.getByTestId('screen-ProfileEdit').waitFor();
    await button(page, 'SAVE').click();
    await button(page, 'SAVE').click();
    // Both presses came while the fields were still waiting for the account, so a request here
    // would have carried blank values.
    expect(saves).toEqual([]);
    // Twice the delay, 8000 ms, leaves room for one held reply and another after it.
    await until(
      () => page.getByLabel('User Name', { exact: true }).inputValue(),
      'Fajar Free',
      2 * SLOW_REPLY_MS,
    );
    expect(await page.getByTestId('edit-phone').textContent()).toBe('');
    await devserver('delay?ms=0');
    await button(page, 'SAVE').click();
    await page.getByTestId('screen-Profile').waitFor();
    expect(saves).toHaveLength(1);
    // The editor shows the stored 0 as a blank field, as checked above, yet the save has to send
    // "0" and not an empty value, so that saving without an edit leaves the number as it was.
    expect(new URL(saves[0]!).searchParams.get('PhoneNo')).toBe('0');
    expect(new URL(saves[0]!).searchParams.get('Username')).toBe('Fajar Free');
  });

  it('a screen whose code cannot be fetched says so, and "Try again" opens it once the line is back', async () => {
    const app = await loggedInApp(browser, DEMO.free);
    const { page } = app;
    // The build puts a hex hash in the chunk's name, so the pattern leaves it open. It matches the
    // code of this one screen only, and API requests still get through.
    const chunk = /\/GuideScreen-[0-9a-f]+\.js$/;
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('home-menu').getByText('Guide').waitFor({ timeout: ONE_POLL });
    await button(page, 'Guide').click();
    await page.getByText('This screen could not be loaded.').waitFor();
    expect(app.console.some((line) => line.startsWith('Error : '))).toBe(true);
    await button(page, 'Try again').click();
    await page.getByText('This screen could not be loaded.').waitFor();

    // unroute needs the same pattern that route was given; the next "Try again" then reaches the
    // server.
    await page.unroute(chunk);
    await button(page, 'Try again').click();
    await page.getByTestId('screen-Guide').waitFor();
    expect(await page.getByText('This screen could not be loaded.').count()).toBe(0);
    // The rest of the app kept working: Home is still below and still polls.
    await button(page, 'Home').click();
    await page.getByTestId('screen-Home').waitFor();
  });

  it('opened without a connection, the splash says so, offers "Try now", keeps trying, and goes on with the first answer', async () => {
    // The clock makes the token new on each run, so an earlier run's login cannot answer for it.
    const token = `web-offline-${Date.now()}`;
    // Logs in over the API, without a page, so that the app can be opened afterwards with a token
    // the server already knows and only the check stands between Splash and Home.
    const login = await callApi('Login.php', {
      deviceToken: token,
      keyReseller: '1001',
      Email: DEMO.free.email,
      Password: DEMO.free.password,
    });
    expect(login.status).toBe('granted');
    const app = await newAppPage(browser, { tokenNotification: token, appMode: 'Client' });
    const { page } = app;
    const checks = requestsOf(page, 'cekLogin.php');
    const check = '**/API/Quillora/cekLogin.php*';
    // Has to be in place before openApp, or the first check would be answered and Splash would
    // move on.
    await page.route(check, (route) => route.abort('internetdisconnected'));
    await openApp(app);
    const line = page.getByText("Can't reach the service. Trying again…", { exact: true });
    await line.waitFor({ timeout: 5000 });
    const tryNow = button(page, 'Try now');
    expect(await tryNow.isVisible()).toBe(true);
    await tryNow.click();
    // A cut request still raises the request event, so it counts. The opening check and the press
    // account for two; a third shows that the app tries again by itself.
    await until(() => Promise.resolve(checks.length >= 3), true, 8000);
    expect(await page.getByTestId('screen-Splash').count()).toBe(1);

    await page.unroute(check);
    await tryNow.click();
    await page.getByTestId('screen-Home').waitFor({ timeout: 2000 });
    expect(await line.count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
