import type { ApiClient, RequestOptions } from './ApiClient';
import {
  asList,
  asObject,
  asScalar,
  asText,
  PAIR_LIST_LIMIT,
  statusOf,
  type Json,
  type Scalar,
} from './read';
import { changeOf, noteChange } from './replyDiff';
import { mapResult, type ApiResult } from './result';

// The signal lists and the member's per-pair settings. Values are kept in the form received: texts are
// shown verbatim, and fields that are compared stay Scalar so sameValue can treat 1 and "1" alike.

export type Signal = {
  readonly idSignal: string;
  readonly signalPair: string;
  readonly signalType: Scalar;
  readonly signalGroup: Scalar;
  readonly signalStatus: Scalar;
  readonly status: string;
  readonly createDate: string;
  readonly priceOpen: string;
  readonly priceTP1: string;
  readonly priceTP2: string;
  readonly priceTP3: string;
  readonly priceTP4: string;
  readonly priceSL: string;
  /** undefined while the level has not been reached (null or missing on the wire). */
  readonly hitTP1Date: string | undefined;
  readonly hitTP2Date: string | undefined;
  readonly hitTP3Date: string | undefined;
  readonly hitTP4Date: string | undefined;
  readonly hitSLDate: string | undefined;
  readonly priceCurrent: string;
  readonly timeago: string;
  readonly algoSignal: string;
  readonly signalTF: string;
  /** History records only: the fold flag, undefined when the record came without one. */
  readonly show: Scalar | boolean;
};

const hitDate = (value: unknown): string | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : undefined;

export function readSignal(value: unknown): Signal {
  const o = asObject(value);
  return {
    idSignal: asText(o.idSignal),
    signalPair: asText(o.signalPair),
    signalType: asScalar(o.signalType),
    signalGroup: asScalar(o.signalGroup),
    signalStatus: asScalar(o.signalStatus),
    status: asText(o.status),
    createDate: asText(o.createDate),
    priceOpen: asText(o.priceOpen),
    priceTP1: asText(o.priceTP1),
    priceTP2: asText(o.priceTP2),
    priceTP3: asText(o.priceTP3),
    priceTP4: asText(o.priceTP4),
    priceSL: asText(o.priceSL),
    hitTP1Date: hitDate(o.hitTP1Date),
    hitTP2Date: hitDate(o.hitTP2Date),
    hitTP3Date: hitDate(o.hitTP3Date),
    hitTP4Date: hitDate(o.hitTP4Date),
    hitSLDate: hitDate(o.hitSLDate),
    priceCurrent: asText(o.priceCurrent),
    timeago: asText(o.timeago),
    algoSignal: asText(o.algoSignal),
    signalTF: asText(o.signalTF),
    show: typeof o.show === 'boolean' ? o.show : asScalar(o.show),
  };
}

export type SignalList = { status: string; result: Signal[] };

// The live lists' readers hand back the very entry objects of the previous reply for records that did
// not change (replyDiff.ts); each keeps the Signal read from it, so unchanged rows compare by identity.
// Known by position rather than by a map from each record: one entry in such a map for every changed
// record cost more than reading it.
const isRecord = (entry: unknown): entry is object =>
  entry !== null && typeof entry === 'object' && !Array.isArray(entry);

/** Each list's signals, for the list built from it: the records it still holds need not be read again. */
const readLists = new WeakMap<readonly unknown[], Signal[]>();

/** Entries of `result` that are not objects are not records and are skipped. */
export function readSignalList(reply: unknown): SignalList {
  const entries = asList(asObject(reply).result);
  const status = statusOf(reply);
  const change = changeOf(entries);
  const before = change && readLists.get(change.base);
  const carried = change?.changed && before && readChangesOnly(entries, change.base, change.changed, before);
  if (carried) return { status, result: carried };
  // Of another length, or unknown: each record the list before held keeps its signal.
  return { status, result: readAll(entries, change && before && signalsByRecord(change.base, before)) };
}

/** The signal read from each record of `base`, by the record. */
function signalsByRecord(base: readonly unknown[], signals: readonly Signal[]): Map<unknown, Signal> {
  const byRecord = new Map<unknown, Signal>();
  base.forEach((entry, i) => byRecord.set(entry, signals[i]!));
  return byRecord;
}

function readAll(entries: readonly unknown[], known: Map<unknown, Signal> | undefined): Signal[] {
  const result: Signal[] = [];
  for (const entry of entries) if (isRecord(entry)) result.push(known?.get(entry) ?? readSignal(entry));
  if (result.length === entries.length) readLists.set(entries, result);
  return result;
}

/**
 * A live reply differs from the one before in a few entries, and says which: the signals of the one
 * before with those few read again, or undefined when one is not a record. A record moved by one, as a
 * signal posted on top or one gone moves them, keeps its signal.
 */
function readChangesOnly(
  entries: readonly unknown[],
  base: readonly unknown[],
  changed: readonly number[],
  before: readonly Signal[],
): Signal[] | undefined {
  const result = before.slice();
  const readAgain: number[] = [];
  for (const i of changed) {
    const entry = entries[i];
    if (!isRecord(entry)) return undefined;
    const signal =
      entry === base[i - 1] ? before[i - 1]! : entry === base[i + 1] ? before[i + 1]! : readSignal(entry);
    if (signal === result[i]) continue;
    result[i] = signal;
    readAgain.push(i);
  }
  readLists.set(entries, result);
  noteChange(result, before, readAgain);
  return result;
}

export type SignalListFile = 'signalFree.php' | 'signalVIP.php' | 'signalVIPHistory.php';

/** One page of a signal list: the live lists and the VIP history share this form. */
export async function fetchSignalPage(
  api: ApiClient,
  file: SignalListFile,
  p: { deviceToken: string; Page: number },
  options?: RequestOptions,
): Promise<ApiResult<SignalList>> {
  const reply = await api.get(
    file,
    [
      ['deviceToken', p.deviceToken],
      ['Page', p.Page],
    ],
    options,
  );
  // A "success" without a list would wipe the records shown (or count a page that never came).
  if (
    reply.kind === 'ok' &&
    statusOf(reply.value) === 'success' &&
    !Array.isArray(asObject(reply.value).result)
  ) {
    return { kind: 'failure', problem: 'bad-data', message: `${file}: the reply's result is not a list` };
  }
  return mapResult(reply, readSignalList);
}

export const signalFree = (api: ApiClient, p: { deviceToken: string; Page: number }) =>
  fetchSignalPage(api, 'signalFree.php', p);
export const signalVIP = (api: ApiClient, p: { deviceToken: string; Page: number }) =>
  fetchSignalPage(api, 'signalVIP.php', p);
export const signalVIPHistory = (api: ApiClient, p: { deviceToken: string; Page: number }) =>
  fetchSignalPage(api, 'signalVIPHistory.php', p);

// ---- the member's per-pair settings

export const GROUP_CODES = ['FX', 'CFD', 'Vol', 'CnB', 'Crypto'] as const;
export type GroupCode = (typeof GROUP_CODES)[number];

/** As received (0 or 1, number or text) until the settings screen sets it, then true or false. */
export type PairFlag = Scalar | boolean;

export type PairSetting = { readonly Pair: string; readonly Chose: PairFlag; readonly Notif: PairFlag };

export type GroupSettings = {
  readonly code: GroupCode;
  /** 0 when the member has no subscription for the group. */
  readonly status: Scalar;
  /** Days left, shown as received. */
  readonly expire: string;
  readonly pairs: readonly PairSetting[];
};

export type MySignalSettings = { status: string; groups: readonly GroupSettings[] };

const readFlag = (value: unknown): PairFlag => (typeof value === 'boolean' ? value : asScalar(value));

function readGroup(o: Json, code: GroupCode): GroupSettings {
  return {
    code,
    status: asScalar(o[`status${code}`]),
    expire: asText(o[`expire${code}`]),
    pairs: asList(o[`group${code}`], PAIR_LIST_LIMIT).map((row) => {
      const r = asObject(row);
      return { Pair: asText(r.Pair), Chose: readFlag(r.Chose), Notif: readFlag(r.Notif) };
    }),
  };
}

export function readMySignalSettings(reply: unknown): MySignalSettings {
  const o = asObject(reply);
  return { status: statusOf(reply), groups: GROUP_CODES.map((code) => readGroup(o, code)) };
}

type Keyed = { deviceToken: string; keyReseller: number };

export async function getMySignal(api: ApiClient, p: Keyed): Promise<ApiResult<MySignalSettings>> {
  const reply = await api.get('getMySignal.php', [
    ['deviceToken', p.deviceToken],
    ['keyReseller', p.keyReseller],
  ]);
  return mapResult(reply, readMySignalSettings);
}

/** A flag the screen has set goes out as "true" or "false"; an untouched one in the form received. */
export function flagWire(flag: PairFlag): string {
  if (typeof flag === 'boolean') return flag ? 'true' : 'false';
  return flag === undefined ? '' : String(flag);
}

export async function updateMySignal(
  api: ApiClient,
  p: Keyed & { jenisPaket: GroupCode; namaPair: string; updateChose: PairFlag; updateNotif: PairFlag },
): Promise<ApiResult<{ status: string }>> {
  const reply = await api.get('updateMySignal.php', [
    ['deviceToken', p.deviceToken],
    ['keyReseller', p.keyReseller],
    ['jenisPaket', p.jenisPaket],
    ['namaPair', p.namaPair],
    ['updateChose', flagWire(p.updateChose)],
    ['updateNotif', flagWire(p.updateNotif)],
  ]);
  return mapResult(reply, (value) => ({ status: statusOf(value) }));
}
