// A list reply told as its changes against the previous reply of the same endpoint: which entries of
// `result` differ, by position. An unchanged record stays the very object it was, so whatever was read
// from it holds; in the browser a worker works the changes out and hands the page only those.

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

/** A list known to equal `base` but at the positions `changed`, by identity. */
export type ListChange<T> = { readonly base: readonly T[]; readonly changed: readonly number[] };

const listChanges = new WeakMap<readonly unknown[], ListChange<unknown>>();

/**
 * How a list built from the one before differs from it, when its builder knows: then whatever is read
 * from the list need only read the changed positions again.
 */
export function changeOf<T>(list: readonly T[]): ListChange<T> | undefined {
  return listChanges.get(list) as ListChange<T> | undefined;
}

/** Tells changeOf that `list` is `base` but at `changed` (a list of another length is not told). */
export function noteChange<T>(list: readonly T[], base: readonly T[], changed: readonly number[]): void {
  if (list.length === base.length) listChanges.set(list, { base, changed });
}

/** The next list from the previous one and its changes; the previous list is left as it was. */
export function applyChanges(
  previous: readonly unknown[] | undefined,
  length: number,
  changed: readonly unknown[],
): unknown[] {
  const next = previous ? previous.slice(0, length) : [];
  next.length = length;
  const at: number[] = [];
  for (let i = 0; i < changed.length; i += 2) {
    next[changed[i] as number] = changed[i + 1];
    at.push(changed[i] as number);
  }
  if (previous) noteChange(next, previous, at);
  return next;
}

const LIST_OPENING = '"result":[';
const BETWEEN_ENTRIES = '},{';
/** Longest text before the list that is looked at; a reply with more in front of its list is read whole. */
const LONGEST_OPENING = 1024;

/**
 * Whether the prefix `text` ends with the reply's own `"result":[`: a key of the outermost object, not
 * one inside a text or a nested value.
 */
function opensOwnList(text: string): boolean {
  let depth = 0;
  let inText = false;
  const keyAt = text.length - LIST_OPENING.length;
  for (let i = 0; i < keyAt; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) inText = true;
    else if (c === 0x7b || c === 0x5b) depth++;
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  const before = text.charCodeAt(keyAt - 1);
  return !inText && depth === 1 && (before === 0x7b || before === 0x2c);
}

/**
 * Decodes the replies of one list endpoint, one after another, as JSON.parse would, but parses only the
 * entries of `result` whose text changed since the previous reply: an entry of the same text is the
 * previous reply's very object. That needs a reply of the usual form (`"result":[{…},{…}]` in the
 * outermost object, no blanks between entries, no record lists nested in them); any other is parsed
 * whole. Throws as JSON.parse does on a body that is not JSON.
 */
export class ListReplyReader {
  private texts: string[] = [];
  private entries: unknown[] = [];

  read(body: string): unknown {
    const value = this.readByEntries(body);
    if (value !== undefined) return value;
    this.texts = [];
    this.entries = [];
    return JSON.parse(body) as unknown;
  }

  /** The reply, or undefined when it is not of the usual form. */
  private readByEntries(body: string): unknown {
    const opening = body.indexOf(LIST_OPENING);
    const from = opening + LIST_OPENING.length;
    const closing = body.lastIndexOf(']');
    if (opening < 1 || from > LONGEST_OPENING || closing < from) return undefined;
    const head = body.slice(0, from);
    if (!opensOwnList(head)) return undefined;
    // The reply with its list emptied: valid, with `result` that empty list, the entries are exactly
    // the text between.
    let rest: unknown;
    try {
      rest = JSON.parse(head + body.slice(closing));
    } catch {
      return undefined;
    }
    const emptied = (rest as { result?: unknown } | null)?.result;
    if (!Array.isArray(emptied) || emptied.length !== 0) return undefined;

    // Each entry's text without its outer braces, as the separator leaves the middle ones.
    const inner = body.slice(from, closing);
    if (inner !== '' && (inner.charCodeAt(0) !== 0x7b || inner.charCodeAt(inner.length - 1) !== 0x7d))
      return undefined;
    const texts = inner === '' ? [] : inner.slice(1, -1).split(BETWEEN_ENTRIES);
    const entries = new Array<unknown>(texts.length);
    const before = this.texts;
    const changed: number[] = [];
    let byText: Map<string, unknown> | undefined;
    for (let i = 0; i < texts.length; i++) {
      const text = texts[i]!;
      if (text === before[i]) {
        entries[i] = this.entries[i];
        continue;
      }
      changed.push(i);
      // A signal posted on top, or one gone, moves the others by one.
      if (text === before[i - 1] || text === before[i + 1]) {
        entries[i] = this.entries[text === before[i - 1] ? i - 1 : i + 1];
        continue;
      }
      if (texts.length !== before.length) {
        byText ??= new Map(before.map((t, k) => [t, this.entries[k]]));
        if (byText.has(text)) {
          entries[i] = byText.get(text);
          continue;
        }
      }
      // Texts that each parse as an object with their braces given back join, with the separators,
      // into a valid list of exactly these entries.
      try {
        entries[i] = JSON.parse(`{${text}}`) as unknown;
      } catch {
        return undefined;
      }
    }
    if (before.length > 0) noteChange(entries, this.entries, changed);
    this.texts = texts;
    this.entries = entries;
    (rest as { result: unknown[] }).result = entries;
    return rest;
  }
}
