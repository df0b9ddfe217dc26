import { readResponseText } from '#/platform/responseBody';

import { ok, type ApiResult } from './result';

export const PATH_PREFIX = '/API/Quillora/';

export type QueryParams = readonly (readonly [name: string, value: string | number])[];

export type RequestOptions = {
  /**
   * Waits for the reply however long it takes. For requests that change money on the server and carry
   * no order id: giving up on them would leave the outcome unknown.
   */
  noTimeout?: boolean;
  /**
   * Gives up after this long instead of the client's own time-out: a poll that the next tick asks again
   * is better abandoned early than left holding its place.
   */
  timeoutMs?: number;
};

/** Sends one request and decodes its body as JSON, whatever the HTTP status. */
export interface ApiClient {
  get(file: string, params?: QueryParams, options?: RequestOptions): Promise<ApiResult<unknown>>;
  /** The members of body are sent in their insertion order. */
  post(
    file: string,
    body: Record<string, string | number>,
    options?: RequestOptions,
  ): Promise<ApiResult<unknown>>;
}

/** A lone half of a surrogate pair (half an emoji, pasted) becomes U+FFFD: encodeURIComponent throws on it. */
function wellFormed(value: string): string {
  if (!/[\uD800-\uDFFF]/.test(value)) return value;
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const isLow = unit >= 0xdc00 && unit <= 0xdfff;
    const next = value.charCodeAt(i + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      out += value[i]! + value[i + 1]!;
      i++;
    } else {
      out += isHigh || isLow ? '\uFFFD' : value[i]!;
    }
  }
  return out;
}

/** Values that are their own encoding, as a device token and a page number are: asked twice a second. */
const UNRESERVED_ONLY = /^[\w.~-]*$/;

/** RFC 3986 query component: everything but A-Z a-z 0-9 - . _ ~ is percent-encoded. Never throws. */
export function encodeQueryValue(value: string): string {
  if (UNRESERVED_ONLY.test(value)) return value;
  return encodeURIComponent(wellFormed(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function buildUrl(baseUrl: string, file: string, params: QueryParams = []): string {
  const address = baseUrl.replace(/\/+$/, '') + PATH_PREFIX + file;
  if (params.length === 0) return address;
  return `${address}?${params.map(([name, value]) => `${name}=${encodeQueryValue(String(value))}`).join('&')}`;
}

export const POST_HEADERS = { Accept: 'application/json', 'Content-Type': 'application.json' } as const;

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export type HttpOptions = { baseUrl: string; timeoutMs: number; fetch?: Fetch };

type Deadline = { due: number; expire: () => void };

/**
 * The time-outs of the requests in flight, watched by one timer set for the earliest of them. A live list
 * sends a request every 500 ms, and a timer set and cleared for each cost the page's thread more than
 * the whole of the reply's reading; with one timer, a request sent after another with the same time-out
 * sets none.
 */
export class Deadlines {
  private readonly pending = new Set<Deadline>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timerDue = Infinity;

  /** Runs `expire` in `ms` unless the returned function is called first. */
  add(ms: number, expire: () => void): () => void {
    const deadline = { due: performance.now() + ms, expire };
    this.pending.add(deadline);
    if (deadline.due < this.timerDue) this.wakeAt(deadline.due);
    return () => this.pending.delete(deadline);
  }

  private wakeAt(due: number): void {
    clearTimeout(this.timer);
    this.timerDue = due;
    this.timer = setTimeout(this.expireDue, Math.max(0, due - performance.now()));
  }

  private readonly expireDue = (): void => {
    this.timer = undefined;
    this.timerDue = Infinity;
    const now = performance.now();
    let next = Infinity;
    for (const deadline of this.pending)
      if (deadline.due <= now) {
        this.pending.delete(deadline);
        deadline.expire();
      } else next = Math.min(next, deadline.due);
    if (next < Infinity) this.wakeAt(next);
  };
}

/** How a request is sent: the client's time-out and fetch, and the time-outs of the requests beside it. */
export type SendOptions = Pick<HttpOptions, 'timeoutMs' | 'fetch'> & { deadlines: Deadlines };

/**
 * Sends one request and gives its body as `read` takes it, whatever the HTTP status, or the failure:
 * no connection, or no answer within the client's time-out.
 */
export async function fetchBody<Body>(
  file: string,
  url: string,
  init: RequestInit,
  options: SendOptions,
  { noTimeout = false, timeoutMs = options.timeoutMs }: RequestOptions = {},
  read: (response: Response) => Promise<Body>,
): Promise<ApiResult<Body>> {
  const controller = new AbortController();
  let timedOut = false;
  const settle = noTimeout
    ? undefined
    : options.deadlines.add(timeoutMs, () => {
        timedOut = true;
        controller.abort();
      });
  const gaveUp = (): ApiResult<never> => ({
    kind: 'failure',
    problem: 'timeout',
    message: `${file}: no answer within ${timeoutMs} ms`,
  });
  try {
    const requestInit = { ...init, signal: controller.signal };
    const response = await (options.fetch ? options.fetch(url, requestInit) : fetch(url, requestInit));
    const body = await read(response);
    // A body that lands as the time-out fires is as late as one that never came.
    return timedOut ? gaveUp() : ok(body);
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message : String(failure);
    return timedOut
      ? gaveUp()
      : { kind: 'failure', problem: 'cannot-connect', message: `${file}: ${reason}` };
  } finally {
    settle?.();
  }
}

export const notJson = (file: string): ApiResult<never> => ({
  kind: 'failure',
  problem: 'bad-data',
  message: `${file}: the reply is not JSON`,
});

export function decodeBody(file: string, body: string): ApiResult<unknown> {
  try {
    return ok(JSON.parse(body) as unknown);
  } catch {
    return notJson(file);
  }
}

/**
 * How every GET request is sent, by the client and by the live lists' readers alike. It asks past any
 * cache: a list or a session check that an HTTP cache kept would freeze the screen without a word. The
 * browser honours this without changing the request it sends.
 */
export const GET_INIT: RequestInit = { method: 'GET', cache: 'no-store' };

export function createHttpApiClient(options: HttpOptions): ApiClient {
  const sending: SendOptions = { ...options, deadlines: new Deadlines() };
  async function send(
    file: string,
    url: string,
    init: RequestInit,
    requestOptions?: RequestOptions,
  ): Promise<ApiResult<unknown>> {
    const body = await fetchBody(file, url, init, sending, requestOptions, readResponseText);
    return body.kind === 'ok' ? decodeBody(file, body.value) : body;
  }

  return {
    get(file, params = [], requestOptions) {
      return send(file, buildUrl(options.baseUrl, file, params), GET_INIT, requestOptions);
    },
    post(file, body, requestOptions) {
      return send(
        file,
        buildUrl(options.baseUrl, file),
        { method: 'POST', headers: { ...POST_HEADERS }, body: JSON.stringify(body) },
        requestOptions,
      );
    },
  };
}
