/*
 * Covers the screen where a reseller picks pairs and durations and sees a price. The model loads
 * pairs and a price table in one request, recalculates the group and the total on each change, and
 * hands a complete order to the purchase screen at checkout. Tests work on a small made-up table
 * so that each expected sum can be done by hand. Selections are toggles, so calling changeStatus()
 * twice with the same list and index undoes it.
 */
import { createFakeDeps, settle } from '#/testing/fakes';

import { groupLines, summaryLines, totalText } from '../pricing';
import { ResellerTokenModel } from '../ResellerTokenModel';

const tier = (p14: number, p30: number, p90: number, p365: number) => ({
  14: p14,
  30: p30,
  90: p90,
  365: p365,
});

/**
 * For a token type and duration, '1' prices the first pair and '2' each further pair up to five;
 * 'All' is one flat price from the sixth pair on. Regular at 30 days gives 10, then 10 + 5 = 15
 * for two pairs.
 */
const PRICES = {
  Regular: { '1': tier(6, 10, 25, 90), '2': tier(3, 5, 12, 45), All: tier(30, 40, 100, 350) },
  Promo: { '1': tier(1, 2, 5, 18), '2': tier(0.5, 1, 2.5, 9), All: tier(6, 8, 20, 70) },
};

/**
 * Active is the text 'false', not a boolean. A non-empty string is truthy in JavaScript, so a
 * plain truth test on it would count these pairs as selected.
 */
const pairs = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ Pair: `${prefix}${i}`, Active: 'false' }));

/**
 * Overrides apply inside result, not to the status. The reply has no cnb or crypto columns, so
 * those groups must still exist in the model, just empty.
 */
function pricingReply(overrides: Record<string, unknown> = {}) {
  return {
    status: 'success',
    result: {
      idReseller: 7,
      saldoReseller: 500,
      dataPair: {
        fx1: pairs('FXL', 5),
        fx2: pairs('FXR', 5),
        cfd1: pairs('CFD', 2),
        cfd2: pairs('IDX', 2),
        vol1: pairs('VOL', 1),
      },
      dataPrice: PRICES,
      ...overrides,
    },
  };
}

async function tokenScreen(reply: unknown = pricingReply(), token: string | null = 'tok') {
  const fakes = createFakeDeps();
  // null stands for "no token stored"; leaving the argument out gives 'tok'.
  if (token !== null) fakes.store.values.set('tokenNotification', token);
  fakes.api.answer('getPairnPrice.php', reply);
  const model = new ResellerTokenModel(fakes.deps);
  model.show();
  await settle();
  return { model, ...fakes };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ResellerToken loading', () => {
  it('asks getPairnPrice.php with the token and starts with nothing selected, fx expanded', async () => {
    const { model, api } = await tokenScreen();
    expect(api.requests).toEqual([
      { method: 'GET', file: 'getPairnPrice.php', params: { deviceToken: 'tok' }, order: ['deviceToken'] },
    ]);
    expect(model.state).toMatchObject({
      expanded: 'fx',
      TokenType: 'Regular',
      totalAllPrice: 0,
      saldoReseller: 500,
    });
    expect(model.state.groups.fx.columns.fx1).toHaveLength(5);
    expect(model.state.stored.idReseller).toBe(7);
  });

  it.each([
    ['no stored token', pricingReply(), null],
    ['a refused reply', { status: 'failed' }, 'tok'],
  ])('%s leaves the panels empty and CHECKOUT inert', async (_, reply, token) => {
    const { model, stack } = await tokenScreen(reply, token);
    expect(model.state.groups.fx.columns.fx1 ?? []).toEqual([]);
    // Index 0 of a list that never loaded: the call must neither throw nor change the total, and
    // checkout then has nothing to hand over.
    model.changeStatus('fx1', 0);
    model.checkout();
    expect(model.state.totalAllPrice).toBe(0);
    expect(stack.calls).toEqual([]);
  });

  it('a failed request and a failed store read are logged', async () => {
    const fakes = createFakeDeps();
    fakes.store.values.set('tokenNotification', 'tok');
    fakes.api.answerFailure('getPairnPrice.php');
    new ResellerTokenModel(fakes.deps).show();
    await settle();
    const failing = createFakeDeps();
    // The failure happens one step earlier here, while reading the token, so there is a log line
    // but no request at all.
    failing.store.failGet('tokenNotification');
    new ResellerTokenModel(failing.deps).show();
    await settle();
    expect(fakes.logLines).toEqual(['Error : fake cannot-connect']);
    expect(failing.logLines).toEqual(['Error : cannot read tokenNotification']);
    expect(failing.api.requests).toEqual([]);
  });
});

describe('ResellerToken pricing', () => {
  it('counts a group across both columns and switches to "All" at the sixth pair', async () => {
    const { model } = await tokenScreen();
    const prices: number[] = [];
    // Alternating between the columns shows that the count belongs to the group, not to the
    // column.
    for (const [list, index] of [
      ['fx1', 0],
      ['fx2', 0],
      ['fx1', 1],
      ['fx2', 1],
      ['fx2', 2],
      ['fx1', 2],
      ['fx1', 3],
    ] as const) {
      model.changeStatus(list, index);
      prices.push(model.state.groups.fx.price);
    }
    // Pairs one to five cost 10 + 4 × 5 = 30. The sixth switches to the flat price of 40, and the
    // seventh adds nothing.
    expect(prices).toEqual([10, 15, 20, 25, 30, 40, 40]);
    expect(model.state.groups.fx.selection).toHaveLength(7);
    expect(model.state.totalAllPrice).toBe(40);
  });

  it('prices every group with its own duration, and a duration for an empty group changes only the duration', async () => {
    const { model } = await tokenScreen();
    model.changeStatus('fx1', 0);
    model.changeStatus('cfd2', 1);
    model.openDurationPicker('vol');
    model.recalculatePrice('vol', 365);
    // The new duration is remembered although nothing is selected, and choosing it also closes the
    // picker. The price stays 0, so an empty group never adds to the total.
    expect(model.state.groups.vol).toMatchObject({ duration: 365, price: 0 });
    expect(model.state.durationPicker).toBeUndefined();
    model.recalculatePrice('cfd', 90);
    // Changing cfd to 90 days takes it from 10 to 25 and leaves fx at its own 30-day price, so the
    // total is 10 + 25 = 35.
    expect([model.state.groups.fx.price, model.state.groups.cfd.price, model.state.totalAllPrice]).toEqual([
      10, 25, 35,
    ]);
  });

  it('"Promo" reprices at once; the total reads as a plain number with " TOKEN", the summary keeps "$ "', async () => {
    const { model } = await tokenScreen();
    model.changeStatus('fx1', 0);
    model.changeStatus('fx1', 1);
    model.changeStatus('vol1', 0);
    model.openTokenPicker();
    model.chooseTokenType('Promo');
    const s = model.state;
    expect(s.tokenPickerOpen).toBe(false);
    // At 30 days on the Promo table, two fx pairs cost 2 + 1 = 3 and one vol pair costs 2, which
    // makes 5.
    expect(s.totalAllPrice).toBe(5);
    expect(totalText(s.TokenType, s.totalAllPrice)).toBe('5 TOKEN');
    model.recalculatePrice('fx', 14);
    expect(totalText(model.state.TokenType, model.state.totalAllPrice)).toBe('3.5 TOKEN');
    // At 14 days fx costs 1 + 0.5 = 1.5. The total keeps the fraction (1.5 + 2 = 3.5), but the
    // summary rounds to whole numbers, so both lines read $ 2.
    expect(summaryLines(groupLines(model.state.groups)).map((l) => l.price)).toEqual(['$ 2', '$ 2']);
  });

  it('a price missing from the table marks the order unpriced, and CHECKOUT waits for a priced selection', async () => {
    const { model, stack } = await tokenScreen(
      pricingReply({ dataPrice: { Regular: { '1': { 30: 10 }, '2': {}, All: {} } } }),
    );
    model.changeStatus('fx1', 0);
    model.changeStatus('cfd1', 0);
    model.changeStatus('cfd1', 1);
    // The table has a price for a single pair at 30 days and nothing else. One fx pair costs 10,
    // but the second cfd pair has no price, so the sum of 10 is incomplete and is shown as a dash
    // instead of a number that is too low.
    expect(model.state).toMatchObject({ priced: false, totalAllPrice: 10 });
    expect(model.state.groups.cfd).toMatchObject({ price: 0, priced: false });
    expect(totalText('Regular', model.state.totalAllPrice, model.state.priced)).toBe('$ - USD');
    model.checkout();
    expect(stack.calls).toEqual([]);
    // Toggling the same pair again deselects it. The one remaining cfd pair has a price, so the
    // whole order counts as priced and checkout goes through.
    model.changeStatus('cfd1', 1);
    expect(model.state.priced).toBe(true);
    model.checkout();
    expect(stack.calls).toHaveLength(1);
  });

  it('"CHECKOUT" with a total of 0 stays; otherwise it hands the whole order over', async () => {
    const { model, stack } = await tokenScreen();
    model.checkout();
    expect(stack.calls).toEqual([]);
    // The right column is picked first on purpose: the order lists pairs as they were chosen, FXR3
    // before FXL0, each followed by a bar. The total is 15 for fx plus 25 for cfd at 90 days.
    model.changeStatus('fx2', 3);
    model.changeStatus('fx1', 0);
    model.changeStatus('cfd1', 1);
    model.recalculatePrice('cfd', 90);
    // Leaves the summary open, so the order carries that flag and the next screen can start with
    // it open too.
    model.toggleSummary();
    model.checkout();
    expect(stack.calls).toEqual([
      {
        op: 'navigate',
        route: 'ResellerTokenPurchase',
        params: {
          deviceToken: 'tok',
          groups: {
            fx: { pairs: 'FXR3|FXL0|', days: 30, count: 2, price: 15 },
            cfd: { pairs: 'CFD1|', days: 90, count: 1, price: 25 },
            vol: { pairs: '', days: 30, count: 0, price: 0 },
            cnb: { pairs: '', days: 30, count: 0, price: 0 },
            crypto: { pairs: '', days: 30, count: 0, price: 0 },
          },
          totalAllPrice: 40,
          resellerBalance: 500,
          TokenType: 'Regular',
          subtotalAllPriceView: true,
        },
      },
    ]);
  });

  it('one panel is expanded at a time; the summary opens, closes and closes from its layer', async () => {
    const { model } = await tokenScreen();
    model.expand('crypto');
    // Expanding the panel that is already open keeps it open; expand() is not a toggle, unlike
    // toggleSummary().
    model.expand('crypto');
    expect(model.state.expanded).toBe('crypto');
    model.toggleSummary();
    expect(model.state.subtotalAllPriceView).toBe(true);
    model.closeSummary();
    expect(model.state.subtotalAllPriceView).toBe(false);
  });
});
