/*
 * Follows a token purchase from the confirmation dialog, through one held API request, to the
 * activation screen that shows the bought codes. The codes are kept in storage and only their key
 * travels as a route param, so the tests read them back with that key. Since a purchase spends
 * money, much of the file is about replies that are slow, lost, refused or late: nothing may be
 * sent twice, and a late success must still reach the codes. Fake timers let the patience limit
 * pass at once.
 */
import type { ActivationRecord } from '#/api/reseller';
import type { ScreenDeps } from '#/shell/model/ScreenModel';
import { Timing } from '#/shell/timing';
import { keepOrder, readOrder, readUnanswered } from '#/storage/keptOrders';
import { loginInUse } from '#/storage/loginIdentity';
import { createFakeDeps, settle } from '#/testing/fakes';

import { currencyFormat, summaryLines } from '../pricing';
import { copyText, packageText, ResellerTokenActivationModel } from '../ResellerTokenActivationModel';
import { orderLines, ResellerTokenPurchaseModel } from '../ResellerTokenPurchaseModel';
import type { TokenOrder } from '../tokenOrder';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The order key the purchase handed to the activation screen. */
function openedOrder(calls: { params?: unknown }[]): string {
  // Takes the most recent stack call, so it is meaningful only after the purchase has opened the
  // activation screen.
  return (calls.at(-1)?.params as { order: string }).order;
}

/** The activation screen of an order kept for the login in use. */
async function activationOf(deps: ScreenDeps, records: ActivationRecord[]) {
  // The records are stored under the login in use before the model is built, because the model
  // receives nothing but the key and has to find them itself when shown.
  const order = await keepOrder(deps, await loginInUse(deps.secure), records, Date.now(), () => {});
  const model = new ResellerTokenActivationModel(deps, { order });
  model.show();
  await settle();
  return model;
}

/**
 * A consistent order: 37 for fx and 12 for crypto make the total of 49, well within the balance of
 * 500. Overrides are shallow, so a test that passes groups must give all five, and one that
 * changes a price must change the total too.
 */
function order(overrides: Partial<TokenOrder> = {}): TokenOrder {
  return {
    deviceToken: 'tok',
    groups: {
      fx: { pairs: 'EURUSD|XAUUSD|', days: 90, count: 2, price: 37 },
      cfd: { pairs: '', days: 30, count: 0, price: 0 },
      vol: { pairs: '', days: 14, count: 0, price: 0 },
      cnb: { pairs: '', days: 30, count: 0, price: 0 },
      crypto: { pairs: 'BTCUSD|', days: 30, count: 1, price: 12 },
    },
    totalAllPrice: 49,
    resellerBalance: 500,
    TokenType: 'Regular',
    subtotalAllPriceView: false,
    ...overrides,
  };
}

/**
 * No token is stored here. The 'tok' that reaches the server comes from the order handed over by
 * the previous screen.
 */
function purchaseScreen(o: Partial<TokenOrder> = {}) {
  const fakes = createFakeDeps();
  const model = new ResellerTokenPurchaseModel(fakes.deps, order(o));
  model.show();
  return { model, ...fakes };
}

describe('ResellerTokenPurchase', () => {
  it.each([
    ['a total equal to the balance', 'confirmation', 500, 500],
    ['a total below the balance', 'confirmation', 49, 500],
    ['a zero balance', 'low-balance', 0, 0],
    ['a zero balance whatever the total', 'low-balance', 10, 0],
    ['a total over the balance', 'low-balance', 501, 500],
    ['a negative balance', 'low-balance', 0, -5],
  ] as const)('%s opens the %s dialog', async (_, dialog, totalAllPrice, resellerBalance) => {
    const { model } = purchaseScreen({ totalAllPrice, resellerBalance, TokenType: 'Promo' });
    await model.showModalConfirmation();
    // Confirmation needs a balance above zero and a total no greater than it. 500 against 500
    // passes and 501 against 500 does not, while 0 against 0 is still refused because of the empty
    // balance.
    expect(model.state.confirmOpen).toBe(dialog === 'confirmation');
    expect(model.state.lowBalanceOpen).toBe(dialog === 'low-balance');
    model.closeDialogs();
    expect([model.state.confirmOpen, model.state.lowBalanceOpen]).toEqual([false, false]);
  });

  it('a total over the balance shows a negative ending balance', () => {
    const { model } = purchaseScreen({ totalAllPrice: 1734.5, resellerBalance: 500 });
    // 500 - 1734.5 is -1234.5, which is shown without decimals as -1,235. The negative value is
    // displayed, not clamped to zero.
    expect(currencyFormat(model.endingBalance)).toBe('-1,235');
  });

  it('"YES" sends the 17 members from the order and resets the stack to the activation screen alone', async () => {
    const { model, api, stack } = purchaseScreen();
    const data = [
      {
        aCode: 'AAAA-1',
        pGroup: 'Forex & Gold',
        tPair: 2,
        pDuration: 90,
        cDate: 'd',
        tType: 'Regular',
        pPrice: 37,
      },
    ];
    // Holding the reply keeps the request in flight, which makes the busy state observable.
    api.hold('generateTokenRegular.php');
    await model.showModalConfirmation();
    void model.__prosesgeneratetoken();
    // Checked with no await after the call, so the dialog must close and busy must be set
    // synchronously. A second tap in the same moment then already meets a busy model.
    expect(model.state).toMatchObject({ confirmOpen: false, busy: true });
    await settle();
    expect(api.requests[0]).toMatchObject({
      method: 'POST',
      file: 'generateTokenRegular.php',
      body: {
        deviceToken: 'tok',
        totalAllPrice: 49,
        listPairfx: 'EURUSD|XAUUSD|',
        listPaircfd: '',
        listPaircrypto: 'BTCUSD|',
        fxDurationModal: 90,
        volDurationModal: 14,
        totalPricefx: 37,
        totalPricecrypto: 12,
      },
    });
    // The match above covers nine of the members, including an empty pair list; this count guards
    // the rest against being dropped or added to.
    expect(api.requests[0]!.order).toHaveLength(17);
    api.respond('generateTokenRegular.php', { status: 'success', data });
    await settle();
    expect(model.state.busy).toBe(false);
    // reset makes the activation screen the sole entry, so going back cannot return to an order
    // that has already been paid for.
    expect(stack.calls).toEqual([
      { op: 'reset', route: 'ResellerTokenActivation', params: { order: expect.any(String) } },
    ]);
  });

  it.each([
    ['a refusal', () => ({ status: 'saldo kurang' })],
    ['a failed request', () => ({ kind: 'failure', problem: 'cannot-connect', message: 'offline' })],
  ])('%s takes the overlay down and keeps the order for another try', async (_, reply) => {
    const { model, api, stack } = purchaseScreen();
    api.hold('generateTokenRegular.php');
    void model.__prosesgeneratetoken();
    await settle();
    api.respond('generateTokenRegular.php', reply());
    await settle();
    // The overlay is gone but the groups and total are untouched, so the user can press again
    // without rebuilding the order.
    expect(model.state).toMatchObject({ busy: false, totalAllPrice: 49 });
    expect(model.state.groups.fx.pairs).toBe('EURUSD|XAUUSD|');
    expect(stack.calls).toEqual([]);
  });

  describe('a purchase changes money and carries no order id', () => {
    // One record for each non-empty group of order(), with matching pair counts, durations and
    // prices.
    const CODES = [
      {
        aCode: 'AAAA-1',
        pGroup: 'Forex & Gold',
        tPair: 2,
        pDuration: 90,
        cDate: 'd',
        tType: 'Regular',
        pPrice: 37,
      },
      {
        aCode: 'BBBB-2',
        pGroup: 'Cryptocurrency',
        tPair: 1,
        pDuration: 30,
        cDate: 'd',
        tType: 'Regular',
        pPrice: 12,
      },
    ];

    // Goes through the dialog as a user would. The purchase is not awaited, since its reply is
    // usually on hold and waiting for it would block the test.
    async function pressYes(model: ResellerTokenPurchaseModel) {
      await model.showModalConfirmation();
      void model.__prosesgeneratetoken();
      await settle();
    }

    it('one press sends one request: further presses wait for its reply, then work again', async () => {
      const { model, api } = purchaseScreen();
      api.hold('generateTokenRegular.php');
      await pressYes(model);
      await pressYes(model);
      // While the first request is pending, the second press must not even open the dialog. After
      // the refusal lands, the same two steps send a second request.
      expect(model.state.confirmOpen).toBe(false);
      expect(api.sent('generateTokenRegular.php')).toHaveLength(1);
      api.respond('generateTokenRegular.php', { status: 'saldo kurang' });
      await settle();
      await pressYes(model);
      expect(api.sent('generateTokenRegular.php')).toHaveLength(2);
    });

    it('a reply after 35 s still opens the codes, once, and keeps them in the secure store', async () => {
      const { model, api, stack, deps } = purchaseScreen();
      api.hold('generateTokenRegular.php');
      await pressYes(model);
      await jest.advanceTimersByTimeAsync(35_000);
      // Still busy with no notice after 35 seconds, so the patience limit has to be longer than
      // that; shortening it below this would break the test.
      expect(model.state).toMatchObject({ busy: true, notice: 'none' });
      api.respond('generateTokenRegular.php', { status: 'success', data: CODES });
      await settle();
      expect(stack.calls).toEqual([
        { op: 'reset', route: 'ResellerTokenActivation', params: { order: expect.any(String) } },
      ]);
      // The key in the route must lead to the same records the server sent, both codes included.
      expect(await readOrder(deps, openedOrder(stack.calls))).toEqual(CODES);
      expect(api.sent('generateTokenRegular.php')).toHaveLength(1);
    });

    it('a success that lands after the screen was left still opens the codes', async () => {
      const { model, api, stack, deps } = purchaseScreen();
      api.hold('generateTokenRegular.php');
      await pressYes(model);
      // Closing the screen must not drop the reply: the money may already be spent, and the codes
      // in it are what was bought.
      model.close();
      api.respond('generateTokenRegular.php', { status: 'success', data: CODES });
      await settle();
      expect(stack.calls).toEqual([
        { op: 'reset', route: 'ResellerTokenActivation', params: { order: expect.any(String) } },
      ]);
      expect(await readOrder(deps, openedOrder(stack.calls))).toEqual(CODES);
    });

    it.each([
      ['no reply', 'cannot-connect', 'unconfirmed'],
      ['a body that is not JSON', 'bad-data', 'unconfirmed'],
      ['a refusal', { status: 'insufficient balance' }, 'refused'],
    ] as const)('%s says so and sends nothing again by itself', async (_, reply, notice) => {
      const { model, api, stack, logLines } = purchaseScreen();
      api.hold('generateTokenRegular.php');
      await pressYes(model);
      // A string in the table is the kind of transport failure; an object is an answer the server
      // really gave. Only the first kind leaves the outcome unknown.
      api.respond(
        'generateTokenRegular.php',
        typeof reply === 'string' ? { kind: 'failure', problem: reply, message: 'lost' } : reply,
      );
      await settle();
      expect(model.state).toMatchObject({ busy: false, notice, totalAllPrice: 49 });
      // An unconfirmed purchase leaves one log line, whereas a refusal is an ordinary answer and
      // leaves none.
      expect(logLines).toHaveLength(notice === 'unconfirmed' ? 1 : 0);
      // Ten patience periods leave ample time for an automatic retry to show up. There must be
      // none, because the first request may have gone through.
      await jest.advanceTimersByTimeAsync(10 * Timing.moneyReplyPatience);
      expect(api.sent('generateTokenRegular.php')).toHaveLength(1);
      expect(stack.calls).toEqual([]);
      // The history is where the user can find out whether an unconfirmed purchase was made.
      model.openHistory();
      expect(stack.calls).toEqual([{ op: 'navigate', route: 'ResellerHistoryToken', params: undefined }]);
    });

    it.each([
      ['a success', { status: 'success', data: CODES }, false],
      ['a refusal', { status: 'insufficient balance' }, false],
      ['no reply', { kind: 'failure', problem: 'cannot-connect', message: 'reset' }, true],
    ])(
      'while a purchase is in flight it is marked waiting; after %s it is lost: %s, until the history is opened',
      async (_, reply, lost) => {
        const { model, api, deps } = purchaseScreen();
        api.hold('generateTokenRegular.php');
        await pressYes(model);
        expect(api.pendingCount('generateTokenRegular.php')).toBe(1);
        // The mark is read from storage and not from the model, while the request is still
        // pending. That makes it available to code outside this screen.
        expect((await readUnanswered(deps, Date.now())).purchase).toEqual({ waiting: true, lost: false });
        api.respond('generateTokenRegular.php', reply);
        await settle();
        // Any answer, success or refusal, clears both flags. A lost connection turns waiting into
        // lost, because nobody knows whether the purchase happened.
        expect((await readUnanswered(deps, Date.now())).purchase).toEqual({ waiting: false, lost });
        // Opening the history settles the question for the user, so the lost flag is cleared; for
        // the other two outcomes it was already false.
        model.openHistory();
        await settle();
        expect((await readUnanswered(deps, Date.now())).purchase).toEqual({ waiting: false, lost: false });
      },
    );

    it('a reply that never comes lets the screen go, and a late success still opens the codes', async () => {
      const { model, api, stack } = purchaseScreen();
      api.hold('generateTokenRegular.php');
      await pressYes(model);
      // Stops one millisecond short of the limit to pin the boundary: still busy here, released by
      // the next millisecond.
      await jest.advanceTimersByTimeAsync(Timing.moneyReplyPatience - 1);
      expect(model.state.busy).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(model.state).toMatchObject({ busy: false, notice: 'unconfirmed' });
      // Still unanswered: another press must not buy a second time.
      await pressYes(model);
      expect(api.sent('generateTokenRegular.php')).toHaveLength(1);
      expect(model.state.confirmOpen).toBe(false);
      // Giving up waiting only frees the screen. The request itself stays alive, so its success is
      // still handled as usual.
      api.respond('generateTokenRegular.php', { status: 'success', data: CODES });
      await settle();
      expect(stack.calls).toEqual([
        { op: 'reset', route: 'ResellerTokenActivation', params: { order: expect.any(String) } },
      ]);
    });

    it('a new press clears the last notice, and a quick reply does not leave an old patience timer behind', async () => {
      const { model, api } = purchaseScreen();
      api.hold('generateTokenRegular.php');
      await pressYes(model);
      api.respond('generateTokenRegular.php', { status: 'refused' });
      await settle();
      await pressYes(model);
      expect(model.state).toMatchObject({ busy: true, notice: 'none' });
      // The second reply lands 1000 ms before its own limit, and the clock then runs a full period
      // more. That passes the deadlines of both presses, so a timer left from either would replace
      // 'refused' with 'unconfirmed'.
      await jest.advanceTimersByTimeAsync(Timing.moneyReplyPatience - 1000);
      api.respond('generateTokenRegular.php', { status: 'refused' });
      await settle();
      await jest.advanceTimersByTimeAsync(Timing.moneyReplyPatience);
      expect(model.state.notice).toBe('refused');
    });
  });

  it('takes the summary lines and its open state from the order', () => {
    const { model } = purchaseScreen({ subtotalAllPriceView: true });
    expect(model.state.subtotalAllPriceView).toBe(true);
    // Groups with a count of 0 produce no line, so five groups give two lines. The word "pairs" is
    // used for a count of 1 as well.
    expect(summaryLines(orderLines(model.state)).map((l) => `${l.text} ${l.price}`)).toEqual([
      'Packages 90 Days (Forex & Gold 2 pairs) $ 37',
      'Packages 30 Days (Cryptocurrency 1 pairs) $ 12',
    ]);
  });
});

describe('ResellerTokenActivation', () => {
  it('copies three lines joined by CR LF with no line end after the last', () => {
    // The separators are compared exactly, because the text is pasted into other apps and each
    // part must stay on its own line.
    expect(copyText('AB12-CD34', 'Forex & Gold', 3, '30')).toBe(
      'your token kode is : AB12-CD34\r\npackage : Forex & Gold 3 pair 30 D\r\nplease paste too the app (setup-claim token)',
    );
  });

  it('each card copies its own code, and the package line matches the card', async () => {
    const fakes = createFakeDeps();
    // Counts, durations and prices are given partly as strings and partly as numbers, since both
    // forms must yield the same kind of text.
    const records = [
      {
        aCode: 'ONE',
        pGroup: 'Cryptocurrency',
        tPair: '1',
        pDuration: 14,
        cDate: 'a',
        tType: 'Regular',
        pPrice: 9,
      },
      {
        aCode: 'TWO',
        pGroup: 'Crash & Boom',
        tPair: 6,
        pDuration: '365',
        cDate: 'b',
        tType: 'Promo',
        pPrice: '70',
      },
    ];
    const model = await activationOf(fakes.deps, records);
    // Copying from the last card to the first would expose a model that ignores its arguments and
    // copies a fixed card. The spread makes a copy, because reverse() would otherwise reorder the
    // model's own array.
    for (const r of [...model.state.records].reverse())
      model.copyclipboard(r.aCode, r.pGroup, r.tPair, r.pDuration);
    await settle();
    // The first two lines are compared, as they carry the code and the package; the closing
    // instruction is covered by the test above.
    expect(fakes.copied.map((t) => t.split('\r\n').slice(0, 2))).toEqual([
      ['your token kode is : TWO', `package : ${packageText('Crash & Boom', 6, '365')}`],
      ['your token kode is : ONE', 'package : Cryptocurrency 1 pair 14 D'],
    ]);
  });

  it('a failed copy is logged without a "Copied" notice', async () => {
    const fakes = createFakeDeps({ clipboard: { setText: () => Promise.reject(new Error('no clipboard')) } });
    // show() is never called: copying works from its arguments alone and does not depend on a
    // loaded order.
    const model = new ResellerTokenActivationModel(fakes.deps, { order: '' });
    model.copyclipboard('X', 'G', 1, 30);
    await settle();
    expect(fakes.logLines).toEqual(['Error : no clipboard']);
    expect(model.state.copied).toBe(false);
  });

  it('shows "Copied" for a moment after each copy, the full time after the latest', async () => {
    jest.useFakeTimers();
    try {
      const model = new ResellerTokenActivationModel(createFakeDeps().deps, { order: '' });
      model.copyclipboard('A', 'G', 1, 30);
      // Advancing by 0 ms moves no timer forward but lets the clipboard promise resolve, and the
      // notice appears only after that.
      await jest.advanceTimersByTimeAsync(0);
      expect(model.state.copied).toBe(true);
      // The second copy comes 500 ms before the first notice would end. The notice must then last
      // a full period from the second copy, so the first timer may not hide it early.
      await jest.advanceTimersByTimeAsync(Timing.copiedNotice - 500);
      model.copyclipboard('B', 'G', 1, 30);
      await jest.advanceTimersByTimeAsync(Timing.copiedNotice - 1);
      expect(model.state.copied).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(model.state.copied).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
