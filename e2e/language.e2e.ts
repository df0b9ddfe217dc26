/*
 * Opens the app with a chosen browser locale and reads the screens by their exact visible words,
 * so a label left untranslated or reworded makes a wait time out. Most tests start from
 * openIndonesianHome, which logs in the free demo account and waits until the menu can be used;
 * the others open the login page, the splash or the reseller side. The service's scenario is
 * shared by the tests and is reset before each one. Several tests also write screenshots into the
 * docs folder, and these are pictures to look at, not baselines that are compared.
 */
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { GmtTable } from '#/data/GmtTable';

import { axeViolations, switchScheme } from './support/accessibility';
import { launchBrowser, newAppPage, openApp, resetScenario, type AppPage } from './support/browser';
import { DEMO } from './support/demo';
import { loggedInApp } from './support/session';

// A browser whose language is Indonesian: the app draws its own words in Indonesian and the server's
// as they come; a change of the browser's language redraws the screen on show in the new language.

const SHOTS = join(__dirname, '..', 'docs', 'screenshots');
const INDONESIAN = { locale: 'id-ID' };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());
// The scenario lives in the service rather than in the page, so a test that asks for 'empty-lists'
// would otherwise hand its empty lists to the next one.
beforeEach(() => resetScenario());

/**
 * Scoping a search to one screen keeps a word such as 'Beranda' from matching the same label on
 * another screen that is still in the document.
 */
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

/**
 * Hands back the whole AppPage rather than the page alone, so that a test can check pageErrors at
 * its end.
 */
async function openIndonesianHome(): Promise<AppPage> {
  const app = await loggedInApp(browser, DEMO.free, undefined, INDONESIAN);
  // The menu's labels show once the first poll has confirmed the login.
  await screenOf(app.page, 'Home').getByText('Sinyal Gratis', { exact: true }).waitFor();
  return app;
}

describe('with the browser in Indonesian', () => {
  it('Home reads in Indonesian, the page says so, and both themes are pictured', async () => {
    const { page, pageErrors } = await openIndonesianHome();
    const home = screenOf(page, 'Home');
    // Screen readers choose their pronunciation by the document's language, so it has to follow
    // the words drawn.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('id');
    await home.getByText('Halo', { exact: true }).waitFor();
    await home.getByText('"Ayo cuan bersama sinyal kami."', { exact: true }).waitFor();
    for (const label of ['Sinyal Gratis', 'CSM', 'Pembeli vs Penjual', 'Ekonomi', 'Riwayat VIP', 'Panduan'])
      await home.getByRole('button', { name: label, exact: true }).waitFor();
    for (const label of ['Beranda', 'Pengaturan'])
      await home.getByRole('button', { name: label, exact: true }).waitFor();
    // The waits above prove that the Indonesian labels are there, not that the English ones are
    // gone. The pattern is anchored at both ends, so it counts texts that consist wholly of an
    // English label.
    expect(await home.getByText(/^(Hello|Free Signals|Guide|Setup)$/).count()).toBe(0);

    for (const scheme of ['light', 'dark'] as const) {
      await switchScheme(page, scheme);
      // The scheme is part of both compared objects so that a failure says which theme has the
      // problem.
      expect({ scheme, problems: await axeViolations(page) }).toEqual({ scheme, problems: [] });
      await page.screenshot({ path: join(SHOTS, `id-03-Home${scheme === 'dark' ? '-dark' : ''}.png`) });
    }
    expect(pageErrors).toEqual([]);
  });

  it('the free signals list reads in Indonesian, with the signals as the server sent them', async () => {
    const { page } = await openIndonesianHome();
    // Playwright refuses to click a locator that matches several elements; first() settles on the
    // earliest in document order.
    await page.getByRole('button', { name: 'Sinyal Gratis', exact: true }).first().click();
    const list = screenOf(page, 'FreeSignals');
    await list.waitFor();
    await list.getByText('SINYAL GRATIS', { exact: true }).waitFor();
    for (const tab of ['SEMUA', 'Forex & Emas', 'Indeks Volatilitas'])
      await list.getByRole('tab', { name: tab, exact: true }).waitFor();
    for (const title of ['Sinyal & Pair', 'Waktu & Harga Buka', 'Progres'])
      await list.getByText(title, { exact: true }).waitFor();
    await list.getByRole('button', { name: 'BERLANGGANAN SEKARANG', exact: true }).waitFor();

    // BUY and SELL stay English here because they belong to the signal, so the pattern finds a
    // card whatever its number.
    const card = list.getByRole('button', { name: /^(BUY|SELL) #/ }).first();
    await card.waitFor();
    // A card is named by its own texts.
    expect(await card.innerText()).toMatch(/(Aktif|Berjalan|Selesai|Bisa berbalik)/);
    // The card has to be pressed before the panel's rows can be looked for, as they are read from
    // the panel it opens.
    await card.click();
    const panel = list.getByTestId('signal-panel');
    for (const row of ['Harga Buka', 'Take Profit 1', 'Stop Loss', 'ID Sinyal', 'Harga Saat Ini'])
      await panel.getByText(row, { exact: true }).waitFor();
    await page.screenshot({ path: join(SHOTS, 'id-04-FreeSignals.png') });
  });

  it('the empty lists and an empty calendar day say so in Indonesian', async () => {
    // This replaces the plain reset made by beforeEach. It comes before the app is opened so that
    // the lists are already empty when they are first asked for.
    await resetScenario('empty-lists');
    const { page, pageErrors } = await openIndonesianHome();
    await page.getByRole('button', { name: 'Sinyal Gratis', exact: true }).first().click();
    const free = screenOf(page, 'FreeSignals');
    // The list has two empty messages: this one for the tab it opens on, and a shorter one,
    // checked after the next press, for a single group.
    await free
      .getByText('Saat ini belum ada sinyal. Sinyal baru akan muncul di sini begitu masuk.', { exact: true })
      .waitFor();
    await free.getByRole('tab', { name: 'Forex & Emas', exact: true }).click();
    await free.getByText('Saat ini belum ada sinyal di kelompok ini.', { exact: true }).waitFor();
    await free.getByRole('button', { name: 'Beranda', exact: true }).click();

    await page.getByRole('button', { name: 'Riwayat VIP', exact: true }).click();
    await screenOf(page, 'HistoryVIP').getByText('Belum ada sinyal yang selesai.', { exact: true }).waitFor();
    // The history is left through the browser's back step and the free list through its own
    // button, so both ways back to Home are used.
    await page.goBack();
    await page.getByRole('button', { name: 'Ekonomi', exact: true }).click();
    await screenOf(page, 'Calendar').getByText('Tidak ada agenda hari ini.', { exact: true }).waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('the splash that cannot reach the service says so in Indonesian, and its button tries again', async () => {
    // The current time in the token gives each run a value of its own, so the service has no
    // earlier login stored under it.
    const app = await newAppPage(browser, { tokenNotification: `web-offline-${Date.now()}` }, INDONESIAN);
    const { page } = app;
    const check = '**/API/Quillora/cekLogin.php*';
    // The route has to be in place before the app opens, because the splash sends this check by
    // itself. Aborting with 'internetdisconnected' makes the request fail as it would without a
    // network, with no HTTP status at all.
    await page.route(check, (route) => route.abort('internetdisconnected'));
    await openApp(app);
    const notice = page.getByTestId('splash-offline');
    await notice
      .getByText('Tidak dapat terhubung ke layanan. Mencoba lagi…', { exact: true })
      .waitFor({ timeout: 5000 });
    // The block is lifted before the button is pressed; in the other order the new attempt would
    // be aborted as well and the login screen would not come.
    await page.unroute(check);
    await notice.getByRole('button', { name: 'Coba sekarang', exact: true }).click();
    await screenOf(page, 'Login').getByText('Selamat datang!', { exact: true }).waitFor({ timeout: 3000 });
    expect(app.pageErrors).toEqual([]);
  });

  it('the reseller home reads in Indonesian, and so does the top-up form it leads to', async () => {
    const { page, pageErrors } = await loggedInApp(browser, DEMO.reseller, undefined, INDONESIAN);
    const memberHome = screenOf(page, 'Home');
    // The bar unlocks with the first confirmed poll.
    await memberHome.getByText('Sinyal Gratis', { exact: true }).waitFor();
    // The reseller account also lands on the member's Home first, so the test goes through the
    // settings to switch sides.
    await memberHome.getByRole('button', { name: 'Pengaturan', exact: true }).click();
    await screenOf(page, 'Profile').getByRole('button', { name: 'Beralih ke Reseller', exact: true }).click();
    const home = screenOf(page, 'ResellerHome');
    await home.waitFor();
    await home.getByText('Halo', { exact: true }).waitFor();
    await home.getByText('ini aplikasi Reseller yang baru', { exact: true }).waitFor();
    for (const label of ['Bantuan', 'Token', 'Isi Saldo', 'Riwayat Transaksi', 'Panduan'])
      await home.getByRole('button', { name: label, exact: true }).waitFor();
    for (const label of ['Beranda', 'Riwayat Sinyal', 'Profil'])
      await home.getByRole('button', { name: label, exact: true }).waitFor();
    // Some words are the same in both languages, such as 'Token', so this pattern names labels
    // whose English form differs from the Indonesian one.
    expect(await home.getByText(/^(Hello|Top Up|Guide|History Signals|Profile)$/).count()).toBe(0);
    for (const scheme of ['light', 'dark'] as const) {
      await switchScheme(page, scheme);
      expect({ scheme, problems: await axeViolations(page) }).toEqual({ scheme, problems: [] });
      await page.screenshot({
        path: join(SHOTS, `id-05-ResellerHome${scheme === 'dark' ? '-dark' : ''}.png`),
      });
    }

    // The loop above ends in the dark theme; going back to light gives the top-up picture the same
    // look as the other single pictures.
    await switchScheme(page, 'light');
    await home.getByRole('button', { name: 'Isi Saldo', exact: true }).click();
    const topUp = screenOf(page, 'ResellerTopUp');
    // 'ISI SALDO' is the form's title and also the name of its button, so the text can match twice
    // and first() is needed.
    await topUp.getByText('ISI SALDO', { exact: true }).first().waitFor();
    await topUp.getByText('Informasi Saldo Anda :', { exact: true }).waitFor();
    await topUp.getByRole('button', { name: 'Pilih file', exact: true }).waitFor();
    // The form is sent while still empty on purpose: one press has to bring up the messages for
    // both the amount and the proof of payment.
    await topUp.getByRole('button', { name: 'ISI SALDO', exact: true }).click();
    await topUp.getByText('Masukkan nominal.', { exact: true }).waitFor();
    await topUp.getByText('Pilih bukti pembayaran.', { exact: true }).waitFor();
    // The overlay of a refused press lifts after a moment.
    await page.getByLabel('Memuat', { exact: true }).waitFor({ state: 'detached' });
    await page.screenshot({ path: join(SHOTS, 'id-06-ResellerTopUp.png') });
    expect(pageErrors).toEqual([]);
  });

  it("redraws in English when the browser's language changes, on the screen being shown", async () => {
    const { page } = await openIndonesianHome();
    await page.evaluate(() => {
      // An own property on navigator hides the browser's getter. Changing it fires no event, so
      // languagechange is dispatched by hand, and after the new value is set, because a listener
      // that reads navigator.languages during the event must find 'en-GB'.
      Object.defineProperty(navigator, 'languages', { value: ['en-GB'], configurable: true });
      window.dispatchEvent(new Event('languagechange'));
    });
    const home = screenOf(page, 'Home');
    // There is no reload between the event and this wait, so the English greeting can come only
    // from the open page redrawing itself.
    await home.getByText('Hello', { exact: true }).waitFor();
    await home.getByRole('button', { name: 'Free Signals', exact: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  });

  it('a browser in any other language gets the English texts', async () => {
    // Malay is close to Indonesian but has its own language code, 'ms' rather than 'id', which
    // makes it a good test that nearness alone does not select the Indonesian texts.
    const app = await newAppPage(browser, {}, { locale: 'ms-MY' });
    await openApp(app);
    await app.page.getByTestId('screen-Login').waitFor();
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('en');
  });

  it('the login form reads in Indonesian, in both themes, and so do the sign-up and reset forms', async () => {
    const app = await newAppPage(browser, {}, INDONESIAN);
    await openApp(app);
    const { page } = app;
    const login = screenOf(page, 'Login');
    await login.waitFor();
    await login.getByText('Selamat datang!', { exact: true }).waitFor();
    for (const name of ['Masuk', 'Daftar']) await login.getByRole('tab', { name, exact: true }).waitFor();
    await login.getByRole('checkbox', { name: 'Ingat Saya', exact: true }).waitFor();
    for (const name of ['Lupa Kata Sandi?', 'Kirim'])
      await login.getByRole('button', { name, exact: true }).waitFor();
    await login.getByPlaceholder('Alamat Email').waitFor();
    await login.getByPlaceholder('Kata Sandi').waitFor();
    // Sending the empty form brings up the required-field messages, so these are also on show
    // during the accessibility checks and in the pictures that follow.
    await login.getByRole('button', { name: 'Kirim', exact: true }).click();
    await login.getByText('* Email wajib diisi', { exact: true }).waitFor();
    await login.getByText('* Kata sandi wajib diisi', { exact: true }).waitFor();
    for (const scheme of ['light', 'dark'] as const) {
      await switchScheme(page, scheme);
      expect({ scheme, problems: await axeViolations(page) }).toEqual({ scheme, problems: [] });
      await page.screenshot({ path: join(SHOTS, `id-02-Login${scheme === 'dark' ? '-dark' : ''}.png`) });
    }

    // The narrowest common phone: the longer Indonesian words must still fit.
    await switchScheme(page, 'light');
    await page.setViewportSize({ width: 360, height: 780 });
    await login.getByRole('tab', { name: 'Daftar', exact: true }).click();
    await login.getByPlaceholder('Nama Pengguna').waitFor();
    // The sign-up tab is sent empty first, to read its own messages, and is filled in afterwards.
    await login.getByRole('button', { name: 'Kirim', exact: true }).click();
    for (const message of ['* Nama pengguna wajib diisi', '* Negara wajib diisi', '* GMT wajib diisi'])
      await login.getByText(message, { exact: true }).waitFor();
    await login.getByText('syarat & ketentuan kami', { exact: true }).waitFor();
    await page.screenshot({ path: join(SHOTS, 'id-02-Login-SignUp.png') });
    await login.getByPlaceholder('Nama Pengguna').fill('ani');
    await login.getByPlaceholder('Alamat Email').fill('ani@example.com');
    // The country field is a button named by its content: 'Negara' while empty and 'Indonesia'
    // once chosen, which is how the choice is confirmed below.
    await login.getByRole('button', { name: 'Negara', exact: true }).click();
    // The picker is looked up on the page instead of inside the login screen, so it is found
    // wherever the dialog is attached.
    const countries = page.getByRole('dialog');
    await countries.getByText('Pilih Negara', { exact: true }).waitFor();
    const search = countries.getByLabel('Cari negara', { exact: true });
    expect(await search.getAttribute('placeholder')).toBe('Cari');
    // A name that is no country empties the list and brings up its no-match message; the next fill
    // replaces the text rather than adding to it.
    await search.fill('atlantis');
    await countries.getByText('Tidak ada negara yang cocok.', { exact: true }).waitFor();
    // The country names are the server's: they stay in English.
    await search.fill('indo');
    await countries.getByRole('button', { name: 'Indonesia', exact: true }).click();
    await login.getByRole('button', { name: 'Indonesia', exact: true }).waitFor();
    await login.getByRole('button', { name: 'GMT', exact: true }).click();
    // The entry comes from the app's own table, so the test follows a change of the table's first
    // row without being edited.
    await page.getByRole('button', { name: `GMT ${GmtTable[0]!.Code}`, exact: true }).click();
    // By now the name, email, country and GMT have been given, so this second press is accepted
    // and the welcome pop-up appears instead of messages.
    await login.getByRole('button', { name: 'Kirim', exact: true }).click();
    const welcome = page.getByTestId('welcome-pop-up');
    await welcome.getByText('Selamat,', { exact: true }).waitFor();
    // Only the opening word is checked, which leaves the rest of the signature free.
    await welcome.getByText(/^Tim /).waitFor();
    await page.screenshot({ path: join(SHOTS, 'id-02-Login-Welcome.png') });
    // The pop-up is closed before the next step, as the reset link on the form behind it has to be
    // pressed.
    await welcome.getByRole('button', { name: 'X', exact: true }).click();

    await login.getByRole('button', { name: 'Lupa Kata Sandi?', exact: true }).click();
    await login.getByText('Kata Sandi?', { exact: true }).waitFor();
    // The address has an @ but no dot in its domain, so it is not empty and still fails the form's
    // check, giving the 'not valid' message rather than the 'required' one.
    await login.getByPlaceholder('Alamat Email').fill('ann@example');
    await login.getByRole('button', { name: 'Kirim', exact: true }).click();
    await login.getByText('* Email tidak valid', { exact: true }).waitFor();
    await login.getByRole('button', { name: 'Tutup', exact: true }).waitFor();
    await page.screenshot({ path: join(SHOTS, 'id-02-Login-Reset.png') });
    expect(await login.getByText(/^(Login|Sign Up|Remember Me|Submit|Email Address)$/).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
