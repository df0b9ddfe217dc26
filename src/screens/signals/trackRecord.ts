import { sameValue } from '#/api/compare';
import type { Signal } from '#/api/signals';

// How past VIP signals ended, counted from the history records exactly as the server sent them.

export type Tally = {
  closed: number;
  /** A result of TP1, TP2, TP3 or TP4. */
  wins: number;
  /** A result of SL. */
  losses: number;
  /** Closed with any other result, such as "NEUTRAL" or "CLOSE SIGNAL". */
  others: number;
};

export type GroupTally = Tally & { key: string; name: string };
export type PairTally = Tally & { pair: string };

/** Texts exactly as received: the earliest and the latest date found in the records. */
export type Period = { from: string; to: string };

export type TrackRecord = {
  all: Tally;
  groups: readonly GroupTally[];
  /** Busiest first; pairs with as many closed signals in name order. */
  pairs: readonly PairTally[];
  period: Period | undefined;
};

export const GROUP_NAMES: readonly string[] = [
  'Forex & Gold',
  'CFD Futures',
  'Volatility Indices',
  'Crash Boom',
  'Cryptocurrencies',
];

const WINS = new Set(['TP1', 'TP2', 'TP3', 'TP4']);

const emptyTally = (): Tally => ({ closed: 0, wins: 0, losses: 0, others: 0 });

function count(tally: Tally, status: string): void {
  tally.closed += 1;
  if (WINS.has(status)) tally.wins += 1;
  else if (status === 'SL') tally.losses += 1;
  else tally.others += 1;
}

/** Groups 0 to 4 by their number or its text; any other value stands as its own group. */
function groupOf(signal: Signal): { key: string; name: string; order: number } {
  const known = GROUP_NAMES.findIndex((_, index) => sameValue(signal.signalGroup, index));
  if (known >= 0) return { key: String(known), name: GROUP_NAMES[known]!, order: known };
  const text = signal.signalGroup === undefined ? '' : String(signal.signalGroup);
  return { key: `?${text}`, name: text === '' ? 'No group' : `Group ${text}`, order: GROUP_NAMES.length };
}

const DATE = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/** A sortable key for a date written year first; undefined for any other form, which is left out. */
export function dateKey(text: string | undefined): number | undefined {
  const m = text === undefined ? null : DATE.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0)) as number[];
  return ((((y! * 100 + mo!) * 100 + d!) * 100 + h!) * 100 + mi!) * 100 + s!;
}

// A signal repeated on two pages (the history moves on while it is read) is one signal.
const identity = (signal: Signal) => `${signal.idSignal.length}:${signal.idSignal}|${signal.signalPair}`;

/** The track record of the history records: counts for all, per group and per pair, and the period. */
export function trackRecord(records: readonly Signal[]): TrackRecord {
  const all = emptyTally();
  const groups = new Map<string, GroupTally & { order: number }>();
  const pairs = new Map<string, PairTally>();
  const seen = new Set<string>();
  let earliest: { key: number; text: string } | undefined;
  let latest: { key: number; text: string } | undefined;

  for (const signal of records) {
    const id = identity(signal);
    if (seen.has(id)) continue;
    seen.add(id);

    count(all, signal.status);
    const group = groupOf(signal);
    let groupTally = groups.get(group.key);
    if (!groupTally) {
      groupTally = { ...emptyTally(), ...group };
      groups.set(group.key, groupTally);
    }
    count(groupTally, signal.status);
    let pairTally = pairs.get(signal.signalPair);
    if (!pairTally) {
      pairTally = { ...emptyTally(), pair: signal.signalPair };
      pairs.set(signal.signalPair, pairTally);
    }
    count(pairTally, signal.status);

    for (const text of [
      signal.createDate,
      signal.hitTP1Date,
      signal.hitTP2Date,
      signal.hitTP3Date,
      signal.hitTP4Date,
      signal.hitSLDate,
    ]) {
      const key = dateKey(text);
      if (key === undefined || text === undefined) continue;
      if (!earliest || key < earliest.key) earliest = { key, text };
      if (!latest || key > latest.key) latest = { key, text };
    }
  }

  const byName = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return {
    all,
    groups: [...groups.values()]
      .sort((a, b) => a.order - b.order || byName(a.key, b.key))
      .map(({ order: _, ...tally }) => tally),
    pairs: [...pairs.values()].sort((a, b) => b.closed - a.closed || byName(a.pair, b.pair)),
    period: earliest && latest ? { from: earliest.text, to: latest.text } : undefined,
  };
}

/**
 * Wins out of wins and losses, as a whole percent; undefined when there are neither. A rate is never
 * rounded up to 100% with a loss counted, nor down to 0% with a win.
 */
export function winRate(tally: Pick<Tally, 'wins' | 'losses'>): number | undefined {
  const decided = tally.wins + tally.losses;
  if (decided === 0) return undefined;
  const percent = Math.round((100 * tally.wins) / decided);
  if (tally.losses > 0 && percent === 100) return 99;
  if (tally.wins > 0 && percent === 0) return 1;
  return percent;
}

/** "75%", or "-" with nothing decided. */
export function winRateText(tally: Pick<Tally, 'wins' | 'losses'>): string {
  const rate = winRate(tally);
  return rate === undefined ? '-' : `${rate}%`;
}
