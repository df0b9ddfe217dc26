/*
 * Checks that live list replies, read by what changed since the reply before, give the same values
 * as a plain parse while unchanged records stay the same objects. The path under test runs from a
 * fetched body through the worker or `ListReplyReader`, then `readSignalList`, and ends in the
 * rows of `keyRows`. Readers, wrappers and workers keep state between replies, so many tests feed
 * one of them several bodies in order. The worker's code runs in process here, with its messages
 * copied as JSON, and the ordinary client or `JSON.parse` often supplies the expected result.
 */
import { readListBody } from '#/platform/responseBody.web';
import { keyRows, type SignalRow } from '#/screens/signals/signalList';

import { buildUrl, createHttpApiClient, type ApiClient } from '../ApiClient';
import { serveLiveJobs, type LiveJob, type LiveReplyOptions, type WorkerScope } from '../liveLists';
import { withLiveReplies as phoneLiveReplies } from '../liveReplies';
import { withLiveReplies, type StartWorker } from '../liveReplies.web';
import { applyChanges, changeOf, diffEntries, ListReplyReader, sameEntry, type ListBody } from '../replyDiff';
import type { ApiResult } from '../result';
import { readSignalList, type Signal } from '../signals';

/**
 * `more` is spread last, so it replaces a field in its place or adds a new one at the end. Each
 * call builds a new object, so two results can be identical only if the code under test reused
 * one.
 */
const rec = (id: number, more: Record<string, unknown> = {}) => ({
  idSignal: id,
  signalPair: 'EURUSD',
  priceCurrent: '1.1000',
  hitTP1Date: null,
  ...more,
});

describe('reply changes', () => {
  // The last column lists the places in the new list that must be sent again. Comparison goes by
  // position, so a record posted on top of two marks all three places. A shorter list marks none,
  // because its length alone says where to cut.
  it.each<[string, unknown[] | undefined, unknown[], number[]]>([
    ['a first reply', undefined, [rec(1), rec(2)], [0, 1]],
    ['the same records', [rec(1), rec(2)], [rec(1), rec(2)], []],
    ['a moved price', [rec(1), rec(2)], [rec(1), rec(2, { priceCurrent: '1.1001' })], [1]],
    ['a number become its text', [rec(1)], [rec(1, { idSignal: '1' })], [0]],
    ['a hit time reached', [rec(1)], [rec(1, { hitTP1Date: '2027-01-03 09:05:07' })], [0]],
    ['a field added', [rec(1)], [rec(1, { show: 0 })], [0]],
    ['a field gone', [rec(1, { show: 0 })], [rec(1)], [0]],
    ['an object in a field, even an equal one', [rec(1, { status: {} })], [rec(1, { status: {} })], [0]],
    ['a record posted on top', [rec(1), rec(2)], [rec(3), rec(1), rec(2)], [0, 1, 2]],
    ['a shorter list', [rec(1), rec(2), rec(3)], [rec(1), rec(2)], []],
    ['entries that are not records', [null, 'x', [1]], [null, 'x', [1]], [2]],
  ])('%s', (_, previous, next, changedAt) => {
    const changed = diffEntries(previous, next, sameEntry);
    // The changes are one flat list of place and entry in turn: a price moved at place 1 gives
    // `[1, record]`. The even positions are therefore the places.
    expect(changed.filter((_, i) => i % 2 === 0)).toEqual(changedAt);
    const rebuilt = applyChanges(previous, next.length, changed);
    expect(rebuilt).toEqual(next);
    rebuilt.forEach((entry, i) => {
      // An equal copy is not enough for a place that was not sent: it must hold the previous
      // object itself.
      if (!changedAt.includes(i)) expect(entry).toBe(previous![i]);
    });
  });
});

// The worker's side run in process, messages copied as between threads.
type FakeFetch = (url: string, init: RequestInit) => Promise<Response>;
/**
 * The copy shares no object with the original, so identity can't leak from the worker's side to
 * the page's. JSON is enough for this because the data came from JSON.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Joins `serveLiveJobs` to an object shaped like a `Worker`. A job goes to the scope at once, and
 * an answer returns in a later microtask. `started` counts how often a worker was asked for, and
 * `fail` raises an error event on the one started last.
 */
function inProcess(fetch: FakeFetch): { start: StartWorker; started: () => number; fail: () => void } {
  let count = 0;
  let page: ReturnType<StartWorker> | undefined;
  const start: StartWorker = () => {
    count += 1;
    const scope: WorkerScope = {
      onmessage: null,
      // Copied at once, as a browser does: what cannot be copied throws here.
      postMessage: (answer: unknown) => {
        const data = copy(answer);
        // A real worker can't answer inside the page's `postMessage` call, so delivery waits for a
        // microtask. It uses no timer, so fake timers don't hold it back. `page` is read at
        // delivery, when it has been assigned.
        void Promise.resolve().then(() => page!.onmessage?.call(page as Worker, { data } as MessageEvent));
      },
    };
    // This has to put its handler on `scope.onmessage` before the page posts a job, as
    // `postMessage` below calls that handler without a check.
    serveLiveJobs(scope, fetch);
    page = {
      onmessage: null,
      onerror: null,
      postMessage: (job: unknown) => scope.onmessage!({ data: copy(job) as LiveJob }),
    };
    return page;
  };
  // The event carries nothing but `preventDefault`, so a handler that wanted a message or a line
  // from it would get undefined.
  const fail = () => page!.onerror?.call(page as Worker, { preventDefault() {} } as ErrorEvent);
  return { start, started: () => count, fail };
}

/**
 * Built as text from the inside out, 20,000 levels deep. Making the object first and passing it to
 * `JSON.stringify` could run out of stack before the test began.
 */
function deepReply(): string {
  let deep = 'null';
  for (let i = 0; i < 20_000; i++) deep = `{"deep":${deep}}`;
  return `{"status":"success","result":[{"idSignal":${deep}}]}`;
}

/**
 * A new `Response` is made for each request, since a body can be read only once and some tests
 * send the same fetch two requests.
 */
const body =
  (json: unknown): FakeFetch =>
  async () =>
    new Response(JSON.stringify(json));
/**
 * An ordinary client that sends nothing: it notes the file and answers `direct`. An empty `calls`
 * therefore proves that the live path handled a request itself, and a filled one that the request
 * was passed on.
 */
const inner = () => {
  const calls: string[] = [];
  const answer = async (file: string): Promise<ApiResult<unknown>> => {
    calls.push(file);
    return { kind: 'ok', value: { status: 'direct' } };
  };
  return { calls, api: { get: answer, post: answer } };
};
const OPTIONS = { baseUrl: 'https://api.test', timeoutMs: 30_000 };
/**
 * The space and the & in the token would break the url if the live path encoded its parameters
 * differently from the client.
 */
const params = (Page: number) =>
  [
    ['deviceToken', 'a b&c'],
    ['Page', Page],
  ] as const;

describe('live lists through a worker', () => {
  // On real timers, a request's time-out would outlive the test and hold Jest's worker open.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("sends the client's own request and rebuilds each reply, unchanged records as the same objects", async () => {
    const replies = [
      { status: 'success', result: [rec(1), rec(2)], extra: 7 },
      { status: 'success', result: [rec(1), rec(2, { priceCurrent: '1.2000' })], extra: 7 },
    ];
    // The url is pushed before the reply is picked, so `urls.length - 1` is the number of the
    // current request, counted from 0.
    const urls: string[] = [];
    const worker = inProcess(async (url, init) => {
      urls.push(url);
      expect(init).toMatchObject({ method: 'GET' });
      return new Response(JSON.stringify(replies[urls.length - 1]));
    });
    const { api: direct, calls } = inner();
    const api = withLiveReplies(direct, OPTIONS, worker.start);

    const first = await api.get('signalVIP.php', params(0));
    const second = await api.get('signalVIP.php', params(1));
    expect(urls).toEqual([
      buildUrl(OPTIONS.baseUrl, 'signalVIP.php', params(0)),
      buildUrl(OPTIONS.baseUrl, 'signalVIP.php', params(1)),
    ]);
    // `extra` stands beside the list and must cross between the threads as well, not just the
    // records.
    expect([first, second]).toEqual(replies.map((value) => ({ kind: 'ok', value })));
    // Identity is checked after `readSignalList`, so two steps are covered at once: the rebuilt
    // list must keep the record, and reading it must keep the signal made from that record.
    const [a, b] = [first, second].map((r) => (r.kind === 'ok' ? readSignalList(r.value).result : []));
    expect(b![0]).toBe(a![0]);
    expect(b![1]).not.toBe(a![1]);
    expect(b![1]!.priceCurrent).toBe('1.2000');
    expect(calls).toEqual([]);
  });

  it('sends every other request through the client, and starts no worker for them', async () => {
    const worker = inProcess(body({}));
    const { api: direct, calls } = inner();
    const api = withLiveReplies(direct, OPTIONS, worker.start);
    await api.get('signalVIPHistory.php', params(0));
    await api.post('topupSaldoReseller.php', { idReseller: 1 });
    expect(calls).toEqual(['signalVIPHistory.php', 'topupSaldoReseller.php']);
    // Wrapping the client must not start a worker by itself; that waits for the first live
    // request.
    expect(worker.started()).toBe(0);
  });

  it('keeps a request that waits with no time-out waiting: a money reply after 35 s still arrives', async () => {
    const late = createHttpApiClient({
      ...OPTIONS,
      // The answer comes at 35,000 ms, past the 30,000 in `OPTIONS`. If the wrapper dropped the
      // third argument of `post`, the client would abort at 30,000 and the result would be a
      // failure.
      fetch: (_, init) =>
        new Promise((resolve, reject) => {
          setTimeout(() => resolve(new Response('{"status":"success"}')), 35_000);
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    });
    const api = withLiveReplies(late, OPTIONS, inProcess(body({})).start);
    const pending = api.post('generateTokenRegular.php', { deviceToken: 't' }, { noTimeout: true });
    await jest.advanceTimersByTimeAsync(35_000);
    expect(await pending).toEqual({ kind: 'ok', value: { status: 'success' } });
  });

  // No expected results are written here. Each case is run through the worker and through the
  // ordinary client, and the two whole results, messages included, must be equal.
  const replies: [string, FakeFetch][] = [
    ['a body that is not JSON', async () => new Response('<html>busy</html>', { status: 502 })],
    ['a refusal with status 500', async () => new Response('{"status":"not logged in"}', { status: 500 })],
    ['a list of records in place of the reply', body([rec(1)])],
    ['a reply with a list in it', body({ status: 'Login', isVIP: '1', result: [rec(1)] })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ];
  describe.each(['signalFree.php', 'updateLogin.php'])('%s', (file) => {
    it.each(replies)('gives what the client gives for %s', async (_, fetch) => {
      const worker = inProcess(fetch);
      const { api: direct, calls } = inner();
      const viaWorker = withLiveReplies(direct, OPTIONS, worker.start);
      const viaClient = createHttpApiClient({ ...OPTIONS, fetch });
      expect(await viaWorker.get(file, params(1))).toEqual(await viaClient.get(file, params(1)));
      // These two checks show that the equal result came through the worker: the wrapped client
      // was not asked, and one worker was started.
      expect(calls).toEqual([]);
      expect(worker.started()).toBe(1);
    });
  });

  it('reads a record nested too deep to pass between threads as the client does', async () => {
    const fetch: FakeFetch = async () => new Response(deepReply());
    const viaWorker = await withLiveReplies(inner().api, OPTIONS, inProcess(fetch).start).get(
      'signalVIP.php',
      params(1),
    );
    const viaClient = await createHttpApiClient({ ...OPTIONS, fetch }).get('signalVIP.php', params(1));
    // The results are compared after reading. An `idSignal` that is an object reads as an empty
    // text, so the comparison doesn't have to descend through 20,000 levels, which could exhaust
    // the stack.
    const read = (r: ApiResult<unknown>) => (r.kind === 'ok' ? readSignalList(r.value) : r);
    expect(read(viaWorker)).toEqual(read(viaClient));
    expect(read(viaWorker)).toMatchObject({ status: 'success', result: [{ idSignal: '' }] });
  });

  it('gives up after the time-out as the client does', async () => {
    const never: FakeFetch = (_, init) =>
      new Promise((_resolve, reject) =>
        init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const api = withLiveReplies(inner().api, OPTIONS, inProcess(never).start);
    // The result is noted by a callback instead of awaited, so the test can see that nothing has
    // settled at 29,999 ms and that it has at 30,000.
    let settled: ApiResult<unknown> | undefined;
    void api.get('signalVIP.php', params(1)).then((r) => (settled = r));
    await jest.advanceTimersByTimeAsync(OPTIONS.timeoutMs - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({
      kind: 'failure',
      problem: 'timeout',
      message: 'signalVIP.php: no answer within 30000 ms',
    });
  });

  // Both makers take a fetch and return a client, so the tests below hold the two routes to one
  // set of expectations.
  const paths: [string, (fetch: FakeFetch) => ApiClient][] = [
    ['the client', (fetch) => createHttpApiClient({ ...OPTIONS, fetch })],
    ['the worker', (fetch) => withLiveReplies(inner().api, OPTIONS, inProcess(fetch).start)],
  ];

  it.each(paths)('%s asks past any cache, with no header of its own', async (_, through) => {
    const inits: RequestInit[] = [];
    await through(async (_url, init) => {
      inits.push(init);
      return new Response('{"status":"success","result":[]}');
    }).get('signalVIP.php', params(0));
    // Comparing the whole array also proves that one `get` sends exactly one request.
    expect(inits).toEqual([expect.objectContaining({ method: 'GET', cache: 'no-store' })]);
    expect(inits[0]!.headers).toBeUndefined();
  });

  it.each(
    paths.flatMap(([name, through]) => [
      [name, through, 'signalVIP.php', 4000] as const,
      [name, through, 'updateLogin.php', 6000] as const,
    ]),
  )(
    "%s gives up at the request's own time-out and drops a body that comes after it (%s)",
    async (_, through, file, timeoutMs) => {
      // A stack that does not stop on abort: its answer still lands, a little late.
      const deaf: FakeFetch = () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(new Response('{"status":"success"}')), timeoutMs + 100),
        );
      let settled: ApiResult<unknown> | undefined;
      void through(deaf)
        .get(file, params(1), { timeoutMs })
        .then((r) => (settled = r));
      // For the 4000 ms case the time-out falls at 4000 and the body lands at 4100, the moment
      // this stops. A route that waited for the fetch to end, or let the late body through, would
      // show `ok` here.
      await jest.advanceTimersByTimeAsync(timeoutMs + 100);
      expect(settled).toEqual({
        kind: 'failure',
        problem: 'timeout',
        message: `${file}: no answer within ${timeoutMs} ms`,
      });
    },
  );

  it('after a reply without a list, the next list comes whole', async () => {
    // Worker and page each remember a list, and they must agree on it. If the worker still
    // compared the third reply with the first while the page had dropped its copy after the
    // second, record 1 would count as unchanged and place 0 would have nothing to fill it.
    const replies: unknown[] = [
      { status: 'success', result: [rec(1)] },
      { status: 'not logged in' },
      { status: 'success', result: [rec(1), rec(2)] },
    ];
    let n = 0;
    const api = withLiveReplies(
      inner().api,
      OPTIONS,
      inProcess(async () => new Response(JSON.stringify(replies[n++]))).start,
    );
    for (const reply of replies)
      expect(await api.get('signalVIP.php', params(1))).toEqual({ kind: 'ok', value: reply });
  });

  it('a worker that fails fails what it holds, and the lists are read on the main thread from then on', async () => {
    // This fetch never settles, so the request is still held when the worker fails. Without an
    // answer from the error handler, its promise would hang for as long as the clock stands still.
    const worker = inProcess(() => new Promise<Response>(() => {}));
    const { api: direct, calls } = inner();
    const urls: string[] = [];
    // The `fetch` in the options serves the main thread, while the worker has the one given to
    // `inProcess`. The body `here` thus tells which side read the second reply.
    const api = withLiveReplies(
      direct,
      { ...OPTIONS, fetch: async (url) => (urls.push(url), new Response('{"status":"here"}')) },
      worker.start,
    );
    const held = api.get('signalVIP.php', params(1));
    await Promise.resolve();
    worker.fail();
    expect(await held).toEqual({
      kind: 'failure',
      problem: 'cannot-connect',
      message: 'signalVIP.php: the list reader stopped',
    });
    expect(await api.get('signalVIP.php', params(1))).toEqual({ kind: 'ok', value: { status: 'here' } });
    expect(urls).toEqual([buildUrl(OPTIONS.baseUrl, 'signalVIP.php', params(1))]);
    expect(calls).toEqual([]);
    // The count stays at 1 after a second live request, so a failed worker is not started again.
    expect(worker.started()).toBe(1);
  });
});

describe('live lists on one thread (a phone, or a browser without workers)', () => {
  // On real timers, a request's time-out would outlive the test and hold Jest's worker open.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second entry gives `withLiveReplies` nothing to start a worker with, so both entries must
  // read the lists on the calling thread and behave alike.
  const oneThread = [
    ['a phone', (api: ApiClient, options: LiveReplyOptions) => phoneLiveReplies(api, options)],
    [
      'a browser without workers',
      (api: ApiClient, options: LiveReplyOptions) => withLiveReplies(api, options, undefined),
    ],
  ] as const;

  it.each(oneThread)(
    "on %s, sends the client's own request and keeps unchanged records as the same objects, read once",
    async (_, wrap) => {
      // Three steps in one run: a first list, one price moved at place 1, then a record posted on
      // top that shifts the others down by one.
      const replies = [
        { status: 'success', result: [rec(1), rec(2), rec(3)] },
        { status: 'success', result: [rec(1), rec(2, { priceCurrent: '1.2000' }), rec(3)] },
        { status: 'success', result: [rec(4), rec(1), rec(2, { priceCurrent: '1.2000' }), rec(3)] },
      ];
      const sent: [string, RequestInit][] = [];
      const { api: direct, calls } = inner();
      const api = wrap(direct, {
        ...OPTIONS,
        fetch: async (url, init) => (
          sent.push([url, init]),
          new Response(JSON.stringify(replies[sent.length - 1]))
        ),
      });
      const lists = [];
      for (const reply of replies) {
        const got = await api.get('signalVIP.php', params(1));
        expect(got).toEqual({ kind: 'ok', value: reply });
        lists.push(got.kind === 'ok' ? readSignalList(got.value).result : []);
      }
      // One entry for each `get`, which rules out a second request made to read the same reply
      // again.
      expect(sent.map(([url, init]) => [url, init.method])).toEqual(
        replies.map(() => [buildUrl(OPTIONS.baseUrl, 'signalVIP.php', params(1)), 'GET']),
      );
      const [a, b, c] = lists as [Signal[], Signal[], Signal[]];
      expect(b[0]).toBe(a[0]);
      expect(b[1]).not.toBe(a[1]);
      // Record 3 stands after the changed one, so reuse must resume behind a change and not stop
      // at it.
      expect(b[2]).toBe(a[2]);
      // A signal posted on top moves the others down; they are still the same records.
      expect(c.slice(1)).toEqual(b);
      expect(c[2]).toBe(b[1]);
      expect(calls).toEqual([]);
    },
  );

  it.each<[string, FakeFetch]>([
    ['a body that is not JSON', async () => new Response('<html>busy</html>', { status: 502 })],
    ['a refusal with status 500', async () => new Response('{"status":"not logged in"}', { status: 500 })],
    ['a list of records in place of the reply', body([rec(1)])],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives what the client gives for %s', async (_, fetch) => {
    const here = phoneLiveReplies(inner().api, { ...OPTIONS, fetch });
    const viaClient = createHttpApiClient({ ...OPTIONS, fetch });
    expect(await here.get('signalFree.php', params(1))).toEqual(
      await viaClient.get('signalFree.php', params(1)),
    );
  });

  it('gives up after the time-out as the client does', async () => {
    const never: FakeFetch = (_, init) =>
      new Promise((_resolve, reject) =>
        init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    let settled: ApiResult<unknown> | undefined;
    void phoneLiveReplies(inner().api, { ...OPTIONS, fetch: never })
      .get('signalVIP.php', params(1))
      .then((r) => (settled = r));
    await jest.advanceTimersByTimeAsync(OPTIONS.timeoutMs);
    expect(settled).toMatchObject({ kind: 'failure', problem: 'timeout' });
  });

  it('sends every other request through the client', async () => {
    const { api: direct, calls } = inner();
    // A request taken by the live path would meet this rejection and be absent from `calls`, so
    // the check below would fail.
    const api = phoneLiveReplies(direct, { ...OPTIONS, fetch: () => Promise.reject(new Error('not here')) });
    await api.get('signalVIPHistory.php', params(0));
    await api.post('topupSaldoReseller.php', { idReseller: 1 });
    expect(calls).toEqual(['signalVIPHistory.php', 'topupSaldoReseller.php']);
  });
});

// A phone's reader gets the body's text; the browser's gets its bytes and decodes only what changed.
describe.each<[string, (text: string) => ListBody]>([
  // As text() gives it: without a byte-order mark.
  ['text', (text) => text.replace(/^\ufeff/, '')],
  ['bytes', (text) => new TextEncoder().encode(text)],
])('a list reply read by its changed entries, given as %s', (_, as) => {
  // The ordinary form of a reply: the status first, the list after it, and no blanks. Several
  // bodies below depart from it on purpose.
  const reply = (...records: unknown[]) => JSON.stringify({ status: 'success', result: records });

  // Each body after a first ordinary reply of the same endpoint: it must decode exactly as JSON.parse.
  it.each<[string, string]>([
    ['an ordinary reply', reply(rec(1), rec(2, { priceCurrent: '1.3' }))],
    ['an empty list', reply()],
    [
      'the same records under another status of the same length',
      JSON.stringify({ status: 'failure', result: [rec(1), rec(2)] }),
    ],
    ['one record', reply(rec(9))],
    ['the list first, the status after', JSON.stringify({ result: [rec(1), rec(2)], status: 'success' })],
    ['blanks between the records', JSON.stringify({ status: 'success', result: [rec(1), rec(2)] }, null, 1)],
    ['a text holding the separator', reply(rec(1, { timeago: 'a},{"b":1' }), rec(2))],
    ['a text holding an escaped quote and the separator', reply(rec(1, { timeago: '\\"},{"' }), rec(2))],
    ['records with nested records', reply(rec(1, { more: [{ a: 1 }, { b: 2 }] }), rec(2))],
    [
      'texts beyond ASCII, one record longer',
      reply(rec(1, { timeago: 'vor 2 Minuten – ok' }), rec(2, { algoSignal: 'Tâche…' })),
    ],
    [
      'a record grown and one shrunk',
      reply(rec(1, { priceCurrent: '1.234567' }), rec(2, { priceCurrent: '1' })),
    ],
    ['a leading byte-order mark', `\ufeff${reply(rec(1), rec(2))}`],
    ['entries that are not records', reply(null, rec(1), 'x', [1])],
    [
      'a nested "result" list ahead of its own',
      JSON.stringify({ x: { result: [] }, status: 'success', result: [rec(1)] }),
    ],
    [
      'a second "result" after the list',
      `{"status":"success","result":[${JSON.stringify(rec(1))}],"result":null}`,
    ],
    [
      'a "result" key inside a text',
      JSON.stringify({ note: 'x","result":[', status: 'success', result: [rec(1)] }),
    ],
    ['a result that is not a list', JSON.stringify({ status: 'success', result: { idSignal: 1 } })],
    ['a reply that is a list', JSON.stringify([rec(1), rec(2)])],
    [
      'a record with a field named twice',
      `{"status":"success","result":[{"idSignal":1,"idSignal":2},{"idSignal":3}]}`,
    ],
  ])('%s', (_, text) => {
    // The first reply gives the reader something to compare with. Without it each body would be
    // read as a first one, and no comparison would be put to the test.
    const reader = new ListReplyReader();
    reader.read(as(reply(rec(1), rec(2))));
    // `JSON.parse` refuses a byte-order mark, so the expected value is parsed without it. The
    // bytes form does hand the reader the mark, as EF BB BF.
    const expected: unknown = JSON.parse(text.replace(/^\ufeff/, ''));
    expect(reader.read(as(text))).toEqual(expected);
    // And once more, now against itself.
    expect(reader.read(as(text))).toEqual(expected);
  });

  // Each body is damaged while most of its text may still match the good reply before it, and
  // reuse must not hide the damage. The ten zero bytes are as long as `"idSignal"` with its
  // quotes, so the length of the body gives nothing away.
  it.each([
    ['truncated', reply(rec(1), rec(2)).slice(0, -20)],
    ['a record cut short', reply(rec(1), rec(2)).replace('},{', '},{"x",')],
    ['a byte-order mark inside the list', reply(rec(1), rec(2)).replace('},{', '},{\ufeff')],
    ['zero bytes in place of a name', reply(rec(1), rec(2)).replace('"idSignal"', '\u0000'.repeat(10))],
    ['not JSON at all', '<html>busy</html>'],
  ])('throws as JSON.parse does on a body %s', (_, text) => {
    const reader = new ListReplyReader();
    reader.read(as(reply(rec(1), rec(2))));
    expect(() => reader.read(as(text))).toThrow(SyntaxError);
  });

  it('gives each reply its own outer object, and objects beside the list of its own', () => {
    const reader = new ListReplyReader();
    // The three replies are read before any is compared, so an outer object that was reused and
    // overwritten would show up as three equal values.
    const [one, two, three] = [1, 2, 3].map((id) => reader.read(as(reply(rec(id)))));
    expect(new Set([one, two, three]).size).toBe(3);
    expect([one, two, three]).toEqual(
      [reply(rec(1)), reply(rec(2)), reply(rec(3))].map((t) => JSON.parse(t)),
    );
    const nested = JSON.stringify({ status: 'success', meta: { page: 1 }, result: [rec(1)] });
    const first = reader.read(as(nested)) as { meta: object };
    const second = reader.read(as(nested)) as { meta: object };
    // The two bodies are the same text, yet `meta` must be new. Reuse is for the records of the
    // list, not for objects beside it.
    expect(second.meta).not.toBe(first.meta);
  });

  it('reads changed records one by one when one holds a closing brace', () => {
    // Parsed together, the two changed entries would make two records and leave the empty one between.
    const reader = new ListReplyReader();
    reader.read(as('{"result":[{"a":0},{},{"c":0}]}'));
    // Cut at every `},{`, this list gives `{"a":1} ,{"z":"q}`, then `{}`, then `{w"}`. The middle
    // piece equals the old second record, but the list really holds two records, and the braces in
    // between belong to the text `q},{},{w`.
    const next = '{"result":[{"a":1} ,{"z":"q},{},{w"}]}';
    expect(reader.read(as(next))).toEqual(JSON.parse(next));
  });

  it('sees one changed digit wherever it stands in a record, its last character too', () => {
    const reader = new ListReplyReader();
    // Fifteen digits fit a double exactly, so each altered number is written out again with just
    // the one digit changed.
    const plain = '1'.repeat(15);
    for (let at = 0; at < plain.length; at++) {
      // Reading the plain record again on each turn resets the comparison, so the next body
      // differs from it in a single digit. `last` is the final member, so at place 14 the changed
      // digit stands right before the closing brace.
      reader.read(as(reply(rec(1, { last: Number(plain) }), rec(2))));
      const moved = Number(`${plain.slice(0, at)}2${plain.slice(at + 1)}`);
      const read = reader.read(as(reply(rec(1, { last: moved }), rec(2)))) as { result: unknown[] };
      expect(read.result[0]).toEqual(rec(1, { last: moved }));
    }
  });

  // A record whose bytes changed inside one text value is built from the record before, in place of
  // parsing it: each pair of records is one such change, or looks like one, and must read as JSON.parse.
  it.each<[string, string, string]>([
    ['a price moved, one digit longer', '"p":"1.5","q":1', '"p":"1.55","q":1'],
    ['the first value moved', '"p":"1.5","q":1', '"p":"2.5","q":1'],
    ['the last value moved', '"q":1,"p":"1.5"', '"q":1,"p":"1.4"'],
    ['a value emptied', '"q":1,"p":"1.5"', '"q":1,"p":""'],
    ['a name given twice, its first value moved', '"p":"1.5","p":"1.5"', '"p":"1.6","p":"1.5"'],
    ['a nested value of the same name moved', '"p":"1.5","n":{"p":"1.5"}', '"p":"1.5","n":{"p":"1.6"}'],
    ['a record with blanks', '"p": "1.5"', '"p": "1.6"'],
    ['a value written with an escape', '"p":"1\\u002e5"', '"p":"1\\u002e6"'],
    ['an escaped quote ahead of the change', '"p":"x\\":\\"1"', '"p":"x\\":\\"2"'],
    ['a quote moved into the value', '"p":"1.5","q":"2"', '"p":"1\\"5","q":"2"'],
    ['a number moved', '"n":15,"p":"1"', '"n":16,"p":"1"'],
    ['a name changed', '"pa":"1"', '"pb":"1"'],
    ['a name holding an escaped quote', '"a\\"b":"1"', '"a\\"b":"2"'],
    ['a name whose end is another name', '"b":"0","a\\"b":"1"', '"b":"0","a\\"b":"2"'],
    ['two values merged into one', '"p":"1","q":"2"', '"p":"1q2"'],
    ['a colon after the change', '"p":"1:x"', '"p":"2:x"'],
    ['a text in a list moved', '"p":"1","n":["a","x","1"]', '"p":"1","n":["a","x","2"]'],
    [
      'a value of the same name moved in a nested record',
      '"p":"1.5","n":{"a":1,"p":"1.5"}',
      '"p":"1.5","n":{"a":1,"p":"1.6"}',
    ],
    ['a name holding a colon', '"a:":"x1"', '"a:":"x2"'],
    ['texts beyond ASCII around the change', '"p":"é1ü"', '"p":"é2ü"'],
    ['a price moved after a text beyond ASCII', '"a":"é—","p":"1.5"', '"a":"é—","p":"1.65"'],
    ['a value grown into a new member', '"p":"1"', '"p":"1","r":"2"'],
    ['a number written as 1.0', '"n":1.0,"p":"1"', '"n":1.0,"p":"2"'],
    ['a member named __proto__', '"__proto__":"1","p":"1"', '"__proto__":"2","p":"1"'],
  ])('%s', (_, first, then) => {
    const reader = new ListReplyReader();
    // The record under test stands between two that don't change, so the difference between the
    // bodies lies inside it.
    const body = (entry: string) => `{"status":"success","result":[{"id":0},{${entry}},{"id":2}]}`;
    // Going back and forth tries the change in both directions, and from the third body on the
    // reader starts from a record that it may itself have built from another.
    for (const entry of [first, then, first, then]) {
      const read = reader.read(as(body(entry))) as { result: unknown[] };
      expect(read).toEqual(JSON.parse(body(entry)));
      // `toEqual` ignores the order of members, so names and order are compared apart. This also
      // shows whether `__proto__` became a member of its own, as `JSON.parse` makes it, or was
      // taken as the prototype.
      expect(Object.keys(read.result[1] as object)).toEqual(Object.keys(JSON.parse(`{${entry}}`) as object));
    }
  });

  it('reads a long run of random edits as JSON.parse does', () => {
    // A fixed seed makes each run go through the same edits, so a failure can be repeated.
    let seed = 7;
    const random = (below: number) => {
      // The product can pass 2^53 and be rounded, but it rounds the same way on each run, which is
      // what the test needs.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % below;
    };
    // Many of these characters have a meaning in JSON, so the texts often look like separators,
    // quotes or escapes. The two beyond ASCII take two and three bytes, which sets places in the
    // bytes apart from places in the text.
    const pieces = ['1', '9', '.', ' ', 'a', ':', ',', '"', '\\', '}', '{', 'é', '—', '0'];
    const text = () => Array.from({ length: random(5) }, () => pieces[random(pieces.length)]).join('');
    const value = (): unknown =>
      [text, text, text, () => random(100), () => null, () => ({ p: text() }), () => [text()]][random(7)]!();
    const record = (id: number) => ({ id, p: value(), q: value(), r: value() });
    let records = Array.from({ length: 6 }, (_, i) => record(i));
    const reader = new ListReplyReader();
    for (let n = 0; n < 400; n++) {
      // 0 to 5 changes one field, 6 posts a record on top, 7 removes one, 8 adds one at the end,
      // and 9 sends the same body again. The last record is never removed: `random(0)` would give
      // NaN on the next turn.
      const edit = random(10);
      const at = random(records.length);
      records = records.map((r) => ({ ...r }));
      if (edit < 6) (records[at] as Record<string, unknown>)[['p', 'q', 'r'][random(3)]!] = value();
      else if (edit === 6) records.unshift(record(100 + n));
      else if (edit === 7 && records.length > 1) records.splice(at, 1);
      else if (edit === 8) records.push(record(200 + n));
      const body = JSON.stringify({ status: 'success', result: records });
      expect(reader.read(as(body))).toEqual(JSON.parse(body));
    }
  });

  it('keeps the previous objects of unchanged records, wherever they now stand', () => {
    const reader = new ListReplyReader();
    const first = reader.read(as(reply(rec(1), rec(2), rec(3), rec(4)))) as { result: unknown[] };
    const second = reader.read(
      as(reply(rec(0), rec(1), rec(2, { priceCurrent: '1.3' }), rec(3), rec(4))),
    ) as {
      result: unknown[];
    };
    // The second body has a record posted on top and a price moved at once. Places 1 and 3 now
    // hold the records that stood at 0 and 2, on either side of the changed one.
    expect(second.result[1]).toBe(first.result[0]);
    expect(second.result[2]).not.toBe(first.result[1]);
    expect(second.result[3]).toBe(first.result[2]);
    expect(second.result[4]).toEqual(first.result[3]);
  });

  it.each([
    ['one signal', ['{"id":8}']],
    ['two signals', ['{"id":8}', '{"id":9}']],
  ])('reads a record that is not its own text as JSON.parse does after %s posted on top', (_, posted) => {
    const reader = new ListReplyReader();
    const body = (...entries: string[]) => `{"status":"success","result":[${entries.join(',')}]}`;
    // `JSON.parse` keeps the last of two equal names, so this record reads as `{"p":"1.5"}`
    // whatever `first` is. Writing the object out again would not give back its text.
    const twice = (first: string) => `{"p":"${first}","p":"1.5"}`;
    // The second body moves the odd record down, and the third changes its first `p` from 1.5 to
    // 1.6. A reader that put the new value into the old object would give 1.6, but the right value
    // is still 1.5. What the reader knows about such a record must therefore move with it.
    for (const text of [
      body('{"id":0}', twice('1.5'), '{"id":2}'),
      body(...posted, '{"id":0}', twice('1.5'), '{"id":2}'),
      body(...posted, '{"id":0}', twice('1.6'), '{"id":2}'),
    ])
      expect(reader.read(as(text))).toEqual(JSON.parse(text));
  });

  it('keeps the objects of records whose price moved once a signal is posted on top or one goes', () => {
    const reader = new ListReplyReader();
    const records = [rec(1), rec(2), rec(3), rec(4)];
    reader.read(as(reply(...records)));
    // The moved price makes the second record a new object. From here on all four must survive,
    // that one included, when a record is posted on top and when it goes again.
    const moved = reader.read(as(reply(rec(1), rec(2, { priceCurrent: '1.3' }), rec(3), rec(4)))) as {
      result: unknown[];
    };
    const posted = reader.read(
      as(reply(rec(0), rec(1), rec(2, { priceCurrent: '1.3' }), rec(3), rec(4))),
    ) as { result: unknown[] };
    expect(posted.result.slice(1)).toEqual(moved.result);
    moved.result.forEach((record, i) => expect(posted.result[i + 1]).toBe(record));
    const gone = reader.read(as(reply(rec(1), rec(2, { priceCurrent: '1.3' }), rec(3), rec(4)))) as {
      result: unknown[];
    };
    // The records are compared with those of `moved`, two replies back, so they have kept their
    // identity through a shift down and a shift up.
    moved.result.forEach((record, i) => expect(gone.result[i]).toBe(record));
  });
});

// In the browser each reply is read into the buffer of a body the reader has let go of.
describe('list replies read into the buffers their reader has done with', () => {
  const reply = (...records: unknown[]) => JSON.stringify({ status: 'success', result: records });
  const bytes = (text: string) => new TextEncoder().encode(text);

  it('reads every reply as JSON.parse does, each into the buffer of the one before last', async () => {
    // The fifth body lacks its last nine characters and must throw. The two after it must still
    // read correctly, though a failed body stands between them and the last good list.
    const replies = [
      reply(rec(1), rec(2)),
      reply(rec(1), rec(2, { priceCurrent: '1.2000' })),
      reply(rec(3), rec(1), rec(2, { priceCurrent: '1.2000' })),
      reply(rec(3), rec(1, { priceCurrent: '1.3000' }), rec(2)),
      reply(rec(3), rec(1, { priceCurrent: '1.3000' }), rec(2)).slice(0, -9),
      reply(rec(3, { hitTP1Date: '2027-01-03 10:00:00' }), rec(1), rec(2)),
      reply(rec(3, { hitTP1Date: '2027-01-03 10:00:00' }), rec(1), rec(2, { priceCurrent: '1.1' })),
    ];
    const reader = new ListReplyReader();
    for (const text of replies) {
      // The spare buffer is taken before the body is read into it, and the reader sees the body
      // last. If the reader gave out the buffer it still compares with, the new body would
      // overwrite the old one and changes would go unseen.
      const body = await readListBody(new Response(text), reader.takeSpareBuffer());
      if (text.endsWith('}')) expect(reader.read(body)).toEqual(JSON.parse(text));
      else expect(() => reader.read(body)).toThrow(SyntaxError);
    }
  });

  it('gives out a buffer once it holds a later body, or none, and each buffer once', () => {
    const reader = new ListReplyReader();
    const first = bytes(reply(rec(1)));
    const second = bytes(reply(rec(2)));
    reader.read(first);
    // The first body is still needed for comparing with the next, so there is nothing to give out
    // yet.
    expect(reader.takeSpareBuffer()).toBeUndefined();
    reader.read(second);
    expect(reader.takeSpareBuffer()).toBe(first.buffer);
    // A buffer handed out twice could be filled by two bodies at once, so the reader must forget
    // it when it gives it away.
    expect(reader.takeSpareBuffer()).toBeUndefined();
    expect(() => reader.read(bytes('<html>busy</html>'))).toThrow(SyntaxError);
    // The failed read made the reader let go of the second body as well, so its buffer is free
    // although no good list took its place.
    expect(reader.takeSpareBuffer()).toBe(second.buffer);
  });
});

describe('the rows of a live list, read and keyed by its changes', () => {
  const list = (...records: unknown[]) => ({ status: 'success', result: records });
  // One reply after another; each must give the rows of keying it afresh, with the rows of unchanged
  // records kept as they were.
  const replies = [
    list(rec(1), rec(2), rec(3), rec(2)),
    list(rec(1), rec(2, { priceCurrent: '1.2' }), rec(3), rec(2)),
    list(rec(1), rec(2, { priceCurrent: '1.2' }), rec(3), rec(2)),
    // Another record in the place of one, the same length.
    list(rec(1), rec(5), rec(3), rec(2)),
    // A repeat of a record before it: its key counts the repeat.
    list(rec(1), rec(5), rec(1), rec(2)),
    list(rec(1), null, rec(1), rec(2)),
    list(rec(1), rec(5, { priceCurrent: '1.3' }), rec(1), rec(2)),
    list(rec(0), rec(1), rec(5, { priceCurrent: '1.3' }), rec(1), rec(2)),
  ];

  // Returns a decoder with a reader of its own, so each call of `onOneThread` starts with nothing
  // remembered from an earlier test.
  const onOneThread = () => {
    const reader = new ListReplyReader();
    return (reply: unknown) => reader.read(JSON.stringify(reply));
  };
  const fromBytes = () => {
    const reader = new ListReplyReader();
    return (reply: unknown) => reader.read(new TextEncoder().encode(JSON.stringify(reply)));
  };

  /** Each reply read through `decode`, and read afresh, must give equal signals and rows, unchanged rows kept. */
  const expectRowsAsRead = (decode: (reply: unknown) => unknown, sequence: readonly unknown[]) => {
    let rows: readonly SignalRow[] = [];
    let fresh: readonly SignalRow[] = [];
    for (const reply of sequence) {
      const signals = readSignalList(decode(reply)).result;
      // The copy through JSON shares no object with the first route and has no record of changes.
      // Its signals and rows thus come from reading and keying the list from the start.
      const freshSignals = readSignalList(JSON.parse(JSON.stringify(reply))).result;
      expect(signals).toEqual(freshSignals);
      const next = keyRows(signals, rows);
      fresh = keyRows(freshSignals, fresh);
      expect(next).toEqual(fresh);
      next.forEach((row) => {
        const before = rows.find((r) => r.key === row.key);
        // A row whose key was there before and whose signal is written the same must be the same
        // object, not an equal one. Rows are found by key, so this also holds for a row that
        // moved.
        if (before && JSON.stringify(before.signal) === JSON.stringify(row.signal)) expect(row).toBe(before);
      });
      rows = next;
    }
  };
  // `sent` is the list as the worker remembers it, and `kept` is the one the page rebuilt.
  // Differences are taken against the first and applied to the second, so both must move on with
  // each reply or later changes would land on the wrong list.
  const throughWorker = () => {
    let sent: unknown[] | undefined;
    let kept: unknown[] | undefined;
    return (reply: unknown) => {
      const result = (JSON.parse(JSON.stringify(reply)) as { result: unknown[] }).result;
      kept = applyChanges(kept, result.length, diffEntries(sent, result, sameEntry));
      sent = result;
      return { status: 'success', result: kept };
    };
  };
  const decoders = [
    ['read on one thread', onOneThread],
    ['read from bytes on one thread', fromBytes],
    ['rebuilt from the changes a worker sends', throughWorker],
  ] as const;

  it.each(decoders)('%s', (_, start) => expectRowsAsRead(start(), replies));

  // The worker route is left out because `diffEntries` compares place by place: after a shift it
  // sends every moved record again, and the page gets new objects. A `ListReplyReader` can find a
  // record at its new place.
  it.each(decoders.slice(0, 2))('%s, a record moved by one keeps its signal', (_, start) => {
    const decode = start();
    const first = readSignalList(decode(list(rec(1), rec(2), rec(3)))).result;
    // Record 1 goes and record 4 comes, so the list is as long as before and its length gives no
    // hint that the others moved up.
    const sameLength = readSignalList(decode(list(rec(2), rec(3), rec(4)))).result;
    expect(sameLength.slice(0, 2)).toEqual(first.slice(1));
    expect(sameLength[0]).toBe(first[1]);
    expect(sameLength[1]).toBe(first[2]);
    const longer = readSignalList(decode(list(rec(0), rec(2), rec(3), rec(4)))).result;
    // Record 2 has now moved up by one and down again, and its signal is still the object made
    // from the first reply.
    expect(longer[1]).toBe(first[1]);
  });

  // Twice a second for as long as the screen is open: a list that held the one before it, and so on
  // back, would keep every record ever received.
  it.each(decoders)('%s, each list holds the one it was built from and no list before that', (_, start) => {
    const decode = start();
    for (let n = 0; n < 3; n++) {
      // This takes replies 1, 2 and 1, which hold equal records. A list with no change at all must
      // still point to the one it was built from.
      const entries = (decode(replies[1 + (n % 2)]) as { result: unknown[] }).result;
      // The entries are put into a new outer object first, so the link to the earlier list has to
      // belong to the list itself and not to the reply around it.
      const signals = readSignalList({ status: 'success', result: entries }).result;
      // The first list was built from nothing, so it has no base to check.
      if (n === 0) continue;
      for (const list of [entries, signals] as const) {
        const base = changeOf<unknown>(list)?.base;
        expect(base).toBeDefined();
        // The base must have lost its own link by now. With that link still in place, the newest
        // list would reach back through all the earlier ones and none could be freed.
        expect(changeOf(base!)).toBeUndefined();
      }
    }
  });
});
