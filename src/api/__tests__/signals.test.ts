import { createFakeApi } from '#/testing/fakes';

import { createHttpApiClient } from '../ApiClient';
import { PAIR_LIST_LIMIT } from '../read';
import {
  flagWire,
  getMySignal,
  readMySignalSettings,
  readSignalList,
  signalFree,
  signalVIP,
  signalVIPHistory,
  updateMySignal,
} from '../signals';

// A client's time-out outlives the request it watched; on real timers it would hold Jest's worker open.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('signal list endpoints', () => {
  it.each([
    ['signalFree.php', signalFree],
    ['signalVIP.php', signalVIP],
    ['signalVIPHistory.php', signalVIPHistory],
  ] as const)('%s sends deviceToken then Page, and nothing else', async (file, call) => {
    const urls: string[] = [];
    const api = createHttpApiClient({
      baseUrl: 'https://api.test',
      timeoutMs: 1000,
      fetch: async (url) => {
        urls.push(url);
        return new Response('{"status":"success","result":[]}');
      },
    });
    expect(await call(api, { deviceToken: 'a b', Page: 1 })).toEqual({
      kind: 'ok',
      value: { status: 'success', result: [] },
    });
    expect(urls).toEqual([`https://api.test/API/Quillora/${file}?deviceToken=a%20b&Page=1`]);
  });

  it.each([null, 'none', { 0: {} }, 7, undefined])(
    'a "success" whose result is %j is a failed request; another status stays an ordinary reply',
    async (result) => {
      const api = createFakeApi();
      api.answer('signalVIP.php', { status: 'success', result });
      expect(await signalVIP(api.client, { deviceToken: 't', Page: 0 })).toEqual({
        kind: 'failure',
        problem: 'bad-data',
        message: "signalVIP.php: the reply's result is not a list",
      });
      api.answer('signalVIP.php', { status: 'failed', result });
      expect(await signalVIP(api.client, { deviceToken: 't', Page: 0 })).toEqual({
        kind: 'ok',
        value: { status: 'failed', result: [] },
      });
    },
  );

  it('reads records defensively: values kept as received, null hit dates unreached', () => {
    const { result } = readSignalList({
      status: 'success',
      result: [
        {
          idSignal: 12,
          signalPair: 'EURUSD',
          signalType: '0',
          signalGroup: '3',
          signalStatus: 0,
          status: 'TP1',
          priceOpen: 1.1,
          hitTP1Date: '2027-01-03 08:00:00',
          hitTP2Date: null,
          show: false,
          timeago: { text: 'x' },
        },
        'not a record',
        null,
        { idSignal: '13' },
      ],
    });
    expect(result).toHaveLength(2);
    expect(result[0]).toMatchObject({
      idSignal: '12',
      signalType: '0',
      signalGroup: '3',
      signalStatus: 0,
      priceOpen: '1.1',
      hitTP1Date: '2027-01-03 08:00:00',
      hitTP2Date: undefined,
      hitSLDate: undefined,
      timeago: '',
      show: false,
    });
    expect(result[1]).toMatchObject({
      idSignal: '13',
      signalPair: '',
      status: '',
      signalType: undefined,
      show: undefined,
    });
  });

  it.each([
    [null, '', 0],
    ['success', '', 0],
    [[], '', 0],
    [{ status: 'success', result: { 0: {} } }, 'success', 0],
    [{ status: 'success', result: null }, 'success', 0],
    [{ result: [{}] }, '', 1],
  ])('an odd reply %j reads as status %j with %d records', (reply, status, count) => {
    const list = readSignalList(reply);
    expect(list.status).toBe(status);
    expect(list.result).toHaveLength(count);
  });
});

describe('settings endpoints', () => {
  it('getMySignal.php sends deviceToken then keyReseller', async () => {
    const api = createFakeApi();
    api.answer('getMySignal.php', { status: 'success' });
    await getMySignal(api.client, { deviceToken: 'tok', keyReseller: 1001 });
    expect(api.requests[0]).toMatchObject({
      order: ['deviceToken', 'keyReseller'],
      params: { keyReseller: '1001' },
    });
  });

  it('reads the five groups in order, with texts or numbers and odd pair lists', () => {
    const settings = readMySignalSettings({
      status: 'success',
      statusFX: '0',
      expireFX: 5,
      groupFX: [{ Pair: 'EURUSD', Chose: '1', Notif: 0 }, 'junk'],
      statusCFD: 1,
      groupCFD: { 0: { Pair: 'US30' } },
    });
    expect(settings.groups.map((g) => g.code)).toEqual(['FX', 'CFD', 'Vol', 'CnB', 'Crypto']);
    expect(settings.groups[0]).toEqual({
      code: 'FX',
      status: '0',
      expire: '5',
      pairs: [
        { Pair: 'EURUSD', Chose: '1', Notif: 0 },
        { Pair: '', Chose: undefined, Notif: undefined },
      ],
    });
    expect(settings.groups[1]).toMatchObject({ status: 1, expire: '', pairs: [] });
  });

  it('keeps a runaway pair list to the first PAIR_LIST_LIMIT pairs: the screen draws every one', () => {
    const groupFX = Array.from({ length: 20_000 }, (_, i) => ({ Pair: `P${i}`, Chose: 1, Notif: 0 }));
    const [fx] = readMySignalSettings({ status: 'success', statusFX: 1, groupFX }).groups;
    expect(fx!.pairs).toHaveLength(PAIR_LIST_LIMIT);
    expect(fx!.pairs[PAIR_LIST_LIMIT - 1]).toEqual({ Pair: `P${PAIR_LIST_LIMIT - 1}`, Chose: 1, Notif: 0 });
  });

  it('updateMySignal.php sends six parameters in order, set flags as words and others as received', async () => {
    const api = createFakeApi();
    api.answer('updateMySignal.php', { status: 'success' });
    const reply = await updateMySignal(api.client, {
      deviceToken: 'tok',
      keyReseller: 1001,
      jenisPaket: 'CnB',
      namaPair: 'Boom 1000 Index',
      updateChose: true,
      updateNotif: '0',
    });
    expect(reply).toEqual({ kind: 'ok', value: { status: 'success' } });
    expect(api.requests[0]!.order).toEqual([
      'deviceToken',
      'keyReseller',
      'jenisPaket',
      'namaPair',
      'updateChose',
      'updateNotif',
    ]);
    expect(api.requests[0]!.params).toMatchObject({
      jenisPaket: 'CnB',
      updateChose: 'true',
      updateNotif: '0',
    });
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
    [1, '1'],
    ['0', '0'],
  ])('flag %j goes out as %s', (flag, wire) => {
    expect(flagWire(flag)).toBe(wire);
  });
});
