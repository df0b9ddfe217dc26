/*
 * Drives a reseller's purchases and top-ups in a real browser while the dev server is told to
 * answer late or with malformed data. A purchase test brings the order to its confirmation
 * question, sets up the delay or the malformed reply if it needs one, and then presses "YES", so
 * the setting is in place before the request leaves. Outcomes are compared from several sides:
 * what the screens say, which orders the page keeps, how many requests were sent and what the
 * server charged. Tests with a second tab check that a purchase in one tab is taken into account
 * in the other.
 */
import type { Browser, Page } from 'playwright-core';

import { groupPrice } from '../devserver/data/catalog';
import { devserver, launchBrowser, resetScenario } from './support/browser';
import { DEMO } from './support/demo';
import {
  balanceOf,
  button,
  checkoutOnePair,
  countPurchases,
  keptEntries,
  logInOnForm,
  ONE_POLL,
  resellerArea,
  secondTab,
  snapshot,
  until,
} from './support/reseller';

// A purchase or top-up belongs to the login that sent it, one goes at a time on the device, and a
// reply that cannot be read is never taken for a refusal: late replies, Back, a second tab, garbage.

const START_BALANCE = 750;
/**
 * Taken from the dev server's catalog, so the expected balance follows a price change. One
 * purchase leaves 750 - FX_PRICE; a second one sent by mistake would leave 750 - 2 * FX_PRICE.
 */
const FX_PRICE = groupPrice('Regular', 1, 30);
const CONFIRM_QUESTION = 'Are you sure you made this payment?';
/**
 * Appears in place of the confirmation question when a checkout is tried while another purchase is
 * unanswered.
 */
const STILL_WAITING =
  "A purchase is still waiting for the server's answer. Check your token history before you buy again.";
const HOME_WAITING = "Your last purchase is still waiting for the server's answer.";
/**
 * Stands once an answer has come but could not be read; HOME_WAITING stands while the answer is
 * still out.
 */
const HOME_UNCONFIRMED =
  'We could not confirm your last purchase. Check your token history before you buy again.';
const PURCHASE_UNCONFIRMED =
  'We could not confirm this purchase. Check your token history before you buy again.';
const TOPUP_WAITING = "Your last top-up is still waiting for the server's answer.";
const TOPUP_SENT = 'Your top-up was sent. It awaits approval before it shows in your balance.';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());
beforeEach(() => resetScenario());

const reseller = () => resellerArea(browser, DEMO.reseller);
/**
 * Asked for by e-mail, not through a page, so it can be compared even when the page could not read
 * the reply or has changed login.
 */
const balance = () => balanceOf(DEMO.reseller.email);

/** The next purchase is made at once and answered `ms` later. */
const latePurchase = (ms: number) => devserver(`delay?ms=${ms}&endpoints=generateTokenRegular.php`);

/** "YES" in the confirmation dialog; resolves once the purchase is on its way. */
async function pressYes(page: Page): Promise<void> {
  await page.getByText(CONFIRM_QUESTION).waitFor();
  // The wait is set up before the click; set up afterwards, it could miss a request that had
  // already left. It ends at the sending, not at the answer, so callers can act while the purchase
  // is pending.
  const sent = page.waitForRequest((r) => r.url().includes('generateTokenRegular.php'));
  await button(page, 'YES').click();
  await sent;
}

/**
 * Call this before the purchase is sent and await the promise later. The timeout runs from the
 * call, so its 30 s must cover the delay, 15 s at most here, and the steps made meanwhile.
 */
const answered = (page: Page) =>
  page.waitForResponse((r) => r.url().includes('generateTokenRegular.php'), { timeout: 30_000 });

describe('an answer belongs to the login that asked', () => {
  it('a purchase answered after the server ended the login and another account logged in shows and keeps nothing', async () => {
    const { page, pageErrors } = await reseller();
    await checkoutOnePair(page);
    // The delay has to outlast the ended login and the login of the other account; an earlier
    // answer would still reach the reseller's own session and prove nothing.
    await latePurchase(12_000);
    const reply = answered(page);
    await pressYes(page);
    // Ends the login on the server alone; nothing is clicked in the page that is waiting.
    await devserver(`end-login?email=${encodeURIComponent(DEMO.reseller.email)}`);
    await logInOnForm(page, DEMO.free);
    await reply;
    // Nothing signals that a reply was ignored, so the page gets 1.5 s to act on it. Without the
    // pause the counts below could be zero merely because they were read too soon.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('screen-ResellerTokenActivation').count()).toBe(0);
    await page.getByTestId('screen-Home').waitFor();
    expect(await keptEntries(page)).toBe(0);
    // The server did buy: the codes are in the reseller's own token history.
    expect(await balance()).toBe(START_BALANCE - FX_PRICE);
    expect(pageErrors).toEqual([]);
  }, 60_000);

  it('a purchase answered after a logout and another login in a second tab shows and keeps nothing in either', async () => {
    const { page } = await reseller();
    const other = await secondTab(page);
    await checkoutOnePair(page);
    // Longer than in the test before, as the other tab must open the profile, log out and log in
    // before the answer comes.
    await latePurchase(15_000);
    const reply = answered(page);
    await pressYes(page);
    await button(other, 'Profile').click();
    await other.getByTestId('screen-ResellerProfile').waitFor();
    await button(other, 'Log Out').click();
    await logInOnForm(other, DEMO.free);
    await reply;
    await page.waitForTimeout(1500);
    // Both tabs are checked: the one that sent the purchase and the one where the login changed.
    for (const tab of [page, other])
      expect(await tab.getByTestId('screen-ResellerTokenActivation').count()).toBe(0);
    expect(await keptEntries(page)).toBe(0);
  }, 60_000);
});

describe('one purchase at a time on the device', () => {
  it('Back during the purchase overlay: the home says it is waiting, a second purchase is refused, the answer still opens the codes', async () => {
    const { page, pageErrors } = await reseller();
    // Counting has to start before the first purchase; the returned function is read at the end.
    const sent = countPurchases(page);
    await checkoutOnePair(page);
    await latePurchase(10_000);
    await pressYes(page);
    // Leaves the overlay while the request is still out; going back does not cancel the purchase.
    await page.goBack();
    await page.getByTestId('screen-ResellerToken').waitFor();
    await button(page, 'Home').click();
    const home = page.getByTestId('screen-ResellerHome');
    await home.getByText(HOME_WAITING).waitFor();
    // The outcome is merely late here, so the notice for an unreadable answer must not show.
    expect(await home.getByText(HOME_UNCONFIRMED).count()).toBe(0);
    await checkoutOnePair(page);
    await page.getByText(STILL_WAITING).waitFor();
    // Without the question there is no "YES" to press, so the second order cannot be sent.
    expect(await page.getByText(CONFIRM_QUESTION).count()).toBe(0);
    // Nobody opens this screen: the first purchase's answer does, though the user has moved on.
    // The 20 s leave room for what remains of the 10 s delay.
    await page.getByTestId('screen-ResellerTokenActivation').waitFor({ timeout: 20_000 });
    await page.getByTestId('activation-code').first().waitFor();
    // One request and one price charged together show that the refused checkout bought nothing.
    expect(sent()).toBe(1);
    expect(await balance()).toBe(START_BALANCE - FX_PRICE);
    expect(pageErrors).toEqual([]);
  }, 60_000);

  it('while one tab waits for its purchase the other refuses to buy and its home says why', async () => {
    const { page } = await reseller();
    const other = await secondTab(page);
    // Counts the second tab's requests alone, so the first tab's purchase does not add to it.
    const sentThere = countPurchases(other);
    await checkoutOnePair(page);
    await latePurchase(10_000);
    await pressYes(page);
    await checkoutOnePair(other);
    await other.getByText(STILL_WAITING).waitFor();
    await button(other, 'Home').click();
    await other.getByTestId('screen-ResellerHome').getByText(HOME_WAITING).waitFor();
    await page.getByTestId('screen-ResellerTokenActivation').waitFor({ timeout: 20_000 });
    // The second tab sent nothing, yet its notice has to go, and the order appear, once the first
    // tab has its answer.
    await until(() => other.getByText(HOME_WAITING).count(), 0, ONE_POLL);
    await other.getByTestId('last-order').waitFor();
    expect(sentThere()).toBe(0);
  }, 60_000);

  it('Back during a top-up still tells its outcome, and the home says it is waiting until then', async () => {
    const { page } = await reseller();
    const dialogs: string[] = [];
    // With a listener in place, Playwright leaves dialogs to it, and an unanswered one blocks the
    // page; hence accept() straight after the text is recorded.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await button(page, 'Top Up').click();
    const topUp = page.getByTestId('screen-ResellerTopUp');
    await topUp.waitFor();
    await page.getByPlaceholder('USD').fill('40');
    // Listens before the click, because the chooser event fires as a result of it.
    const chooser = page.waitForEvent('filechooser');
    await topUp.getByRole('button', { name: 'Choose file', exact: true }).click();
    await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: onePixelPng() });
    await topUp.getByRole('button', { name: 'slip.png', exact: true }).waitFor();
    await devserver('delay?ms=6000&endpoints=topupSaldoReseller.php');
    const sent = page.waitForRequest((r) => r.url().includes('topupSaldoReseller.php'));
    await topUp.getByRole('button', { name: 'TOP UP', exact: true }).click();
    await sent;
    await page.goBack();
    const home = page.getByTestId('screen-ResellerHome');
    await home.getByText(TOPUP_WAITING).waitFor();
    // join() gives '' until a dialog comes and then its text. Two dialogs would be joined by a
    // comma and never match, so the outcome must be told exactly once.
    await until(() => Promise.resolve(dialogs.join()), TOPUP_SENT, 15_000);
    await until(() => home.getByText(TOPUP_WAITING).count(), 0, ONE_POLL);
    // The amount travels as the string '40'; toMatchObject ignores the other fields of the top-up.
    expect((await snapshot()).lastTopUp).toMatchObject({ topupValue: '40' });
  }, 60_000);
});

describe('only a readable refusal says nothing was bought', () => {
  // Each name selects one kind of malformed reply from the dev server. The purchase itself goes
  // through every time, as the balance check shows.
  it.each(['array-for-object', 'all-null', 'flipped-types', 'deep-nesting', 'string-for-list'])(
    'a purchase answered with %s says the outcome is unknown, and the home keeps saying so',
    async (kind) => {
      const { page } = await reseller();
      await checkoutOnePair(page);
      // Limited to the purchase endpoint, so the app's other requests still get normal replies.
      await devserver(`hostile?kind=${kind}&endpoints=generateTokenRegular.php`);
      await pressYes(page);
      const purchase = page.getByTestId('screen-ResellerTokenPurchase');
      await purchase.getByText(PURCHASE_UNCONFIRMED).waitFor();
      // The money is gone at this point, so a message that nothing was bought would be false and
      // invite a second purchase.
      expect(await page.getByText('Nothing was bought', { exact: false }).count()).toBe(0);
      await devserver('hostile?kind=off');
      expect(await balance()).toBe(START_BALANCE - FX_PRICE);
      await button(page, 'Home').click();
      await page.getByTestId('screen-ResellerHome').getByText(HOME_UNCONFIRMED).waitFor();
    },
    30_000,
  );

  it('a "success" without codes keeps the codes of the order before, and "Codes of your last order" opens them', async () => {
    const { page } = await reseller();
    await checkoutOnePair(page);
    await pressYes(page);
    const codes = page.getByTestId('activation-code');
    await codes.first().waitFor();
    // The label identifies the first order's code, to be compared after the second order.
    const code = await codes.first().getAttribute('aria-label');
    await button(page, 'Home').click();
    await devserver('hostile?kind=nulls&endpoints=generateTokenRegular.php');
    await checkoutOnePair(page);
    await pressYes(page);
    await page.getByTestId('screen-ResellerTokenPurchase').getByText(PURCHASE_UNCONFIRMED).waitFor();
    await devserver('hostile?kind=off');
    await button(page, 'Home').click();
    const home = page.getByTestId('screen-ResellerHome');
    await home.getByText(HOME_UNCONFIRMED).waitFor();
    // The entry left is the first order's; the unreadable reply neither replaced nor removed it.
    expect(await home.getByTestId('last-order').count()).toBe(1);
    await button(page, 'Codes of your last order').click();
    await codes.first().waitFor();
    expect(await codes.first().getAttribute('aria-label')).toBe(code);
  }, 45_000);
});

describe('kept codes are a list of orders', () => {
  it('two tabs keep an order each; "Done" in one leaves the other\'s, which its home still opens', async () => {
    const { page } = await reseller();
    const other = await secondTab(page);
    const codes = (tab: Page) => tab.getByTestId('activation-code');
    await checkoutOnePair(page);
    await pressYes(page);
    await codes(page).first().waitFor();
    // Remembered to tell the two orders apart: the second tab must first show a different code
    // and, after its "Done", this one.
    const first = await codes(page).first().getAttribute('aria-label');
    await checkoutOnePair(other);
    await pressYes(other);
    await codes(other).first().waitFor();
    expect(await codes(other).first().getAttribute('aria-label')).not.toBe(first);
    // Drops the order on screen, the second tab's own. The first tab's order then becomes the last
    // one kept, so the same home button opens it.
    await button(other, 'Done').click();
    const home = other.getByTestId('screen-ResellerHome');
    await home.waitFor();
    await until(() => home.getByTestId('last-order').count(), 1);
    await button(other, 'Codes of your last order').click();
    await codes(other).first().waitFor();
    expect(await codes(other).first().getAttribute('aria-label')).toBe(first);
    expect(await codes(page).first().getAttribute('aria-label')).toBe(first);
  }, 60_000);
});

describe('the top-up form', () => {
  // The first entry is the text for %s in the title, the second the edit made once the field reads
  // "15".
  it.each([
    ['typed on', (page: Page) => page.keyboard.type('0')],
    ['pasted over', (page: Page) => page.getByPlaceholder('USD').fill('150')],
  ])(
    '"150" %s after "15." reads and sends 150; a press without amount or slip says which is missing',
    async (_, edit) => {
      const { page } = await reseller();
      await button(page, 'Top Up').click();
      const topUp = page.getByTestId('screen-ResellerTopUp');
      await topUp.waitFor();
      const amount = page.getByPlaceholder('USD');
      // Empties the field first, so that one press reports both the missing amount and the missing
      // slip.
      await amount.fill('');
      await topUp.getByRole('button', { name: 'TOP UP', exact: true }).click();
      await topUp.getByText('Enter an amount.', { exact: true }).waitFor();
      await topUp.getByText('Choose a payment slip.', { exact: true }).waitFor();
      await amount.click();
      // The dot is refused with a message and the field stays at "15". Typing "0" then gives
      // "150"; had the dot been kept out of sight, the amount would have become "15.0".
      await amount.pressSequentially('15.');
      expect(await amount.inputValue()).toBe('15');
      await topUp.getByText('Whole dollars only').waitFor();
      await edit(page);
      expect(await amount.inputValue()).toBe('150');
      const chooser = page.waitForEvent('filechooser');
      await topUp.getByRole('button', { name: 'Choose file', exact: true }).click();
      await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: onePixelPng() });
      await topUp.getByRole('button', { name: 'slip.png', exact: true }).waitFor();
      await topUp.getByRole('button', { name: 'TOP UP', exact: true }).click();
      await topUp.getByText(TOPUP_SENT).waitFor();
      expect((await snapshot()).lastTopUp).toMatchObject({ topupValue: '150' });
    },
    30_000,
  );
});

/**
 * Keeps the slip in memory, so no image file is needed on disk. As a function declaration it is
 * hoisted and can be called from the tests above.
 */
function onePixelPng(): Buffer {
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  );
}
