/** Lower case, without accents or surrounding space: "Curaçao " and "curacao" compare equal. */
const folded = (text: string): string => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

/** 0: the label begins with the query; 1: one of its later words does; 2: it holds it elsewhere. */
function rank(label: string, query: string): number | undefined {
  const at = label.indexOf(query);
  if (at < 0) return undefined;
  if (at === 0) return 0;
  return label.split(/[^\p{L}\p{N}]+/u).some((word) => word.startsWith(query)) ? 1 : 2;
}

/**
 * The rows whose label holds what was typed, with their places in the whole list, best first: those
 * that begin with it, then those with a word that begins with it, then the rest, each in list order.
 * An empty query keeps every row.
 */
export function matchingRows<T>(
  rows: readonly T[],
  label: (row: T) => string,
  query: string,
): { row: T; index: number }[] {
  const wanted = folded(query);
  const all = rows.map((row, index) => ({ row, index }));
  if (!wanted) return all;
  return all
    .map((entry) => ({ entry, rank: rank(folded(label(entry.row)), wanted) }))
    .filter((e): e is { entry: (typeof all)[number]; rank: number } => e.rank !== undefined)
    .sort((a, b) => a.rank - b.rank || a.entry.index - b.entry.index)
    .map((e) => e.entry);
}
