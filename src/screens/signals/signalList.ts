import { sameValue } from '#/api/compare';
import { changeOf, noteChange } from '#/api/replyDiff';
import type { Signal } from '#/api/signals';
import { t } from '#/i18n';
import { en } from '#/i18n/en';

// What the signal lists share outside the views: row keys, reuse of unchanged records between replies,
// the group filter and the focus.

/** One record of a list with its key: the same number and pair give the same key from reply to reply. */
export type SignalRow = { readonly key: string; readonly signal: Signal };

export type GroupFilter = 'all' | '0' | '1' | '2' | '3' | '4';

export type Focus = { focuson: string | undefined; focusonpair: string | undefined };

// The number's length up front keeps number and pair apart whatever the pair holds; a repeated record
// gets its occurrence in front, which a first occurrence (digits then ':') can never look like.
function baseKey(signal: Signal): string {
  return `${signal.idSignal.length}:${signal.idSignal}|${signal.signalPair}`;
}

function keyer(existing: readonly SignalRow[] = []) {
  const seen = new Map<string, number>();
  const next = (signal: Signal): string => {
    const base = baseKey(signal);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${count}|${base}`;
  };
  existing.forEach((row) => next(row.signal));
  return next;
}

// Written out field by field: this runs for every record of every reply.
export function sameSignal(a: Signal, b: Signal): boolean {
  return (
    a === b ||
    (a.idSignal === b.idSignal &&
      a.signalPair === b.signalPair &&
      a.priceCurrent === b.priceCurrent &&
      a.status === b.status &&
      a.signalStatus === b.signalStatus &&
      a.timeago === b.timeago &&
      a.hitTP1Date === b.hitTP1Date &&
      a.hitTP2Date === b.hitTP2Date &&
      a.hitTP3Date === b.hitTP3Date &&
      a.hitTP4Date === b.hitTP4Date &&
      a.hitSLDate === b.hitSLDate &&
      a.signalType === b.signalType &&
      a.signalGroup === b.signalGroup &&
      a.createDate === b.createDate &&
      a.priceOpen === b.priceOpen &&
      a.priceTP1 === b.priceTP1 &&
      a.priceTP2 === b.priceTP2 &&
      a.priceTP3 === b.priceTP3 &&
      a.priceTP4 === b.priceTP4 &&
      a.priceSL === b.priceSL &&
      a.algoSignal === b.algoSignal &&
      a.signalTF === b.signalTF &&
      a.show === b.show)
  );
}

/**
 * A reply's records as the list's rows, in the order received. A record equal to the previous one under
 * the same key keeps the previous row object, so its card is not redrawn; when nothing changed at all
 * the previous array itself comes back.
 */
export function keyRows(
  signals: readonly Signal[],
  previous: readonly SignalRow[] = [],
): readonly SignalRow[] {
  const rows = keyChangedRows(signals, previous) ?? keyAllRows(signals, previous);
  keyedFrom.set(rows, signals);
  return rows;
}

/** The positions at which `rows` hold other rows than `before`, when keyRows built one from the other. */
export function changedRowsSince(
  rows: readonly SignalRow[],
  before: readonly SignalRow[],
): readonly number[] | undefined {
  const change = changeOf(rows);
  return change?.base === before ? change.changed : undefined;
}

// The records each list of rows was keyed from: rows hold records equal to these, position by position.
const keyedFrom = new WeakMap<readonly SignalRow[], readonly Signal[]>();

/**
 * When the records are known to differ from those the previous rows were keyed from at a few
 * positions only, and those keep their number and pair: the previous rows with those few replaced.
 */
function keyChangedRows(
  signals: readonly Signal[],
  previous: readonly SignalRow[],
): readonly SignalRow[] | undefined {
  const change = changeOf(signals);
  if (!change?.changed || keyedFrom.get(previous) !== change.base || previous.length !== signals.length)
    return undefined;
  let rows: SignalRow[] | undefined;
  const changed: number[] = [];
  for (const i of change.changed) {
    const signal = signals[i]!;
    const before = previous[i]!;
    if (before.signal.idSignal !== signal.idSignal || before.signal.signalPair !== signal.signalPair)
      return undefined;
    if (sameSignal(before.signal, signal)) continue;
    (rows ??= previous.slice())[i] = { key: before.key, signal };
    changed.push(i);
  }
  if (!rows) return previous;
  noteChange(rows, previous, changed);
  return rows;
}

function keyAllRows(signals: readonly Signal[], previous: readonly SignalRow[]): readonly SignalRow[] {
  const rows: SignalRow[] = new Array<SignalRow>(signals.length);
  let unchanged = signals.length === previous.length;
  // While every record so far stands where it stood, each one keeps its previous key (the count of
  // repeats before it is the same); from the first record that moved, keys are worked out afresh.
  let keyOf: ((signal: Signal) => string) | undefined;
  let byKey: Map<string, SignalRow> | undefined;
  for (let i = 0; i < signals.length; i++) {
    const signal = signals[i]!;
    let before = keyOf ? undefined : previous[i];
    let key: string;
    if (
      before &&
      before.signal.idSignal === signal.idSignal &&
      before.signal.signalPair === signal.signalPair
    ) {
      key = before.key;
    } else {
      if (!keyOf) {
        keyOf = keyer(previous.slice(0, i));
        byKey = new Map(previous.map((row) => [row.key, row]));
      }
      key = keyOf(signal);
      before = byKey!.get(key);
    }
    const row = before && sameSignal(before.signal, signal) ? before : { key, signal };
    if (row !== previous[i]) unchanged = false;
    rows[i] = row;
  }
  return unchanged ? previous : rows;
}

/** A further page after the rows held. */
export function appendRows(rows: readonly SignalRow[], signals: readonly Signal[]): readonly SignalRow[] {
  const keyOf = keyer(rows);
  return [...rows, ...signals.map((signal) => ({ key: keyOf(signal), signal }))];
}

/** "all" passes everything; "0" to "4" pass the records of that group, as a number or its text. */
export function passesFilter(signal: Signal, list: GroupFilter): boolean {
  return list === 'all' || sameValue(signal.signalGroup, Number(list));
}

export const isFocused = (signal: Signal, focus: Focus): boolean =>
  focus.focuson !== undefined && signal.idSignal === focus.focuson && signal.signalPair === focus.focusonpair;

/** Pressing the focused card clears the focus; pressing any other card moves it there. */
export function focusAfterPress(focus: Focus, signal: Signal): Focus {
  return isFocused(signal, focus)
    ? { focuson: undefined, focusonpair: undefined }
    : { focuson: signal.idSignal, focusonpair: signal.signalPair };
}

/** `focused`: where the focused card stands among the rows shown (empty when hidden or gone). */
export type VisibleRows = { rows: readonly SignalRow[]; focused: readonly number[] };

export function visibleRows(rows: readonly SignalRow[], list: GroupFilter, focus: Focus): VisibleRows {
  const shown = list === 'all' ? rows : rows.filter((row) => passesFilter(row.signal, list));
  const focused: number[] = [];
  if (focus.focuson !== undefined) {
    // The same number and pair twice would both be drawn focused.
    shown.forEach((row, index) => isFocused(row.signal, focus) && focused.push(index));
  }
  return { rows: shown, focused };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The live lists' clock stamp, e.g. 2027-01-03 09:05:07, in the phone's local time. */
export function clockStamp(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** What a signal list says when no card passes its filter: a group tab, or the whole list, empty. */
export function emptyListText(list: GroupFilter, whole: 'noneLive' | 'noneClosed'): string {
  return t(list === 'all' ? `lists.${whole}` : 'lists.noneInGroup');
}

/** The reseller's history still draws this English line itself. */
export const EMPTY_HISTORY = en.lists.noneClosed;
