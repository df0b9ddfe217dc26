import type { PickedImage } from '#/platform/types';
import { Timing } from '#/shell/timing';
import { createFakeDeps, settle } from '#/testing/fakes';

import { lastBalanceText, ResellerHistoryTokenModel } from '../ResellerHistoryTokenModel';
import { jpegName, NO_FILE, PERMISSION_ALERT, ResellerTopUpModel } from '../ResellerTopUpModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function slip(overrides: Partial<PickedImage> = {}): PickedImage {
  return {
    uri: 'file:///photos/IMG_0042.png',
    fileName: 'IMG_0042.png',
    mimeType: 'image/png',
    readBase64: async () => 'iVBORw0K',
    ...overrides,
  };
}

async function topUpScreen(picked: PickedImage | null = slip(), granted = true) {
  const fakes = createFakeDeps({
    imagePicker: {
      requestLibraryPermission: async () => granted,
      pickImage: async () => picked ?? undefined,
    },
  });
  fakes.store.values.set('tokenNotification', 'tok');
  fakes.api.answer('getProfileReseller.php', {
    status: 'success',
    Username: 'Rio',
    TelegramID: '@rio',
    All: { saldoReseller: '350', tokenReseller: 40 },
  });
  const model = new ResellerTopUpModel(fakes.deps);
  model.show();
  await settle();
  return { model, ...fakes };
}

describe('ResellerTopUp', () => {
  it('shows the account from getProfileReseller.php, sent with deviceToken then keyReseller', async () => {
    const { model, api } = await topUpScreen();
    expect(api.requests[0]).toMatchObject({
      file: 'getProfileReseller.php',
      order: ['deviceToken', 'keyReseller'],
    });
    expect(model.state).toMatchObject({ name: 'Rio', telegramId: '@rio', balance: '350', tokens: 40 });
  });

  it.each([
    ['0a12b5', '0125', false],
    ['-7', '7', false],
    ['0050', '0050', false],
    ['$ 1,000', '1000', false],
    ['150.50', '150', true],
    ['12a.5-0', '12', true],
    ['.75', '', true],
  ])('typing %j keeps the whole dollars %j (says so: %s)', async (typed, kept, cut) => {
    const { model } = await topUpScreen();
    model.setAmount(typed);
    expect(model.state).toMatchObject({ amount: kept, centsDropped: cut });
  });

  it.each([
    ['typed on', (shown: string) => shown + '0'],
    ['pasted over', () => '150'],
  ])('"150" %s after "15." reads 150, and the field still says whole dollars only', async (_, edit) => {
    const { model } = await topUpScreen();
    model.setAmount('');
    // The field hands over its whole text at every key, as a text field does.
    for (const key of '15.') model.setAmount(model.state.amount + key);
    expect(model.state).toMatchObject({ amount: '15', centsDropped: true });
    model.setAmount(edit(model.state.amount));
    expect(model.state).toMatchObject({ amount: '150', centsDropped: true });
    model.setAmount('');
    expect(model.state.centsDropped).toBe(false);
  });

  it('sends the slip as a data URL with its media type, the amount as typed, and resets after "success"', async () => {
    const { model, api } = await topUpScreen();
    api.hold('topupSaldoReseller.php');
    model.setAmount('0050');
    model.chooseMethod('BankTransfer');
    await model.pickSlip();
    expect(model.state.fileName).toBe('IMG_0042.png');
    void model.sendTopUp();
    await settle();
    expect(model.state.busy).toBe(true);
    expect(api.sent('topupSaldoReseller.php')[0]!.body).toEqual({
      deviceToken: 'tok',
      img: 'data:image/png;base64,iVBORw0K',
      imgName: 'IMG_0042.png',
      idReseller: '@rio',
      topupValue: '0050',
      topupMethod: 'BankTransfer',
    });
    api.respond('topupSaldoReseller.php', { status: 'success' });
    await settle();
    expect(model.state).toMatchObject({
      amount: '0',
      method: 'Paypall',
      fileName: NO_FILE,
      busy: false,
      balance: '350',
      notice: 'sent',
    });
  });

  it.each([
    ['an amount of 0', '0', true],
    ['an amount of 00', '00', true],
    ['an empty amount', '', true],
    ['no picked slip', '25', false],
  ])('%s sends nothing and the overlay goes after 1000 ms', async (_, amount, pick) => {
    const { model, api } = await topUpScreen();
    model.setAmount(amount);
    if (pick) await model.pickSlip();
    void model.sendTopUp();
    await settle();
    expect(model.state.busy).toBe(true);
    await jest.advanceTimersByTimeAsync(Timing.refusedTopUpDelay - 1);
    expect(model.state.busy).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(model.state.busy).toBe(false);
    expect(api.sent('topupSaldoReseller.php')).toEqual([]);
  });

  it.each([
    ['a refusal', { status: 'failed' }, 'refused'],
    ['a failed request', { kind: 'failure', problem: 'cannot-connect', message: 'reset' }, 'unconfirmed'],
    ['a body that is not JSON', { kind: 'failure', problem: 'bad-data', message: 'html' }, 'unconfirmed'],
  ])('%s takes the overlay down, keeps the form and says so', async (_, reply, notice) => {
    const { model, api } = await topUpScreen();
    api.hold('topupSaldoReseller.php');
    model.setAmount('75');
    model.chooseMethod('Skrill');
    await model.pickSlip();
    void model.sendTopUp();
    await settle();
    api.respond('topupSaldoReseller.php', reply);
    await settle();
    expect(model.state).toMatchObject({
      busy: false,
      amount: '75',
      method: 'Skrill',
      fileName: 'IMG_0042.png',
      notice,
    });
    await jest.advanceTimersByTimeAsync(10 * Timing.moneyReplyPatience);
    expect(api.sent('topupSaldoReseller.php')).toHaveLength(1);
  });

  it('one press sends one top-up: presses while it is unanswered do nothing, and the overlay is held', async () => {
    const { model, api } = await topUpScreen();
    api.hold('topupSaldoReseller.php');
    model.setAmount('75');
    await model.pickSlip();
    void model.sendTopUp();
    void model.sendTopUp();
    await settle();
    void model.sendTopUp();
    expect(model.state).toMatchObject({ busy: true, held: true });
    await jest.advanceTimersByTimeAsync(35_000);
    expect(api.sent('topupSaldoReseller.php')).toHaveLength(1);
    // A reply after 35 s is still the answer.
    api.respond('topupSaldoReseller.php', { status: 'success' });
    await settle();
    expect(model.state).toMatchObject({ busy: false, held: false, notice: 'sent' });
  });

  it("presses during the refused form's second are ignored, and that overlay may be dismissed", async () => {
    const { model, api } = await topUpScreen();
    api.answer('topupSaldoReseller.php', { status: 'success' });
    void model.sendTopUp();
    expect(model.state).toMatchObject({ busy: true, held: false });
    model.setAmount('75');
    await model.pickSlip();
    await model.sendTopUp();
    expect(api.sent('topupSaldoReseller.php')).toEqual([]);
    await jest.advanceTimersByTimeAsync(Timing.refusedTopUpDelay);
    expect(model.state.busy).toBe(false);
    await model.sendTopUp();
    expect(api.sent('topupSaldoReseller.php')).toHaveLength(1);
  });

  it('a reply that never comes lets the form go and says the outcome is unknown', async () => {
    const { model, api, stack } = await topUpScreen();
    api.hold('topupSaldoReseller.php');
    model.setAmount('75');
    await model.pickSlip();
    void model.sendTopUp();
    await jest.advanceTimersByTimeAsync(Timing.moneyReplyPatience);
    expect(model.state).toMatchObject({ busy: false, held: false, notice: 'unconfirmed' });
    void model.sendTopUp();
    expect(api.sent('topupSaldoReseller.php')).toHaveLength(1);
    model.openHistory();
    expect(stack.calls).toEqual([{ op: 'navigate', route: 'ResellerHistoryToken', params: undefined }]);
  });

  describe('the size of the slip', () => {
    const base64Of = (bytes: number) => Buffer.alloc(bytes, 7).toString('base64');

    it.each([
      ['a slip of 1 MB is sent as picked', 1_000_000, false],
      ['a slip of 5 MB is scaled to a JPEG of 2000 px at most', 5_000_000, true],
      ['a slip just over 1 MB is scaled too', 1_000_001, true],
    ])('%s', async (_, bytes, scaled) => {
      const data = base64Of(bytes);
      const { model, api, shrunk } = await topUpScreen(slip({ readBase64: async () => data }));
      api.answer('topupSaldoReseller.php', { status: 'success' });
      model.setAmount('20');
      await model.pickSlip();
      await model.sendTopUp();
      const body = api.sent('topupSaldoReseller.php')[0]!.body!;
      if (scaled) {
        expect(shrunk).toEqual([{ uri: 'file:///photos/IMG_0042.png', maxSide: 2000 }]);
        expect(body).toMatchObject({ img: 'data:image/jpeg;base64,/9j/shrunk', imgName: 'IMG_0042.jpg' });
      } else {
        expect(shrunk).toEqual([]);
        expect(body).toMatchObject({ img: `data:image/png;base64,${data}`, imgName: 'IMG_0042.png' });
      }
    });

    it('a slip that cannot be scaled is logged, nothing is sent and the form stays', async () => {
      const fakes = createFakeDeps({
        imagePicker: {
          requestLibraryPermission: async () => true,
          pickImage: async () => slip({ readBase64: async () => base64Of(2_000_000) }),
        },
        imageResizer: { shrinkToJpeg: () => Promise.reject(new Error('cannot decode')) },
      });
      const model = new ResellerTopUpModel(fakes.deps);
      model.setAmount('20');
      await model.pickSlip();
      await model.sendTopUp();
      expect(fakes.api.sent('topupSaldoReseller.php')).toEqual([]);
      expect(fakes.logLines).toEqual(['Error : cannot decode']);
      expect(model.state).toMatchObject({ busy: false, amount: '20', fileName: 'IMG_0042.png' });
    });

    it.each([
      ['IMG_0042.png', 'IMG_0042.jpg'],
      ['photo.JPEG', 'photo.JPEG'],
      ['slip', 'slip.jpg'],
      ['a.b.heic', 'a.b.jpg'],
    ])('%s goes as %s once scaled', (name, sent) => {
      expect(jpegName(name)).toBe(sent);
    });
  });

  it('a slip that cannot be read is logged and nothing is sent', async () => {
    const { model, api, logLines } = await topUpScreen(
      slip({ readBase64: () => Promise.reject(new Error('gone')) }),
    );
    model.setAmount('75');
    await model.pickSlip();
    await model.sendTopUp();
    expect(model.state.busy).toBe(false);
    expect(api.sent('topupSaldoReseller.php')).toEqual([]);
    expect(logLines).toEqual(['Error : gone']);
  });

  it('a refused permission shows the alert; a cancelled picker keeps "Choose file"', async () => {
    const refused = await topUpScreen(slip(), false);
    await refused.model.pickSlip();
    expect(refused.alerts).toEqual([{ title: PERMISSION_ALERT }]);
    expect(refused.model.state.fileName).toBe(NO_FILE);
    const cancelled = await topUpScreen(null);
    await cancelled.model.pickSlip();
    expect(cancelled.model.state.fileName).toBe(NO_FILE);
  });

  it('without an account reply a top-up goes out with an empty idReseller', async () => {
    const fakes = createFakeDeps({
      imagePicker: { requestLibraryPermission: async () => true, pickImage: async () => slip() },
    });
    fakes.store.values.set('tokenNotification', 'tok');
    fakes.api.answer('getProfileReseller.php', { status: 'not found' });
    fakes.api.answer('topupSaldoReseller.php', { status: 'success' });
    const model = new ResellerTopUpModel(fakes.deps);
    model.show();
    await settle();
    model.setAmount('10');
    await model.pickSlip();
    await model.sendTopUp();
    expect(model.state).toMatchObject({ name: '', balance: undefined });
    expect(fakes.api.sent('topupSaldoReseller.php')[0]!.body).toMatchObject({
      idReseller: '',
      topupMethod: 'Paypall',
    });
  });
});

describe('ResellerHistoryToken', () => {
  async function historyScreen(reply: unknown) {
    const fakes = createFakeDeps();
    fakes.store.values.set('tokenNotification', 'tok');
    fakes.api.answer('getHistoryToken.php', reply);
    const model = new ResellerHistoryTokenModel(fakes.deps);
    model.show();
    await settle();
    return { model, ...fakes };
  }

  it.each([1234567, '1234567', 1234567.4])(
    'a balance of %j reads "Last Balance : 1,234,567 $"',
    async (saldo) => {
      const { model, api } = await historyScreen({ status: 'success', saldoReseller: saldo, data: [] });
      expect(api.requests[0]).toMatchObject({
        method: 'POST',
        order: ['deviceToken'],
        body: { deviceToken: 'tok' },
      });
      expect(lastBalanceText(model.state.balance)).toBe('Last Balance : 1,234,567 $');
    },
  );

  it('keeps the rows in order, amounts as received', async () => {
    const rows = [
      { transactionDate: '2027-01-02', dork: 'Pending', valuePayment: 1500 },
      { transactionDate: '2027-01-01', dork: 'Token', valuePayment: '-49' },
    ];
    const { model } = await historyScreen({ status: 'success', saldoReseller: 451, data: rows });
    expect(model.state.rows).toEqual(rows);
  });

  it.each([
    ['a refusal', { status: 'failed', saldoReseller: 99 }, 'Last Balance : 0 $'],
    [
      'a balance that is not a number',
      { status: 'success', saldoReseller: 'n/a', data: [] },
      'Last Balance : -',
    ],
    ['a missing balance', { status: 'success', data: [] }, 'Last Balance : -'],
  ])('%s reads %j', async (_, reply, text) => {
    const { model } = await historyScreen(reply);
    expect(lastBalanceText(model.state.balance)).toBe(text);
  });
});
