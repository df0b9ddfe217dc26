// The live signals as they run: targets and stops are hit, trends turn, signals close and new ones are
// posted. Everything follows the state's clock from the moment of seeding, so a given clock reading always
// gives the same lists, however often they were asked for on the way.
import { GROUPS } from './data/catalog';
import {
  ALGOS_BY_GROUP,
  FREE_PAGES,
  FREE_SIGNALS,
  HISTORY_PAGES,
  HISTORY_SIGNALS,
  LONG_HISTORY_PAGES,
  OLDER_HISTORY_SIGNALS,
  TIMEFRAMES,
  VIP_PAGES,
  VIP_SIGNALS,
  type SignalSeed,
} from './data/signals';
import { DAY, HOUR, MINUTE } from './time';

export type Level = 'TP1' | 'TP2' | 'TP3' | 'TP4' | 'SL';
type Step = Level | 'CLOSE SIGNAL' | 'close';
export type TextField = 'signalType' | 'signalStatus' | 'signalGroup';

export type Signal = {
  id: number;
  pair: string;
  sell: boolean;
  algo: string;
  tf: string;
  /** Fields sent as texts instead of numbers. */
  asText: readonly TextField[];
  status: string;
  closed: boolean;
  createdAt: number;
  hits: Partial<Record<Level, number>>;
  closedAt?: number;
  /** The last change; the price drifts from here toward the next step. */
  changedAt: number;
  /** The steps still to come, the first one at `nextAt`. */
  script: Step[];
  nextAt?: number;
  /** History records: the fold flag, absent when undefined. */
  show?: 0 | 1;
  /** Filler of a long list: its price moves once every ten seconds, not every half second. */
  calm?: true;
};

export type Feed = {
  signals: Signal[];
  cap: number;
  nextId: number;
  posted: number;
  nextPostAt: number;
  every: number;
  /** Shifts the group rotation, so that the two lists do not post the same group at once. */
  groupShift: number;
};

export type SignalBoard = {
  seededAt: number;
  free: Feed;
  vip: Feed;
  /** Closed VIP signals, newest first. */
  history: Signal[];
  /** How many records each page of the history holds; the history never holds more than all of them. */
  historyPages: readonly number[];
  archived: number;
  /** Set by a test control: the VIP list holds this many records on every page, filler after the real ones. */
  vipSize?: number;
  vipFiller: Signal[];
  /** Set with vipSize: the list holds the filler alone, without the real records. */
  vipOnlyFiller?: boolean;
};

/** The seeded records hold still this long after a reset: the app's browser tests read them. */
export const QUIET_MS = 5 * MINUTE;
const sum = (sizes: readonly number[]) => sizes.reduce((a, b) => a + b, 0);
// As many as the app's two pages show, so that no open signal is out of sight.
export const FREE_CAP = sum(FREE_PAGES);
export const VIP_CAP = sum(VIP_PAGES);

export const LEVELS: Readonly<Record<string, number>> = { TP1: 1, TP2: 2, TP3: 3, TP4: 4 };

// How a signal runs from no result; a signal seeded part-way continues from its status.
const PATHS: readonly (readonly Step[])[] = [
  ['TP1', 'TP2', 'TP3', 'TP4'],
  ['SL'],
  ['TP1', 'TP2', 'TP3', 'TP4'],
  ['TP1', 'SL'],
  ['TP1', 'TP2', 'close'],
  ['CLOSE SIGNAL', 'close'],
  ['TP1', 'TP2', 'TP3', 'CLOSE SIGNAL', 'close'],
  ['TP1', 'CLOSE SIGNAL', 'close'],
];

// The history's fold flags, in turn: some folded, some open, some absent.
const SHOW_TURNS: readonly (0 | 1 | undefined)[] = [0, 1, 0, undefined, 0];

const TEXT_TURNS: readonly TextField[] = ['signalType', 'signalStatus', 'signalGroup'];

/** A well-stirred 32-bit number from a few integers. */
export function hash(...parts: number[]): number {
  let h = 0x811c9dc5;
  for (const part of parts) {
    h = Math.imul(h ^ (part | 0), 0x01000193);
    h ^= h >>> 15;
  }
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

function nameCode(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i += 1) n = (Math.imul(n, 31) + text.charCodeAt(i)) | 0;
  return n;
}

function scriptFor(sig: Signal): Step[] {
  if (sig.closed) return [];
  if (sig.status === 'TP4' || sig.status === 'SL' || sig.status === 'CLOSE SIGNAL') return ['close'];
  const path = PATHS[hash(sig.id, nameCode(sig.pair)) % PATHS.length]!;
  const level = LEVELS[sig.status];
  if (level === undefined) return [...path];
  const at = path.indexOf(sig.status as Step);
  if (at >= 0) return path.slice(at + 1);
  return (['TP1', 'TP2', 'TP3', 'TP4'] as const).slice(level);
}

/** Two to six minutes between the steps of a signal. */
function gapAfter(sig: Signal): number {
  return 2 * MINUTE + (hash(sig.id, nameCode(sig.pair), sig.script.length) % (4 * MINUTE));
}

function fromSeed(seed: SignalSeed, seededAt: number, live: boolean): Signal {
  const createdAt = seededAt - seed.ageMin * MINUTE;
  const span = live ? seed.ageMin * MINUTE * 0.9 : Math.min(seed.ageMin * MINUTE, 8 * HOUR);
  const reached = LEVELS[seed.status] ?? (seed.status === 'SL' && seed.slAfterTp1 ? 1 : 0);
  const count = reached + (seed.status === 'SL' ? 1 : 0);
  const hitAt = (k: number) => createdAt + (span * k) / (count + 1);
  const hits: Partial<Record<Level, number>> = {};
  for (let k = 1; k <= reached; k += 1) hits[`TP${k}` as Level] = hitAt(k);
  if (seed.status === 'SL') hits.SL = hitAt(count);
  const closed = !live || seed.closed === true;
  return {
    id: seed.id,
    pair: seed.pair,
    sell: seed.sell === true,
    algo: seed.algo,
    tf: seed.tf,
    asText: seed.asText ?? [],
    status: seed.status,
    closed,
    createdAt,
    hits,
    closedAt: closed ? (count > 0 ? hitAt(count) : createdAt + span) : undefined,
    changedAt: seededAt,
    script: [],
    show: seed.show,
  };
}

function seedFeed(
  seeds: readonly SignalSeed[],
  seededAt: number,
  cap: number,
  every: number,
  shift: number,
): Feed {
  const signals = seeds.map((seed) => {
    const sig = fromSeed(seed, seededAt, true);
    sig.script = scriptFor(sig);
    if (sig.script.length > 0) {
      // Staggered over a quarter of an hour once the quiet start is over.
      sig.nextAt = seededAt + QUIET_MS + (hash(sig.id, nameCode(sig.pair), 7) % (15 * MINUTE));
    }
    return sig;
  });
  return {
    signals,
    cap,
    nextId: Math.max(...seeds.map((s) => s.id)) + 1,
    posted: 0,
    nextPostAt: seededAt + every,
    every,
    groupShift: shift,
  };
}

/** `longHistory`: a third page of older signals in the history; `empty`: no signal anywhere. */
export function seedBoard(now: number, longHistory = false, empty = false): SignalBoard {
  const history = longHistory ? [...HISTORY_SIGNALS, ...OLDER_HISTORY_SIGNALS] : HISTORY_SIGNALS;
  return {
    seededAt: now,
    free: seedFeed(
      empty ? [] : FREE_SIGNALS,
      now,
      FREE_PAGES.reduce((a, b) => a + b, 0),
      7 * MINUTE,
      2,
    ),
    vip: seedFeed(empty ? [] : VIP_SIGNALS, now, VIP_CAP, 4 * MINUTE, 0),
    history: (empty ? [] : history).map((seed) => fromSeed(seed, now, false)),
    historyPages: longHistory ? LONG_HISTORY_PAGES : HISTORY_PAGES,
    archived: 0,
    vipFiller: [],
  };
}

// The filler's progress, in turn: every open state a card can show.
const FILLER_STATES: readonly { status: string; hits: readonly Level[] }[] = [
  { status: '', hits: [] },
  { status: 'TP1', hits: ['TP1'] },
  { status: 'TP2', hits: ['TP1', 'TP2'] },
  { status: '', hits: [] },
  { status: 'CLOSE SIGNAL', hits: ['TP1'] },
  { status: 'TP3', hits: ['TP1', 'TP2', 'TP3'] },
];
const FILLER_FIRST_ID = 100_000;

// The "running" mix: every record open, these in turn.
const RUNNING_STATES: readonly { status: string; hits: readonly Level[] }[] = [
  { status: '', hits: [] },
  { status: 'TP1', hits: ['TP1'] },
  { status: 'TP2', hits: ['TP1', 'TP2'] },
  { status: 'SL', hits: ['SL'] },
  { status: 'CLOSE SIGNAL', hits: ['TP1'] },
];
const RUNNING_PAIRS_PER_GROUP = 8;

/**
 * `mixed`: the real records first, then open filler in every state a card can show, on every pair.
 * `running`: filler only, every record running, five states in turn, on 40 pairs over the five groups.
 */
export type VipMix = 'mixed' | 'running';
export const VIP_MIXES: readonly VipMix[] = ['mixed', 'running'];

/**
 * Makes the VIP list hold `count` records of the given mix; 0 puts the list back as it was. Filler
 * stands still but for its price, of which a twentieth moves per half second.
 */
export function sizeVipList(board: SignalBoard, count: number, mix: VipMix = 'mixed'): void {
  board.vipSize = count > 0 ? count : undefined;
  board.vipOnlyFiller = mix === 'running' && count > 0;
  const pairs = GROUPS.flatMap((g) =>
    (mix === 'running' ? g.instruments.slice(0, RUNNING_PAIRS_PER_GROUP) : g.instruments).map((i) => ({
      pair: i.pair,
      group: g.index,
    })),
  );
  const states = mix === 'running' ? RUNNING_STATES : FILLER_STATES;
  board.vipFiller = Array.from({ length: Math.max(0, count) }, (_, n): Signal => {
    const id = FILLER_FIRST_ID + n;
    const { pair, group } = pairs[(mix === 'running' ? n : hash(id, 11)) % pairs.length]!;
    const algos = ALGOS_BY_GROUP[group] ?? ['Trend Rider'];
    const state = states[n % states.length]!;
    const createdAt = board.seededAt - (10 + (hash(id, 12) % (20 * 60))) * MINUTE;
    const hits: Partial<Record<Level, number>> = {};
    state.hits.forEach((level, k) => (hits[level] = createdAt + (k + 1) * 7 * MINUTE));
    return {
      id,
      pair,
      sell: hash(id, 13) % 2 === 1,
      algo: algos[hash(id, 14) % algos.length]!,
      tf: TIMEFRAMES[hash(id, 15) % TIMEFRAMES.length]!,
      asText: n % 9 === 4 ? [TEXT_TURNS[n % TEXT_TURNS.length]!] : [],
      status: state.status,
      closed: false,
      createdAt,
      hits,
      changedAt: board.seededAt,
      script: [],
      calm: true,
    };
  });
}

function close(sig: Signal, at: number): void {
  sig.closed = true;
  sig.closedAt = at;
  sig.script = [];
}

/** How a closed signal reads in the history: the best target it reached when it closed without a result. */
function historyStatus(sig: Signal): string {
  if (sig.status === 'SL' || LEVELS[sig.status] !== undefined) return sig.status;
  const best = (['TP4', 'TP3', 'TP2', 'TP1'] as const).find((level) => sig.hits[level] !== undefined);
  return best ?? 'NEUTRAL';
}

function archive(board: SignalBoard, sig: Signal): void {
  const show = SHOW_TURNS[board.archived % SHOW_TURNS.length];
  board.archived += 1;
  board.history.unshift({
    ...sig,
    hits: { ...sig.hits },
    asText: [],
    status: historyStatus(sig),
    script: [],
    nextAt: undefined,
    show,
  });
  board.history.length = Math.min(board.history.length, sum(board.historyPages));
}

function runStep(board: SignalBoard, feed: Feed, sig: Signal, at: number): void {
  const step = sig.script.shift();
  if (step === 'close') close(sig, at);
  else if (step === 'CLOSE SIGNAL') sig.status = step;
  else if (step !== undefined) {
    sig.status = step;
    sig.hits[step] = at;
    if (step === 'TP4' || step === 'SL') close(sig, at);
  }
  sig.changedAt = at;
  sig.nextAt = sig.script.length > 0 ? at + gapAfter(sig) : undefined;
  if (sig.closed && feed === board.vip) archive(board, sig);
}

/** The VIP list keeps the signals that closed today (UTC); earlier ones have left it. */
function dropYesterday(board: SignalBoard, at: number): void {
  if (at < board.seededAt + QUIET_MS) return;
  const today = Math.floor(at / DAY) * DAY;
  board.vip.signals = board.vip.signals.filter((s) => !s.closed || (s.closedAt ?? at) >= today);
}

function post(board: SignalBoard, feed: Feed, at: number): void {
  const n = feed.posted;
  feed.posted += 1;
  const id = feed.nextId;
  feed.nextId += 1;
  const group = GROUPS[(n + feed.groupShift) % GROUPS.length]!;
  const inst = group.instruments[hash(id, 1) % group.instruments.length]!;
  const algos = ALGOS_BY_GROUP[group.index] ?? ['Trend Rider'];
  const sig: Signal = {
    id,
    pair: inst.pair,
    sell: hash(id, 2) % 2 === 1,
    algo: algos[hash(id, 3) % algos.length]!,
    tf: TIMEFRAMES[hash(id, 4) % TIMEFRAMES.length]!,
    // Now and then a field in text form, as the real service sends them.
    asText: n % 4 === 3 ? [TEXT_TURNS[Math.floor(n / 4) % TEXT_TURNS.length]!] : [],
    status: '',
    closed: false,
    createdAt: at,
    hits: {},
    changedAt: at,
    script: [],
  };
  sig.script = scriptFor(sig);
  sig.nextAt = at + gapAfter(sig);
  feed.signals.unshift(sig);

  if (feed === board.vip) dropYesterday(board, at);
  for (;;) {
    const closed = feed.signals.filter((s) => s.closed);
    if (feed.signals.length <= feed.cap || closed.length === 0) break;
    const oldest = closed.reduce((a, b) => (b.createdAt < a.createdAt ? b : a));
    feed.signals = feed.signals.filter((s) => s !== oldest);
  }
  // A jitter of half a minute either way.
  feed.nextPostAt = at + feed.every - MINUTE / 2 + (hash(id, 5) % MINUTE);
}

/** Runs everything that is due by `now`, in the order of time. */
export function advanceBoard(board: SignalBoard, now: number): void {
  for (;;) {
    let due: { at: number; run: () => void } | undefined;
    const offer = (at: number | undefined, run: () => void) => {
      if (at !== undefined && at <= now && (due === undefined || at < due.at)) due = { at, run };
    };
    for (const feed of [board.free, board.vip]) {
      offer(feed.nextPostAt, () => post(board, feed, feed.nextPostAt));
      for (const sig of feed.signals) {
        const at = sig.nextAt;
        if (at !== undefined) offer(at, () => runStep(board, feed, sig, at));
      }
    }
    if (due === undefined) break;
    due.run();
  }
  dropYesterday(board, now);
}

/** Where the market stands against a signal, in target steps from the open price. */
export function standing(sig: Signal, now: number): number {
  const base = restingStanding(sig.status, sig.closed);
  const next = sig.script[0];
  if (sig.nextAt === undefined || next === undefined || next === 'close') return base;
  const target = next === 'SL' ? -1.3 : next === 'CLOSE SIGNAL' ? -0.2 : (LEVELS[next] ?? base);
  const span = sig.nextAt - sig.changedAt;
  const p = span > 0 ? Math.min(1, Math.max(0, (now - sig.changedAt) / span)) : 1;
  return base + (target - base) * p * p;
}

function restingStanding(status: string, closed: boolean): number {
  const level = LEVELS[status];
  if (level !== undefined) return level === 4 ? 4.3 : level + 0.5;
  if (status === 'SL') return -1.7;
  if (status === 'CLOSE SIGNAL') return -0.2;
  return closed ? 0.1 : 0.4;
}
