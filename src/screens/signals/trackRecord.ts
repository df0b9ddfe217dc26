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

/** The earliest and the latest date found in the records, each as written there. */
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

/** Groups 0 to 4 by their number or its text; any other value, or none, counts under "Other groups". */
function groupOf(signal: Signal): { key: string; name: string; order: number } {
  const known = GROUP_NAMES.findIndex((_, index) => sameValue(signal.signalGroup, index));
  if (known >= 0) return { key: String(known), name: GROUP_NAMES[known]!, order: known };
  return { key: 'other', name: 'Other groups', order: GROUP_NAMES.length };
}

const DATE = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

type DatePoint = { key: number; text: string };

/** A date written year first, with a sortable key and the date as written; undefined for any other form. */
export function readDate(text: string | undefined): DatePoint | undefined {
  const m = text === undefined ? null : DATE.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0)) as number[];
  return { key: ((((y! * 100 + mo!) * 100 + d!) * 100 + h!) * 100 + mi!) * 100 + s!, text: m[0].trim() };
}

// A signal repeated on two pages (the history moves on while it is read) is one signal.
const identity = (signal: Signal) => `${signal.idSignal.length}:${signal.idSignal}|${signal.signalPair}`;

/**
 * The running count of a reading, page after page: only the tallies and the signals already seen are
 * kept, never the records themselves.
 */
export type Counting = {
  readonly seen: Set<string>;
  readonly all: Tally;
  readonly groups: Map<string, GroupTally & { order: number }>;
  readonly pairs: Map<string, PairTally>;
  earliest: DatePoint | undefined;
  latest: DatePoint | undefined;
};

export const startCounting = (): Counting => ({
  seen: new Set(),
  all: emptyTally(),
  groups: new Map(),
  pairs: new Map(),
  earliest: undefined,
  latest: undefined,
});

export function countRecords(counting: Counting, records: readonly Signal[]): void {
  for (const signal of records) {
    const id = identity(signal);
    if (counting.seen.has(id)) continue;
    counting.seen.add(id);

    count(counting.all, signal.status);
    const group = groupOf(signal);
    let groupTally = counting.groups.get(group.key);
    if (!groupTally) {
      groupTally = { ...emptyTally(), ...group };
      counting.groups.set(group.key, groupTally);
    }
    count(groupTally, signal.status);
    let pairTally = counting.pairs.get(signal.signalPair);
    if (!pairTally) {
      pairTally = { ...emptyTally(), pair: signal.signalPair };
      counting.pairs.set(signal.signalPair, pairTally);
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
      const date = readDate(text);
      if (!date) continue;
      if (!counting.earliest || date.key < counting.earliest.key) counting.earliest = date;
      if (!counting.latest || date.key > counting.latest.key) counting.latest = date;
    }
  }
}

const byName = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The figures so far, as plain values a view can draw (copies: later pages change none of them). */
export function figuresOf(counting: Counting): TrackRecord {
  const { earliest, latest } = counting;
  return {
    all: { ...counting.all },
    groups: [...counting.groups.values()]
      .sort((a, b) => a.order - b.order)
      .map(({ order: _, ...tally }) => tally),
    pairs: [...counting.pairs.values()]
      .map((tally) => ({ ...tally }))
      .sort((a, b) => b.closed - a.closed || byName(a.pair, b.pair)),
    period: earliest && latest ? { from: earliest.text, to: latest.text } : undefined,
  };
}

/** The track record of the history records: counts for all, per group and per pair, and the period. */
export function trackRecord(records: readonly Signal[]): TrackRecord {
  const counting = startCounting();
  countRecords(counting, records);
  return figuresOf(counting);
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
