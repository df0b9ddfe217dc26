/*
 * Checks that reseller texts follow the current language in three situations: strings built by
 * plain functions, components already on screen, and an alert raised by a model after its screen
 * has closed. All of them read the one shared i18n instance, so the language is set back to
 * English after each test. The last test also needs a stored token and a begun login before the
 * top-up can be sent.
 */
import { act, render, screen } from '@testing-library/react-native';

import { i18n } from '#/i18n';
import { beginLogin } from '#/storage/loginIdentity';
import { createFakeDeps, settle } from '#/testing/fakes';

import { TotalBar } from '../OrderWidgets';
import { summaryLines } from '../pricing';
import { ResellerBottomBar } from '../ResellerBottomBar';
import { lastBalanceText } from '../ResellerHistoryTokenModel';
import { copyText } from '../ResellerTokenActivationModel';
import { ResellerTopUpModel } from '../ResellerTopUpModel';

// The reseller area's own words follow the language shown; English stays the default.

afterEach(async () => {
  // The language lives in a shared instance; without this, a test that ends in Indonesian would
  // hand that language to the next one.
  await i18n.changeLanguage('en');
});

/**
 * A function rather than a constant, so that each call builds the strings anew in the language of
 * that moment. The inputs include rounding (1234.5 shows as 1,235) and a balance that is not a
 * number, which shows as a dash.
 */
const texts = () => [
  lastBalanceText(1234.5),
  lastBalanceText(Number.NaN),
  summaryLines([{ key: 'fx', count: 2, duration: 90, price: 37, priced: true }])[0]?.text,
  copyText('AB12', 'Forex & Gold', 2, '90'),
];

describe('the reseller texts', () => {
  it('made by plain functions are in the language shown when they are made, the server words unchanged', async () => {
    const english = texts();
    await i18n.changeLanguage('id');
    expect(texts()).toEqual([
      'Saldo Terakhir : 1,235 $',
      'Saldo Terakhir : -',
      'Paket 90 Hari (Forex & Emas 2 pair)',
      'kode token Anda : AB12\r\npaket : Forex & Gold 2 pair 90 hari\r\nsilakan tempel di aplikasi (Pengaturan - Klaim Token)',
    ]);
    await i18n.changeLanguage('en');
    expect(texts()).toEqual(english);
  });

  it('on screen redraw in the new language, the controls named by what they show', async () => {
    render(
      <>
        <TotalBar
          total="$ 10 USD"
          summaryOpen={false}
          onToggleSummary={() => {}}
          action="CONFIRM"
          onAction={() => {}}
        />
        <ResellerBottomBar navigate={() => {}} lastLabel="Setup" />
      </>,
    );
    for (const name of ['Total Price', 'CONFIRM', 'Home', 'History Signals', 'Setup'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    // The tree is not rendered again by the test. act() lets the mounted components react to the
    // language change, and even the caller's 'CONFIRM' and 'Setup' labels must come out
    // translated.
    await act(() => i18n.changeLanguage('id'));
    for (const name of ['Total Harga', 'KONFIRMASI', 'Beranda', 'Riwayat Sinyal', 'Pengaturan'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('of a top-up that lands after its screen closed are those of the language shown when it lands', async () => {
    jest.useFakeTimers();
    try {
      const fakes = createFakeDeps();
      fakes.store.values.set('tokenNotification', 'tok');
      await beginLogin(fakes.deps.secure);
      fakes.api.answer('getProfileReseller.php', { status: 'success', TelegramID: '@rio' });
      fakes.api.hold('topupSaldoReseller.php');
      fakes.deps.imagePicker.pickImage = async () => ({
        uri: 'file:///s.png',
        fileName: 's.png',
        mimeType: 'image/png',
        readBase64: async () => 'AAAA',
      });
      const model = new ResellerTopUpModel(fakes.deps);
      model.show();
      model.setAmount('50');
      await model.pickSlip();
      // Not awaited, because the reply is held and the promise could not finish before the
      // respond() below.
      void model.sendTopUp();
      await settle();
      // The order is the point of the test: the request leaves in English, the screen closes, the
      // language changes, and only then does the reply land. The alert must still appear, in
      // Indonesian.
      model.close();
      await i18n.changeLanguage('id');
      fakes.api.respond('topupSaldoReseller.php', { status: 'success' });
      await settle();
      expect(fakes.alerts).toEqual([
        { title: 'Isi saldo Anda telah dikirim. Saldo bertambah setelah disetujui.' },
      ]);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into other tests.
      jest.useRealTimers();
    }
  });
});
