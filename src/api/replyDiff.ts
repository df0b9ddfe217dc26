import { utf8Piece, utf8Text } from '#/lib/utf8';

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

/**
 * The list `base` that a list was built from, and, when both are of one length, the positions `changed`
 * at which they differ, by identity.
 */
export type ListChange<T> = { readonly base: readonly T[]; readonly changed?: readonly number[] };

const listChanges = new WeakMap<readonly unknown[], ListChange<unknown>>();

/**
 * How a list built from the one before differs from it, when its builder knows: then whatever is read
 * from the list need only read the changed positions again.
 */
export function changeOf<T>(list: readonly T[]): ListChange<T> | undefined {
  return listChanges.get(list) as ListChange<T> | undefined;
}

/**
 * Tells changeOf that `list` was built from `base`, and is `base` but at `changed` when of its length.
 * `base` forgets its own change: kept, it would hold the list before it, and so on back to the first reply.
 */
export function noteChange<T>(list: readonly T[], base: readonly T[], changed: readonly number[]): void {
  listChanges.delete(base);
  listChanges.set(list, list.length === base.length ? { base, changed } : { base });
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

/** A list reply's body: its text, or (in the browser) its bytes, as UTF-8. */
export type ListBody = string | Uint8Array;

/** The body's text, as the browser's `text()` would give it. */
export function bodyText(body: ListBody): string {
  return typeof body === 'string' ? body : utf8Text(body);
}

/**
 * The bracket depth of `text` up to `end`, outside its texts (quoted strings); -1 once it falls below
 * zero or when `end` lies inside a text.
 */
function depthAt(text: string, end: number): number {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) inText = true;
    else if (c === 0x7b || c === 0x5b) depth++;
    else if ((c === 0x7d || c === 0x5d) && --depth < 0) return -1;
  }
  return inText ? -1 : depth;
}

/**
 * Whether the prefix `text` ends with the reply's own `"result":[`: a key of the outermost object, not
 * one inside a text or a nested value.
 */
function opensOwnList(text: string): boolean {
  const keyAt = text.length - LIST_OPENING.length;
  const before = text.charCodeAt(keyAt - 1);
  return depthAt(text, keyAt) === 1 && (before === 0x7b || before === 0x2c);
}

/** The reply with its list emptied, when that is valid JSON whose `result` is that empty list. */
function emptiedReply(head: string, tail: string): object | undefined {
  if (!opensOwnList(head)) return undefined;
  let rest: unknown;
  try {
    rest = JSON.parse(head + tail);
  } catch {
    return undefined;
  }
  const emptied = (rest as { result?: unknown } | null)?.result;
  return Array.isArray(emptied) && emptied.length === 0 ? (rest as object) : undefined;
}

/**
 * A reply cut at its list: the rest of it, each entry's text without its outer braces, and (from bytes)
 * the changed entries it decoded as one list text, with their positions. `differs`, when given, holds every
 * position whose text may differ from the reply before's; the others are its very texts. From bytes, an
 * entry whose record is known without reading it has no text: its bytes are in the body.
 */
type Cut = {
  rest: object;
  texts: (string | undefined)[];
  changed?: { list: string; at: readonly number[] };
  differs?: readonly number[];
  /**
   * With `differs`, one for each of its positions: the record known from its bytes alone, where that is
   * sure to be exact (one moved there unchanged from beside it, or one built from the record before
   * there), or undefined.
   */
  known?: readonly (Known | undefined)[];
};

function cutText(body: string): Cut | undefined {
  const opening = body.indexOf(LIST_OPENING);
  const from = opening + LIST_OPENING.length;
  const closing = body.lastIndexOf(']');
  if (opening < 1 || from > LONGEST_OPENING || closing < from) return undefined;
  // With its list emptied the reply is valid, so the entries are exactly the text between.
  const rest = emptiedReply(body.slice(0, from), body.slice(closing));
  if (!rest) return undefined;
  const inner = body.slice(from, closing);
  if (inner !== '' && (inner.charCodeAt(0) !== 0x7b || inner.charCodeAt(inner.length - 1) !== 0x7d))
    return undefined;
  return { rest, texts: inner === '' ? [] : inner.slice(1, -1).split(BETWEEN_ENTRIES) };
}

const OPENING_BYTES = Array.from(LIST_OPENING, (c) => c.charCodeAt(0));
const bytesOf = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const SEPARATOR_BYTES = bytesOf(BETWEEN_ENTRIES);
const LIST_START = bytesOf('[{');
const LIST_END = bytesOf('}]');

/** Where the first `"result":[` in the first bytes ends, or -1. */
function openingEnd(body: Uint8Array): number {
  const last = Math.min(body.length, LONGEST_OPENING) - OPENING_BYTES.length;
  for (let i = 1; i <= last; i++) {
    let k = 0;
    while (k < OPENING_BYTES.length && body[i + k] === OPENING_BYTES[k]) k++;
    if (k === OPENING_BYTES.length) return i + k;
  }
  return -1;
}

/** Whether `},{` starts at `at`, wholly before `end`. */
const separatorAt = (body: Uint8Array, at: number, end: number): boolean =>
  at + 2 < end && body[at] === 0x7d && body[at + 1] === 0x2c && body[at + 2] === 0x7b;

/** Where the entry starting at `from` ends: the next `},{`, or `end`. */
function entryEnd(body: Uint8Array, from: number, end: number): number {
  for (let at = body.indexOf(0x7d, from); at >= 0 && at + 2 < end; at = body.indexOf(0x7d, at + 1))
    if (separatorAt(body, at, end)) return at;
  return end;
}

/** Where a body's entries stand, and their texts (none for a record known without reading it). */
type Spans = {
  body: Uint8Array;
  words: DataView;
  starts: number[];
  ends: number[];
  texts: (string | undefined)[];
  /** The body's bytes before its list end at `from`, and those after it start at `closing`. */
  from: number;
  closing: number;
  /** The rest of the reply, as read, when it holds no object or list to share. */
  flatRest: object | undefined;
};

const wordsOf = (body: Uint8Array) => new DataView(body.buffer, body.byteOffset, body.byteLength);

/**
 * How many bytes from `at` in `spans` equal those from `from` in `other`, `most` at the most. Eight
 * bytes at a time, read as a float, then one at a time: this runs over every byte of every reply. Floats
 * that are equal hold equal bytes but for the two zeros, seven zero bytes or more, which the body before
 * never holds (it parsed); a NaN is unequal to itself, so eight bytes found equal one by one go on.
 */
function agreeing(spans: Spans, at: number, other: Spans, from: number, most: number): number {
  const { body, words } = spans;
  const otherBody = other.body;
  const otherWords = other.words;
  const moved = from - at;
  const end = at + most;
  let k = at;
  // One bound a step, sixteen bytes and then eight at a time: loops written so run several times as
  // fast in V8.
  for (;;) {
    for (const last = end - 16; k <= last; k += 16)
      if (
        words.getFloat64(k, true) !== otherWords.getFloat64(k + moved, true) ||
        words.getFloat64(k + 8, true) !== otherWords.getFloat64(k + 8 + moved, true)
      )
        break;
    for (const last = end - 8; k <= last; k += 8)
      if (words.getFloat64(k, true) !== otherWords.getFloat64(k + moved, true)) break;
    const stop = Math.min(k + 8, end);
    while (k < stop && body[k] === otherBody[k + moved]) k++;
    if (k < stop || k === end) return k - at;
  }
}

/**
 * Cuts the entries between `start` and `end` into `spans`, from entry `i` on, against the body before:
 * a stretch of bytes that agrees with the earlier body from its entry `i` holds the very entries it held,
 * moved by as much as the entry `i` moved. Gives the number of entries; the positions whose bytes
 * changed go to `at`, and for each, to `agreedTo`, where its bytes first differ from the earlier entry
 * at its position (-1 when there was none).
 */
function cutAgainst(
  spans: Spans,
  start: number,
  end: number,
  before: Spans | undefined,
  at: number[],
  agreedTo: number[],
): number {
  const { starts, ends, texts } = spans;
  const count = before?.starts.length ?? 0;
  const lastEnd = count > 0 ? before!.ends[count - 1]! : 0;
  let i = 0;
  for (;;) {
    let agreed = -1;
    if (before && i < count) {
      const moved = start - before.starts[i]!;
      agreed =
        start + agreeing(spans, start, before, before.starts[i]!, Math.min(end, lastEnd + moved) - start);
      // An earlier entry holds no separator, so one whose bytes agree and that ends the list or stands
      // before a separator is that entry.
      for (; i < count; i++) {
        const stop = before.ends[i]! + moved;
        if (stop > agreed || (stop < end && !separatorAt(spans.body, stop, end))) break;
        starts[i] = start;
        ends[i] = stop;
        texts[i] = before.texts[i];
        if (stop === end) return i + 1;
        start = stop + BETWEEN_ENTRIES.length;
      }
      if (i === count) agreed = -1;
    }
    // Bytes that agree with the earlier entry here hold no separator that ends before they stop agreeing.
    const stop = entryEnd(spans.body, Math.max(start, agreed - 2), end);
    starts[i] = start;
    ends[i] = stop;
    at.push(i);
    agreedTo.push(agreed);
    if (stop === end) return i + 1;
    start = stop + BETWEEN_ENTRIES.length;
    i++;
  }
}

/** Bytes that a text value may hold, changed in place: printable ASCII that JSON writes as it is. */
const PLAIN = new Uint8Array(128);
for (let c = 0x20; c < 0x7f; c++) PLAIN[c] = '"\\:,{}[]'.includes(String.fromCharCode(c)) ? 0 : 1;
const isPlain = (byte: number | undefined) => byte !== undefined && PLAIN[byte] === 1;

/** Whether a record holds nothing but plain values, leaving out the member named `except`. */
function holdsNoObject(record: Record<string, unknown>, except?: string): boolean {
  for (const key in record) {
    const value = record[key];
    if (key !== except && value !== null && typeof value === 'object') return false;
  }
  return true;
}

/** Kept from call to call: a value's character codes, without a view of the bytes made for each. */
const codes: number[] = [];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  codes.length = to - from;
  for (let k = from; k < to; k++) codes[k - from] = bytes[k]!;
  return String.fromCharCode.apply(null, codes);
}

/**
 * The record at position `i`, when its bytes differ from the earlier entry's there only inside one text
 * value, and in plain bytes: the earlier record with that value replaced, which is what JSON.parse gives,
 * when the earlier record was read from its own canonical text (`ownText`). Otherwise undefined. `agreed` is where
 * the bytes first differ; a price that moves is neither decoded nor parsed.
 */
function patchedRecord(
  spans: Spans,
  before: Spans,
  i: number,
  agreed: number,
  record: unknown,
  ownText: boolean,
): object | undefined {
  if (agreed < 0 || !ownText || typeof record !== 'object' || record === null) return undefined;
  const old = before.body;
  const from = before.starts[i]!;
  const oldLength = before.ends[i]! - from;
  const to = spans.starts[i]!;
  const length = spans.ends[i]! - to;
  const { body } = spans;
  const prefix = Math.min(agreed - to, oldLength, length);
  const most = Math.min(oldLength, length) - prefix;
  let suffix = 0;
  const oldEnd = from + oldLength;
  const end = to + length;
  for (; suffix + 8 <= most; suffix += 8)
    if (before.words.getFloat64(oldEnd - 8 - suffix, true) !== spans.words.getFloat64(end - 8 - suffix, true))
      break;
  while (suffix < most && old[oldEnd - 1 - suffix] === body[end - 1 - suffix]) suffix++;
  // The value's text: plain bytes from a quote after `":` to the next quote, the changed ones among them.
  let valueStart = prefix;
  while (valueStart > 0 && isPlain(old[from + valueStart - 1])) valueStart--;
  if (valueStart < 3 || old[from + valueStart - 1] !== 0x22) return undefined;
  if (old[from + valueStart - 2] !== 0x3a || old[from + valueStart - 3] !== 0x22) return undefined;
  for (let k = prefix; k < length - suffix; k++) if (!isPlain(body[to + k])) return undefined;
  for (let k = prefix; k < oldLength - suffix; k++) if (!isPlain(old[from + k])) return undefined;
  let valueEnd = oldLength - suffix;
  while (valueEnd < oldLength && isPlain(old[from + valueEnd])) valueEnd++;
  if (valueEnd === oldLength || old[from + valueEnd] !== 0x22) return undefined;
  // The name before it: ASCII without a quote or backslash, opening the record or after a comma.
  const nameEnd = valueStart - 3;
  let nameStart = nameEnd;
  while (nameStart > 0 && (old[from + nameStart - 1]! & 0x80) === 0) {
    const c = old[from + nameStart - 1];
    if (c === 0x22 || c === 0x5c) break;
    nameStart--;
  }
  if (old[from + nameStart - 1] !== 0x22) return undefined;
  if (nameStart > 1 && old[from + nameStart - 2] !== 0x2c) return undefined;
  const name = ownKeySpelled(record, old, from + nameStart, from + nameEnd);
  // Assigned, `__proto__` would set the prototype and leave the member as it was.
  if (name === undefined || name === '__proto__') return undefined;
  const patched: Record<string, unknown> = { ...record };
  patched[name] = ascii(body, to + valueStart, to + valueEnd + length - oldLength);
  return patched;
}

/** The key of `record` that the ASCII bytes from `from` to `to` spell, if it has one. */
function ownKeySpelled(record: object, bytes: Uint8Array, from: number, to: number): string | undefined {
  const length = to - from;
  for (const key in record) {
    if (key.length !== length) continue;
    let k = 0;
    while (k < length && key.charCodeAt(k) === bytes[from + k]) k++;
    if (k === length) return key;
  }
  return undefined;
}

/** Whether entry `i` of `spans` holds the very bytes of entry `k` of `before`. */
function sameBytes(spans: Spans, i: number, before: Spans, k: number): boolean {
  if (k < 0 || k >= before.starts.length) return false;
  const length = spans.ends[i]! - spans.starts[i]!;
  return (
    before.ends[k]! - before.starts[k]! === length &&
    agreeing(spans, spans.starts[i]!, before, before.starts[k]!, length) === length
  );
}

/** A record known without reading its entry, its text if it has one, and whether it was read from it. */
type Known = { record: unknown; text: string | undefined; ownText: boolean };

/**
 * The record at position `i` known from its bytes: the earlier one beside it when its bytes moved there
 * unchanged (a signal posted on top, or one gone, moves the others by one), or the earlier one there
 * with one value replaced. Otherwise undefined, and the entry must be read. `ownText`: by position,
 * whether each earlier record was read from its own canonical text.
 */
function knownRecord(
  spans: Spans,
  before: Spans,
  i: number,
  agreed: number,
  records: readonly unknown[],
  ownText: Uint8Array,
): Known | undefined {
  const beside = sameBytes(spans, i, before, i - 1) ? i - 1 : sameBytes(spans, i, before, i + 1) ? i + 1 : -1;
  if (beside >= 0)
    return { record: records[beside], text: before.texts[beside], ownText: ownText[beside] === 1 };
  const patched = patchedRecord(spans, before, i, agreed, records[i], ownText[i] === 1);
  return patched && { record: patched, text: undefined, ownText: true };
}

/**
 * The entries at `positions` of a cut body as one list, `[{…},{…}]`, decoded in one call, and their
 * texts.
 */
function decodeEntries(spans: Spans, positions: readonly number[]): { list: string; texts: string[] } {
  const { body, starts, ends } = spans;
  let length = (positions.length - 1) * SEPARATOR_BYTES.length + LIST_START.length + LIST_END.length;
  for (const i of positions) length += ends[i]! - starts[i]!;
  const joined = new Uint8Array(length);
  joined.set(LIST_START, 0);
  let at = LIST_START.length;
  positions.forEach((i, n) => {
    if (n > 0) {
      joined.set(SEPARATOR_BYTES, at);
      at += SEPARATOR_BYTES.length;
    }
    joined.set(body.subarray(starts[i], ends[i]), at);
    at += ends[i]! - starts[i]!;
  });
  joined.set(LIST_END, at);
  const list = utf8Piece(joined);
  // No entry holds a separator, so the text splits back into exactly these entries.
  return { list, texts: list.slice(LIST_START.length, -LIST_END.length).split(BETWEEN_ENTRIES) };
}

/**
 * The rest of the reply before, when the bytes around this body's list are its very bytes and that rest
 * holds only plain values: read again it would be equal, so a copy of it serves.
 */
function sameRest(body: Uint8Array, from: number, closing: number, before: Spans): object | undefined {
  const old = before.body;
  const after = body.length - closing;
  if (!before.flatRest || before.from !== from || old.length - before.closing !== after) return undefined;
  for (let k = 0; k < from; k++) if (body[k] !== old[k]) return undefined;
  for (let k = 0; k < after; k++) if (body[closing + k] !== old[before.closing + k]) return undefined;
  return before.flatRest;
}

/**
 * Cuts a body given as bytes the way cutText cuts its text, comparing each entry's bytes with those of
 * the same entry in the body before: only entries whose bytes changed are decoded, and the others keep
 * the very text they had.
 */
function cutBytes(
  body: Uint8Array,
  before: Spans | undefined,
  records: readonly unknown[],
  ownText: Uint8Array,
  spare?: Spans,
): (Cut & { spans: Spans }) | undefined {
  const from = openingEnd(body);
  if (from < 0) return undefined;
  let closing = body.length - 1;
  while (closing >= from && body[closing] !== 0x5d) closing--;
  if (closing < from) return undefined;
  const reused = before && sameRest(body, from, closing, before);
  const read = reused
    ? undefined
    : emptiedReply(utf8Text(body.subarray(0, from)), utf8Piece(body.subarray(closing)));
  const flatRest =
    reused ?? (read && holdsNoObject(read as Record<string, unknown>, 'result') ? { ...read } : undefined);
  const rest = reused ? { ...reused } : read;
  if (!rest) return undefined;
  // Sized as the body before: a list's length seldom changes. The arrays of a body the reader is done
  // with are filled again rather than collected.
  const sized = closing === from ? 0 : (before?.starts.length ?? 0);
  const refill = sized > 0 ? spare : undefined;
  const spans: Spans = {
    body,
    words: wordsOf(body),
    starts: refill?.starts ?? new Array<number>(sized),
    ends: refill?.ends ?? new Array<number>(sized),
    texts: refill?.texts ?? new Array<string>(sized),
    from,
    closing,
    flatRest,
  };
  if (closing === from) return { rest, texts: spans.texts, spans, differs: [] };
  if (body[from] !== 0x7b || body[closing - 1] !== 0x7d || closing - from < 2) return undefined;
  const end = closing - 1;
  const at: number[] = [];
  const agreedTo: number[] = [];
  const count = cutAgainst(spans, from + 1, end, before, at, agreedTo);
  spans.starts.length = spans.ends.length = spans.texts.length = count;
  const known: (Known | undefined)[] = [];
  const decoded: number[] = [];
  for (let n = 0; n < at.length; n++) {
    const i = at[n]!;
    const found = before && knownRecord(spans, before, i, agreedTo[n]!, records, ownText);
    known.push(found);
    if (found) spans.texts[i] = found.text;
    else decoded.push(i);
  }
  if (decoded.length === 0) return { rest, texts: spans.texts, spans, differs: at, known };
  const { list, texts } = decodeEntries(spans, decoded);
  decoded.forEach((i, n) => (spans.texts[i] = texts[n]!));
  return { rest, texts: spans.texts, spans, changed: { list, at: decoded }, differs: at, known };
}

/**
 * The entries of `list` (`[{…},{…}]`, cut at each `},{`), parsed at once, when that is sure to give what
 * parsing each alone would: no entry holds a `}`, so none can close before its end nor hide the start of
 * another, and `count` objects then take the list's `count` closing braces one each.
 */
function parseJoined(list: string, count: number): unknown[] | undefined {
  let braces = 0;
  for (let at = list.indexOf('}'); at >= 0; at = list.indexOf('}', at + 1))
    if (++braces > count) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(list);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length !== count) return undefined;
  for (const entry of parsed)
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return undefined;
  return parsed;
}

/**
 * The entries at `positions` parsed, or undefined when one of them is not an object's members.
 * `ownText`: whether the records were read from their own `JSON.stringify` text, so that each record's
 * text is its own too; found once for a reply's records, in place of once for each.
 */
function parseEntries(
  texts: readonly (string | undefined)[],
  positions: readonly number[],
  cut: Cut,
): { records: unknown[]; ownText: boolean } | undefined {
  const given = cut.changed;
  const asGiven = given?.at.length === positions.length && positions.every((i, n) => given.at[n] === i);
  const list = asGiven ? given.list : `[{${positions.map((i) => texts[i]).join(BETWEEN_ENTRIES)}}]`;
  const joined = parseJoined(list, positions.length);
  // Only the byte reader builds records from the ones before, so only it needs to know.
  if (joined) return { records: joined, ownText: cut.known !== undefined && JSON.stringify(joined) === list };
  // Texts that each parse as an object with their braces given back join, with the separators, into a
  // valid list of exactly these entries.
  try {
    return { records: positions.map((i) => JSON.parse(`{${texts[i]}}`) as unknown), ownText: false };
  } catch {
    return undefined;
  }
}

function positionsUnlike(
  texts: readonly (string | undefined)[],
  before: readonly (string | undefined)[],
): number[] {
  const unlike: number[] = [];
  for (let i = 0; i < texts.length; i++) if (texts[i] !== before[i]) unlike.push(i);
  return unlike;
}

/**
 * Decodes the replies of one list endpoint, one after another, as JSON.parse would, but parses only the
 * entries of `result` whose text changed since the previous reply: an entry of the same text is the
 * previous reply's very object. That needs a reply of the usual form (`"result":[{…},{…}]` in the
 * outermost object, no blanks between entries, no record lists nested in them); any other is parsed
 * whole. A body given as bytes is decoded only where its entries' bytes changed. Throws as JSON.parse
 * does on a body that is not JSON.
 */
export class ListReplyReader {
  private texts: (string | undefined)[] = [];
  private entries: unknown[] = [];
  private spans: Spans | undefined;
  private spare: ArrayBuffer | undefined;
  private spareSpans: Spans | undefined;
  /**
   * By position, 1 where the entry's record was read from its own canonical text (braces aside) and holds
   * no object or list: only such a record is built again with one value replaced.
   */
  private ownText: Uint8Array = new Uint8Array(0);
  private spareOwnText: Uint8Array | undefined;

  /** A body given as bytes is the reader's: it keeps the last one to compare the next with. */
  read(body: ListBody): unknown {
    const heldSpans = this.spans;
    const held = heldSpans?.body.buffer;
    try {
      const value = this.readByEntries(body);
      if (value !== undefined) return value;
      this.texts = [];
      this.entries = [];
      this.ownText = new Uint8Array(0);
      this.spans = undefined;
      return JSON.parse(bodyText(body)) as unknown;
    } finally {
      if (held instanceof ArrayBuffer && held !== this.spans?.body.buffer) this.spare = held;
      if (heldSpans !== this.spans) this.spareSpans = heldSpans;
    }
  }

  /** The buffer of a body the reader no longer holds, to read the next reply into; given once. */
  takeSpareBuffer(): ArrayBuffer | undefined {
    const spare = this.spare;
    this.spare = undefined;
    return spare;
  }

  /** The reply, or undefined when it is not of the usual form. */
  private readByEntries(body: ListBody): unknown {
    let cut: Cut | undefined;
    if (typeof body === 'string') {
      cut = cutText(body);
      this.spans = undefined;
    } else {
      const cutAt = cutBytes(body, this.spans, this.entries, this.ownText, this.spareSpans);
      this.spareSpans = undefined;
      this.spans = cutAt?.spans;
      cut = cutAt;
    }
    if (!cut) return undefined;
    const { rest, texts } = cut;
    const before = this.texts;
    const entries = this.entries.slice(0, texts.length);
    entries.length = texts.length;
    const ownTextBefore = this.ownText;
    const ownText =
      this.spareOwnText?.length === texts.length ? this.spareOwnText : new Uint8Array(texts.length);
    this.spareOwnText = undefined;
    ownText.set(ownTextBefore.subarray(0, texts.length));
    ownText.fill(0, ownTextBefore.length);
    const changed: number[] = [];
    const unread: number[] = [];
    const takeFrom = (i: number, k: number) => {
      entries[i] = this.entries[k];
      ownText[i] = ownTextBefore[k]!;
    };
    let byText: Map<string | undefined, number> | undefined;
    const differs = cut.differs ?? positionsUnlike(texts, before);
    for (let n = 0; n < differs.length; n++) {
      const i = differs[n]!;
      const known = cut.known?.[n];
      if (known) {
        entries[i] = known.record;
        ownText[i] = known.ownText ? 1 : 0;
        changed.push(i);
        continue;
      }
      const text = texts[i]!;
      if (text === before[i]) continue;
      changed.push(i);
      // A signal posted on top, or one gone, moves the others by one.
      if (text === before[i - 1] || text === before[i + 1]) {
        takeFrom(i, text === before[i - 1] ? i - 1 : i + 1);
        continue;
      }
      if (texts.length !== before.length) {
        byText ??= new Map(before.map((t, k) => [t, k]));
        const k = byText.get(text);
        if (k !== undefined) {
          takeFrom(i, k);
          continue;
        }
      }
      unread.push(i);
    }
    if (unread.length > 0) {
      const parsed = parseEntries(texts, unread, cut);
      if (!parsed) {
        this.spans = undefined;
        return undefined;
      }
      unread.forEach((i, n) => {
        const record = parsed.records[n];
        entries[i] = record;
        ownText[i] = parsed.ownText && holdsNoObject(record as Record<string, unknown>) ? 1 : 0;
      });
    }
    if (before.length > 0) noteChange(entries, this.entries, changed);
    this.texts = texts;
    this.entries = entries;
    this.spareOwnText = ownTextBefore;
    this.ownText = ownText;
    (rest as { result: unknown[] }).result = entries;
    return rest;
  }
}
