// A list reply told as its changes against the previous reply of the same endpoint: which entries of
// `result` differ, by position. The web client works these out off the main thread and hands the page
// only the entries that changed, so an unchanged record stays the very object it was.
//
// sameEntry and diffEntries also run inside a worker, from their source text: each uses nothing but its
// arguments and the language itself.

/** Two decoded JSON values of one list position; a nested object or list counts as changed. */
export function sameEntry(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(y);
  if (Object.keys(x).length !== keys.length) return false;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    const value = y[key];
    if (x[key] !== value) return false;
    if (value === undefined && !Object.prototype.hasOwnProperty.call(x, key)) return false;
    if (value !== null && typeof value === 'object') return false;
  }
  return true;
}

/**
 * Positions and entries of `next` that differ from `previous` by `same` (sameEntry), flat:
 * [index, entry, index, entry, …].
 */
export function diffEntries(
  previous: readonly unknown[] | undefined,
  next: readonly unknown[],
  same: (a: unknown, b: unknown) => boolean,
): unknown[] {
  const changed: unknown[] = [];
  for (let i = 0; i < next.length; i++) {
    if (!previous || i >= previous.length || !same(previous[i], next[i])) changed.push(i, next[i]);
  }
  return changed;
}

/** The next list from the previous one and its changes; the previous list is left as it was. */
export function applyChanges(
  previous: readonly unknown[] | undefined,
  length: number,
  changed: readonly unknown[],
): unknown[] {
  const next = previous ? previous.slice(0, length) : [];
  next.length = length;
  for (let i = 0; i < changed.length; i += 2) next[changed[i] as number] = changed[i + 1];
  return next;
}
