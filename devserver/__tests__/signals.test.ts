import { FLAG_TABLE } from '../../src/data/flagTable';
import { createDevApp } from '../server';
import { DEMO_LOGINS, DevState } from '../state';
import { createTestClient, type Reply } from '../testClient';

const [free, vip, vip2] = DEMO_LOGINS;

async function setup() {
  let now = Date.parse('2027-01-06T09:05:07Z');
  const state = new DevState({ clock: () => now });
  const client = createTestClient(createDevApp({ state, log: () => {} }));
  await client.login('free', free!.email, free!.password);
  await client.login('vip', vip!.email, vip!.password);
  await client.login('vip2', vip2!.email, vip2!.password);
  const list = async (file: string, deviceToken: string, Page: number) =>
    client.get(file, [
      ['deviceToken', deviceToken],
      ['Page', Page],
    ]);
  return { state, client, list, advance: (ms: number) => (now += ms) };
}

const records = (reply: Reply) => reply.result as Reply[];
const flagOf = (r: Reply, name: string) => (r[name] === undefined ? undefined : String(r[name]));

describe('signal lists', () => {
  it('gives VIP data to a logged-in VIP token only', async () => {
    const { list } = await setup();
    expect((await list('signalVIP.php', 'vip', 0)).status).toBe('success');
    expect((await list('signalVIP.php', 'free', 0)).status).not.toBe('success');
    expect((await list('signalVIP.php', 'stranger', 0)).status).not.toBe('success');
    expect((await list('signalVIPHistory.php', 'free', 0)).status).toBe('success');
  });

  it('covers every card case between the free and VIP lists', async () => {
    const { list } = await setup();
    const all = [
      ...records(await list('signalFree.php', 'vip', 1)),
      ...records(await list('signalVIP.php', 'vip', 1)),
    ];
    const cases = new Set(
      all.map((r) => `${r.status}/${flagOf(r, 'signalStatus') === '0' ? 'closed' : 'open'}`),
    );
    const wanted = [
      ...['/open', '/closed', 'TP1/open', 'TP2/open', 'TP3/open', 'TP2/closed', 'TP4/open', 'TP4/closed'],
      ...['SL/open', 'SL/closed', 'CLOSE SIGNAL/open', 'CLOSE SIGNAL/closed'],
    ];
    expect([...cases]).toEqual(expect.arrayContaining(wanted));
    expect(new Set(all.map((r) => flagOf(r, 'signalGroup')))).toEqual(new Set(['0', '1', '2', '3', '4']));
    const closeSignals = all.filter((r) => r.status === 'CLOSE SIGNAL' && flagOf(r, 'signalStatus') !== '0');
    expect(new Set(closeSignals.map((r) => flagOf(r, 'signalType')))).toEqual(new Set(['0', '1']));
  });

  it('moves the current price with every answer of a live list', async () => {
    const { list, advance } = await setup();
    const first = records(await list('signalFree.php', 'free', 0));
    advance(500);
    const second = records(await list('signalFree.php', 'free', 0));
    expect(second.map((r) => r.priceOpen)).toEqual(first.map((r) => r.priceOpen));
    expect(second.map((r) => r.priceCurrent)).not.toEqual(first.map((r) => r.priceCurrent));
  });

  it('answers history pages 0 and 1 with closed signals and later pages with none', async () => {
    const { list } = await setup();
    const pages = await Promise.all([0, 1, 2].map((p) => list('signalVIPHistory.php', 'vip', p)));
    const [p0, p1, p2] = pages.map(records);
    expect(p0!.length).toBeGreaterThan(0);
    expect(p1!.length).toBeGreaterThan(0);
    expect(p2).toEqual([]);
    expect(new Set([...p0!, ...p1!].map((r) => r.status))).toEqual(
      new Set(['TP1', 'TP2', 'TP3', 'TP4', 'SL', 'NEUTRAL']),
    );
  });

  it('the long-history scenario adds a third page of older signals, then pages with none', async () => {
    const { state, client, list } = await setup();
    const historyOf = async () => {
      const pages = await Promise.all([0, 1, 2, 3].map((p) => list('signalVIPHistory.php', 'vip', p)));
      return pages.map((page) => records(page).map((r) => r.idSignal));
    };
    const before = await historyOf();
    await client.control('reset?scenario=long-history');
    await client.login('vip', vip!.email, vip!.password);
    const [p0, p1, p2, p3] = await historyOf();
    expect([p0, p1]).toEqual(before.slice(0, 2));
    expect(p2).toHaveLength(6);
    expect(p3).toEqual([]);
    expect(new Set([...p0!, ...p1!, ...p2!]).size).toBe(22);
    expect(records(await list('signalVIPHistory.php', 'vip', 2)).map((r) => r.status)).toContain(
      'CLOSE SIGNAL',
    );
    expect(state.world.signals.historyPages).toEqual([10, 6, 6]);
  });

  it('lists only the pairs a member has chosen, and stores both flag forms', async () => {
    const { client, list } = await setup();
    const pairs = async (token: string) =>
      records(await list('signalVIP.php', token, 1)).map((r) => r.signalPair);
    expect(await pairs('vip')).not.toContain('USDCHF');
    expect(new Set(await pairs('vip2'))).toEqual(
      new Set(['EURUSD', 'GBPUSD', 'USDJPY', 'XAUUSD', 'BTCUSD', 'ETHUSD']),
    );

    const update = (namaPair: string, updateChose: string, updateNotif: string) =>
      client.get('updateMySignal.php', [
        ['deviceToken', 'vip2'],
        ['keyReseller', 1001],
        ['jenisPaket', 'FX'],
        ['namaPair', namaPair],
        ['updateChose', updateChose],
        ['updateNotif', updateNotif],
      ]);
    expect((await update('EURUSD', 'false', '0')).status).toBe('success');
    expect((await update('USDJPY', 'true', '1')).status).toBe('success');
    expect((await update('USDJPY', 'yes', '1')).status).not.toBe('success');
    expect((await update('AUDCAD', 'true', 'true')).status).not.toBe('success');

    expect(await pairs('vip2')).not.toContain('EURUSD');
    const settings = await client.get('getMySignal.php', [
      ['deviceToken', 'vip2'],
      ['keyReseller', 1001],
    ]);
    expect(settings).toMatchObject({
      statusFX: 1,
      statusCFD: 0,
      statusVol: 0,
      statusCnB: 0,
      statusCrypto: 1,
    });
    expect(settings.groupFX).toEqual(
      expect.arrayContaining([
        { Pair: 'EURUSD', Chose: 0, Notif: 0 },
        { Pair: 'USDJPY', Chose: 1, Notif: 1 },
      ]),
    );
  });
});

describe('market data', () => {
  const keyed = [
    ['deviceToken', 'vip'],
    ['keyReseller', 1001],
  ] as const;

  it('builds the calendar around today with every impact, another status and one key without a flag', async () => {
    const { client } = await setup();
    const calendar = await client.get('getCalendar.php', keyed);
    const days = (name: string) => calendar[name] as { date: string; data: Reply[] }[];
    expect(days('yesterdayData')[0]!.date).toBe('Tuesday, 05 January 2027');
    expect(days('todayData')[0]!.date).toBe('Wednesday, 06 January 2027');
    expect(days('tomorrowData')[0]!.date).toBe('Thursday, 07 January 2027');
    expect(days('thisweekData').map((d) => d.date.split(',')[0])).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);

    const today = days('todayData')[0]!.data;
    expect(calendar.todayi).toBe(today.length);
    expect(new Set(today.map((e) => e.status))).toEqual(new Set(['Low', 'Medium', 'High', 'Holiday']));
    const keys = new Set(FLAG_TABLE.map((f) => f.key));
    const events = days('thisweekData').flatMap((d) => d.data);
    expect(events.filter((e) => !keys.has(e.indexCode as number)).map((e) => e.indexCode)).toEqual([2]);
  });

  it('answers strengths within 0 to 100 and buyer and seller shares adding up to 100', async () => {
    const { client } = await setup();
    const csm = (await client.get('getCSM.php', keyed)).CSM as Record<string, Record<string, number>>;
    expect(Object.keys(csm)).toEqual(['AUD', 'CAD', 'CHF', 'EUR', 'GBP', 'JPY', 'NZD', 'USD']);
    const values = Object.values(csm).flatMap((row) => Object.values(row));
    expect(values).toHaveLength(64);
    expect(values.every((v) => v >= 0 && v <= 100)).toBe(true);

    const bs = await client.get('getBS.php', keyed);
    const pairs = (bs.BSPair as Reply[]).map((p) => p.Pair);
    expect(pairs[0]).not.toBe('AUDCAD');
    expect(pairs).toContain('AUDCAD');
    for (const row of Object.values(bs.BS as Record<string, Record<string, number>>)) {
      for (let k = 1; k <= 8; k += 1) {
        if (row[`b${k}`] !== undefined) expect(row[`b${k}`]! + row[`s${k}`]!).toBe(100);
      }
    }
  });
});
