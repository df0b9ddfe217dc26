import type { Context } from 'hono';

import type { DevState } from '../state';

export type Log = (line: string) => void;
export type RouteDeps = { state: DevState; log: Log };

export const KEY_RESELLER = '1001';

/** A query parameter, decoded; a missing one reads as empty. */
export function param(c: Context, name: string): string {
  return c.req.query(name) ?? '';
}

export function keyAccepted(c: Context): boolean {
  return param(c, 'keyReseller') === KEY_RESELLER;
}

export const refusal = {
  key: { status: 'invalid key' },
  notLoggedIn: { status: 'not logged in' },
  notVIP: { status: 'VIP subscription required' },
  notReseller: { status: 'not a reseller account' },
  badBody: { status: 'invalid request' },
} as const;

/** The POST bodies come with a non-standard content type, so the raw text is parsed here. */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = JSON.parse(await c.req.text());
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
