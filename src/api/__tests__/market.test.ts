import { createFakeApi } from '#/testing/fakes';

import {
  getBS,
  getCalendar,
  getCSM,
  impactLevel,
  rangeDays,
  readBuyerSellerTable,
  readEconomicCalendar,
  readStrengthTable,
} from '../market';

const keyed = { deviceToken: 'tok en', keyReseller: 1001 };

describe('market endpoints', () => {
  it.each([
    ['getCSM.php', getCSM],
    ['getBS.php', getBS],
    ['getCalendar.php', getCalendar],
  ] as const)('%s sends deviceToken then keyReseller', async (file, call) => {
    const api = createFakeApi();
    api.answer(file, { status: 'success' });
    const result = await call(api.client, keyed);
    expect(api.requests).toEqual([
      {
        method: 'GET',
        file,
        params: { deviceToken: 'tok en', keyReseller: '1001' },
        order: ['deviceToken', 'keyReseller'],
      },
    ]);
    expect(result).toMatchObject({ kind: 'ok', value: { status: 'success' } });
  });

  it('passes a failed request on as a failure', async () => {
    const api = createFakeApi();
    api.answerFailure('getCSM.php', 'bad-data');
    expect(await getCSM(api.client, keyed)).toMatchObject({ kind: 'failure', problem: 'bad-data' });
  });
});

describe('reading a strength table', () => {
  it('keys strengths by minutes, keeps numbers and texts as received, and leaves gaps undefined', () => {
    const table = readStrengthTable({
      status: 'success',
      CSM: { AUD: { '5': 82, '60': '41.5', '240': null }, USD: 'none', XYZ: { '5': 1 } },
    });
    expect(table.CSM.AUD.get(5)).toBe(82);
    expect(table.CSM.AUD.get(60)).toBe('41.5');
    expect(table.CSM.AUD.get(240)).toBeUndefined();
    expect(table.CSM.AUD.get(15)).toBeUndefined();
    expect([...table.CSM.USD.values()]).toEqual(Array(8).fill(undefined));
    expect(Object.keys(table.CSM)).toEqual(['AUD', 'CAD', 'CHF', 'EUR', 'GBP', 'JPY', 'NZD', 'USD']);
  });

  it.each([null, 'success', [], { status: 1, CSM: [1, 2] }])('survives a reply of %j', (reply) => {
    const table = readStrengthTable(reply);
    expect(table.status).toBe('');
    expect(table.CSM.EUR.get(5)).toBeUndefined();
  });
});

describe('reading a buyer and seller table', () => {
  it('keeps the pick list in order and maps b1..b8 / s1..s8 onto the eight time frames', () => {
    const table = readBuyerSellerTable({
      status: 'success',
      BSPair: [{ Pair: 'EURUSD' }, { Pair: 'AUDCAD' }, { nope: 1 }, 'GBPUSD'],
      BS: { EURUSD: { b1: 20, s1: 80, b2: '55', s2: '45', b8: 1, s8: 99 } },
    });
    expect(table.BSPair).toEqual(['EURUSD', 'AUDCAD']);
    const split = table.BS.get('EURUSD')!;
    expect(split.b).toEqual([20, '55', undefined, undefined, undefined, undefined, undefined, 1]);
    expect(split.s).toEqual([80, '45', undefined, undefined, undefined, undefined, undefined, 99]);
  });

  it('finds nothing for a pair named like an object member, and survives odd shapes', () => {
    const table = readBuyerSellerTable({ status: 'success', BSPair: { Pair: 'AUDCAD' }, BS: [] });
    expect(table.BSPair).toEqual([]);
    expect(table.BS.get('constructor')).toBeUndefined();
    expect(readBuyerSellerTable({ BS: { AUDCAD: null } }).BS.get('AUDCAD')?.b).toEqual(
      Array(8).fill(undefined),
    );
  });
});

describe('reading an economic calendar', () => {
  const event = {
    timeCalendar: '14:30',
    indexCode: 226,
    currencyCalendar: 'USD',
    status: 'High',
    eventCalendar: 'CPI',
  };
  const calendar = readEconomicCalendar({
    status: 'success',
    yesterdayi: '0',
    yesterdayData: [{ date: 'Mon', data: [event] }],
    todayi: 0,
    todayData: [{ date: 'Tue', data: [event] }],
    tomorrowi: 2,
    tomorrowData: [{ date: 'Wed', data: [event, { ...event, actualCalendar: 1.5, indexCode: '2' }] }],
    thisweeki: 5,
    thisweekData: 'broken',
  });

  it('hides a range whose counter is 0, as a number or a text, even when its list has entries', () => {
    expect(rangeDays(calendar, 'Yesterday')).toBeUndefined();
    expect(rangeDays(calendar, 'Today')).toBeUndefined();
    expect(rangeDays(calendar, 'Tomorrow')).toHaveLength(1);
    expect(rangeDays(calendar, 'This Week')).toEqual([]);
  });

  it('reads events field by field, missing texts as empty', () => {
    const [, second] = rangeDays(calendar, 'Tomorrow')![0]!.data;
    expect(second).toEqual({
      timeCalendar: '14:30',
      indexCode: '2',
      currencyCalendar: 'USD',
      status: 'High',
      eventCalendar: 'CPI',
      actualCalendar: '1.5',
      forecastCalendar: '',
      previousCalendar: '',
    });
  });

  it.each([
    ['Low', 1],
    ['Medium', 2],
    ['High', 3],
    ['high', 0],
    ['Holiday', 0],
    ['', 0],
  ] as const)('status %j fills %i bulls', (status, filled) => {
    expect(impactLevel(status)).toBe(filled);
  });
});
