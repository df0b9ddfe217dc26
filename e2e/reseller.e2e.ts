/*
 * Drives the reseller's part of the app in a real browser against the simulated service: selling
 * codes, topping up, and what becomes of the money when an answer is late or lost. One browser
 * serves the tests, while resetScenario puts the service back before each of them, so each can
 * spend from the same starting balance. resellerArea logs in and hands over a page on the reseller
 * home, and the tests go on from there by visible texts and test ids. Outcomes are checked on
 * screen and, where the service's own view matters, in the state that snapshot reads back.
 */
import type { Browser, Page } from 'playwright-core';

import { groupPrice, RESELLER_LIST } from '../devserver/data/catalog';
import {
  devserver,
  launchBrowser,
  newAppPage,
  openApp,
  resetScenario,
  type AppPage,
} from './support/browser';
import { DEMO } from './support/demo';
import { jpegSize, uncompressedPng } from './support/pictures';
import { switchToReseller } from './support/reseller';
import { loggedInApp } from './support/session';
import { until } from './support/until';

// A poll every 2000 ms: "within one poll" leaves room for the reply.
const ONE_POLL = 4500;
/**
 * The reseller's balance right after a reset. The expected balances below are worked out from it,
 * so it has to match the simulated service's starting data.
 */
const START_BALANCE = 750;
/**
 * The wording has to match the app's own texts: the tests find these messages by what they say, so
 * a change of copy there needs one here.
 */
const TOPUP_SENT = 'Your top-up was sent. It awaits approval before it shows in your balance.';
const WHOLE_DOLLARS_ONLY = 'Whole dollars only';
/**
 * Shown on the reseller home after a reload cut a purchase short; the next text is its counterpart
 * on the purchase screen, when the request itself failed.
 */
const UNANSWERED_PURCHASE =
  'We could not confirm your last purchase. Check your token history before you buy again.';
const PURCHASE_UNCONFIRMED =
  'We could not confirm this purchase. Check your token history before you buy again.';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch from adding a second error here, since browser is then
// still unset.
afterAll(async () => browser?.close());
beforeEach(() => resetScenario());

/**
 * Exact, because role names otherwise match by substring and ignore case: "Token" would also find
 * "Open Token History".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The part of the service's state these tests read. It is a cast and not checked at run time, so a
 * renamed field shows up as undefined in an assertion.
 */
type Snapshot = {
  accounts: { email: string; isVIP: number; reseller: { balance: number } | null }[];
  lastTopUp: {
    imgName: string;
    mediaType: string;
    topupValue: string;
    topupMethod: string;
    idReseller: string;
  } | null;
};

const snapshot = async () => (await devserver('state', { method: 'GET' })) as Snapshot;

/** The reseller logs in on the login form and switches to the reseller area from the member profile. */
async function resellerArea(): Promise<AppPage> {
  // The caller gets the whole AppPage, not just the page, so that it can check pageErrors at the
  // end.
  const app = await newAppPage(browser);
  const { page } = app;
  await openApp(app);
  await page.getByTestId('screen-Login').waitFor();
  await page.getByPlaceholder('Email Address').fill(DEMO.reseller.email);
  await page.getByPlaceholder('Password').fill(DEMO.reseller.password);
  await button(page, 'Submit').click();
  // The login form leads to the member's Home first; the reseller area is a second step from
  // there.
  await switchToGreetedReseller(page);
  return app;
}

/** From the member's Home (logged in) to the reseller home, greeted by name. */
async function switchToGreetedReseller(page: Page): Promise<void> {
  await switchToReseller(page);
  await page.getByTestId('screen-ResellerHome').getByText('Rio Reseller').waitFor();
}

describe('the sale in a browser', () => {
  it('a reseller prices, buys and copies a code; a member claims it and turns VIP; the balance shows the debit', async () => {
    const reseller = await resellerArea();
    const { page } = reseller;

    // Three FOREX & GOLD pairs over both columns at 30 days, two crypto pairs at 90 days.
    await button(page, 'Token').click();
    const token = page.getByTestId('screen-ResellerToken');
    await token.waitFor();
    const fx = page.getByTestId('group-fx');
    // The clicks are awaited one after another, each on a switch inside its own group, so the
    // three pairs count towards the Forex package alone.
    for (const pair of ['EURUSD', 'XAUUSD', 'GBPUSD']) await fx.getByRole('switch', { name: pair }).click();
    await button(page, 'Show CRYPTOCURRENCY').click();
    const crypto = page.getByTestId('group-crypto');
    for (const pair of ['BTCUSD', 'SOLUSD']) await crypto.getByRole('switch', { name: pair }).click();
    // Looked up inside the crypto group, so the Forex group keeps its 30 days. The "90 Days"
    // choice is then found on the whole page, and the group's button reading "90 Days" proves that
    // the choice has landed.
    await crypto.getByRole('button', { name: '30 Days' }).click();
    await button(page, '90 Days').click();
    await crypto.getByRole('button', { name: '90 Days' }).waitFor();
    // The expected prices come from the catalogue's own function, so a change of price there needs
    // no change here. Pairs are counted per group: 3 at 30 days plus 2 at 90 days, not 5 together.
    const fxPrice = groupPrice('Regular', 3, 30);
    const cryptoPrice = groupPrice('Regular', 2, 90);
    const total = fxPrice + cryptoPrice;
    await token.getByText(`$ ${total} USD`, { exact: true }).waitFor();
    // Asking for the collapsed state makes sure the click opens the summary rather than closing
    // it.
    await page.getByRole('button', { name: 'Total Price', expanded: false }).click();
    await token.getByText('Packages 30 Days (Forex & Gold 3 pairs)').waitFor();
    await token.getByText('Packages 90 Days (Cryptocurrency 2 pairs)').waitFor();
    await button(page, 'Close summary').click();

    // Checkout, confirm against the balance, and the codes on the activation screen alone.
    await button(page, 'CHECKOUT').click();
    const purchase = page.getByTestId('screen-ResellerTokenPurchase');
    await purchase.waitFor();
    // The balance that would remain is shown before paying: with a total of 100 it would read 650.
    await purchase.getByText(String(START_BALANCE - total), { exact: true }).waitFor();
    await button(page, 'CONFIRM').click();
    await page.getByText('Are you sure you made this payment?').waitFor();
    await button(page, 'YES').click();
    const activation = page.getByTestId('screen-ResellerTokenActivation');
    await activation.waitFor();
    // count() does not wait, so these two checks come after the activation screen is up. Zero
    // means the earlier screens are gone from the DOM, not just covered.
    expect(await page.getByTestId('screen-ResellerToken').count()).toBe(0);
    expect(await page.getByTestId('screen-ResellerHome').count()).toBe(0);
    const codes = page.getByTestId('activation-code');
    // Two groups were ordered, and each gives one code, however many pairs it holds.
    await until(() => codes.count(), 2);
    // The code is read from the accessible label. A missing label becomes an empty string, which
    // fails the pattern below instead of being typed into the claim form later.
    const code = (await codes.first().getAttribute('aria-label')) ?? '';
    expect(code).toMatch(/^[A-Z0-9-]{8,}$/);
    await activation.getByText('Forex & Gold 3 pair 30 D').waitFor();
    await codes.first().click();
    await activation.getByText('Copied', { exact: true }).waitFor();
    // The copied text is compared whole, CRLF line ends included. It is polled because the
    // clipboard is written asynchronously.
    await until(
      () => page.evaluate(() => navigator.clipboard.readText()),
      `your token kode is : ${code}\r\npackage : Forex & Gold 3 pair 30 D\r\nplease paste too the app (setup-claim token)`,
    );

    // The member finds the resellers, claims the code, and the next poll turns the menu to VIP.
    const member = await loggedInApp(browser, DEMO.free);
    const m = member.page;
    const menu = m.getByTestId('home-menu');
    // Seeing the free menu first is what gives the later "VIP Signals" its meaning: the claim made
    // the difference.
    await menu.getByText('Free Signals').waitFor({ timeout: ONE_POLL });
    await button(m, 'Setup').click();
    await m.getByTestId('screen-Profile').waitFor();
    await button(m, 'Buy Token').click();
    await m.getByTestId('screen-ListReseller').waitFor();
    const list = m.getByTestId('screen-ListReseller');
    const cards = list.getByRole('link');
    // One more than the catalogue holds, for the service's own card.
    await until(() => cards.count(), RESELLER_LIST.length + 1);
    // The partners in the list's order, the service's own card last; each is named by its texts.
    const first = `${RESELLER_LIST[0]!.name} ${RESELLER_LIST[0]!.lang}`;
    // innerText puts a line break between the card's texts; folding white space to single spaces
    // makes it comparable with "name lang".
    expect((await cards.first().innerText()).replace(/\s+/g, ' ')).toBe(first);
    expect((await cards.last().innerText()).replace(/\s+/g, ' ')).toBe('QUILLORA English/Bahasa');
    for (const name of [first, 'QUILLORA English/Bahasa'])
      expect(await list.getByRole('link', { name, exact: true }).count()).toBe(1);
    await button(m, 'Back').click();
    await button(m, 'Claim Token/Voucher').click();
    await m.getByTestId('screen-Token').waitFor();
    await m.getByLabel('Input Your Token').fill(code);
    await button(m, 'CONFIRM').click();
    // Only the arrival of a result is awaited here. That the claim worked is proved by the menu
    // turning VIP within a poll.
    await m.getByTestId('claim-result').waitFor();
    await button(m, 'Home').click();
    await m.getByTestId('screen-Home').waitFor();
    await menu.getByText('VIP Signals').waitFor({ timeout: ONE_POLL });

    // Back in the reseller area: the history shows the purchase and the balance after it.
    await button(page, 'Home').click();
    await page.getByTestId('screen-ResellerHome').waitFor();
    await button(page, 'Transaction History').click();
    const history = page.getByTestId('screen-ResellerHistoryToken');
    await history.waitFor();
    await history.getByText(`Last Balance : ${START_BALANCE - total} $`, { exact: true }).waitFor();
    // Newest first: the purchase heads the list.
    await history.getByText('Purchase', { exact: true }).first().waitFor();
    // A locator that matches twice makes waitFor fail, so this also shows that the amount stands
    // in the history once.
    await history.getByText(`${total} $`, { exact: true }).waitFor();
    // The service's own figure has to agree with what the screens showed.
    const state = await snapshot();
    expect(state.accounts.find((a) => a.email === DEMO.reseller.email)?.reseller?.balance).toBe(
      START_BALANCE - total,
    );
    expect(reseller.pageErrors).toEqual([]);
    expect(member.pageErrors).toEqual([]);
  });

  it('a reseller tops the balance up with a payment slip and sees the pending transaction', async () => {
    const app = await resellerArea();
    const { page } = app;
    await button(page, 'Top Up').click();
    const topUp = page.getByTestId('screen-ResellerTopUp');
    await topUp.waitFor();
    await topUp.getByText(`${START_BALANCE} USD`, { exact: true }).waitFor();
    const amount = page.getByPlaceholder('USD');
    // The field is emptied first, then typed into key by key, so that its filter sees each
    // character. The letters of "0a12b5" are dropped and the leading zero stays, giving "0125".
    await amount.fill('');
    await amount.pressSequentially('0a12b5');
    expect(await amount.inputValue()).toBe('0125');
    // Bound to the form, whose buttons show the current choice. The option "Bank Transfer" is
    // picked from the whole page, after which the form's button reads "BankTransfer".
    const onForm = (name: string) => topUp.getByRole('button', { name, exact: true });
    await onForm('Paypall').click();
    await button(page, 'Bank Transfer').click();
    await onForm('BankTransfer').waitFor();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await onForm('Choose file').click();
    // The smallest PNG there is: one transparent pixel.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    );
    await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: png });
    await onForm('slip.png').waitFor();
    await onForm('TOP UP').click();
    await topUp.getByText(TOPUP_SENT).waitFor();
    // After sending, the form is back at its start: no file, amount "0" and the first payment
    // method.
    await onForm('Choose file').waitFor();
    expect(await amount.inputValue()).toBe('0');
    await onForm('Paypall').waitFor();
    // The service receives the amount as typed, "0125" as a string, while the history below shows
    // it as the number 125.
    expect((await snapshot()).lastTopUp).toMatchObject({
      imgName: 'slip.png',
      mediaType: 'image/png',
      topupValue: '0125',
      topupMethod: 'BankTransfer',
      idReseller: '@rio_reseller',
    });

    await button(page, 'Back').click();
    await button(page, 'Transaction History').click();
    const history = page.getByTestId('screen-ResellerHistoryToken');
    await history.waitFor();
    await history.getByText('Pending', { exact: true }).waitFor();
    await history.getByText('125 $', { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});

describe('money on a slow or broken network', () => {
  const FX_PRICE = groupPrice('Regular', 1, 30);

  /** Orders one FOREX & GOLD pair for 30 days and asks to confirm it; "YES" is the caller's. */
  async function orderOnePair(page: Page): Promise<void> {
    await button(page, 'Token').click();
    await page.getByTestId('screen-ResellerToken').waitFor();
    await page.getByTestId('group-fx').getByRole('switch', { name: 'EURUSD' }).click();
    await button(page, 'CHECKOUT').click();
    await page.getByTestId('screen-ResellerTokenPurchase').waitFor();
    await button(page, 'CONFIRM').click();
    await page.getByText('Are you sure you made this payment?').waitFor();
  }

  /** How many purchases the page has sent so far. */
  function countPurchases(page: Page): () => number {
    let sent = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('generateTokenRegular.php')) sent++;
    });
    return () => sent;
  }

  // Undefined when the account or its reseller entry is absent, so a comparison with a number then
  // fails.
  const balance = async () =>
    (await snapshot()).accounts.find((a) => a.email === DEMO.reseller.email)?.reseller?.balance;

  it('a purchase answered after 35 s is shown once, and Escape cannot take its overlay away', async () => {
    const { page, pageErrors } = await resellerArea();
    const sent = countPurchases(page);
    await orderOnePair(page);
    // The delay is set after the order is prepared, so the steps up to the question are not slowed
    // down.
    await devserver('delay?ms=35000');
    await button(page, 'YES').click();
    const overlay = page.getByLabel('Loading', { exact: true });
    await overlay.waitFor();
    await page.keyboard.press('Escape');
    // Half a second gives an overlay that reacts to Escape the time to disappear before it is
    // looked at.
    await page.waitForTimeout(500);
    expect(await overlay.isVisible()).toBe(true);
    const activation = page.getByTestId('screen-ResellerTokenActivation');
    // 45 s leaves room above the 35 s delay, which by itself exceeds Playwright's default wait of
    // 30 s. The test's own limit of 120 s has to stay above both.
    await activation.waitFor({ timeout: 45_000 });
    await devserver('delay?ms=0');
    await activation.getByText('Forex & Gold 1 pair 30 D').waitFor();
    expect(await page.getByTestId('activation-code').count()).toBe(1);
    // One request and one debit together: a retry during the long wait would show in either
    // figure.
    expect(sent()).toBe(1);
    expect(await balance()).toBe(START_BALANCE - FX_PRICE);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('a connection reset mid-purchase says the outcome is unknown, sends nothing again and leads to the history', async () => {
    const { page } = await resellerArea();
    const sent = countPurchases(page);
    await orderOnePair(page);
    // The reset hits the purchase endpoint alone, so the rest of the app goes on working.
    await devserver('hostile?kind=reset&endpoints=generateTokenRegular.php');
    await button(page, 'YES').click();
    const purchase = page.getByTestId('screen-ResellerTokenPurchase');
    await purchase.getByText(PURCHASE_UNCONFIRMED).waitFor();
    // The network is whole again before the two seconds of waiting, so a silent retry would get
    // through and raise the count to 2.
    await devserver('hostile?kind=off');
    await page.waitForTimeout(2000);
    expect(sent()).toBe(1);
    await button(page, 'Open Token History').click();
    await page.getByTestId('screen-ResellerHistoryToken').waitFor();
    // The full starting balance: the purchase that was cut off has not been debited.
    await page.getByText(`Last Balance : ${START_BALANCE} $`, { exact: true }).waitFor();
  });

  it('the codes of a purchase outlive a reload, sealed, until the reseller is done with them', async () => {
    const { page } = await resellerArea();
    await orderOnePair(page);
    await button(page, 'YES').click();
    const codes = page.getByTestId('activation-code');
    await codes.first().waitFor();
    const code = (await codes.first().getAttribute('aria-label')) ?? '';
    // Reads what the browser itself stores for the order. Empty values are left out, so a key
    // cleared to an empty string counts as gone.
    const kept = () =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((key) => key.startsWith('keptOrder'))
          .map((key) => localStorage.getItem(key) ?? '')
          .filter((value) => value !== ''),
      );
    // Polled, because the codes may be on screen before they are stored. Two entries are expected,
    // both carrying the "v1:" prefix of the sealed form.
    await until(
      async () => (await kept()).length === 2 && (await kept()).every((v) => v.startsWith('v1:')),
      true,
    );
    // The plain code must not occur in what is stored.
    expect((await kept()).join()).not.toContain(code);

    await page.reload();
    // No login form this time: the session outlives the reload, and the switch starts from the
    // member's Home.
    await switchToGreetedReseller(page);
    await button(page, 'Codes of your last order').click();
    await page.getByTestId('screen-ResellerTokenActivation').waitFor();
    expect(await codes.first().getAttribute('aria-label')).toBe(code);
    await button(page, 'Done').click();
    const home = page.getByTestId('screen-ResellerHome');
    await home.waitFor();
    // "Done" ends the keeping: the entry leaves the home screen and the stored values go with it.
    await until(() => home.getByTestId('last-order').count(), 0);
    expect(await kept()).toEqual([]);
  });

  it('a page reloaded before the purchase answers says so on the reseller home, and the history shows it', async () => {
    const { page } = await resellerArea();
    await orderOnePair(page);
    await devserver('delay?ms=3000');
    // Reloading before the request has left would test nothing, so the test waits for it first.
    // The wait is set up ahead of the click so as not to miss it.
    const sent = page.waitForRequest((r) => r.url().includes('generateTokenRegular.php'));
    await button(page, 'YES').click();
    await sent;
    await page.reload();
    // Lifted after the reload, so that the reloaded app gets its answers without the three
    // seconds.
    await devserver('delay?ms=0');
    await switchToGreetedReseller(page);
    const home = page.getByTestId('screen-ResellerHome');
    await home.getByText(UNANSWERED_PURCHASE).waitFor();
    await button(page, 'Open Token History').click();
    const history = page.getByTestId('screen-ResellerHistoryToken');
    // The server went on with the purchase the page gave up on.
    await history.getByText(`Last Balance : ${START_BALANCE - FX_PRICE} $`, { exact: true }).waitFor();
    await button(page, 'Back').click();
    await home.waitFor();
    // Having opened the history settles the matter: the notice is gone on return.
    await until(() => home.getByText(UNANSWERED_PURCHASE).count(), 0);
  });

  it('a top-up keeps whole dollars of a pasted "150.50" and sends a 5 MB slip scaled to a 2000 px JPEG', async () => {
    const { page, pageErrors } = await resellerArea();
    await button(page, 'Top Up').click();
    const topUp = page.getByTestId('screen-ResellerTopUp');
    await topUp.waitFor();
    const amount = page.getByPlaceholder('USD');
    // fill sets the text in one go, as a paste does. The cents are cut off, giving "150"; merely
    // dropping the dot would have made it 15050.
    await amount.fill('150.50');
    expect(await amount.inputValue()).toBe('150');
    await topUp.getByText(WHOLE_DOLLARS_ONLY).waitFor();

    // 2400 by 700 is 1,680,000 pixels, at three bytes each 5,040,000 bytes, just above the 5 MB
    // checked next.
    const slip = uncompressedPng(2400, 700);
    expect(slip.length).toBeGreaterThan(5_000_000);
    const chooser = page.waitForEvent('filechooser');
    await topUp.getByRole('button', { name: 'Choose file', exact: true }).click();
    await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: slip });
    await topUp.getByRole('button', { name: 'slip.png', exact: true }).waitFor();
    // The request is caught on its way out, because the picture the page really sent is only found
    // in its body.
    const request = page.waitForRequest((r) => r.url().includes('topupSaldoReseller.php'));
    await topUp.getByRole('button', { name: 'TOP UP', exact: true }).click();
    const body = JSON.parse((await request).postData() ?? '{}') as Record<string, string>;
    await topUp.getByText(TOPUP_SENT).waitFor();

    expect(body).toMatchObject({ topupValue: '150', imgName: 'slip.jpg' });
    // Splits the data URL into media type and payload. Without a match both are undefined, and the
    // type check fails.
    const [, type, data] = /^data:([^;]+);base64,(.*)$/.exec(body.img ?? '') ?? [];
    expect(type).toBe('image/jpeg');
    const jpeg = Buffer.from(data ?? '', 'base64');
    // The longer side goes from 2400 to 2000 and the other follows: 700 × 2000 / 2400 = 583.3, so
    // 583.
    expect(jpegSize(jpeg)).toEqual({ width: 2000, height: 583 });
    expect(jpeg.length).toBeLessThan(1_000_000);
    expect((await snapshot()).lastTopUp).toMatchObject({ mediaType: 'image/jpeg', topupValue: '150' });
    expect(pageErrors).toEqual([]);
  });
});
