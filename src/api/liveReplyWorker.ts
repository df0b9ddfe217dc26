import { diffEntries, sameEntry } from './replyDiff';
import type { ApiProblem } from './result';

// The worker that fetches and decodes the live lists in the browser, off the page's main thread. It
// sends exactly the request the client would, reads the body whatever the status, and answers with the
// reply's changes against the last reply of the same endpoint, or with the failure the client would give.

/** The live lists' endpoints, asked twice a second for as long as their screen is in the stack. */
export const LIVE_LIST_FILES: ReadonlySet<string> = new Set(['signalFree.php', 'signalVIP.php']);

export type LiveReplyOptions = { baseUrl: string; timeoutMs: number };

export type LiveJob = { id: number; file: string; url: string; timeoutMs: number };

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

type WorkerScope = {
  onmessage: ((event: { data: LiveJob }) => void) | null;
  postMessage(answer: LiveAnswer): void;
};

/**
 * The worker's body, run from its source text: it may use only its arguments and what a worker has
 * (fetch, AbortController, timers, JSON). Written with plain promises so that no compiled helper is
 * needed.
 */
export function liveReplyWorker(scope: WorkerScope, same: typeof sameEntry, diff: typeof diffEntries): void {
  const lists: Record<string, unknown[]> = {};

  function decoded(job: LiveJob, body: string): LiveAnswer {
    let reply: unknown;
    try {
      reply = JSON.parse(body);
    } catch {
      return {
        id: job.id,
        kind: 'failure',
        problem: 'bad-data',
        message: job.file + ': the reply is not JSON',
      };
    }
    const o = reply as Record<string, unknown>;
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply) || !Array.isArray(o.result)) {
      delete lists[job.file];
      return { id: job.id, kind: 'whole', value: reply };
    }
    const rest: Record<string, unknown> = {};
    const names = Object.keys(o);
    for (let i = 0; i < names.length; i++) if (names[i] !== 'result') rest[names[i]!] = o[names[i]!];
    const entries = o.result as unknown[];
    const changed = diff(lists[job.file], entries, same);
    lists[job.file] = entries;
    return { id: job.id, kind: 'list', rest, length: entries.length, changed };
  }

  scope.onmessage = (event) => {
    const job = event.data;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, job.timeoutMs);
    const gaveUp = (): LiveAnswer => ({
      id: job.id,
      kind: 'failure',
      problem: 'timeout',
      message: job.file + ': no answer within ' + job.timeoutMs + ' ms',
    });
    fetch(job.url, { method: 'GET', cache: 'no-store', signal: controller.signal })
      .then((response) => response.text())
      .then(
        (body) => {
          clearTimeout(timer);
          if (timedOut) {
            scope.postMessage(gaveUp());
            return;
          }
          try {
            scope.postMessage(decoded(job, body));
          } catch {
            delete lists[job.file];
            scope.postMessage({ id: job.id, kind: 'text', body });
          }
        },
        (failure: unknown) => {
          clearTimeout(timer);
          const reason = failure instanceof Error ? failure.message : String(failure);
          scope.postMessage(
            timedOut
              ? gaveUp()
              : { id: job.id, kind: 'failure', problem: 'cannot-connect', message: job.file + ': ' + reason },
          );
        },
      );
  };
}

/** The worker's whole program; each function is handed in as its own text, whatever the bundler named it. */
export function liveReplyWorkerSource(): string {
  return `(${liveReplyWorker.toString()})(self, (${sameEntry.toString()}), (${diffEntries.toString()}));\n`;
}
