import { readListBody, readResponseText } from '#/platform/responseBody';

import {
  buildUrl,
  Deadlines,
  decodeBody,
  fetchBody,
  GET_INIT,
  notJson,
  type ApiClient,
  type HttpOptions,
  type RequestOptions,
} from './ApiClient';
import { bodyText, diffEntries, ListReplyReader, sameEntry, type ListBody } from './replyDiff';
import { ok, type ApiProblem, type ApiResult } from './result';

// The two live lists are asked twice a second, and from one reply to the next most of their records
// stay as they were. Each endpoint's replies are decoded by a ListReplyReader, which parses only the
// records whose text changed, so an unchanged record stays the very object it was and is not read again.

/** The live lists' endpoints, asked twice a second for as long as their screen is in the stack. */
export const LIVE_LIST_FILES: ReadonlySet<string> = new Set(['signalFree.php', 'signalVIP.php']);

/**
 * What the browser's worker sends: the live lists, and the session check that Home asks every 2 s for
 * as long as the app runs. A request costs the thread that sends it more than its reply's reading does.
 */
export const POLLED_FILES: ReadonlySet<string> = new Set([...LIVE_LIST_FILES, 'updateLogin.php']);

export type LiveReplyOptions = Pick<HttpOptions, 'baseUrl' | 'timeoutMs' | 'fetch'>;

function readerOf(readers: Map<string, ListReplyReader>, file: string): ListReplyReader {
  let reader = readers.get(file);
  if (!reader) readers.set(file, (reader = new ListReplyReader()));
  return reader;
}

/** A live list's body, read into a buffer its endpoint's reader has done with. */
const listBodyFor =
  (reader: ListReplyReader) =>
  (response: Response): Promise<ListBody> =>
    readListBody(response, reader.takeSpareBuffer());

/** A live-list body decoded with its endpoint's reader, or the client's failure for one not JSON. */
function readBody(reader: ListReplyReader, file: string, body: ListBody): ApiResult<unknown> {
  try {
    return ok(reader.read(body));
  } catch {
    return notJson(file);
  }
}

/**
 * The client with its live lists decoded on this thread by a reader per endpoint; every other request
 * goes through the client unchanged.
 */
export function liveListsHere(api: ApiClient, options: LiveReplyOptions): ApiClient {
  const readers = new Map<string, ListReplyReader>();
  const sending = { ...options, deadlines: new Deadlines() };
  return {
    async get(file, params = [], requestOptions) {
      if (!LIVE_LIST_FILES.has(file)) return api.get(file, params, requestOptions);
      const url = buildUrl(options.baseUrl, file, params);
      const reader = readerOf(readers, file);
      const body = await fetchBody(file, url, GET_INIT, sending, requestOptions, listBodyFor(reader));
      return body.kind === 'ok' ? readBody(reader, file, body.value) : body;
    },
    post: (file, body, requestOptions) => api.post(file, body, requestOptions),
  };
}

// ---- the browser's worker: it fetches and decodes, and hands the page only what changed

export type LiveJob = {
  id: number;
  file: string;
  url: string;
  timeoutMs: number;
  options?: RequestOptions;
};

export type LiveAnswer =
  | {
      id: number;
      kind: 'list';
      /** The reply's members other than `result`. */
      rest: Record<string, unknown>;
      length: number;
      /** diffEntries of `result` against the endpoint's last list reply. */
      changed: unknown[];
    }
  /** A reply without a `result` list, whole; the endpoint's last list is forgotten. */
  | { id: number; kind: 'whole'; value: unknown }
  /** The body as received, for a reply that cannot be passed as values (nested too deep to copy). */
  | { id: number; kind: 'text'; body: string }
  | { id: number; kind: 'failure'; problem: ApiProblem; message: string };

export type WorkerScope = {
  onmessage: ((event: { data: LiveJob }) => void) | null;
  postMessage(answer: LiveAnswer): void;
};

/**
 * The worker's side: answers each live-list job with the reply's changes against the endpoint's last
 * list, and any other job with its reply whole.
 */
export function serveLiveJobs(scope: WorkerScope, fetch?: HttpOptions['fetch']): void {
  const readers = new Map<string, ListReplyReader>();
  const lists = new Map<string, unknown[]>();
  const deadlines = new Deadlines();

  const answer = (job: LiveJob, reply: ApiResult<unknown>, isList: boolean): LiveAnswer => {
    if (reply.kind === 'failure')
      return { id: job.id, kind: 'failure', problem: reply.problem, message: reply.message };
    const o = reply.value as Record<string, unknown> | null;
    if (!isList || o === null || typeof o !== 'object' || Array.isArray(o) || !Array.isArray(o.result)) {
      lists.delete(job.file);
      return { id: job.id, kind: 'whole', value: o };
    }
    const { result, ...rest } = o;
    const entries = result as unknown[];
    const changed = diffEntries(lists.get(job.file), entries, sameEntry);
    lists.set(job.file, entries);
    return { id: job.id, kind: 'list', rest, length: entries.length, changed };
  };

  scope.onmessage = ({ data: job }) => {
    const http = { timeoutMs: job.timeoutMs, fetch, deadlines };
    const reader = LIVE_LIST_FILES.has(job.file) ? readerOf(readers, job.file) : undefined;
    const read = reader ? listBodyFor(reader) : readResponseText;
    void fetchBody<ListBody>(job.file, job.url, GET_INIT, http, job.options, read).then((body) => {
      if (body.kind === 'failure') {
        scope.postMessage({ id: job.id, kind: 'failure', problem: body.problem, message: body.message });
        return;
      }
      const isList = reader !== undefined;
      const reply = reader
        ? readBody(reader, job.file, body.value)
        : decodeBody(job.file, bodyText(body.value));
      try {
        scope.postMessage(answer(job, reply, isList));
      } catch {
        lists.delete(job.file);
        scope.postMessage({ id: job.id, kind: 'text', body: bodyText(body.value) });
      }
    });
  };
}
