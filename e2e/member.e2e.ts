/*
 * Drives a member's path through the app in a real browser: sign-up, login, profile edit, code
 * claim, a login ended by the server, a logout, and a login that fails on the network. One browser
 * serves all the tests, while each works in its own app page after the dev server's scenario has
 * been reset. Steps act on the page, and the server's state is read directly where the page cannot
 * tell, as with the new password. Each test ends by searching the console log gathered so far for
 * secrets.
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
import { loggedInApp } from './support/session';
import { until } from './support/until';

// A poll every 2000 ms: "within one poll" leaves room for the reply.
const ONE_POLL = 4500;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// `?.` covers a failed launch: `browser` is then undefined, and closing it would add a second
// error to the real one.
afterAll(async () => browser?.close());
beforeEach(() => resetScenario());

/**
 * Types just the part of the server's state read here; the cast below is not checked at run time.
 */
type Snapshot = { accounts: { email: string; password: string; userName: string; gmt: string | null }[] };

/**
 * Throws instead of returning undefined, so a sign-up that created nothing fails with the address
 * in the message.
 */
async function account(email: string) {
  const state = (await devserver('state', { method: 'GET' })) as Snapshot;
  const found = state.accounts.find((a) => a.email === email);
  if (!found) throw new Error(`no account ${email}`);
  return found;
}

/**
 * Without `exact`, names match as case-insensitive substrings: "GMT" would also find "GMT +01:00",
 * and a click on several matches throws.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The checkbox is toggled, not set, so `remember` assumes it starts unticked. Returns after the
 * click; callers wait for the outcome themselves.
 */
async function logIn(page: Page, email: string, password: string, remember: boolean) {
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  if (remember) await page.getByRole('checkbox', { name: 'Remember Me' }).click();
  await button(page, 'Submit').click();
}

/** Neither the typed address nor the password may reach the diagnostic log. */
function expectCleanLog(app: AppPage, ...secrets: string[]) {
  // Covers only what was logged up to this call, which is why it stands last in a test.
  const log = app.console.join('\n');
  secrets.forEach((secret) => expect(log).not.toContain(secret));
  expect(app.pageErrors).toEqual([]);
}

describe('a member in the browser', () => {
  it('signs up, logs in with "Remember Me", unlocks Home, edits the profile, claims a code and is sent back to Login when the server ends the login', async () => {
    const app = await newAppPage(browser);
    const { page } = app;
    const email = 'nina.new@example.com';
    await openApp(app);
    await page.getByTestId('screen-Login').waitFor();

    // Sign-up: the server mails a password; the pop-up's "X" returns to the login form.
    await page.getByRole('tab', { name: 'Sign Up' }).click();
    // Typed key by key so that the field's formatting runs as it would for a person: each word
    // gets a capital and the double space stays.
    await page.getByPlaceholder('User Name').pressSequentially('nina  new');
    expect(await page.getByPlaceholder('User Name').inputValue()).toBe('Nina  New');
    await page.getByPlaceholder('Email Address').fill(email);
    await button(page, 'Country').click();
    await button(page, 'Albania').click();
    await button(page, 'GMT').click();
    await button(page, 'GMT +01:00').click();
    await button(page, 'Submit').click();
    await page.getByTestId('welcome-pop-up').waitFor();
    await page.getByText('Congratulations,').waitFor();
    await button(page, 'X').click();
    // Both forms have an "Email Address" field; the checkbox shows that the login form is the one
    // on screen.
    await page.getByRole('checkbox', { name: 'Remember Me' }).waitFor();
    const { password, gmt } = await account(email);
    // "GMT +01:00" is kept as the string '1', without sign or minutes.
    expect(gmt).toBe('1');

    // Login with "Remember Me": Home, locked until the first confirmed poll.
    await logIn(page, email, password, true);
    await page.getByTestId('screen-Home').waitFor();
    const menu = page.getByTestId('home-menu');
    // count() does not wait, so this reads the menu before the poll's result is waited for; the
    // order of these two lines matters.
    expect(await menu.getByText('CSM').count()).toBe(0);
    await menu.getByText('Free Signals').waitFor({ timeout: ONE_POLL });
    // Text matching folds runs of spaces, so the double space is really proved by the
    // textContent() comparison on the profile.
    await page.getByText('Nina  New').waitFor();
    const stored = await page.evaluate(() => ({
      email: localStorage.getItem('loginEmail'),
      password: localStorage.getItem('loginPassword'),
    }));
    expect(stored.email).toBe(email);
    // The browser's password manager keeps the password, not the page.
    expect(stored.password).toBeNull();

    // The profile, then an edit that the next opening of the editor shows.
    await button(page, 'Setup').click();
    await page.getByTestId('screen-Profile').waitFor();
    await until(() => page.getByTestId('profile-name').textContent(), 'Nina  New');
    // Checked after the name has shown, since an absence means little on a screen still loading.
    expect(await button(page, 'Switch to Reseller').count()).toBe(0);
    await button(page, 'Account').click();
    await page.getByTestId('screen-ProfileEdit').waitFor();
    const userName = page.getByLabel('User Name', { exact: true });
    // Waits for the stored name before typing, as a value arriving later could replace the edit.
    await until(() => userName.inputValue(), 'Nina  New');
    await userName.fill('nina edited');
    // Matches "GMT" alone or "GMT: " with a value, but not a list entry such as "GMT +00:00".
    const gmtField = page.getByRole('button', { name: /^GMT(: |$)/ });
    await gmtField.click();
    await button(page, 'GMT +00:00').click();
    await button(page, 'SAVE').click();
    await page.getByTestId('screen-Profile').waitFor();
    await button(page, 'Account').click();
    await page.getByTestId('screen-ProfileEdit').waitFor();
    await until(() => userName.inputValue(), 'Nina Edited');
    await until(() => gmtField.textContent(), '0');
    await button(page, 'CANCEL').click();

    // A claimed code turns the first menu button into "VIP Signals" within one poll.
    await button(page, 'Claim Token/Voucher').click();
    await page.getByTestId('screen-Token').waitFor();
    await page.getByLabel('Input Your Token').fill(DEMO.codes[0]!);
    await button(page, 'CONFIRM').click();
    await page.getByTestId('claim-result').waitFor();
    await page.getByText('30 Days', { exact: true }).waitFor();
    await button(page, 'Home').click();
    await page.getByTestId('screen-Home').waitFor();
    await menu.getByText('VIP Signals').waitFor({ timeout: ONE_POLL });

    // The server ends the login: the next poll lands on Login, the remembered address filled in.
    await devserver(`end-login?email=${encodeURIComponent(email)}`);
    await page.getByTestId('screen-Login').waitFor({ timeout: ONE_POLL });
    await until(() => page.getByPlaceholder('Email Address').inputValue(), email);
    expectCleanLog(app, password, email);
  });

  it('logs out from the profile to Login alone', async () => {
    const app = await loggedInApp(browser, DEMO.free);
    const { page } = app;
    await page.getByTestId('home-menu').getByText('Free Signals').waitFor({ timeout: ONE_POLL });
    await button(page, 'Setup').click();
    await page.getByTestId('screen-Profile').waitFor();
    await button(page, 'Log Out').click();
    await page.getByTestId('screen-Login').waitFor();
    // count() includes hidden elements, so zero means the screen is gone, not merely covered by
    // Login.
    expect(await page.getByTestId('screen-Profile').count()).toBe(0);
    expect(await page.getByTestId('screen-Home').count()).toBe(0);
    expectCleanLog(app, DEMO.free.password);
  });

  it('keeps the e-mail and password out of the log when Login.php fails on the network', async () => {
    const app = await newAppPage(browser);
    const { page } = app;
    // Set before the app opens, so that no login request can slip past; the last `*` lets a query
    // string follow.
    await page.route('**/API/Quillora/Login.php*', (route) => route.abort('internetdisconnected'));
    await openApp(app);
    await page.getByTestId('screen-Login').waitFor();
    await logIn(page, 'offline.member@example.com', 'Never-Logged-1', true);
    // The failure has to be logged first, or the log would be searched before the line that could
    // leak.
    await until(async () => app.console.some((line) => line.startsWith('Error : Login.php')), true);
    expect(await page.getByTestId('screen-Home').count()).toBe(0);
    expectCleanLog(app, 'Never-Logged-1', 'offline.member@example.com');
  });
});
