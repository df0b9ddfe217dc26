import type { Scalar } from './read';

/**
 * A reply field against a fixed value: a number and its decimal text count as equal, either way round;
 * a missing or null field equals nothing.
 */
export function sameValue(field: unknown, expected: number | string): boolean {
  if (typeof field !== 'number' && typeof field !== 'string') return false;
  if (typeof field === 'number' && !Number.isFinite(field)) return false;
  return String(field) === String(expected);
}

/** The bottom bars offer the VIP list only when the flag equals 1. */
export function isVipFlag(flag: Scalar | unknown): boolean {
  return sameValue(flag, 1);
}

/** Home shows the free list when the flag equals 0. */
export function isFreeFlag(flag: Scalar | unknown): boolean {
  return sameValue(flag, 0);
}
