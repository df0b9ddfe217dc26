/*
 * Opens lists that have nothing to show and checks the line that stands in for the rows. A list is
 * empty either because of the account used or because of the "empty-lists" scenario, which is set
 * before the login so that the first load already finds nothing. expectNote does the shared check:
 * it finds the line on one screen, makes sure a screen reader can reach it, and measures its
 * contrast through noteContrast in both schemes.
 */
import type { Browser, Page } from 'playwright-core';

import { DEMO_LOGINS } from '../devserver/state';
import { switchScheme, type Scheme } from './support/accessibility';
import { launchBrowser, resetScenario } from './support/browser';
import { DEMO } from './support/demo';
import { loggedInApp } from './support/session';

// A list with nothing in it says so in a calm line, readable in both themes and by a screen reader.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());
// The scenario is held by the dev server, not by the page, so it would outlast the test that set
// it.
afterEach(() => resetScenario());

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Found by the start of its role text. If that wording changes in DEMO_LOGINS this is undefined,
 * and the ! hides it from the type checker until the login is tried.
 */
const PARTIAL_VIP = DEMO_LOGINS.find((login) => login.role.startsWith('VIP member, Forex'))!;

/** The line's contrast against the first ground behind it that is not see-through. */
async function noteContrast(page: Page, route: string, text: string): Promise<number> {
  // The callback runs inside the page, where nothing from this module is in scope; that is why its
  // colour helpers are defined within it.
  return page
    .getByTestId(`screen-${route}`)
    .getByText(text, { exact: true })
    .evaluate((note) => {
      // Computed colours come as text: "rgb(14, 28, 54)" gives three numbers, "rgba(0, 0, 0, 0)"
      // gives four, the last being the opacity.
      const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r, g, b]: number[]) => {
        // The WCAG luminance formula: each channel is scaled from 0–255 to 0–1 and made linear
        // before the three are weighted, so white gives 1 and black 0.
        const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
      };
      let ground: Element | null = note;
      let fill = [0, 0, 0, 0];
      while (ground) {
        fill = rgb(getComputedStyle(ground).backgroundColor);
        // Three numbers mean an opaque colour. A fourth of 0 means nothing is painted here, so the
        // search moves on to the parent.
        if (fill.length === 3 || (fill[3] ?? 0) > 0) break;
        ground = ground.parentElement;
      }
      const [a, b] = [luminance(rgb(getComputedStyle(note).color)), luminance(fill)];
      // The lighter one goes on top, whichever it is: black on white gives 1.05 / 0.05 = 21, and
      // two equal colours give 1.
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    });
}

/** Shown, spoken (nothing above it hidden from a screen reader), and legible in both themes. */
async function expectNote(page: Page, route: string, text: string): Promise<void> {
  // Kept to one screen because screens lower in the stack stay in the page, and two of them may
  // hold the same line: both signal histories say "No closed signals yet."
  const note = page.getByTestId(`screen-${route}`).getByText(text, { exact: true });
  await note.waitFor();
  // closest() starts at the element itself, so a note that is hidden directly fails as well.
  expect(await note.evaluate((el) => el.closest('[aria-hidden="true"]') === null)).toBe(true);
  for (const scheme of ['light', 'dark'] as Scheme[]) {
    await switchScheme(page, scheme);
    expect(await note.isVisible()).toBe(true);
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(await noteContrast(page, route, text)).toBeGreaterThanOrEqual(4.5);
  }
  // Later notes in the same test start again from the light scheme.
  await switchScheme(page, 'light');
}

describe('empty lists', () => {
  it("a member without VIP access on the VIP list reads the service's refusal, not a connection problem", async () => {
    const { page, pageErrors } = await loggedInApp(browser, DEMO.free);
    await page.getByTestId('home-menu').getByText('Free Signals').waitFor({ timeout: 5000 });
    // Opens the list by its address, which loads the app afresh with the login it has kept.
    await page.goto(`${new URL(page.url()).origin}/vip-signals`);
    await expectNote(page, 'VIPSignals', 'VIP subscription required');
    // The service answers at once: the line is up, so no bar may come however long the refusal lasts.
    await page.waitForTimeout(3000);
    expect(await page.getByText('Reconnecting…').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('a group tab without signals, beside a list that has some', async () => {
    const { page, pageErrors } = await loggedInApp(browser, PARTIAL_VIP);
    await page.getByTestId('home-menu').getByText('VIP Signals').waitFor({ timeout: 5000 });
    await button(page, 'VIP Signals').click();
    // Waits for a real signal first. Without it, the empty group could merely be a list that has
    // not arrived yet.
    await page
      .getByTestId('screen-VIPSignals')
      .getByRole('button', { name: /^BUY #3001 / })
      .waitFor();
    await page.getByRole('tab', { name: 'Crash Boom' }).click();
    await expectNote(page, 'VIPSignals', 'No signals in this group right now.');
    await page.getByRole('tab', { name: 'ALL' }).click();
    // Back on ALL the note has to be gone, which ties it to the chosen group and not to the list
    // as a whole.
    expect(await page.getByTestId('empty-note').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('the live list, the history, the calendar and the reseller directory of a quiet day', async () => {
    await resetScenario('empty-lists');
    const { page, pageErrors } = await loggedInApp(browser, DEMO.free);
    const menu = page.getByTestId('home-menu');
    await menu.getByText('Free Signals').waitFor({ timeout: 5000 });

    await button(page, 'Free Signals').click();
    await expectNote(page, 'FreeSignals', 'No signals right now. New ones appear here as they come.');
    await page.getByRole('tab', { name: 'Forex & Gold' }).click();
    // The same empty list has another text under a group tab than under ALL, so both are checked.
    await expectNote(page, 'FreeSignals', 'No signals in this group right now.');
    await button(page, 'Home').click();

    await button(page, 'History VIP').click();
    await expectNote(page, 'HistoryVIP', 'No closed signals yet.');
    await page.goBack();

    await button(page, 'Economics').click();
    await expectNote(page, 'Calendar', 'No events today.');
    await page.goBack();

    await button(page, 'Setup').click();
    await button(page, 'Buy Token').click();
    await expectNote(
      page,
      'ListReseller',
      'No resellers are listed right now. You can still buy from us below.',
    );
    // The link for buying directly has to stay, since the note above sends the reader to it.
    expect(await page.getByRole('link', { name: /^QUILLORA / }).count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it("the reseller's signal history and token history", async () => {
    await resetScenario('empty-lists');
    const { page, pageErrors } = await loggedInApp(browser, DEMO.reseller);
    await page.getByTestId('home-menu').getByText('Free Signals').waitFor({ timeout: 5000 });
    await button(page, 'Setup').click();
    await button(page, 'Switch to Reseller').click();
    await page.getByTestId('screen-ResellerHome').waitFor();
    await button(page, 'Transaction History').click();
    await expectNote(page, 'ResellerHistoryToken', 'No transactions yet.');
    await page.goBack();
    await button(page, 'History Signals').click();
    await expectNote(page, 'ResellerHistoryVIP', 'No closed signals yet.');
    expect(pageErrors).toEqual([]);
  });
});
