import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { ROUTES } from '#/shell/navigation/routes';

import { axeViolations, contentNames, switchScheme, type Scheme } from './support/accessibility';
import {
  devserver,
  launchBrowser,
  newAppPage,
  openApp,
  resetScenario,
  type AppPage,
} from './support/browser';
import { DEMO } from './support/demo';
import { screenshotFolder } from './support/screenshots';
import { loggedInApp } from './support/session';

// Every screen at a phone's size, in the light and the dark theme: a picture of it for docs/screenshots,
// a check that each control a finger can press also has a role and a name a screen reader speaks (one
// named by its content reads its texts in order), and an outside checker's WCAG 2.0 and 2.1 A and AA
// rules (text contrast among them) with nothing to report.

const SHOTS = screenshotFolder(__filename);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());
beforeEach(() => resetScenario());

const visited = new Set<string>();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

/** Controls that take a press but give a screen reader no role or no name. */
async function unnamedControls(page: Page, route: string): Promise<string[]> {
  return page.getByTestId(`screen-${route}`).evaluate((root) => {
    const roles = ['button', 'link', 'switch', 'tab', 'checkbox', 'radio', 'menuitem'];
    const problems: string[] = [];
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    for (const el of Array.from(root.querySelectorAll('[tabindex="0"], [role]'))) {
      if (!visible(el)) continue;
      const role = el.getAttribute('role');
      if (
        el.getAttribute('tabindex') === '0' &&
        el.tagName !== 'INPUT' &&
        el.tagName !== 'TEXTAREA' &&
        !role
      ) {
        problems.push(`no role: ${(el.textContent ?? '').slice(0, 40)}`);
        continue;
      }
      if (!role || !roles.includes(role)) continue;
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
      if (!name) problems.push(`no name: ${role} ${el.outerHTML.slice(0, 80)}`);
    }
    return problems;
  });
}

/** What the checker found, by screen and theme; each walk ends by expecting nothing. */
let findings: string[] = [];
beforeEach(() => {
  findings = [];
});

/** Checks the page as it is now in both themes; ends in the light one. */
async function checkBothThemes(page: Page, what: string, shot?: (scheme: Scheme) => Promise<unknown>) {
  for (const scheme of ['light', 'dark'] as const) {
    await switchScheme(page, scheme);
    findings.push(...(await axeViolations(page)).map((problem) => `${what}, ${scheme}: ${problem}`));
    if (shot) await shot(scheme);
  }
  await switchScheme(page, 'light');
}

/** Waits for the screen, checks its controls and both themes, and saves its pictures. */
async function visit(app: AppPage, route: string, ready?: () => Promise<unknown>): Promise<void> {
  const { page } = app;
  await page.getByTestId(`screen-${route}`).waitFor();
  if (ready) await ready();
  // Pictures are part of what a screen shows: let them arrive before the shot.
  await page
    .waitForFunction(() => Array.from(document.images).every((img) => img.complete), undefined, {
      timeout: 3000,
    })
    .catch(() => undefined);
  await page.waitForTimeout(300);
  expect({ route, problems: await unnamedControls(page, route) }).toEqual({ route, problems: [] });
  expect({ route, names: await contentNames(page, `[data-testid="screen-${route}"]`) }).toEqual({
    route,
    names: [],
  });
  const index = String(ROUTES.indexOf(route as (typeof ROUTES)[number]) + 1).padStart(2, '0');
  await checkBothThemes(page, route, (scheme) =>
    page.screenshot({ path: join(SHOTS, `${index}-${route}${scheme === 'dark' ? '-dark' : ''}.png`) }),
  );
  visited.add(route);
}

async function goBack(page: Page, route: string) {
  await page
    .getByTestId(`screen-${route}`)
    .getByRole('button', { name: 'Back', exact: true })
    .first()
    .click();
}

describe('a tour of every screen', () => {
  it('start: Splash and Login, without a stored login', async () => {
    await devserver('delay?ms=3000');
    const app = await newAppPage(browser);
    await openApp(app);
    await visit(app, 'Splash');
    await devserver('delay?ms=0');
    await visit(app, 'Login', () => app.page.getByPlaceholder('Email Address').first().waitFor());
    await app.page.getByRole('tab', { name: 'Sign Up' }).click();
    await button(app.page, 'Country').click();
    await app.page.getByRole('dialog').getByText('Select Country').waitFor();
    await checkBothThemes(app.page, 'Login: the sign-up form and its country pick list');
    await button(app.page, 'Close').click();
    expect(app.pageErrors).toEqual([]);
    expect(findings).toEqual([]);
  });

  it('a VIP member: home, lists, tools, guide, profile and its pages', async () => {
    const app = await loggedInApp(browser, DEMO.vip);
    const { page } = app;
    await visit(app, 'Home', () => page.getByTestId('home-menu').getByText('VIP Signals').waitFor());

    await button(page, 'VIP Signals').click();
    await visit(app, 'VIPSignals', async () => {
      const card = page
        .getByTestId('screen-VIPSignals')
        .getByRole('button', { name: /^(BUY|SELL) #/ })
        .first();
      await card.waitFor();
      await card.click();
      await page.getByTestId('panel-Current Price').first().waitFor();
    });
    await goBack(page, 'VIPSignals');

    for (const [label, route] of [
      ['History VIP', 'HistoryVIP'],
      ['Guide', 'Guide'],
      ['CSM', 'CSM'],
      ['Buyer vs Seller', 'BS'],
      ['Economics', 'Calendar'],
    ] as const) {
      await page.getByTestId('screen-Home').waitFor();
      await button(page, label).click();
      await visit(app, route);
      await goBack(page, route);
    }

    await button(page, 'Setup').click();
    await visit(app, 'Profile', () => page.getByTestId('screen-Profile').getByText('Log Out').waitFor());
    await button(page, 'Account').click();
    await visit(app, 'ProfileEdit');
    await page.getByRole('button', { name: /^Country Name(: |$)/ }).click();
    await page.getByRole('dialog').getByText('Select Country').waitFor();
    await checkBothThemes(page, 'ProfileEdit: the country pick list');
    await button(page, 'Close').click();
    await goBack(page, 'ProfileEdit');
    for (const [label, route] of [
      ['My Signals', 'MySignals'],
      ['Buy Token', 'ListReseller'],
      ['Claim Token/Voucher', 'Token'],
      ['Privacy & Security', 'PrivasiandSecurity'],
    ] as const) {
      await page.getByTestId('screen-Profile').waitFor();
      await button(page, label).click();
      await visit(app, route);
      await goBack(page, route);
    }
    expect(app.pageErrors).toEqual([]);
    expect(findings).toEqual([]);
  }, 180_000);

  it('a free member: the free list', async () => {
    const app = await loggedInApp(browser, DEMO.free);
    await app.page.getByTestId('home-menu').getByText('Free Signals').waitFor();
    await button(app.page, 'Free Signals').click();
    await visit(app, 'FreeSignals');
    expect(app.pageErrors).toEqual([]);
    expect(findings).toEqual([]);
  });

  it('a reseller: home, profile, history and its track record, top-up, guide, and a sale to the activation codes', async () => {
    const resellerArea = async () => {
      const app = await loggedInApp(browser, DEMO.reseller);
      await app.page.getByTestId('home-menu').getByText('Free Signals').waitFor();
      await button(app.page, 'Setup').click();
      await button(app.page, 'Switch to Reseller').click();
      return app;
    };
    const app = await resellerArea();
    const { page } = app;
    await visit(app, 'ResellerHome');
    for (const [label, route] of [
      ['Top Up', 'ResellerTopUp'],
      ['Transaction History', 'ResellerHistoryToken'],
      ['Guide', 'ResellerGuide'],
    ] as const) {
      await page.getByTestId('screen-ResellerHome').waitFor();
      await button(page, label).click();
      await visit(app, route);
      await goBack(page, route);
    }
    await button(page, 'History Signals').click();
    await visit(app, 'ResellerHistoryVIP');
    await button(page, 'Track Record').click();
    await visit(app, 'TrackRecord', () => page.getByTestId('track-read').waitFor());
    await goBack(page, 'TrackRecord');
    await button(page, 'Profile').click();
    await visit(app, 'ResellerProfile');
    await button(page, 'Home').click();

    await button(page, 'Token').click();
    await visit(app, 'ResellerToken', async () => {
      const fx = page.getByTestId('group-fx');
      for (const pair of ['EURUSD', 'XAUUSD']) await fx.getByRole('switch', { name: pair }).click();
    });
    await button(page, 'CHECKOUT').click();
    await visit(app, 'ResellerTokenPurchase');
    await button(page, 'CONFIRM').click();
    await page.getByRole('dialog').getByText('YES').waitFor();
    await checkBothThemes(page, 'ResellerTokenPurchase: the confirmation dialog');
    await button(page, 'YES').click();
    await visit(app, 'ResellerTokenActivation', () => page.getByTestId('activation-code').first().waitFor());
    expect(app.pageErrors).toEqual([]);
    expect(findings).toEqual([]);
  }, 180_000);

  it('visited every screen', () => {
    expect([...ROUTES].filter((route) => !visited.has(route))).toEqual([]);
  });
});

describe('secrets', () => {
  const PASSWORD = DEMO.free.password;

  async function typeLogin(app: AppPage, password: string, remember: boolean) {
    const { page } = app;
    await openApp(app);
    await page.getByTestId('screen-Login').waitFor();
    await page.getByPlaceholder('Email Address').fill(DEMO.free.email);
    await page.getByPlaceholder('Password').fill(password);
    if (remember) await page.getByRole('checkbox', { name: 'Remember Me' }).click();
    await button(page, 'Submit').click();
  }

  it('a remembered password is never in the console nor in clear text in storage', async () => {
    const app = await newAppPage(browser);
    await typeLogin(app, PASSWORD, true);
    await app.page.getByTestId('screen-Home').waitFor();
    // Remember Me has done its work once the e-mail is kept.
    await app.page.waitForFunction(() => localStorage.getItem('loginEmail') !== null);
    const stored = await app.page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(PASSWORD);
    // Not even sealed: the browser's password manager fills the field.
    expect(stored).not.toContain('loginPassword');
    expect(app.console.join('\n')).not.toContain(PASSWORD);
    await app.page.reload();
    await app.page.getByTestId('screen-Home').waitFor();
  });

  it('a refused login logs nothing of the password', async () => {
    const app = await newAppPage(browser);
    await typeLogin(app, 'not-the-password-42', false);
    await app.page.getByText('* Wrong password !!!').waitFor();
    expect(app.console.join('\n')).not.toContain('not-the-password-42');
  });
});
