/*
 * Serves the free, VIP and historical signal lists, along with each account's choice of pairs.
 * List requests bring the shared board up to the current time, select a page and render the
 * records for one account's time zone. Prices are not stored on a signal but computed from its id,
 * its pair and the clock, so repeated requests agree on the fixed levels while the live price
 * moves. The pair settings edited here decide which VIP signals an account is shown.
 */
import { Hono } from 'hono';

import { GROUP_CODES, groupByCode, groupOfPair, instrument } from '../data/catalog';
import { FREE_PAGES, VIP_PAGES } from '../data/signals';
import {
  advanceBoard,
  LEVELS,
  standing,
  type Signal,
  type SignalBoard,
  type TextField,
} from '../signalBoard';
import type { Account, DevState } from '../state';
import { formatDateTime, timeAgo } from '../time';
import { keyAccepted, param, refusal, type RouteDeps } from './common';

/**
 * Built once per request, so all records in a reply share one moment and one time zone.
 */
export type SignalView = { live: boolean; now: number; gmt: number };

/**
 * Moves a little every half second (the app asks twice a second): a slow swing and a flicker, the
 * flicker larger than the swing's change, so that two half seconds in a row never show one price.
 */
function wobble(now: number, id: number): number {
  // The result is in price steps. The flicker changes by 0.1 between neighbouring half seconds and
  // the sine by at most 0.3 / 12 = 0.025, which leaves a move of at least 0.075 steps.
  const half = Math.floor(now / 500);
  return 0.3 * Math.sin(half / 12 + id) + (half % 2 === 0 ? 0.05 : -0.05);
}

/** A step every twenty half seconds, each record at its own moment: a twentieth of them move per half second. */
function calmWobble(now: number, id: number): number {
  // The id shifts the moment of change: at half second 19, id 0 is still on step 0 while id 1 has
  // already reached step 1.
  const step = Math.floor((Math.floor(now / 500) + (id % 20)) / 20);
  return 0.3 * Math.sin(step / 3 + id);
}

export function renderSignal(sig: Signal, v: SignalView): Record<string, unknown> {
  const inst = instrument(sig.pair);
  // A pair that belongs to no group is reported under index 0.
  const group = groupOfPair(sig.pair)?.index ?? 0;
  const dir = sig.sell ? -1 : 1;
  const step = inst.step;
  // Spreads the opening prices around the instrument's price by up to 1.2 steps either way. Id 5
  // gives (5 - 3) * 0.4 = 0.8 steps above it, and the same id gives the same price on every call.
  const open = inst.price + ((sig.id % 7) - 3) * step * 0.4;
  const price = (x: number) => x.toFixed(inst.digits);
  // Targets lie in the direction of the trade: the second one is two steps above the opening price
  // for a buy and two below for a sell.
  const level = (k: number) => open + dir * k * step;
  // The stop lies 1.5 steps on the losing side, above the opening price for a sell.
  const sl = open - dir * 1.5 * step;
  const when = (ms: number | undefined) => (ms === undefined ? null : formatDateTime(ms, v.gmt));
  // Sends a numeric field as text for those signals that list it in asText, and as a number
  // otherwise.
  const textual = (field: TextField, n: number) => (sig.asText.includes(field) ? String(n) : n);

  let current: number;
  if (v.live) {
    const moved = sig.calm ? calmWobble(v.now, sig.id) : wobble(v.now, sig.id);
    // Both the standing and the wobble count in steps, so they are added first and then scaled.
    // The direction turns progress into a falling price for a sell.
    current = open + dir * (standing(sig, v.now) + moved) * step;
  } else {
    // A historical record rests where it ended: on the target it reached, on the stop, or on the
    // opening price for any other status.
    const reached = LEVELS[sig.status];
    current = reached !== undefined ? level(reached) : sig.status === 'SL' ? sl : open;
  }

  const record: Record<string, unknown> = {
    idSignal: sig.id,
    signalPair: sig.pair,
    signalType: textual('signalType', sig.sell ? 1 : 0),
    signalGroup: textual('signalGroup', group),
    status: sig.status,
    createDate: formatDateTime(sig.createdAt, v.gmt),
    priceOpen: price(open),
    priceTP1: price(level(1)),
    priceTP2: price(level(2)),
    priceTP3: price(level(3)),
    priceTP4: price(level(4)),
    priceSL: price(sl),
    hitTP1Date: when(sig.hits.TP1),
    hitTP2Date: when(sig.hits.TP2),
    hitTP3Date: when(sig.hits.TP3),
    hitTP4Date: when(sig.hits.TP4),
    hitSLDate: when(sig.hits.SL),
    priceCurrent: price(current),
    algoSignal: sig.algo,
    signalTF: sig.tf,
  };
  if (v.live) {
    record.signalStatus = textual('signalStatus', sig.closed ? 0 : 1);
    record.timeago = timeAgo(sig.createdAt, v.now);
  } else {
    record.signalStatus = 0;
    if (sig.show !== undefined) record.show = sig.show;
  }
  return record;
}

/** The records of one page; the live lists answer a page with every record up to it. */
export function pageOf<T>(items: readonly T[], sizes: readonly number[], page: number, upTo: boolean): T[] {
  // With sizes 10 and 5, page 1 starts at 10 and ends at 15, giving the last five records, or all
  // fifteen with upTo. A page past the sizes adds nothing: it is empty, or with upTo repeats the
  // full range.
  let start = 0;
  for (let p = 0; p < page; p += 1) start += sizes[p] ?? 0;
  return items.slice(upTo ? 0 : start, start + (sizes[page] ?? 0));
}

function chosen(account: Account, state: DevState): (sig: Signal) => boolean {
  // Worked out once per request, outside the returned test that runs for each signal. A pair still
  // marked as chosen in a group that is no longer active is left out.
  const active = new Set(state.activeGroups(account));
  return (sig) => {
    const group = groupOfPair(sig.pair);
    if (!group || !active.has(group.code)) return false;
    return account.groups[group.code]?.pairs.some((p) => p.Pair === sig.pair && p.Chose === 1) ?? false;
  };
}

/**
 * The match is exact, so "True" or "yes" has no entry and the update is refused.
 */
const FLAG_WORDS = new Map<string, 0 | 1>([
  ['true', 1],
  ['false', 0],
  ['1', 1],
  ['0', 0],
]);

export function signalRoutes({ state }: RouteDeps): Hono {
  const app = new Hono();

  const view = (account: Account, live: boolean): SignalView => ({
    live,
    now: state.now(),
    gmt: state.gmtOf(account),
  });

  // Read the lists through this helper: it advances the signals to the current time first, and
  // reading the state directly would skip that.
  const board = (): SignalBoard => {
    advanceBoard(state.world.signals, state.now());
    return state.world.signals;
  };

  // One to six digits. This rules out negative and fractional pages and also bounds the loop in
  // pageOf.
  const readPage = (text: string): number | undefined => (/^\d{1,6}$/.test(text) ? Number(text) : undefined);

  app.get('/signalFree.php', (c) => {
    const account = state.accountByToken(param(c, 'deviceToken'));
    if (!account) return c.json(refusal.notLoggedIn);
    const page = readPage(param(c, 'Page'));
    if (page === undefined) return c.json({ status: 'invalid page' });
    const v = view(account, true);
    return c.json({
      status: 'success',
      result: pageOf(board().free.signals, FREE_PAGES, page, true).map((s) => renderSignal(s, v)),
    });
  });

  app.get('/signalVIP.php', (c) => {
    const account = state.accountByToken(param(c, 'deviceToken'));
    if (!account) return c.json(refusal.notLoggedIn);
    if (!state.isVIP(account)) return c.json(refusal.notVIP);
    const page = readPage(param(c, 'Page'));
    if (page === undefined) return c.json({ status: 'invalid page' });
    const v = view(account, true);
    const { vip, vipSize, vipFiller, vipOnlyFiller } = board();
    const mine = vipOnlyFiller ? [] : vip.signals.filter(chosen(account, state));
    // A set size replaces paging: the account's own signals come first, fillers top them up, and
    // the list is cut at that size. With 5 own signals and a size of 3, only the first three are
    // sent.
    const records =
      vipSize === undefined ? pageOf(mine, VIP_PAGES, page, true) : [...mine, ...vipFiller].slice(0, vipSize);
    return c.json({ status: 'success', result: records.map((s) => renderSignal(s, v)) });
  });

  // How the VIP signals ended is open to every logged-in account, VIP or not, resellers included.
  app.get('/signalVIPHistory.php', (c) => {
    const account = state.accountByToken(param(c, 'deviceToken'));
    if (!account) return c.json(refusal.notLoggedIn);
    const page = readPage(param(c, 'Page'));
    if (page === undefined) return c.json({ status: 'invalid page' });
    const v = view(account, false);
    const { history, historyPages } = board();
    return c.json({
      status: 'success',
      result: pageOf(history, historyPages, page, false).map((s) => renderSignal(s, v)),
    });
  });

  app.get('/getMySignal.php', (c) => {
    if (!keyAccepted(c)) return c.json(refusal.key);
    const account = state.accountByToken(param(c, 'deviceToken'));
    if (!account) return c.json(refusal.notLoggedIn);
    const active = new Set(state.activeGroups(account));
    const reply: Record<string, unknown> = { status: 'success' };
    for (const code of GROUP_CODES) {
      // Groups without access still appear in the reply, with zeros and an empty list.
      const on = active.has(code);
      reply[`status${code}`] = on ? 1 : 0;
      reply[`expire${code}`] = on ? state.daysLeft(account, code) : 0;
      reply[`group${code}`] = on ? (account.groups[code]?.pairs ?? []).map((p) => ({ ...p })) : [];
    }
    return c.json(reply);
  });

  app.get('/updateMySignal.php', (c) => {
    if (!keyAccepted(c)) return c.json(refusal.key);
    const account = state.accountByToken(param(c, 'deviceToken'));
    if (!account) return c.json(refusal.notLoggedIn);
    const group = groupByCode(param(c, 'jenisPaket'));
    if (!group || !state.activeGroups(account).includes(group.code))
      return c.json({ status: 'no access to this group' });
    const setting = account.groups[group.code]?.pairs.find((p) => p.Pair === param(c, 'namaPair'));
    if (!setting) return c.json({ status: 'pair not found' });
    const chose = FLAG_WORDS.get(param(c, 'updateChose'));
    const notif = FLAG_WORDS.get(param(c, 'updateNotif'));
    // Compared with undefined because 0 is a valid flag. Both flags are checked before either is
    // written, so a bad one cannot leave the setting half changed.
    if (chose === undefined || notif === undefined) return c.json({ status: 'invalid flags' });
    setting.Chose = chose;
    setting.Notif = notif;
    return c.json({ status: 'success' });
  });

  return app;
}
