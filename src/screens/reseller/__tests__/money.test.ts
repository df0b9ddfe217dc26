import { LoginModel } from '#/shell/login/LoginModel';
import type { ScreenDeps } from '#/shell/model/ScreenModel';
import { Timing } from '#/shell/timing';
import { forgetLogin, readKeptOrders, readOrder, readUnanswered } from '#/storage/keptOrders';
import { beginLogin } from '#/storage/loginIdentity';
import { createFakeDeps, settle } from '#/testing/fakes';

import { ResellerHomeModel, UNANSWERED_PURCHASE } from '../ResellerHomeModel';
import { ResellerTokenActivationModel } from '../ResellerTokenActivationModel';
import { PURCHASE_REFUSED, ResellerTokenPurchaseModel } from '../ResellerTokenPurchaseModel';
import { AMOUNT_MISSING, ResellerTopUpModel, SLIP_MISSING, TOPUP_SENT } from '../ResellerTopUpModel';
import type { ActivationParams, TokenOrder } from '../tokenOrder';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const BUY = 'generateTokenRegular.php';
const TOP_UP = 'topupSaldoReseller.php';
const code = (aCode: string) => ({
  aCode,
  pGroup: 'Forex & Gold',
  tPair: 1,
  pDuration: 30,
  cDate: '2027-01-03',
  tType: 'Regular',
  pPrice: 10,
});
const bought = (...codes: string[]) => ({ status: 'success', data: codes.map(code) });

const ORDER: TokenOrder = {
  deviceToken: 'tok',
  groups: {
    fx: { pairs: 'EURUSD|', days: 30, count: 1, price: 10 },
    cfd: { pairs: '', days: 30, count: 0, price: 0 },
    vol: { pairs: '', days: 30, count: 0, price: 0 },
    cnb: { pairs: '', days: 30, count: 0, price: 0 },
    crypto: { pairs: '', days: 30, count: 0, price: 0 },
  },
  totalAllPrice: 10,
  resellerBalance: 500,
  TokenType: 'Regular',
  subtotalAllPriceView: false,
};

type Fakes = ReturnType<typeof createFakeDeps>;

/** A browser with tabs: each tab has its own screens and requests, and shares storage and locks. */
async function browser() {
  const first = createFakeDeps();
  first.store.values.set('tokenNotification', 'tok');
  first.store.values.set('appMode', 'Client');
  first.store.values.set('isLogin', 'true');
  await beginLogin(first.deps.secure);
  const tab = (): Fakes => {
    const other = createFakeDeps();
    const deps: ScreenDeps = {
      ...other.deps,
      store: first.deps.store,
      secure: first.deps.secure,
      locks: first.deps.locks,
    };
    return { ...other, deps, store: first.store, secure: first.secure };
  };
  return { first, tab };
}

function purchaseScreen(tab: Fakes) {
  tab.api.hold(BUY);
  const model = new ResellerTokenPurchaseModel(tab.deps, ORDER);
  model.show();
  return model;
}

async function buy(model: ResellerTokenPurchaseModel): Promise<void> {
  await model.showModalConfirmation();
  void model.__prosesgeneratetoken();
  await settle();
}

function topUpScreen(tab: Fakes) {
  tab.api.hold(TOP_UP);
  tab.api.answer('getProfileReseller.php', { status: 'success', TelegramID: '@rio' });
  const image = {
    uri: 'file:///s.png',
    fileName: 's.png',
    mimeType: 'image/png',
    readBase64: async () => 'AAAA',
  };
  tab.deps.imagePicker.pickImage = async () => image;
  const model = new ResellerTopUpModel(tab.deps);
  model.show();
  return model;
}

async function sendTopUp(model: ResellerTopUpModel, amount = '50'): Promise<void> {
  model.setAmount(amount);
  await model.pickSlip();
  void model.sendTopUp();
  await settle();
}

/** Everything the secure store holds that is not empty. */
const kept = (fakes: Fakes) => [...fakes.secure.values].filter(([, v]) => v !== '');

async function homeOf(tab: Fakes) {
  tab.api.answer('getProfile.php', { status: 'success', Username: 'Rio' });
  tab.api.answer('updateLogin.php', { status: 'Login', isVIP: 0 });
  const home = new ResellerHomeModel(tab.deps);
  home.show();
  await settle();
  return home;
}

describe('an answer belongs to the login that asked', () => {
  const endings: [string, (tab: Fakes) => Promise<void>][] = [
    ['a logout', (tab) => forgetLogin(tab.deps)],
    [
      'the watchdog sending the tab to Login',
      async (tab) => {
        new LoginModel(tab.deps).show();
        await settle();
      },
    ],
    [
      'another login',
      async (tab) => {
        await forgetLogin(tab.deps);
        await beginLogin(tab.deps.secure);
      },
    ],
  ];

  it.each(
    endings.flatMap(
      ([name, end]) =>
        [
          [`${name} in the same tab`, end, false],
          [`${name} in another tab`, end, true],
        ] as const,
    ),
  )('a purchase answered after %s shows and keeps nothing', async (_, end, elsewhere) => {
    const { first, tab } = await browser();
    const model = purchaseScreen(first);
    await buy(model);
    model.close();
    await end(elsewhere ? tab() : first);
    first.api.respond(BUY, bought('PAID-1'));
    await settle();
    expect(first.stack.calls).toEqual([]);
    expect(await readKeptOrders(first.deps)).toEqual([]);
    expect(JSON.stringify(kept(first))).not.toContain('PAID-1');
    expect(first.logLines).toEqual([
      'Error : generateTokenRegular.php answered after its login ended; nothing of it was kept',
    ]);
  });

  it('a top-up answered after another login says nothing, here or in an alert', async () => {
    const { first, tab } = await browser();
    const model = topUpScreen(first);
    await sendTopUp(model);
    const other = tab();
    await forgetLogin(other.deps);
    await beginLogin(other.deps.secure);
    first.api.respond(TOP_UP, { status: 'success' });
    await settle();
    expect(model.state.notice).toBe('none');
    expect(first.alerts).toEqual([]);
    expect(first.logLines).toEqual([
      'Error : topupSaldoReseller.php answered after its login ended; nothing of it was kept',
    ]);
  });
});

describe('the activation screen takes an order key, never codes', () => {
  it('a purchase hands over the key alone, and the screen reads the codes from the phone', async () => {
    const { first } = await browser();
    await buy(purchaseScreen(first));
    first.api.respond(BUY, bought('PAID-1', 'PAID-2'));
    await settle();
    const [reset] = first.stack.calls;
    expect(reset).toEqual({
      op: 'reset',
      route: 'ResellerTokenActivation',
      params: { order: expect.any(String) },
    });
    expect(JSON.stringify(reset)).not.toContain('PAID');
    const activation = new ResellerTokenActivationModel(first.deps, reset!.params as ActivationParams);
    activation.show();
    await settle();
    expect(activation.state.records.map((r) => r.aCode)).toEqual(['PAID-1', 'PAID-2']);
  });

  it.each([
    ['after a purchase', {}, { op: 'replace', route: 'ResellerHome' }],
    ['opened from the home', { reopened: true }, { op: 'goBack' }],
  ])('an order no longer kept shows nothing and leaves (%s)', async (_, params, leave) => {
    const { first } = await browser();
    await buy(purchaseScreen(first));
    first.api.respond(BUY, bought('PAID-1'));
    await settle();
    const { order } = first.stack.calls[0]!.params as { order: string };
    await forgetLogin(first.deps);
    await beginLogin(first.deps.secure);
    const activation = new ResellerTokenActivationModel(first.deps, { order, ...params });
    activation.show();
    await settle();
    expect(activation.state.records).toEqual([]);
    expect(first.stack.calls.at(-1)).toEqual(leave);
  });
});

describe('one purchase at a time on the device', () => {
  it('while one tab waits for its purchase, the other refuses to buy and sends nothing', async () => {
    const { first, tab } = await browser();
    await buy(purchaseScreen(first));
    const second = tab();
    const other = purchaseScreen(second);
    await other.showModalConfirmation();
    expect(other.state).toMatchObject({ confirmOpen: false, notice: 'waiting' });
    void other.__prosesgeneratetoken();
    await settle();
    expect(second.api.sent(BUY)).toHaveLength(0);
    expect(other.state).toMatchObject({ busy: false, notice: 'waiting' });
    first.api.respond(BUY, bought('PAID-1'));
    await settle();
    await other.showModalConfirmation();
    expect(other.state.confirmOpen).toBe(true);
  });

  it('a purchase screen left while the request is out: the home says it is waiting, then reports the outcome', async () => {
    const { first } = await browser();
    const model = purchaseScreen(first);
    await buy(model);
    model.close();
    const home = await homeOf(first);
    expect(home.state.unanswered.purchase).toEqual({ waiting: true, lost: false });
    first.api.respond(BUY, { kind: 'failure', problem: 'reset', message: 'reset' });
    await settle();
    expect(home.state.unanswered.purchase).toEqual({ waiting: false, lost: true });
    home.openHistoryOfUnanswered('purchase');
    await settle();
    expect(home.state.unanswered.purchase).toEqual({ waiting: false, lost: false });
    home.close();
  });

  it('a refusal that lands after the screen was left says so in an alert', async () => {
    const { first } = await browser();
    const model = purchaseScreen(first);
    await buy(model);
    model.close();
    first.api.respond(BUY, { status: 'saldo kurang' });
    await settle();
    expect(first.alerts).toEqual([{ title: PURCHASE_REFUSED }]);
    expect((await readUnanswered(first.deps, Date.now())).purchase).toEqual({ waiting: false, lost: false });
  });

  it('the home says "could not confirm" once the patience has run out, at its next poll', async () => {
    const { first } = await browser();
    const model = purchaseScreen(first);
    await buy(model);
    const home = await homeOf(first);
    expect(home.state.unanswered.purchase.waiting).toBe(true);
    await jest.advanceTimersByTimeAsync(Timing.moneyReplyPatience + Timing.watchdogPoll);
    await settle();
    expect(home.state.unanswered.purchase).toEqual({ waiting: false, lost: true });
    expect(UNANSWERED_PURCHASE).toMatch(/^We could not confirm your last purchase/);
    home.close();
  });

  it('after the 2-minute notice a press of CONFIRM says a purchase is still waiting, with the way to the history', async () => {
    const { first } = await browser();
    const model = purchaseScreen(first);
    await buy(model);
    await jest.advanceTimersByTimeAsync(Timing.moneyReplyPatience);
    expect(model.state.notice).toBe('unconfirmed');
    await model.showModalConfirmation();
    expect(model.state).toMatchObject({ notice: 'waiting', confirmOpen: false });
    model.openHistory();
    expect(first.stack.calls).toEqual([{ op: 'navigate', route: 'ResellerHistoryToken', params: undefined }]);
  });

  it('after the 2-minute notice a press of TOP UP says a top-up is still waiting, and sends nothing', async () => {
    const { first } = await browser();
    const model = topUpScreen(first);
    await sendTopUp(model);
    await jest.advanceTimersByTimeAsync(Timing.moneyReplyPatience);
    expect(model.state).toMatchObject({ busy: false, notice: 'unconfirmed' });
    void model.sendTopUp();
    await settle();
    expect(model.state.notice).toBe('waiting');
    expect(first.api.sent(TOP_UP)).toHaveLength(1);
  });

  it('a top-up waits its turn the same way, and one left by Back still tells its outcome', async () => {
    const { first, tab } = await browser();
    const model = topUpScreen(first);
    await sendTopUp(model);
    const second = tab();
    const other = topUpScreen(second);
    await sendTopUp(other);
    expect(second.api.sent(TOP_UP)).toHaveLength(0);
    expect(other.state.notice).toBe('waiting');
    const home = await homeOf(second);
    expect(home.state.unanswered.topup).toEqual({ waiting: true, lost: false });
    model.close();
    first.api.respond(TOP_UP, { status: 'success' });
    await settle();
    expect(first.alerts).toEqual([{ title: TOPUP_SENT }]);
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    await settle();
    expect(home.state.unanswered.topup).toEqual({ waiting: false, lost: false });
    home.close();
  });

  it("each request has its own mark: an answer in one tab leaves the other tab's request waiting", async () => {
    const { first, tab } = await browser();
    await buy(purchaseScreen(first));
    const second = tab();
    await sendTopUp(topUpScreen(second));
    second.api.respond(TOP_UP, { status: 'success' });
    await settle();
    expect(await readUnanswered(first.deps, Date.now())).toEqual({
      purchase: { waiting: true, lost: false },
      topup: { waiting: false, lost: false },
    });
  });
});

describe('only a readable refusal says nothing was bought', () => {
  it.each([
    ['a list', [{ status: 'success', data: [code('X')] }]],
    ['status null', { status: null }],
    ['status a number', { status: 7 }],
    ['no status', { data: [code('X')] }],
    ['a "success" with data null', { status: 'success', data: null }],
    ['a "success" whose records have no code', { status: 'success', data: [{ pGroup: 'Forex' }] }],
  ])(
    '%s is an unknown outcome: "could not confirm", the mark stays, the kept codes stay',
    async (_, reply) => {
      const { first } = await browser();
      const earlier = purchaseScreen(first);
      await buy(earlier);
      first.api.respond(BUY, bought('EARLIER-1'));
      await settle();
      const model = purchaseScreen(first);
      await buy(model);
      first.api.respond(BUY, reply);
      await settle();
      expect(model.state).toMatchObject({ busy: false, notice: 'unconfirmed' });
      expect(first.stack.calls).toHaveLength(1);
      expect((await readUnanswered(first.deps, Date.now())).purchase.lost).toBe(true);
      const orders = await readKeptOrders(first.deps);
      expect(orders).toHaveLength(1);
      expect((await readOrder(first.deps, orders[0]!.key))?.map((r) => r.aCode)).toEqual(['EARLIER-1']);
      expect(first.logLines).toEqual([
        'Error : generateTokenRegular.php gave a reply that could not be read',
      ]);
    },
  );
});

describe('kept codes are a short list of orders', () => {
  it('two tabs keep an order each, newest first; "Done" clears only the order shown', async () => {
    const { first, tab } = await browser();
    await buy(purchaseScreen(first));
    first.api.respond(BUY, bought('FIRST-1'));
    await settle();
    jest.advanceTimersByTime(60_000);
    const second = tab();
    await buy(purchaseScreen(second));
    second.api.respond(BUY, bought('SECOND-1', 'SECOND-2'));
    await settle();
    const home = await homeOf(first);
    expect(home.state.orders.map((o) => o.codes)).toEqual([2, 1]);
    expect(home.state.orders[0]!.keptAt - home.state.orders[1]!.keptAt).toBe(60_000);
    const done = new ResellerTokenActivationModel(
      second.deps,
      second.stack.calls[0]!.params as ActivationParams,
    );
    done.show();
    await settle();
    await done.done();
    await settle();
    expect(home.state.orders.map((o) => o.codes)).toEqual([1]);
    home.openOrder(home.state.orders[0]!.key);
    const reopened = new ResellerTokenActivationModel(
      first.deps,
      first.stack.calls.at(-1)!.params as ActivationParams,
    );
    reopened.show();
    await settle();
    expect(reopened.state.records.map((r) => r.aCode)).toEqual(['FIRST-1']);
    home.close();
  });
});

describe('the top-up form says what is missing', () => {
  it.each([
    ['no amount and no slip', '0', false, [true, true]],
    ['an amount of 00', '00', true, [true, false]],
    ['no slip', '25', false, [false, true]],
  ])('%s', async (_, amount, pick, [amountMissing, slipMissing]) => {
    const { first } = await browser();
    const model = topUpScreen(first);
    model.setAmount(amount);
    if (pick) await model.pickSlip();
    void model.sendTopUp();
    await settle();
    expect(model.state).toMatchObject({ amountMissing, slipMissing });
    expect(first.api.sent(TOP_UP)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(Timing.refusedTopUpDelay);
    expect(model.state.busy).toBe(false);
    model.setAmount('5');
    await model.pickSlip();
    expect(model.state).toMatchObject({ amountMissing: false, slipMissing: false });
    expect([AMOUNT_MISSING, SLIP_MISSING]).toEqual(['Enter an amount.', 'Choose a payment slip.']);
  });
});
