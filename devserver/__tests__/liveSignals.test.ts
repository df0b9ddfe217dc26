/*
 * Runs the simulated signal board through minutes, hours and a whole day by moving an injected
 * clock, and checks what members see on the way. The setup logs in one free and two VIP accounts
 * and reads their lists through the API, so that filters and rendering are tested together with
 * the board. Records are matched between readings by id and pair. A last part skips the server and
 * renders single signals to check that prices keep moving.
 */
import { GROUPS } from '../data/catalog';
import { FREE_SIGNALS, VIP_SIGNALS } from '../data/signals';
import { renderSignal } from '../routes/signals';
import { createDevApp } from '../server';
import { FREE_CAP, VIP_CAP, type Signal } from '../signalBoard';
import { DEMO_LOGINS, DevState } from '../state';
import { createTestClient, type Reply } from '../testClient';
import { DAY, HOUR, MINUTE } from '../time';

const SEEDED_AT = Date.parse('2027-01-06T09:05:07Z');
/**
 * Lets the tests tell records that were there from the start from those the board posted later.
 */
const SEEDED_IDS = new Set([...FREE_SIGNALS, ...VIP_SIGNALS].map((s) => s.id));
const VIP2_PAIRS = new Set(['EURUSD', 'GBPUSD', 'USDJPY', 'XAUUSD', 'BTCUSD', 'ETHUSD']);

/**
 * The clock function, advance and at all share the one variable now, so moving it changes what the
 * next request sees. Two setups have separate clocks and boards.
 */
async function setup(seededAt = SEEDED_AT) {
  let now = seededAt;
  const state = new DevState({ clock: () => now });
  const client = createTestClient(createDevApp({ state, log: () => {} }));
  for (const [token, login] of [
    ['free', DEMO_LOGINS[0]!],
    ['vip', DEMO_LOGINS[1]!],
    ['vip2', DEMO_LOGINS[2]!],
  ] as const)
    await client.login(token, login.email, login.password);
  const list = async (file: string, deviceToken: string, Page = 1) =>
    (
      await client.get(file, [
        ['deviceToken', deviceToken],
        ['Page', Page],
      ])
    ).result as Reply[];
  // The lists are read one after another, but with the clock standing still they all belong to the
  // same moment. The history is spread over pages 0 and 1 and joined here.
  const lists = async () => ({
    free: await list('signalFree.php', 'free'),
    vip: await list('signalVIP.php', 'vip'),
    vip2: await list('signalVIP.php', 'vip2'),
    history: [
      ...(await list('signalVIPHistory.php', 'vip', 0)),
      ...(await list('signalVIPHistory.php', 'vip', 1)),
    ],
  });
  return { state, list, lists, advance: (ms: number) => (now += ms), at: () => now };
}

const key = (r: Reply) => `${String(r.idSignal)}/${String(r.signalPair)}`;
/**
 * Compared as text so that a status sent as the number 0 and one sent as '0' both count as closed.
 */
const isOpen = (r: Reply) => String(r.signalStatus) !== '0';
/** A record without what moves by itself every moment. */
const still = ({ priceCurrent: _p, timeago: _t, ...rest }: Reply) => rest;
const byKey = (records: Reply[]) => new Map(records.map((r) => [key(r), r]));
const HITS = ['hitTP1Date', 'hitTP2Date', 'hitTP3Date', 'hitTP4Date', 'hitSLDate'] as const;

describe('the live signals over time', () => {
  it('holds every seeded record as it was for the first five minutes', async () => {
    const { lists, advance } = await setup();
    const first = await lists();
    // Nine steps of 30 seconds, so the last reading is at 4.5 minutes, inside the quiet period and
    // not on its edge.
    for (let t = 0; t < 5 * MINUTE - 30_000; t += 30_000) {
      advance(30_000);
      const now = await lists();
      for (const name of ['free', 'vip', 'vip2'] as const) {
        const later = byKey(now[name]);
        // Goes through the first reading only, so additional signals would not fail it. A record
        // that vanished falls back to an empty object, which cannot equal the earlier one.
        for (const record of first[name]) expect(still(later.get(key(record)) ?? {})).toEqual(still(record));
      }
      expect(now.history).toEqual(first.history);
    }
  });

  it('after ten minutes some signal has moved on, new ones are up and the first-minute records are still there', async () => {
    const { lists, advance } = await setup();
    const first = await lists();
    advance(10 * MINUTE);
    const later = await lists();

    const before = byKey([...first.free, ...first.vip]);
    // A record counts as moved only if its status changed and a hit date that was null is now
    // filled. A changed status with no date would not do, nor would a new price.
    const moved = [...later.free, ...later.vip].filter((r) => {
      const was = before.get(key(r));
      return (
        was !== undefined && was.status !== r.status && HITS.some((h) => was[h] === null && r[h] !== null)
      );
    });
    expect(moved.length).toBeGreaterThan(0);
    expect(later.free.some((r) => !SEEDED_IDS.has(r.idSignal as number))).toBe(true);
    expect(later.vip.some((r) => !SEEDED_IDS.has(r.idSignal as number))).toBe(true);

    const keys = new Set([...later.free, ...later.vip].map(key));
    for (const k of ['2101/EURUSD', '3001/EURUSD', '3002/GBPUSD', '3002/EURGBP']) expect(keys).toContain(k);
  });

  it('gives the same lists for a clock reading however often they were read on the way', async () => {
    const often = await setup();
    const once = await setup();
    // This board is read 720 times on the way to three hours, the other just once at the end.
    // Equal lists mean that progress follows from the clock alone and not from the number or
    // timing of requests.
    for (let t = 0; t < 3 * HOUR; t += 15_000) {
      often.advance(15_000);
      await often.lists();
    }
    once.advance(3 * HOUR);
    expect(await once.lists()).toEqual(await often.lists());
  });

  it('runs a day through every status, stays bounded and keeps the member filters and the history form', async () => {
    // Seeded late in the day, so that the day ends on the way.
    const { state, lists, advance, at } = await setup(Date.parse('2027-01-06T20:10:00Z'));
    // Faults are gathered with the simulated time and the record's key instead of failing at once,
    // so one run over 720 steps shows the whole pattern.
    const problems: string[] = [];
    const fault = (what: string, r?: Reply) =>
      problems.push(`${new Date(at()).toISOString()} ${what} ${r ? key(r) : ''}`);
    const seen = new Set<string>();
    const groups = new Set<string>();
    const hitDates = new Map<string, unknown[]>();
    const closed = new Set<string>();
    const historyIds = new Set<unknown>();
    for (let t = 0; t < DAY; t += 2 * MINUTE) {
      advance(2 * MINUTE);
      const now = await lists();
      for (const r of [...now.free, ...now.vip]) {
        const k = key(r);
        // Kept in the order of HITS, targets first and the stop last, which the order check
        // further down relies on.
        const hits = HITS.map((h) => r[h]);
        // What has happened stays so: a hit date is never taken back or moved, a closed signal stays closed.
        if (hitDates.get(k)?.some((was, i) => was !== null && hits[i] !== was)) fault('hit date changed', r);
        hitDates.set(k, hits);
        // Looked up before the present state is added, so it compares with earlier readings only.
        if (closed.has(k) && isOpen(r)) fault('reopened', r);
        if (!isOpen(r)) closed.add(k);
        // Seeded records take part in the checks above but not in the ones below, which describe
        // signals the board posted itself.
        if (SEEDED_IDS.has(r.idSignal as number)) continue;

        seen.add(`${String(r.status)}/${isOpen(r) ? 'open' : 'closed'}`);
        groups.add(String(r.signalGroup));
        const dates = hits.filter((d) => d !== null) as string[];
        // The dates are texts that sort in time order, so the list must equal its own sorted copy.
        // As the stop stands last, it may not be dated before any target that was hit.
        if (dates.join() !== [...dates].sort().join()) fault('hits out of order', r);
        if (dates.some((d) => d < String(r.createDate))) fault('hit before posting', r);
        // Gives '2' for TP2 and undefined for an empty status, SL or CLOSE SIGNAL, so only target
        // statuses are asked for their own date.
        const level = /^TP(\d)$/.exec(String(r.status))?.[1];
        if (level && r[`hitTP${level}Date`] === null) fault('target without its date', r);
        if (r.status === 'SL' && r.hitSLDate === null) fault('stop without its date', r);
      }

      // Read straight from the board, as a signal that fits on no page would be missing from the
      // API lists and go unnoticed there.
      const { free, vip } = state.world.signals;
      if (free.signals.length > FREE_CAP || vip.signals.length > VIP_CAP) fault('over the cap');
      if (now.free.length !== free.signals.length) fault('free signal beyond the pages');
      // The VIP account does not see these two pairs, so they are taken out before the board is
      // compared with its list.
      const chosen = vip.signals.filter((s) => !['USDCHF', 'HK50'].includes(s.pair));
      if (now.vip.length !== chosen.length) fault('VIP signal beyond the pages');
      // Rounds down to midnight UTC. The run begins at 20:10, so the day changes after 3 hours and
      // 50 minutes and closed signals of the first day must then leave the list.
      const today = Math.floor(at() / DAY) * DAY;
      if (vip.signals.some((s) => s.closed && s.closedAt! < today)) fault('closed yesterday, still listed');
      if (now.vip.some((r) => r.signalPair === 'USDCHF')) fault('unchosen pair listed');
      if (now.vip2.some((r) => !VIP2_PAIRS.has(r.signalPair as string))) fault('pair outside the access');

      if (now.history.length !== 16) fault(`history of ${now.history.length}`);
      // Both kinds of record, with and without a show field, must be present at every step, so
      // that a client always has both to display.
      if (!now.history.some((r) => r.show === undefined) || !now.history.some((r) => r.show !== undefined))
        fault('history without both fold forms');
      for (const r of now.history) {
        if (
          !['TP1', 'TP2', 'TP3', 'TP4', 'SL', 'NEUTRAL'].includes(r.status as string) ||
          r.signalStatus !== 0
        )
          fault('history record not closed', r);
        historyIds.add(r.idSignal);
      }
    }

    expect(problems).toEqual([]);
    // Other combinations may occur too; these are the ones a day has to produce at least once.
    expect([...seen]).toEqual(
      expect.arrayContaining([
        ...['/open', 'TP1/open', 'TP2/open', 'TP3/open', 'CLOSE SIGNAL/open'],
        ...['TP4/closed', 'SL/closed', 'TP2/closed', 'CLOSE SIGNAL/closed'],
      ]),
    );
    // Reaching the last target or the stop closes a signal at once.
    expect(seen).not.toContain('TP4/open');
    expect(seen).not.toContain('SL/open');
    expect(groups).toEqual(new Set(['0', '1', '2', '3', '4']));
    expect([...historyIds].some((id) => (id as number) > 3020)).toBe(true);
  });
});

describe('current prices', () => {
  // The defaults describe a buy at rest with nothing planned. The overrides are spread last, so
  // they win.
  const signal = (pair: string, over: Partial<Signal> = {}): Signal => ({
    id: 5001,
    pair,
    sell: false,
    algo: 'Trend Rider',
    tf: 'M15',
    asText: [],
    status: '',
    closed: false,
    createdAt: SEEDED_AT,
    hits: {},
    changedAt: SEEDED_AT,
    script: [],
    ...over,
  });
  const pairs = GROUPS.flatMap((g) => g.instruments.map((i) => i.pair));

  // With a script and a nextAt two minutes away, the price is on its way to a level. The empty
  // case has no such goal and must still move.
  it.each([
    ['at rest', {}],
    ['running to the stop', { script: ['SL' as const], nextAt: SEEDED_AT + 2 * MINUTE }],
    [
      'running to the next target',
      { status: 'TP1', script: ['TP2' as const], nextAt: SEEDED_AT + 2 * MINUTE },
    ],
  ])('of every instrument change every half second, %s', (_name, over) => {
    const still: string[] = [];
    for (const pair of pairs) {
      for (const sell of [false, true]) {
        const sig = signal(pair, { sell, ...over });
        // Starts undefined, so the first reading cannot be taken for a repeated price.
        let last: unknown;
        // 240 readings per signal, ending half a second before nextAt, so the planned step never
        // falls due inside the loop.
        for (let t = SEEDED_AT; t < SEEDED_AT + 2 * MINUTE; t += 500) {
          const price = renderSignal(sig, { live: true, now: t, gmt: 0 }).priceCurrent;
          // Only equality with the reading just before counts as standing still; returning to an
          // older price is fine.
          if (price === last) still.push(`${pair} ${sell ? 'sell' : 'buy'} at +${t - SEEDED_AT} ms`);
          last = price;
        }
      }
    }
    expect(still).toEqual([]);
  });
});
