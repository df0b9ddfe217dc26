// Replies are read here, once, into plain texts, numbers and lists: nothing a reply holds may reach a view raw.

export type Json = Record<string, unknown>;

export function asObject(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/** `limit` cuts a list the app draws whole, row by row, where a runaway reply would freeze the screen. */
export function asList(value: unknown, limit = Infinity): unknown[] {
  if (!Array.isArray(value)) return [];
  return value.length > limit ? value.slice(0, limit) : value;
}

/** A group's pairs are drawn whole: a real group has a few dozen, never this many. */
export const PAIR_LIST_LIMIT = 100;

/** A value shown as received: texts and numbers as their text, anything else as nothing. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A field the server may send as a number or a text; kept in the form received, or undefined. */
export type Scalar = string | number | undefined;

export function asScalar(value: unknown): Scalar {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number from a number or a decimal text; NaN otherwise ("0x10", "Infinity" and "" included). */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return NaN;
}

export function statusOf(reply: unknown): string {
  const status = asObject(reply).status;
  return typeof status === 'string' ? status : '';
}
