import { buildUrl, decodeBody, type ApiClient, type QueryParams, type RequestOptions } from './ApiClient';
import {
  liveListsHere,
  POLLED_FILES,
  type LiveAnswer,
  type LiveJob,
  type LiveReplyOptions,
} from './liveLists';
import { applyChanges } from './replyDiff';
import { ok, type ApiResult } from './result';

type Pending = { file: string; resolve: (result: ApiResult<unknown>) => void };

/** Starts the live lists' worker; without one the live lists are read on the main thread. */
export type StartWorker = () => Pick<Worker, 'postMessage' | 'onmessage' | 'onerror'>;

// The bundler builds the worker as a file of its own, served beside the app's other scripts.
const startModuleWorker: StartWorker = () => new Worker(new URL('./liveReplyWorker', import.meta.url));

/**
 * In the browser the live lists, asked twice a second, are fetched, decoded and compared with the
 * previous reply in a worker; the page receives only the records that changed and rebuilds the reply
 * with the unchanged ones as the same objects as before. The worker sends the session check too.
 * Requests, replies and failures are those of the client; every other request goes through it unchanged.
 */
export function withLiveReplies(
  api: ApiClient,
  options: LiveReplyOptions,
  start: StartWorker | undefined = typeof Worker === 'function' ? startModuleWorker : undefined,
): ApiClient {
  const here = liveListsHere(api, options);
  const pending = new Map<number, Pending>();
  // The last list of each endpoint, as the worker holds it: every answer is applied in order.
  const lists = new Map<string, unknown[]>();
  let worker: ReturnType<StartWorker> | undefined;
  let broken = start === undefined;
  let nextId = 0;

  const receive = (answer: LiveAnswer): void => {
    const job = pending.get(answer.id);
    if (!job) return;
    pending.delete(answer.id);
    if (answer.kind === 'failure') {
      job.resolve({ kind: 'failure', problem: answer.problem, message: answer.message });
    } else if (answer.kind === 'whole') {
      lists.delete(job.file);
      job.resolve(ok(answer.value));
    } else if (answer.kind === 'text') {
      lists.delete(job.file);
      job.resolve(decodeBody(job.file, answer.body));
    } else {
      const result = applyChanges(lists.get(job.file), answer.length, answer.changed);
      lists.set(job.file, result);
      job.resolve(ok({ ...answer.rest, result }));
    }
  };

  // A worker that fails fails the requests it holds, as a dropped connection would; the lists are read
  // on the main thread from then on.
  const stop = (reason: string): void => {
    broken = true;
    worker = undefined;
    lists.clear();
    for (const job of pending.values())
      job.resolve({ kind: 'failure', problem: 'cannot-connect', message: `${job.file}: ${reason}` });
    pending.clear();
  };

  const started = (): ReturnType<StartWorker> | undefined => {
    if (worker || broken) return worker;
    try {
      worker = start!();
    } catch {
      broken = true;
      return undefined;
    }
    worker.onmessage = (event: MessageEvent<LiveAnswer>) => receive(event.data);
    worker.onerror = (event) => {
      event.preventDefault?.();
      stop('the list reader stopped');
    };
    return worker;
  };

  return {
    get(file: string, params: QueryParams = [], requestOptions?: RequestOptions) {
      const reader = POLLED_FILES.has(file) ? started() : undefined;
      if (!reader) return here.get(file, params, requestOptions);
      const job: LiveJob = {
        id: ++nextId,
        file,
        url: buildUrl(options.baseUrl, file, params),
        timeoutMs: options.timeoutMs,
        ...(requestOptions && { options: requestOptions }),
      };
      return new Promise<ApiResult<unknown>>((resolve) => {
        pending.set(job.id, { file, resolve });
        reader.postMessage(job);
      });
    },
    post: (file, body, requestOptions) => api.post(file, body, requestOptions),
  };
}
