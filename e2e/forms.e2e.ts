/*
 * Works the app's forms as a keyboard user and a password manager would, checking focus, Enter and
 * the autofill attributes, and then opens forms again with text at twice its size to see that none
 * is cut off. loginPage and resellerArea bring a new page to a known screen, and each test goes on
 * from there. In the second group the text is enlarged before the app opens, look() saves a
 * picture and lists the clipped texts, and the results are judged together at the end of the test.
 */
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { CountryTable } from '#/data/CountryTable';
import { GmtTable } from '#/data/GmtTable';

import {
  appUrl,
  launchBrowser,
  newAppPage,
  openApp,
  PHONE,
  resetScenario,
  type AppPage,
} from './support/browser';
import { DEMO } from './support/demo';
import { clippedTexts, enlargeText } from './support/largeText';
import { screenshotFolder } from './support/screenshots';
import { loggedInApp } from './support/session';

// The forms as a keyboard and a password manager meet them, and every form at twice the text size.

const LARGE_TEXT_SHOTS = screenshotFolder(__filename, 'large-text');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());
// Tests here claim a code, sign up and save a profile, all of which change the server's data. More
// than one claims the same first demo code, which works only from a fresh start.
beforeEach(() => resetScenario());

/**
 * Screens lower in the stack can hold a button of the same name, and a click on a locator with
 * several matches throws, so the first is taken.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();
/**
 * Gives an empty string both when nothing is focused and when the focused element has no
 * placeholder, so an empty result alone does not tell which field it is.
 */
const focusedPlaceholder = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder ?? '');

async function loginPage(): Promise<AppPage> {
  const app = await newAppPage(browser);
  await openApp(app);
  await app.page.getByTestId('screen-Login').waitFor();
  return app;
}

/**
 * `prepare` is handed on to loggedInApp; the large-text tests use it to enlarge the text before
 * the screens are looked at.
 */
async function resellerArea(prepare?: (app: AppPage) => Promise<void>): Promise<AppPage> {
  const app = await loggedInApp(browser, DEMO.reseller, prepare);
  await app.page.getByTestId('home-menu').getByText('Free Signals').waitFor();
  await button(app.page, 'Setup').click();
  await button(app.page, 'Switch to Reseller').click();
  await app.page.getByTestId('screen-ResellerHome').waitFor();
  return app;
}

describe('forms in a browser', () => {
  it('the login fields stand in a form; Enter moves on to an empty password, then logs in', async () => {
    const app = await loginPage();
    const { page } = app;
    const form = page.locator('form[name="login"]');
    // Password managers go by the form and the autocomplete values, so each field is looked for
    // inside the form and by its attribute.
    expect(await form.locator('input[autocomplete="username"]').count()).toBe(1);
    expect(await form.locator('input[type="password"][autocomplete="current-password"]').count()).toBe(1);

    await page.getByPlaceholder('Email Address').fill(DEMO.free.email);
    await page.getByPlaceholder('Email Address').press('Enter');
    expect(await focusedPlaceholder(page)).toBe('Password');
    // Typed at the keyboard, not into a named field, so the login succeeds only if Enter really
    // moved the focus to the password.
    await page.keyboard.type(DEMO.free.password);
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-Home').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('Enter with both fields filled logs in from the address field too', async () => {
    const { page } = await loginPage();
    // The password is filled first, so that Enter in the address field finds nothing left to fill
    // and has to log in.
    await page.getByPlaceholder('Password').fill(DEMO.free.password);
    await page.getByPlaceholder('Email Address').fill(DEMO.free.email);
    await page.getByPlaceholder('Email Address').press('Enter');
    await page.getByTestId('screen-Home').waitFor();
  });

  it('the sign-up fields stand in a form; Enter submits the sign-up and the reset forms', async () => {
    const { page } = await loginPage();
    await page.getByRole('tab', { name: 'Sign Up' }).click();
    const form = page.locator('form[name="signup"]');
    expect(await form.locator('input[placeholder="User Name"]').count()).toBe(1);
    expect(await form.locator('input[autocomplete="email"]').count()).toBe(1);
    // Enter is pressed on an untouched form: the messages under other fields show that the whole
    // form was submitted, not just this field checked.
    await page.getByPlaceholder('Email Address').press('Enter');
    await page.getByText('* Username cannot be blank').waitFor();
    await page.getByText('* Country cannot be blank').waitFor();

    await page.getByRole('tab', { name: 'Login' }).click();
    await button(page, 'Forgot Password?').click();
    expect(await page.locator('form[name="reset"] input[autocomplete="email"]').count()).toBe(1);
    // Not empty but malformed, so the message has to come from the check of the address and not
    // from a blank-field check.
    await page.getByPlaceholder('Email Address').fill('nobody@');
    await page.getByPlaceholder('Email Address').press('Enter');
    await page.getByText('* Email is Not Correct').waitFor();
  });

  it('the show-password control shows and hides what was typed', async () => {
    const { page } = await loginPage();
    const password = page.getByPlaceholder('Password');
    // The name stays "Show password" in both states and aria-pressed alone tells them apart. The
    // locator is looked up anew on each use, so a name that changed would break the second click.
    const toggle = page.getByRole('button', { name: 'Show password' });
    const masked = () => password.evaluate((input) => (input as HTMLInputElement).type === 'password');
    await password.fill('secret12');
    expect(await masked()).toBe(true);
    expect(await toggle.getAttribute('aria-pressed')).toBe('false');
    await toggle.click();
    expect(await masked()).toBe(false);
    expect(await toggle.getAttribute('aria-pressed')).toBe('true');
    // Changing how the field is shown must not lose what was typed.
    expect(await password.inputValue()).toBe('secret12');
    await toggle.click();
    expect(await masked()).toBe(true);
  });

  it('Enter claims a token and saves the profile', async () => {
    const app = await loggedInApp(browser, DEMO.free);
    const { page } = app;
    await page.getByTestId('home-menu').getByText('Free Signals').waitFor();
    await button(page, 'Setup').click();

    await button(page, 'Claim Token/Voucher').click();
    await page.getByLabel('Input Your Token').fill(DEMO.codes[0]!);
    await page.getByLabel('Input Your Token').press('Enter');
    await page.getByTestId('claim-result').waitFor();
    await button(page, 'Back').click();

    await button(page, 'Account').click();
    const userName = page.getByLabel('User Name', { exact: true });
    await userName.fill('free edited');
    await userName.press('Enter');
    // The profile's password field has no placeholder, so an empty string is right here, and the
    // type on the next line identifies the field.
    expect(await focusedPlaceholder(page)).toBe('');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('type'))).toBe('password');
    // Goes to whatever has the focus, now the password field. It is left empty, and the save must
    // still be granted.
    await page.keyboard.press('Enter');
    // A granted save leaves the editor for the profile.
    await page.getByTestId('screen-ProfileEdit').waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  it('the profile’s fields stand in a form; the token claim field asks for no autofill', async () => {
    const { page } = await loggedInApp(browser, DEMO.free);
    await page.getByTestId('home-menu').getByText('Free Signals').waitFor();
    await button(page, 'Setup').click();
    await button(page, 'Claim Token/Voucher').click();
    const code = page.getByLabel('Input Your Token');
    expect(await code.getAttribute('autocomplete')).toBe('off');
    // Outside any form and with autofill off, the code field gives a password manager no reason to
    // take it for a login.
    expect(await code.evaluate((input) => input.closest('form') === null)).toBe(true);
    await button(page, 'Back').click();

    await button(page, 'Account').click();
    const form = page.locator('form[name="profile"]');
    await form.getByLabel('User Name', { exact: true }).waitFor();
    // "new-password" keeps a manager from filling in the current password, which the form would
    // then send as a change.
    expect(await form.locator('input[type="password"][autocomplete="new-password"]').count()).toBe(1);
  });

  it('the country list narrows to what is typed; the sign-up’s time-zone list opens at the clock’s zone', async () => {
    // Needs its own context because the time zone is fixed when a context is made. Kathmandu is at
    // +05:45, well down the list, so the list has to scroll to show it. The test closes this
    // context itself.
    const context = await browser.newContext({ viewport: PHONE, timezoneId: 'Asia/Kathmandu' });
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.getByRole('tab', { name: 'Sign Up' }).click();

    await button(page, 'Country').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Select Country').waitFor();
    // A function, not a value, so that every call reads the list as it stands after the latest
    // search. The dialog's Close button is a button too and is filtered out.
    const rows = () =>
      dialog
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => b.textContent ?? '').filter((text) => text !== 'Close'));
    expect((await rows()).length).toBeGreaterThan(20);
    await dialog.getByLabel('Search countries').fill('guinea');
    // Case does not matter, and names that begin with the typed text come before those that only
    // contain it.
    expect(await rows()).toEqual(['Guinea', 'Guinea-Bissau', 'Equatorial Guinea', 'Papua New Guinea']);
    await dialog.getByLabel('Search countries').fill('atlantis');
    await dialog.getByText('No country matches.').waitFor();
    await dialog.getByLabel('Search countries').fill('indo');
    await button(page, 'Indonesia').click();
    // The picked country becomes the name of the form's own button, which is how the pick is seen
    // to have arrived.
    await button(page, 'Indonesia').waitFor();

    // No zone has been chosen yet, so the button still has its plain name.
    await button(page, 'GMT').click();
    // The zones wholly in the list's view.
    const inView = () =>
      page.getByRole('dialog').evaluate((root) => {
        const zones = Array.from(root.querySelectorAll('[role="button"]')).filter((b) =>
          (b.textContent ?? '').startsWith('GMT '),
        );
        // Climbs from the first zone to the nearest ancestor that can scroll; its box is the
        // visible part of the list.
        let scroller = zones[0]?.parentElement ?? null;
        while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        const view = scroller!.getBoundingClientRect();
        return zones
          .filter((zone) => {
            const box = zone.getBoundingClientRect();
            // One pixel of slack on either side allows for fractional positions in the layout.
            return box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
          })
          .map((zone) => zone.textContent);
      });
    await page.getByRole('dialog').getByText('Select GMT').waitFor();
    // It is scrolled there once its rows are laid out.
    let shown = await inView();
    // Up to 20 tries 50 ms apart give the list at least a second to scroll; the loop ends as soon
    // as the zone is in view.
    for (let tries = 0; tries < 20 && !shown.includes('GMT +05:45'); tries++)
      shown = await page.waitForTimeout(50).then(inView);
    expect(shown).toContain('GMT +05:45');
    // With the first zone out of view, the list must have scrolled; a list tall enough to show
    // every zone would pass the check above without moving.
    expect(shown).not.toContain(`GMT ${GmtTable[0]!.Code}`);
    // Shown, not chosen: the form still waits for a pick.
    await button(page, 'Close').click();
    await button(page, 'GMT').waitFor();
    await button(page, 'GMT').click();
    await button(page, 'GMT +07:00').click();
    // Once a zone is picked the button is named by the offset alone, without "GMT", so this cannot
    // match the row that was clicked.
    await button(page, '+07:00').waitFor();
    await context.close();
  });

  it('Enter sends a top-up', async () => {
    const { page } = await resellerArea();
    await button(page, 'Top Up').click();
    await page.getByLabel('USD', { exact: true }).fill('50');
    // The overlay is the only sign that Enter reached the top-up, as nothing is sent without a
    // slip.
    await page.getByLabel('USD', { exact: true }).press('Enter');
    // Without a slip nothing is sent: the overlay shows for a second.
    await page.getByLabel('Loading', { exact: true }).waitFor();
    await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
  });
});

describe('the forms at twice the text size', () => {
  // Acts on the browser context, not on one page. Its signature fits the `prepare` parameter, so
  // it can be passed to loggedInApp and resellerArea as it is.
  const enlarge = (app: AppPage) => enlargeText(app.page.context(), 2);

  /** Saves the screen's picture and lists what it cuts off. */
  async function look(page: Page, name: string): Promise<{ name: string; cut: string[] }> {
    // Lets the screen settle, so that the picture and the measurement below show the same layout.
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(LARGE_TEXT_SHOTS, `${name}.png`) });
    return { name, cut: await clippedTexts(page) };
  }

  it('login, sign-up and its welcome, reset and the pick list cut no text', async () => {
    const app = await newAppPage(browser);
    // Called before openApp, so the first layout is already made with the large text.
    await enlarge(app);
    const { page } = app;
    await openApp(app);
    await page.getByTestId('screen-Login').waitFor();
    const seen = [await look(page, 'Login')];
    await page.getByRole('tab', { name: 'Sign Up' }).click();
    seen.push(await look(page, 'SignUp'));
    await button(page, 'Country').click();
    // The pick list is looked at while it is open, over the form, because its rows can be cut off
    // separately.
    seen.push(await look(page, 'SignUp-country'));
    await button(page, 'Close').click();
    await page.getByRole('tab', { name: 'Login' }).click();
    await button(page, 'Forgot Password?').click();
    seen.push(await look(page, 'ForgotPassword'));

    await button(page, 'Close').click();
    await page.getByRole('tab', { name: 'Sign Up' }).click();
    await page.getByPlaceholder('User Name').fill('large text');
    await page.getByPlaceholder('Email Address').fill('large.text@example.com');
    await button(page, 'Country').click();
    // Takes the first entry of each table, so the test does not depend on a particular country or
    // zone.
    await button(page, CountryTable[0]!.Country).click();
    await button(page, 'GMT').click();
    await button(page, `GMT ${GmtTable[0]!.Code}`).click();
    await button(page, 'Submit').click();
    await page.getByTestId('welcome-pop-up').waitFor();
    seen.push(await look(page, 'SignUp-welcome'));
    // Screens with nothing cut are dropped first, so a failure prints just the names of the others
    // with their clipped texts.
    expect(seen.filter((s) => s.cut.length > 0)).toEqual([]);
  });

  it('the token claim, the profile editor and the top-up cut no text', async () => {
    const member = await loggedInApp(browser, DEMO.vip, enlarge);
    const { page } = member;
    await page.getByTestId('home-menu').getByText('VIP Signals').waitFor();
    await button(page, 'Setup').click();
    await button(page, 'Claim Token/Voucher').click();
    await page.getByLabel('Input Your Token').fill(DEMO.codes[0]!);
    await button(page, 'CONFIRM').click();
    await page.getByTestId('claim-result').waitFor();
    // Taken after the claim has been answered, so the picture holds the result as well as the
    // field.
    const seen = [await look(page, 'Token')];
    await button(page, 'Back').click();
    await button(page, 'Account').click();
    await page.getByLabel('User Name', { exact: true }).waitFor();
    seen.push(await look(page, 'ProfileEdit'));

    // A second login on a page of its own; the member's page stays open, and both sets of results
    // go into the same list.
    const reseller = await resellerArea(enlarge);
    await button(reseller.page, 'Top Up').click();
    await reseller.page.getByTestId('screen-ResellerTopUp').waitFor();
    seen.push(await look(reseller.page, 'ResellerTopUp'));
    // button() compares names exactly, so the spelling has to be the one the app shows. The press
    // changes what the screen holds, which is why it is looked at a second time.
    await button(reseller.page, 'Paypall').click();
    seen.push(await look(reseller.page, 'ResellerTopUp-methods'));
    expect(seen.filter((s) => s.cut.length > 0)).toEqual([]);
  });
});
