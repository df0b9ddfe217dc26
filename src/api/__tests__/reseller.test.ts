import { createFakeApi } from '#/testing/fakes';

import { createHttpApiClient, type ApiClient } from '../ApiClient';
import { PAIR_LIST_LIMIT } from '../read';
import {
  generateTokenRegular,
  getHistoryToken,
  getPairnPrice,
  getProfileReseller,
  getResellerList,
  readActivationRecords,
  readPriceTable,
  readPurchaseReply,
  readResellerPricing,
  topupSaldoReseller,
  type TokenPurchase,
} from '../reseller';

const PURCHASE_MEMBERS = [
  'deviceToken',
  'totalAllPrice',
  'listPairfx',
  'listPaircfd',
  'listPairvol',
  'listPaircnb',
  'listPaircrypto',
  'fxDurationModal',
  'cfdDurationModal',
  'volDurationModal',
  'cnbDurationModal',
  'cryptoDurationModal',
  'totalPricefx',
  'totalPricecfd',
  'totalPricevol',
  'totalPricecnb',
  'totalPricecrypto',
];

function purchase(): TokenPurchase {
  // Built in an order of its own: the body must not follow the caller's member order.
  return {
    groups: {
      crypto: { price: 0, days: 30, pairs: '' },
      cnb: { price: 0, days: 30, pairs: '' },
      vol: { price: 0, days: 30, pairs: '' },
      cfd: { price: 15, days: 90, pairs: 'US30|' },
      fx: { price: 20, days: 30, pairs: 'EURUSD|XAUUSD|GBPUSD|' },
    },
    totalAllPrice: 35,
    deviceToken: 'tok',
  };
}

/** A real client over a recording fetch, to see the wire form of the POST requests. */
function httpClient(reply: unknown) {
  const calls: { url: string; init: RequestInit }[] = [];
  const client = createHttpApiClient({
    baseUrl: 'https://api.test',
    timeoutMs: 1000,
    fetch: async (url, init) => {
      calls.push({ url, init });
      return new Response(JSON.stringify(reply), { status: 200 });
    },
  });
  return { client, calls };
}

// A client's time-out outlives the request it watched; on real timers it would hold Jest's worker open.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the POST requests', () => {
  it('generateTokenRegular.php sends the two headers and the 17 members in order, numbers as numbers', async () => {
    const { client, calls } = httpClient({ status: 'success', data: [] });
    await generateTokenRegular(client, purchase());
    const [{ url, init }] = calls as [(typeof calls)[0]];
    expect(url).toBe('https://api.test/API/Quillora/generateTokenRegular.php');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application.json' });
    const body = JSON.parse(String(init.body)) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(PURCHASE_MEMBERS);
    expect(String(init.body)).toBe(
      '{"deviceToken":"tok","totalAllPrice":35,' +
        '"listPairfx":"EURUSD|XAUUSD|GBPUSD|","listPaircfd":"US30|","listPairvol":"","listPaircnb":"","listPaircrypto":"",' +
        '"fxDurationModal":30,"cfdDurationModal":90,"volDurationModal":30,"cnbDurationModal":30,"cryptoDurationModal":30,' +
        '"totalPricefx":20,"totalPricecfd":15,"totalPricevol":0,"totalPricecnb":0,"totalPricecrypto":0}',
    );
  });

  it('topupSaldoReseller.php sends six text members in order, the amount with its leading zeros', async () => {
    const { client, calls } = httpClient({ status: 'success' });
    const result = await topupSaldoReseller(client, {
      topupMethod: 'BankTransfer',
      topupValue: '0050',
      idReseller: '@rio',
      imgName: 'slip.png',
      img: 'data:image/png;base64,AAAA',
      deviceToken: 'tok',
    });
    expect(result).toEqual({ kind: 'ok', value: { outcome: 'success' } });
    const { init } = calls[0]!;
    expect(init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application.json' });
    expect(String(init.body)).toBe(
      '{"deviceToken":"tok","img":"data:image/png;base64,AAAA","imgName":"slip.png","idReseller":"@rio",' +
        '"topupValue":"0050","topupMethod":"BankTransfer"}',
    );
  });

  it('getHistoryToken.php sends the device token alone and keeps the balance as received', async () => {
    const { client, calls } = httpClient({
      status: 'success',
      saldoReseller: '1234567',
      data: [{ transactionDate: '2027-01-02', dork: 'Pending', valuePayment: 1500 }, null],
    });
    const result = await getHistoryToken(client, { deviceToken: 'tok' });
    expect(String(calls[0]!.init.body)).toBe('{"deviceToken":"tok"}');
    expect(calls[0]!.init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application.json',
    });
    expect(result).toEqual({
      kind: 'ok',
      value: {
        status: 'success',
        saldoReseller: '1234567',
        data: [
          { transactionDate: '2027-01-02', dork: 'Pending', valuePayment: 1500 },
          { transactionDate: '', dork: '', valuePayment: undefined },
        ],
      },
    });
  });

  describe('under a client time-out of 30 s, a reply after 35 s', () => {
    /** A real client whose server answers after `ms`, or fails when the client gives up first. */
    function lateClient(ms: number, reply: unknown) {
      return createHttpApiClient({
        baseUrl: 'https://api.test',
        timeoutMs: 30_000,
        fetch: (_, init) =>
          new Promise((resolve, reject) => {
            const timer = setTimeout(() => resolve(new Response(JSON.stringify(reply))), ms);
            init.signal?.addEventListener('abort', () => {
              clearTimeout(timer);
              reject(new Error('aborted'));
            });
          }),
      });
    }

    const topUp = {
      deviceToken: 'tok',
      img: 'data:image/png;base64,AAAA',
      imgName: 'slip.png',
      idReseller: '@rio',
      topupValue: '50',
      topupMethod: 'Skrill',
    };

    it.each([
      ['generateTokenRegular.php', (c: ApiClient) => generateTokenRegular(c, purchase())],
      ['topupSaldoReseller.php', (c: ApiClient) => topupSaldoReseller(c, topUp)],
    ])('still answers %s, which changes money', async (_, send) => {
      const pending = send(lateClient(35_000, { status: 'success', data: [{ aCode: 'A' }] }));
      await jest.advanceTimersByTimeAsync(35_000);
      expect(await pending).toMatchObject({ kind: 'ok', value: { outcome: 'success' } });
    });

    it('is too late for a request that changes nothing', async () => {
      const pending = getHistoryToken(lateClient(35_000, { status: 'success' }), { deviceToken: 'tok' });
      await jest.advanceTimersByTimeAsync(35_000);
      expect(await pending).toMatchObject({ kind: 'failure', problem: 'timeout' });
    });
  });

  it('reads the generated codes defensively', async () => {
    const api = createFakeApi();
    api.answer('generateTokenRegular.php', {
      status: 'success',
      data: [{ aCode: 'AB-12', pGroup: 'Forex & Gold', tPair: '3', pDuration: 30, cDate: null, tType: 7 }],
    });
    const result = await generateTokenRegular(api.client, purchase());
    expect(result).toEqual({
      kind: 'ok',
      value: {
        outcome: 'success',
        codes: [
          {
            aCode: 'AB-12',
            pGroup: 'Forex & Gold',
            tPair: '3',
            pDuration: 30,
            cDate: '',
            tType: '7',
            pPrice: undefined,
          },
        ],
      },
    });
    expect(readActivationRecords({ 0: { aCode: 'x' } })).toEqual([]);
  });

  // Only a readable refusal may say "nothing was bought": anything else unreadable may have been paid.
  const deep = (depth: number): unknown => (depth === 0 ? 'success' : { deep: deep(depth - 1) });
  it.each([
    ['a refusal', { status: 'saldo kurang' }, 'refused'],
    ['an empty status text', { status: '' }, 'refused'],
    ['a list', [{ status: 'success' }], 'unknown'],
    ['a text', 'success', 'unknown'],
    ['null', null, 'unknown'],
    ['status null', { status: null }, 'unknown'],
    ['status a number', { status: 7 }, 'unknown'],
    ['status missing', { data: [{ aCode: 'A' }] }, 'unknown'],
    ['status nested too deep', { status: deep(2000) }, 'unknown'],
    ['"success" with data null', { status: 'success', data: null }, 'unknown'],
    ['"success" with data a text', { status: 'success', data: '[{"aCode":"A"}]' }, 'unknown'],
    [
      '"success" with records without aCode',
      { status: 'success', data: [{ pGroup: 'Forex' }, null] },
      'unknown',
    ],
    ['"success" with a code', { status: 'success', data: [{ pGroup: 'x' }, { aCode: 'A' }] }, 'success'],
  ])('a purchase reply of %s reads as %s', (_, reply, outcome) => {
    const read = readPurchaseReply(reply);
    expect(read.outcome).toBe(outcome);
    expect(read.codes.every((c) => c.aCode !== '')).toBe(true);
    expect(read.codes.length > 0).toBe(outcome === 'success');
  });

  it.each([
    [{ status: 'success' }, 'success'],
    [{ status: 'failed' }, 'refused'],
    [{ status: null }, 'unknown'],
    [[], 'unknown'],
    [{}, 'unknown'],
  ])('a top-up reply %j reads as %s', async (reply, outcome) => {
    const api = createFakeApi();
    api.answer('topupSaldoReseller.php', reply);
    const result = await topupSaldoReseller(api.client, {
      deviceToken: 't',
      img: '',
      imgName: '',
      idReseller: '',
      topupValue: '5',
      topupMethod: 'Skrill',
    });
    expect(result).toEqual({ kind: 'ok', value: { outcome } });
  });
});

describe('the GET requests', () => {
  it('getResellerList.json takes no query and keeps the file order and the id as received', async () => {
    const api = createFakeApi();
    api.answer('getResellerList.json', [
      { id: 4, name: 'B', link: 'https://t.me/b', lang: 'English' },
      { id: '3', name: 'A', link: null },
    ]);
    const result = await getResellerList(api.client);
    expect(api.requests[0]).toMatchObject({ method: 'GET', order: [] });
    expect(result).toEqual({
      kind: 'ok',
      value: [
        { id: 4, name: 'B', link: 'https://t.me/b', lang: 'English' },
        { id: '3', name: 'A', link: '', lang: '' },
      ],
    });
  });

  it.each([{ status: 'success', result: [] }, 'list', null])(
    'a reseller list reply of %j reads as empty',
    async (reply) => {
      const api = createFakeApi();
      api.answer('getResellerList.json', reply);
      expect(await getResellerList(api.client)).toEqual({ kind: 'ok', value: [] });
    },
  );

  it('getProfileReseller.php sends deviceToken then keyReseller and reads the balance from All', async () => {
    const api = createFakeApi();
    api.answer('getProfileReseller.php', {
      status: 'success',
      Username: 'Rio',
      TelegramID: '@rio',
      All: { saldoReseller: '350.5', tokenReseller: 40 },
      levelAccess: 2,
    });
    const result = await getProfileReseller(api.client, { deviceToken: 'tok', keyReseller: 1001 });
    expect(api.requests[0]).toMatchObject({
      order: ['deviceToken', 'keyReseller'],
      params: { deviceToken: 'tok', keyReseller: '1001' },
    });
    expect(result).toMatchObject({
      kind: 'ok',
      value: {
        status: 'success',
        Username: 'Rio',
        TelegramID: '@rio',
        saldoReseller: '350.5',
        tokenReseller: 40,
      },
    });
  });

  it('getPairnPrice.php sends the device token alone and reads lists, switches and balance defensively', async () => {
    const api = createFakeApi();
    api.answer('getPairnPrice.php', {
      status: 'success',
      result: {
        saldoReseller: 'lots',
        dataPair: {
          fx1: [
            { Pair: 'EURUSD', Active: 'false' },
            { Pair: 'XAUUSD', Active: 'true' },
            { Pair: 'GBPUSD', Active: true },
          ],
          cfd2: { 0: { Pair: 'US30' } },
        },
        dataPrice: { Regular: { '1': { '30': 10 } } },
      },
    });
    const result = await getPairnPrice(api.client, { deviceToken: 'tok' });
    expect(api.requests[0]).toMatchObject({ order: ['deviceToken'], params: { deviceToken: 'tok' } });
    if (result.kind !== 'ok') throw new Error('expected a reply');
    const { dataPair, saldoReseller, dataPrice } = result.value.result;
    expect(dataPair.fx1).toEqual([
      { Pair: 'EURUSD', Active: 'false' },
      { Pair: 'XAUUSD', Active: 'true' },
      { Pair: 'GBPUSD', Active: 'false' },
    ]);
    expect(dataPair.cfd2).toEqual([]);
    expect(dataPair.crypto2).toEqual([]);
    expect(saldoReseller).toBe(0);
    expect(dataPrice.Regular?.['1']?.[30]).toBe(10);
  });

  it('keeps a runaway pair column to the first PAIR_LIST_LIMIT pairs: the screen draws every one', () => {
    const fx1 = Array.from({ length: 20_000 }, (_, i) => ({ Pair: `P${i}`, Active: 'true' }));
    const { dataPair } = readResellerPricing({ dataPair: { fx1, fx2: fx1.slice(0, 3) } });
    expect(dataPair.fx1).toHaveLength(PAIR_LIST_LIMIT);
    expect(dataPair.fx1[0]).toEqual({ Pair: 'P0', Active: 'true' });
    expect(dataPair.fx2).toHaveLength(3);
  });

  it('a price table keeps numbers and numeric texts and leaves out everything else', () => {
    const table = readPriceTable({
      Regular: { '1': { '14': '7.5', '30': 10, '90': null, '365': 'x' }, '2': 'none' },
      Promo: [],
      Gold: { '1': { '30': 1 } },
    });
    expect(table).toEqual({
      Regular: { '1': { 14: 7.5, 30: 10 }, '2': {}, All: {} },
      Promo: { '1': {}, '2': {}, All: {} },
    });
    expect(readPriceTable('none')).toEqual({});
  });
});
