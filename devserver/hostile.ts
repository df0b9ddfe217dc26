import type { IncomingMessage } from 'node:http';

import type { MiddlewareHandler } from 'hono';

// Malformed replies for the robustness tests. Every kind but `hang` and `reset` lets the endpoint
// do its work first and then spoils its reply, so side effects (a login binding, a used code) happen
// as they would behind a faulty proxy.

export const HOSTILE_KINDS = [
  'not-json',
  'html',
  'empty',
  'array-for-object',
  'string-for-list',
  'flipped-types',
  'nulls',
  'all-null',
  'missing-fields',
  'long-strings',
  'huge-lists',
  'deep-nesting',
  'objects-for-values',
  'booleans-for-values',
  'hang',
  'reset',
] as const;

export type HostileKind = (typeof HOSTILE_KINDS)[number];

export function isHostileKind(value: string): value is HostileKind {
  return (HOSTILE_KINDS as readonly string[]).includes(value);
}

export const LONG_STRING_LENGTH = 100_000;
export const HUGE_LIST_LENGTH = 20_000;
export const NESTING_DEPTH = 2_000;

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const isObject = (value: Json): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const mapValues = (object: JsonObject, fn: (value: Json, key: string) => Json): JsonObject =>
  Object.fromEntries(Object.entries(object).map(([key, value]) => [key, fn(value, key)]));

const DECIMAL = /^-?\d+(\.\d+)?$/;

function arrayForObject(value: Json): Json {
  if (Array.isArray(value)) return value.map(arrayForObject);
  if (isObject(value)) return Object.values(value).map(arrayForObject);
  return value;
}

function stringForList(value: Json): Json {
  if (Array.isArray(value)) return JSON.stringify(value);
  if (isObject(value)) return mapValues(value, stringForList);
  return value;
}

function flipTypes(value: Json): Json {
  if (typeof value === 'number') return String(value);
  // Texts that are not numerals become their length: still a number, never NaN.
  if (typeof value === 'string') return DECIMAL.test(value) ? Number(value) : value.length;
  if (Array.isArray(value)) return value.map(flipTypes);
  if (isObject(value)) return mapValues(value, flipTypes);
  return value;
}

/** The reply's own fields, or each record's fields for a list reply, replaced by `fn`. */
function eachField(reply: Json, fn: (value: Json, key: string, topLevel: boolean) => Json): Json {
  if (isObject(reply)) return mapValues(reply, (value, key) => fn(value, key, true));
  if (Array.isArray(reply))
    return reply.map((record) =>
      isObject(record) ? mapValues(record, (v, k) => fn(v, k, false)) : fn(record, '', false),
    );
  return fn(reply, '', true);
}

const keepsStatus = (key: string, topLevel: boolean) => topLevel && key === 'status';

function longText(text: string): string {
  const seed = text === '' ? 'x' : text;
  return seed.repeat(Math.ceil(LONG_STRING_LENGTH / seed.length)).slice(0, LONG_STRING_LENGTH);
}

function longStrings(value: Json, keep = false): Json {
  if (typeof value === 'string') return keep ? value : longText(value);
  if (Array.isArray(value)) return value.map((item) => longStrings(item));
  if (isObject(value)) return mapValues(value, (item) => longStrings(item));
  return value;
}

// Lists inside the records of a grown list keep their length: 20,000 records of 20,000 would not fit.
function hugeLists(value: Json): Json {
  if (Array.isArray(value)) {
    if (value.length === 0) return value;
    return Array.from({ length: HUGE_LIST_LENGTH }, (_, i) => value[i % value.length]!);
  }
  if (isObject(value)) return mapValues(value, hugeLists);
  return value;
}

function deepObject(): Json {
  let value: Json = null;
  for (let i = 0; i < NESTING_DEPTH; i++) value = { deep: value };
  return value;
}

const OBJECT_FOR_VALUE: Json = { x: 1 };

/** Every text and number, at any depth, replaced by `stand`; the top-level `status` stays. */
function valuesReplaced(value: Json, stand: Json, top = true): Json {
  if (typeof value === 'string' || typeof value === 'number') return stand;
  if (Array.isArray(value)) return value.map((item) => valuesReplaced(item, stand, false));
  if (isObject(value))
    return mapValues(value, (item, key) =>
      keepsStatus(key, top) ? item : valuesReplaced(item, stand, false),
    );
  return value;
}

/** The reply a hostile kind makes of an endpoint's JSON reply; the body kinds ignore it. */
export function spoilJson(kind: HostileKind, reply: Json): Json {
  switch (kind) {
    case 'array-for-object':
      return arrayForObject(reply);
    case 'string-for-list':
      return stringForList(reply);
    case 'flipped-types':
      return flipTypes(reply);
    case 'nulls':
      return eachField(reply, (value, key, top) => (keepsStatus(key, top) ? value : null));
    case 'all-null':
      return eachField(reply, () => null);
    case 'missing-fields':
      return missingFields(reply);
    case 'long-strings':
      return isObject(reply)
        ? mapValues(reply, (value, key) => longStrings(value, key === 'status'))
        : longStrings(reply);
    case 'huge-lists':
      return hugeLists(reply);
    case 'deep-nesting': {
      const deep = deepObject();
      return eachField(reply, () => deep);
    }
    case 'objects-for-values':
      return valuesReplaced(reply, OBJECT_FOR_VALUE);
    case 'booleans-for-values':
      return valuesReplaced(reply, true);
    default:
      return reply;
  }
}

function missingFields(reply: Json): Json {
  if (isObject(reply)) return 'status' in reply ? { status: reply.status! } : {};
  if (Array.isArray(reply)) return reply.map(() => ({}));
  return {};
}

const HTML_PAGE =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>\n' +
  '<body><h1>Bad Gateway</h1><p>The upstream server returned an invalid response.</p></body></html>\n';

async function spoilResponse(kind: HostileKind, response: Response): Promise<Response> {
  switch (kind) {
    case 'not-json':
      return new Response('Service temporarily unavailable, please try again later.', {
        headers: { 'content-type': 'text/plain; charset=UTF-8' },
      });
    case 'html':
      return new Response(HTML_PAGE, {
        status: 502,
        headers: { 'content-type': 'text/html; charset=UTF-8' },
      });
    case 'empty':
      return new Response('', { headers: { 'content-type': 'application/json' } });
    default: {
      const text = await response.text();
      let reply: Json;
      try {
        reply = JSON.parse(text) as Json;
      } catch {
        return new Response(text, response);
      }
      return new Response(JSON.stringify(spoilJson(kind, reply)), {
        status: response.status,
        headers: { 'content-type': 'application/json' },
      });
    }
  }
}

export type HostileSetting = { kind: HostileKind; endpoints: readonly string[] | null };

/** The current hostile setting; changing it lets go of the requests that `hang` holds. */
export class HostileMode {
  #setting: HostileSetting | null = null;
  readonly #held = new Set<() => void>();

  get setting(): HostileSetting | null {
    return this.#setting;
  }

  /** `endpoints` null: every API endpoint. */
  set(kind: HostileKind, endpoints: readonly string[] | null): void {
    this.#setting = { kind, endpoints };
    this.#release();
  }

  off(): void {
    this.#setting = null;
    this.#release();
  }

  appliesTo(endpoint: string): HostileKind | null {
    const s = this.#setting;
    return s && (s.endpoints === null || s.endpoints.includes(endpoint)) ? s.kind : null;
  }

  /** Resolves when the client gives up or the setting changes. */
  hold(signal: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        this.#held.delete(done);
        signal.removeEventListener('abort', done);
        resolve();
      };
      if (signal.aborted) return resolve();
      this.#held.add(done);
      signal.addEventListener('abort', done);
    });
  }

  get heldCount(): number {
    return this.#held.size;
  }

  #release(): void {
    for (const done of [...this.#held]) done();
  }
}

type NodeBindings = { incoming?: IncomingMessage } | undefined;

/** Middleware for the API paths under `prefix`: spoils the replies of the endpoints that are set. */
export function hostileReplies(mode: HostileMode, prefix: string): MiddlewareHandler {
  return async (c, next) => {
    const kind = mode.appliesTo(c.req.path.slice(prefix.length + 1));
    if (kind === null) return next();
    if (kind === 'hang') {
      await mode.hold(c.req.raw.signal);
      return c.body(null, 504);
    }
    if (kind === 'reset') {
      const socket = (c.env as NodeBindings)?.incoming?.socket;
      // In process (app.request) there is no socket: a network error is the nearest thing.
      if (!socket) return Response.error();
      socket.destroy();
      return c.body(null, 502);
    }
    await next();
    c.res = await spoilResponse(kind, c.res);
    return undefined;
  };
}
