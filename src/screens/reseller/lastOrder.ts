import type { ActivationRecord } from '#/api/reseller';
import type { SecureStore } from '#/platform/types';

// The codes of the last purchase stay in the secure store until the reseller is done with them, so a
// killed app or a reloaded page cannot lose what was paid for. They are written compactly: the phone's
// secure store takes about 2 KB a value. A purchase is also marked before it is sent and unmarked once
// its outcome is known, so one whose reply never came (the app killed, the page reloaded, the line
// broken) is still reported on the reseller home until the reseller looks at the history.

const KEY = 'lastOrderCodes';
const UNANSWERED = 'purchaseUnanswered';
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

const listeners = new Set<() => void>();

/** Tells `listener` whenever the kept codes or the unanswered mark change; returns the way to stop. */
export function onLastOrderChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function changed(): void {
  listeners.forEach((listener) => listener());
}

/** Written before a purchase is sent: until its outcome is known it may have been made. */
export async function markPurchaseUnanswered(secure: SecureStore): Promise<void> {
  await secure.set(UNANSWERED, 'true');
  changed();
}

/** The outcome is known, or the reseller has gone to the history to find it. */
export async function clearPurchaseUnanswered(secure: SecureStore): Promise<void> {
  await secure.set(UNANSWERED, '');
  changed();
}

export async function isPurchaseUnanswered(secure: SecureStore): Promise<boolean> {
  return (await secure.get(UNANSWERED)) === 'true';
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
  changed();
}

/** "Done": the reseller has the codes. */
export async function clearLastOrder(secure: SecureStore): Promise<void> {
  await secure.set(KEY, '');
  changed();
}

/**
 * At logout, and on Login once a login has ended: nothing of this account's orders stays on the phone
 * for the next account to see. The server's token history still has them. Writes only what is kept.
 */
export async function forgetLastOrder(secure: SecureStore): Promise<void> {
  let forgot = false;
  for (const key of [KEY, UNANSWERED] as const) {
    if (!(await secure.get(key))) continue;
    await secure.set(key, '');
    forgot = true;
  }
  if (forgot) changed();
}
