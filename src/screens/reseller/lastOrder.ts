import type { ActivationRecord } from '#/api/reseller';
import type { SecureStore } from '#/platform/types';

// The codes of the last purchase stay in the secure store until the reseller is done with them, so a
// killed app or a reloaded page cannot lose what was paid for. They are written compactly: the phone's
// secure store takes about 2 KB a value.

const KEY = 'lastOrderCodes';
/** An order has a code per package group; far more than that is a malformed reply, not a purchase. */
export const KEPT_CODES_LIMIT = 100;

type Row = [
  aCode: string,
  pGroup: string,
  tPair: ActivationRecord['tPair'],
  pDuration: ActivationRecord['pDuration'],
  cDate: string,
  tType: string,
  pPrice: ActivationRecord['pPrice'],
];

const listeners = new Set<(records: ActivationRecord[]) => void>();

/** Tells `listener` whenever the kept codes change; returns the way to stop. */
export function onLastOrderChange(listener: (records: ActivationRecord[]) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function changed(records: ActivationRecord[]): void {
  listeners.forEach((listener) => listener(records));
}

const scalar = (v: unknown): ActivationRecord['tPair'] =>
  typeof v === 'string' || typeof v === 'number' ? v : undefined;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The kept codes; none when nothing is kept or the value cannot be read. */
export async function readLastOrder(secure: SecureStore): Promise<ActivationRecord[]> {
  const stored = await secure.get(KEY);
  if (!stored) return [];
  let rows: unknown;
  try {
    rows = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(rows)) return [];
  return rows.filter(Array.isArray).map((r: unknown[]) => ({
    aCode: text(r[0]),
    pGroup: text(r[1]),
    tPair: scalar(r[2]),
    pDuration: scalar(r[3]),
    cDate: text(r[4]),
    tType: text(r[5]),
    pPrice: scalar(r[6]),
  }));
}

/** Keeps the codes of a purchase; a reply without a code leaves what was kept before. */
export async function keepLastOrder(
  secure: SecureStore,
  records: readonly ActivationRecord[],
): Promise<void> {
  const codes = records.filter((r) => r.aCode !== '').slice(0, KEPT_CODES_LIMIT);
  if (codes.length === 0) return;
  const rows: Row[] = codes.map((r) => [r.aCode, r.pGroup, r.tPair, r.pDuration, r.cDate, r.tType, r.pPrice]);
  await secure.set(KEY, JSON.stringify(rows));
  changed(codes);
}

export async function clearLastOrder(secure: SecureStore): Promise<void> {
  await secure.set(KEY, '');
  changed([]);
}
