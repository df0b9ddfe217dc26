import { ACTIVATION_FIELDS, readActivationRecord, type ActivationRecord } from '#/api/reseller';
import type { DeviceLocks, SecureStore } from '#/platform/types';
import { Timing } from '#/shell/timing';

import { currentLogin, endLogin, loginInUse, newId } from './loginIdentity';

// What a reseller paid for stays on the phone until they are done with it, so a killed app or a
// reloaded page cannot lose it: the codes of each order (an index, newest first, and one entry per
// order, since the phone's secure store takes about 2 KB a value), and a mark for every purchase or
// top-up sent whose outcome is not known yet. Tabs of one browser share all of it: every change is
// made under one lock, and a request in flight holds a lock of its own, which the browser lets go
// of with the tab.

export type Stores = { secure: SecureStore; locks: DeviceLocks };
export type MoneyKind = 'purchase' | 'topup';

const INDEX = 'keptOrders';
const MARKS = 'moneyUnanswered';
const LOCK = 'quillora.money';
const IN_FLIGHT = 'quillora.inFlight.';
export const KEPT_ORDERS_LIMIT = 10;
/** An order's entry stays within this many bytes; codes beyond it are shown but not kept. */
export const ORDER_VALUE_BYTES = 2000;
const MARKS_LIMIT = 20;

const entryKey = (order: string) => `keptOrder.${order}` as const;
const inFlightName = (kind: MoneyKind, id: string) => `${IN_FLIGHT}${kind}.${id}`;

export type KeptOrder = { key: string; keptAt: number; codes: number };
type IndexRow = KeptOrder & { login: string };
type Mark = { id: string; kind: MoneyKind; login: string; sentAt: number; lost: boolean };

/** A purchase or top-up on its way: whose login asked, and the lock it holds until its reply. */
export type MoneyRequest = { id: string; kind: MoneyKind; login: string; release: () => void };

const listeners = new Set<() => void>();

/** Tells `listener` whenever kept orders or unanswered marks change in this app; returns the way to stop. */
export function onKeptOrdersChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function changed(): void {
  listeners.forEach((listener) => listener());
}

/** Orders whose codes did not fit (or could not be written): shown from here in this run only. */
const notStored = new Map<string, { login: string; records: ActivationRecord[] }>();

function parse(text: string | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

async function readIndex(secure: SecureStore, stored?: string): Promise<IndexRow[]> {
  const rows = parse(stored ?? (await secure.get(INDEX)));
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((r: unknown) =>
    Array.isArray(r) && isText(r[0]) && isNumber(r[1]) && isText(r[2]) && isNumber(r[3])
      ? [{ key: r[0], keptAt: r[1], login: r[2], codes: r[3] }]
      : [],
  );
}

function writeIndex(secure: SecureStore, rows: readonly IndexRow[]): Promise<void> {
  return secure.set(
    INDEX,
    rows.length ? JSON.stringify(rows.map((r) => [r.key, r.keptAt, r.login, r.codes])) : '',
  );
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

const toRow = (record: ActivationRecord) => ACTIVATION_FIELDS.map(([field]) => record[field] ?? null);
const fromRow = (row: unknown[]) =>
  readActivationRecord(Object.fromEntries(ACTIVATION_FIELDS.map(([field], i) => [field, row[i]])));

/** The entry of an order, cut to the codes that fit; empty when not even one does. */
function orderEntry(
  login: string,
  records: readonly ActivationRecord[],
): { text: string; complete: boolean } {
  const rows = records.map(toRow);
  for (let count = rows.length; count > 0; count--) {
    const text = JSON.stringify({ l: login, r: rows.slice(0, count) });
    if (utf8Length(text) <= ORDER_VALUE_BYTES) return { text, complete: count === rows.length };
  }
  return { text: '', complete: false };
}

/**
 * Keeps the codes of an order for the login that bought it and gives the order's key. Codes without
 * an `aCode` are not kept; the oldest orders beyond KEPT_ORDERS_LIMIT are let go. A failed write goes
 * to `onFailure`, and the codes can still be read in this run under the key.
 */
export async function keepOrder(
  stores: Stores,
  login: string,
  records: readonly ActivationRecord[],
  keptAt: number,
  onFailure: (failure: unknown) => void,
): Promise<string> {
  const codes = records.filter((r) => r.aCode !== '');
  const key = newId();
  const entry = orderEntry(login, codes);
  if (!entry.complete) notStored.set(key, { login, records: codes });
  try {
    await stores.locks.exclusive(LOCK, async () => {
      if (entry.text) await stores.secure.set(entryKey(key), entry.text);
      const index = [{ key, keptAt, login, codes: codes.length }, ...(await readIndex(stores.secure))];
      for (const dropped of index.slice(KEPT_ORDERS_LIMIT)) {
        notStored.delete(dropped.key);
        await stores.secure.set(entryKey(dropped.key), '');
      }
      await writeIndex(stores.secure, index.slice(0, KEPT_ORDERS_LIMIT));
    });
  } catch (failure) {
    notStored.set(key, { login, records: codes });
    onFailure(failure);
  }
  changed();
  return key;
}

/** The codes of an order of the login in use; undefined when it is not kept (done, forgotten, another login's). */
export async function readOrder(stores: Stores, key: string): Promise<ActivationRecord[] | undefined> {
  const login = await currentLogin(stores.secure);
  if (!login) return undefined;
  const here = notStored.get(key);
  if (here) return here.login === login ? here.records : undefined;
  const entry = parse(await stores.secure.get(entryKey(key)));
  if (!entry || typeof entry !== 'object') return undefined;
  const { l, r } = entry as { l?: unknown; r?: unknown };
  if (l !== login || !Array.isArray(r)) return undefined;
  const records = r.filter(Array.isArray).map(fromRow);
  return records.length ? records : undefined;
}

/** The kept orders of the login in use, newest first. */
export async function readKeptOrders(stores: Stores): Promise<KeptOrder[]> {
  const login = await currentLogin(stores.secure);
  if (!login) return [];
  return (await readIndex(stores.secure))
    .filter((row) => row.login === login)
    .map(({ key, keptAt, codes }) => ({ key, keptAt, codes }));
}

/** "Done": the reseller has the codes of this order. */
export async function clearOrder(stores: Stores, key: string): Promise<void> {
  notStored.delete(key);
  await stores.locks.exclusive(LOCK, async () => {
    await stores.secure.set(entryKey(key), '');
    const index = await readIndex(stores.secure);
    await writeIndex(
      stores.secure,
      index.filter((row) => row.key !== key),
    );
  });
  changed();
}

async function readMarks(secure: SecureStore): Promise<Mark[]> {
  const rows = parse(await secure.get(MARKS));
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((r: unknown) =>
    Array.isArray(r) &&
    isText(r[0]) &&
    (r[1] === 'purchase' || r[1] === 'topup') &&
    isText(r[2]) &&
    isNumber(r[3])
      ? [{ id: r[0], kind: r[1], login: r[2], sentAt: r[3], lost: r[4] === 1 }]
      : [],
  );
}

function writeMarks(secure: SecureStore, marks: readonly Mark[]): Promise<void> {
  const rows = marks.slice(-MARKS_LIMIT).map((m) => [m.id, m.kind, m.login, m.sentAt, m.lost ? 1 : 0]);
  return secure.set(MARKS, rows.length ? JSON.stringify(rows) : '');
}

const inFlight = (held: readonly string[], kind: MoneyKind) =>
  held.some((name) => name.startsWith(`${IN_FLIGHT}${kind}.`));

/** A mark is lost once its outcome is unknown, its tab or app has gone, or it has waited too long. */
function isLost(mark: Mark, held: readonly string[], now: number): boolean {
  return (
    mark.lost ||
    !held.includes(inFlightName(mark.kind, mark.id)) ||
    now - mark.sentAt >= Timing.moneyReplyPatience
  );
}

/** Whether a request of this kind is unanswered anywhere on the device: then no other may go. */
export async function isMoneyBusy(stores: Stores, kind: MoneyKind): Promise<boolean> {
  const login = await currentLogin(stores.secure);
  const marks = await readMarks(stores.secure);
  return marks.some((m) => m.kind === kind && m.login === login) || inFlight(await stores.locks.held(), kind);
}

/**
 * Marks a request as sent for the login in use and holds its in-flight lock; undefined, with nothing
 * marked, while another of its kind is unanswered, here or in another tab.
 */
export function beginMoneyRequest(
  stores: Stores,
  kind: MoneyKind,
  now: number,
): Promise<MoneyRequest | undefined> {
  return stores.locks.exclusive(LOCK, async () => {
    const login = await loginInUse(stores.secure);
    const marks = await readMarks(stores.secure);
    const held = await stores.locks.held();
    if (marks.some((m) => m.kind === kind && m.login === login) || inFlight(held, kind)) return undefined;
    const id = newId();
    const release = await stores.locks.hold(inFlightName(kind, id));
    try {
      await writeMarks(stores.secure, [...marks, { id, kind, login, sentAt: now, lost: false }]);
    } catch (failure) {
      release();
      throw failure;
    }
    changed();
    return { id, kind, login, release };
  });
}

/** Whether the login that sent the request is still the one in use. */
export async function belongsToLogin(stores: Stores, request: MoneyRequest): Promise<boolean> {
  return (await currentLogin(stores.secure)) === request.login;
}

/**
 * The reply came. A known outcome (success, refusal) takes the mark away; an unknown one leaves it,
 * lost, for the reseller home to report until the reseller opens the history.
 */
export async function settleMoneyRequest(
  stores: Stores,
  request: MoneyRequest,
  known: boolean,
): Promise<void> {
  request.release();
  await stores.locks.exclusive(LOCK, async () => {
    const marks = await readMarks(stores.secure);
    const next = known
      ? marks.filter((m) => m.id !== request.id)
      : marks.map((m) => (m.id === request.id ? { ...m, lost: true } : m));
    await writeMarks(stores.secure, next);
  });
  changed();
}

export type Unanswered = { waiting: boolean; lost: boolean };

/** What the reseller home says of the requests of the login in use that are not answered yet. */
export async function readUnanswered(stores: Stores, now: number): Promise<Record<MoneyKind, Unanswered>> {
  const login = await currentLogin(stores.secure);
  const marks = (await readMarks(stores.secure)).filter((m) => m.login === login);
  const held = marks.length ? await stores.locks.held() : [];
  const of = (kind: MoneyKind): Unanswered => {
    const own = marks.filter((m) => m.kind === kind);
    return {
      waiting: own.some((m) => !isLost(m, held, now)),
      lost: own.some((m) => isLost(m, held, now)),
    };
  };
  return { purchase: of('purchase'), topup: of('topup') };
}

/** The reseller went to the history to find the outcome: lost marks of this kind go, waiting ones stay. */
export async function dismissLost(stores: Stores, kind: MoneyKind, now: number): Promise<void> {
  await stores.locks.exclusive(LOCK, async () => {
    const marks = await readMarks(stores.secure);
    const held = await stores.locks.held();
    const next = marks.filter((m) => m.kind !== kind || !isLost(m, held, now));
    if (next.length !== marks.length) await writeMarks(stores.secure, next);
  });
  changed();
}

/**
 * At logout, and on Login once a login has ended: the login's id goes, and nothing of its orders
 * stays on the phone for the next account to see. The server's token history still has them.
 * Writes only what is kept.
 */
export async function forgetLogin(stores: Stores): Promise<void> {
  notStored.clear();
  await endLogin(stores.secure);
  const forgot = await stores.locks.exclusive(LOCK, async () => {
    let cleared = false;
    for (const key of [INDEX, MARKS] as const) {
      const stored = await stores.secure.get(key);
      if (!stored) continue;
      if (key === INDEX)
        for (const row of await readIndex(stores.secure, stored))
          await stores.secure.set(entryKey(row.key), '');
      await stores.secure.set(key, '');
      cleared = true;
    }
    return cleared;
  });
  if (forgot) changed();
}
