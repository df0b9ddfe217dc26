import { Hono } from 'hono';

import { GROUP_CODES, groupByCode, groupOfPair, instrument } from '../data/catalog';
import {
  FREE_PAGES,
  FREE_SIGNALS,
  HISTORY_PAGES,
  HISTORY_SIGNALS,
  type SignalSpec,
  VIP_PAGES,
  VIP_SIGNALS,
} from '../data/signals';
import type { Account, DevState } from '../state';
import { formatDateTime, HOUR, MINUTE, timeAgo } from '../time';
import { keyAccepted, param, refusal, type RouteDeps } from './common';

const LEVELS: Record<string, number> = { TP1: 1, TP2: 2, TP3: 3, TP4: 4 };

/** Where the market stands against the signal, in target steps from the open price. */
function standing(spec: SignalSpec): number {
  const level = LEVELS[spec.status];
  if (level !== undefined) return level === 4 ? 4.3 : level + 0.5;
  if (spec.status === 'SL') return -1.7;
  if (spec.status === 'CLOSE SIGNAL') return -0.2;
  return spec.closed ? 0.1 : 0.4;
}

export type SignalView = { live: boolean; now: number; seededAt: number; gmt: number; tick: number };

export function renderSignal(spec: SignalSpec, v: SignalView): Record<string, unknown> {
  const inst = instrument(spec.pair);
  const group = groupOfPair(spec.pair)?.index ?? 0;
  const dir = spec.sell ? -1 : 1;
  const step = inst.step;
  const open = inst.price + ((spec.id % 7) - 3) * step * 0.4;
  const price = (x: number) => x.toFixed(inst.digits);
  const level = (k: number) => open + dir * k * step;
  const sl = open - dir * 1.5 * step;

  const created = v.seededAt - spec.ageMin * MINUTE;
  const span = v.live ? spec.ageMin * MINUTE * 0.9 : Math.min(spec.ageMin * MINUTE, 8 * HOUR);
  const reached = LEVELS[spec.status] ?? (spec.status === 'SL' && spec.slAfterTp1 ? 1 : 0);
  const hits = reached + (spec.status === 'SL' ? 1 : 0);
  const hitAt = (k: number) => formatDateTime(created + (span * k) / (hits + 1), v.gmt);
  const hitTP = (k: number) => (k <= reached ? hitAt(k) : null);

  const textual = (field: 'signalType' | 'signalStatus' | 'signalGroup', n: number) =>
    spec.asText?.includes(field) ? String(n) : n;

  let current: number;
  if (v.live) {
    const wobble = 0.3 * Math.sin(v.now / 6000 + spec.id) + 0.08 * Math.sin(v.tick * 2.1 + spec.id);
    current = open + dir * standing(spec) * step + wobble * step;
  } else {
    current = LEVELS[spec.status] !== undefined ? level(reached) : spec.status === 'SL' ? sl : open;
  }

  const record: Record<string, unknown> = {
    idSignal: spec.id,
    signalPair: spec.pair,
    signalType: textual('signalType', spec.sell ? 1 : 0),
    signalGroup: textual('signalGroup', group),
    status: spec.status,
    createDate: formatDateTime(created, v.gmt),
    priceOpen: price(open),
    priceTP1: price(level(1)),
    priceTP2: price(level(2)),
    priceTP3: price(level(3)),
    priceTP4: price(level(4)),
    priceSL: price(sl),
    hitTP1Date: hitTP(1),
    hitTP2Date: hitTP(2),
    hitTP3Date: hitTP(3),
    hitTP4Date: hitTP(4),
    hitSLDate: spec.status === 'SL' ? hitAt(hits) : null,
    priceCurrent: price(current),
    algoSignal: spec.algo,
    signalTF: spec.tf,
  };
  if (v.live) {
    record.signalStatus = textual('signalStatus', spec.closed ? 0 : 1);
    record.timeago = timeAgo(created, v.now);
  } else {
    record.signalStatus = 0;
    if (spec.show !== undefined) record.show = spec.show;
  }
  return record;
}

/** The records of one page; the live lists answer a page with every record up to it. */
export function pageOf<T>(items: readonly T[], sizes: readonly number[], page: number, upTo: boolean): T[] {
  let start = 0;
  for (let p = 0; p < page; p += 1) start += sizes[p] ?? 0;
  return items.slice(upTo ? 0 : start, start + (sizes[page] ?? 0));
}

function chosen(account: Account, state: DevState): (spec: SignalSpec) => boolean {
  const active = new Set(state.activeGroups(account));
  return (spec) => {
    const group = groupOfPair(spec.pair);
    if (!group || !active.has(group.code)) return false;
    return account.groups[group.code]?.pairs.some((p) => p.Pair === spec.pair && p.Chose === 1) ?? false;
  };
}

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
    seededAt: state.world.seededAt,
    gmt: state.gmtOf(account),
    tick: live ? (state.world.ticks += 1) : state.world.ticks,
  });

  const readPage = (text: string): number | undefined => (/^\d{1,6}$/.test(text) ? Number(text) : undefined);

  app.get('/signalFree.php', (c) => {
    const account = state.accountByToken(param(c, 'deviceToken'));
    if (!account) return c.json(refusal.notLoggedIn);
    const page = readPage(param(c, 'Page'));
    if (page === undefined) return c.json({ status: 'invalid page' });
    const v = view(account, true);
    return c.json({
      status: 'success',
      result: pageOf(FREE_SIGNALS, FREE_PAGES, page, true).map((s) => renderSignal(s, v)),
    });
  });

  app.get('/signalVIP.php', (c) => {
    const account = state.accountByToken(param(c, 'deviceToken'));
    if (!account) return c.json(refusal.notLoggedIn);
    if (!state.isVIP(account)) return c.json(refusal.notVIP);
    const page = readPage(param(c, 'Page'));
    if (page === undefined) return c.json({ status: 'invalid page' });
    const v = view(account, true);
    const mine = VIP_SIGNALS.filter(chosen(account, state));
    return c.json({
      status: 'success',
      result: pageOf(mine, VIP_PAGES, page, true).map((s) => renderSignal(s, v)),
    });
  });

  // How the VIP signals ended is open to every logged-in account, VIP or not, resellers included.
  app.get('/signalVIPHistory.php', (c) => {
    const account = state.accountByToken(param(c, 'deviceToken'));
    if (!account) return c.json(refusal.notLoggedIn);
    const page = readPage(param(c, 'Page'));
    if (page === undefined) return c.json({ status: 'invalid page' });
    const v = view(account, false);
    return c.json({
      status: 'success',
      result: pageOf(HISTORY_SIGNALS, HISTORY_PAGES, page, false).map((s) => renderSignal(s, v)),
    });
  });

  app.get('/getMySignal.php', (c) => {
    if (!keyAccepted(c)) return c.json(refusal.key);
    const account = state.accountByToken(param(c, 'deviceToken'));
    if (!account) return c.json(refusal.notLoggedIn);
    const active = new Set(state.activeGroups(account));
    const reply: Record<string, unknown> = { status: 'success' };
    for (const code of GROUP_CODES) {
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
    if (chose === undefined || notif === undefined) return c.json({ status: 'invalid flags' });
    setting.Chose = chose;
    setting.Notif = notif;
    return c.json({ status: 'success' });
  });

  return app;
}
