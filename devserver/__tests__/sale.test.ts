/*
 * Follows the sale of signal access from the reseller's order to the member who redeems a code,
 * and the reseller's top-up requests. Setup logs in a reseller as shop and a free member as buyer
 * and fetches the price table from the server, from which the tests build an order just as the
 * purchase screen would. Results are checked through later API replies, the control's state answer
 * or the DevState object. Refused requests must leave balance, codes and top-ups as they were.
 */
import { createDevApp } from '../server';
import { DEMO_LOGINS, DevState, type Scenario } from '../state';
import { createTestClient, type Reply, type TestClient } from '../testClient';

const [free, vip, , reseller] = DEMO_LOGINS;
const keyed = (deviceToken: string) =>
  [
    ['keyReseller', 1001],
    ['deviceToken', deviceToken],
  ] as const;

/**
 * The keys are texts because the table arrives as JSON: durations in days inside, and outside the
 * price of the first pair, of a further pair, and of the whole group.
 */
type Tier = Record<'14' | '30' | '90' | '365', number>;
type Table = Record<'Regular' | 'Promo', Record<'1' | '2' | 'All', Tier>>;

async function setup(scenario: Scenario = 'default') {
  const state = new DevState({ scenario });
  const client = createTestClient(createDevApp({ state, log: () => {} }));
  await client.login('shop', reseller!.email, reseller!.password);
  await client.login('buyer', free!.email, free!.password);
  const pricing = (await client.get('getPairnPrice.php', [['deviceToken', 'shop']])).result as {
    saldoReseller: number;
    dataPrice: Table;
    dataPair: Record<string, { Pair: string; Active: string }[]>;
  };
  return { state, client, pricing };
}

/**
 * Works the price out again from the table that was sent, apart from the server's own calculation.
 * Three pairs cost the first price plus twice the further price, and from six pairs on the flat
 * All price holds, however many there are.
 */
function groupPrice(table: Table, type: 'Regular' | 'Promo', n: number, days: 14 | 30 | 90 | 365): number {
  const d = String(days) as keyof Tier;
  const p = table[type];
  if (n === 0) return 0;
  return n >= 6 ? p.All[d] : p['1'][d] + (n - 1) * p['2'][d];
}

type OrderBody = { deviceToken: string; totalAllPrice: number; [member: string]: string | number };

/** The body the purchase screen sends: all five groups, empty ones with their default 30 days. */
function orderBody(
  table: Table,
  picks: Partial<
    Record<'fx' | 'cfd' | 'vol' | 'cnb' | 'crypto', { pairs: string[]; days: 14 | 30 | 90 | 365 }>
  >,
  type: 'Regular' | 'Promo' = 'Regular',
): OrderBody {
  const keys = ['fx', 'cfd', 'vol', 'cnb', 'crypto'] as const;
  // Groups without a pick count as 0 pairs and so cost 0, while their duration still goes out as
  // 30.
  const prices = keys.map((k) => groupPrice(table, type, picks[k]?.pairs.length ?? 0, picks[k]?.days ?? 30));
  return {
    deviceToken: 'shop',
    totalAllPrice: prices.reduce((a, b) => a + b, 0),
    ...Object.fromEntries(
      keys.map((k) => [`listPair${k}`, (picks[k]?.pairs ?? []).map((p) => `${p}|`).join('')]),
    ),
    ...Object.fromEntries(keys.map((k) => [`${k}DurationModal`, picks[k]?.days ?? 30])),
    ...Object.fromEntries(keys.map((k, i) => [`totalPrice${k}`, prices[i]])),
  };
}

const claim = (client: TestClient, deviceToken: string, kodeToken: string) =>
  client.get('claimToken.php', [...keyed(deviceToken), ['kodeToken', kodeToken]]);

/**
 * Asks the control instead of the reseller's own endpoints, so the figure does not depend on the
 * replies under test.
 */
const balanceOf = async (client: TestClient) => {
  const state = await client.control('state', 'GET');
  const accounts = state.accounts as { email: string; reseller: { balance: number } | null }[];
  return accounts.find((a) => a.email === reseller!.email)!.reseller!.balance;
};

describe('token sale', () => {
  it('debits the balance, and each code makes its buyer VIP exactly once', async () => {
    const { client, pricing } = await setup();
    expect(pricing.saldoReseller).toBe(750);
    expect(
      Object.values(pricing.dataPair)
        .flat()
        .every((p) => p.Active === 'false'),
    ).toBe(true);

    // Two groups with different durations in one order: the first costs one first price and two
    // further prices for 90 days, the second one first price for 14 days.
    const body = orderBody(pricing.dataPrice, {
      fx: { pairs: ['XAUUSD', 'EURUSD', 'GBPJPY'], days: 90 },
      crypto: { pairs: ['BTCUSD'], days: 14 },
    });
    const sale = await client.post('generateTokenRegular.php', body);
    expect(sale.status).toBe('success');
    const codes = sale.data as Reply[];
    // One code per group that has pairs, each with its own count and duration. The three empty
    // groups yield none.
    expect(codes.map((c) => [c.pGroup, c.tPair, c.pDuration, c.tType])).toEqual([
      ['Forex & Gold', 3, 90, 'Regular'],
      ['Cryptocurrency', 1, 14, 'Regular'],
    ]);
    // Compared to six decimals, as sums of prices may carry floating-point remainders.
    expect(await balanceOf(client)).toBeCloseTo(750 - body.totalAllPrice, 6);

    // Padded with spaces on purpose, as a pasted code might be, and it must be accepted all the
    // same.
    const fxCode = ` ${String(codes[0]!.aCode)} `;
    // The reading before the claim makes the change to 1 attributable to the code.
    expect((await client.get('updateLogin.php', keyed('buyer'))).isVIP).toBe(0);
    const granted = await claim(client, 'buyer', fxCode);
    expect(granted).toMatchObject({ paket: 'Forex & Gold', exp: 90 });
    expect((await client.get('updateLogin.php', keyed('buyer'))).isVIP).toBe(1);

    const mine = await client.get('getMySignal.php', [
      ['deviceToken', 'buyer'],
      ['keyReseller', 1001],
    ]);
    // Only the claimed group opens. The crypto code from the same order is still unused, so that
    // status stays 0.
    expect(mine).toMatchObject({ statusFX: 1, expireFX: 90, statusCrypto: 0 });
    expect((mine.groupFX as Reply[]).map((p) => p.Pair)).toEqual(['XAUUSD', 'EURUSD', 'GBPJPY']);

    await client.login('other', vip!.email, vip!.password);
    // Tried once more by the same buyer and then by a different member, since a code must be spent
    // for everyone and not just for the one who used it.
    for (const [token, code] of [
      ['buyer', fxCode],
      ['other', fxCode],
    ]) {
      const again = await claim(client, token!, code!);
      expect(again.status).not.toBe(granted.status);
      expect(again.exp).toBe('');
    }
  });

  it('records the sale in the transaction history with the new balance', async () => {
    const { client, pricing } = await setup();
    const body = orderBody(pricing.dataPrice, {
      cnb: { pairs: ['Boom 500 Index', 'Crash 300 Index'], days: 30 },
    });
    await client.post('generateTokenRegular.php', body);
    const history = await client.post('getHistoryToken.php', { deviceToken: 'shop' });
    expect(history.status).toBe('success');
    // The newest entry comes first, so the sale just made is at index 0.
    expect((history.data as Reply[])[0]).toMatchObject({
      dork: 'Purchase',
      valuePayment: body.totalAllPrice,
    });
    expect(Number(history.saldoReseller)).toBeCloseTo(750 - body.totalAllPrice, 6);
  });

  it('pays a "Promo" order from the promotion tokens', async () => {
    const { client, pricing, state } = await setup();
    const body = orderBody(
      pricing.dataPrice,
      { vol: { pairs: ['Volatility 75 Index'], days: 365 } },
      'Promo',
    );
    const sale = await client.post('generateTokenRegular.php', body);
    expect((sale.data as Reply[])[0]).toMatchObject({ tType: 'Promo' });
    // A promotion order is paid in tokens, so the 40 at the start shrink by the total and the
    // money balance stays at 750.
    expect(state.accountByEmail(reseller!.email)!.reseller).toMatchObject({
      balance: 750,
      tokens: 40 - body.totalAllPrice,
    });
  });

  // Takes an honest order and returns it with one thing wrong, so that a refusal can be traced to
  // that change.
  type Tamper = (body: OrderBody) => Record<string, unknown>;
  // Some rows keep the rest consistent to isolate a rule: the first lowers group price and total
  // together, so only the table can expose it, and the text price has the right value but the
  // wrong type.
  it.each<[string, Tamper]>([
    ['a total below the table price', (b) => ({ ...b, totalAllPrice: 1, totalPricefx: 1 })],
    ['a group price that does not add up', (b) => ({ ...b, totalPricefx: Number(b.totalPricefx) - 5 })],
    ['a pair the group does not hold', (b) => ({ ...b, listPairfx: 'EURUSD|BTCUSD|' })],
    ['a pair listed twice', (b) => ({ ...b, listPairfx: 'EURUSD|EURUSD|' })],
    ['a price sent as text', (b) => ({ ...b, totalAllPrice: String(b.totalAllPrice) })],
    ['a duration not on offer', (b) => ({ ...b, fxDurationModal: 60 })],
    ['an empty order', (b) => ({ ...b, listPairfx: '', totalPricefx: 0, totalAllPrice: 0 })],
    ['a member account', (b) => ({ ...b, deviceToken: 'buyer' })],
  ])('refuses %s and leaves the balance alone', async (_, tamper) => {
    const { client, pricing, state } = await setup();
    const body = tamper(orderBody(pricing.dataPrice, { fx: { pairs: ['EURUSD', 'GBPUSD'], days: 30 } }));
    // A count rather than a reference, because the array itself could grow and would then be
    // compared with itself.
    const codesBefore = state.world.codes.length;
    expect((await client.post('generateTokenRegular.php', body)).status).not.toBe('success');
    expect(await balanceOf(client)).toBe(750);
    expect(state.world.codes).toHaveLength(codesBefore);
  });

  it('refuses an order above the balance in the low-balance scenario', async () => {
    const { client, pricing } = await setup('low-balance');
    const body = orderBody(pricing.dataPrice, { fx: { pairs: ['EURUSD'], days: 30 } });
    // Confirms the premise: if one pair became affordable in this scenario, the refusal below
    // would be testing something else.
    expect(body.totalAllPrice).toBeGreaterThan(pricing.saldoReseller);
    expect((await client.post('generateTokenRegular.php', body)).status).not.toBe('success');
    expect(await balanceOf(client)).toBe(pricing.saldoReseller);
  });

  // The outcome is judged by the member's VIP state, not by the wording of the reply, which only
  // has to be a text.
  it.each([
    ['an unused seeded code', 'DEMO-CRYPTO-14', true],
    ['a used seeded code', 'DEMO-USED-30', false],
    ['an unknown code', 'NOPE-NOPE-NOPE', false],
    ['an empty code', '', false],
  ])('a claim of %s (%s) makes the member VIP: %s', async (_, code, accepted) => {
    const { client } = await setup();
    const reply = await claim(client, 'buyer', code);
    expect(typeof reply.status).toBe('string');
    expect((await client.get('updateLogin.php', keyed('buyer'))).isVIP).toBe(accepted ? 1 : 0);
  });
});

describe('balance top-up', () => {
  const slip =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
  // A valid request by default; the fields passed in replace single values, so each refusal below
  // has one cause.
  const topUp = (fields: Record<string, string> = {}) => ({
    deviceToken: 'shop',
    img: slip,
    imgName: 'slip.png',
    idReseller: '@rio_reseller',
    topupValue: '0150',
    topupMethod: 'BankTransfer',
    ...fields,
  });

  it('keeps the slip and lists the request as pending, without crediting yet', async () => {
    const { client } = await setup();
    expect((await client.post('topupSaldoReseller.php', topUp())).status).toBe('success');
    const state = await client.control('state', 'GET');
    // The amount is kept as typed, leading zero included, and the media type matches the one at
    // the head of the data URL.
    expect(state.lastTopUp).toMatchObject({
      email: reseller!.email,
      topupValue: '0150',
      topupMethod: 'BankTransfer',
      imgName: 'slip.png',
      mediaType: 'image/png',
    });
    const history = await client.post('getHistoryToken.php', { deviceToken: 'shop' });
    // Here the same '0150' appears as the number 150. The entry is only Pending, so the balance
    // below must still be 750.
    expect((history.data as Reply[])[0]).toMatchObject({ dork: 'Pending', valuePayment: 150 });
    expect(await balanceOf(client)).toBe(750);
  });

  it.each([
    ['an amount of 00', { topupValue: '00' }],
    ['an amount with a decimal point', { topupValue: '12.5' }],
    ['no slip', { img: '' }],
    ['an unknown payment method', { topupMethod: 'Cash' }],
  ])('refuses %s', async (_, fields) => {
    const { client } = await setup();
    expect((await client.post('topupSaldoReseller.php', topUp(fields))).status).not.toBe('success');
    // A refused request may not be stored either, so there is still no last top-up.
    expect((await client.control('state', 'GET')).lastTopUp).toBeNull();
  });
});
