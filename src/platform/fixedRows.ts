/** Rows drawn at heights known in advance: their keys in order and where each one starts. */
export type FixedRows = { readonly keys: readonly string[]; offsetOf(index: number): number };

/**
 * Where to scroll so that the row at the top of the view, and everything under it, stays where it
 * was after rows above it came or went: the first row still present from the one at `offset` on
 * moves by as much as it moved in the list. undefined when none of them is left.
 */
export function anchoredOffset(before: FixedRows, after: FixedRows, offset: number): number | undefined {
  let top = 0;
  while (top + 1 < before.keys.length && before.offsetOf(top + 1) <= offset) top += 1;
  const now = new Map<string, number>();
  after.keys.forEach((key, index) => now.set(key, index));
  for (let i = top; i < before.keys.length; i++) {
    const at = now.get(before.keys[i]!);
    if (at !== undefined) return offset + after.offsetOf(at) - before.offsetOf(i);
  }
  return undefined;
}
