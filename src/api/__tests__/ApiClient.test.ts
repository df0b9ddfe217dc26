/*
 * Checks how the HTTP client encodes, addresses, sends and times out requests, and how replies
 * come back as `ok` or `failure` results. Nothing reaches a network: each test that sends hands
 * the client a `fetch` made by `fakeFetch`, which records the url and init and answers from a
 * callback. Some tests send through `cekLogin` and `signUp`, others through the client's own `get`
 * and `post`. Jest's clock stands still until a test advances it, so time-outs can be checked to
 * the millisecond.
 */
import { buildUrl, createHttpApiClient, encodeQueryValue, POST_HEADERS } from '../ApiClient';
import { cekLogin, signUp } from '../session';

// A client's time-out outlives the request it watched; on real timers it would hold Jest's worker open.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('encodeQueryValue', () => {
  // `encodeURIComponent` leaves ! ' ( ) and * as they are. The second row wants those escaped too,
  // so ' becomes %27 and * becomes %2A, while - . _ ~ stay plain.
  it.each([
    ['Antigua & Barbuda', 'Antigua%20%26%20Barbuda'],
    ["it's (ok)!*", 'it%27s%20%28ok%29%21%2A'],
    ['é', '%C3%A9'],
    ['', ''],
    ['a-b.c_d~e', 'a-b.c_d~e'],
    ['+7/x?y=z#', '%2B7%2Fx%3Fy%3Dz%23'],
    ['dev-token_42\n', 'dev-token_42%0A'],
  ])('%j -> %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
    expect(decodeURIComponent(encoded)).toBe(value);
  });

  // `encodeURIComponent` throws a URIError on half a surrogate pair. Here such a half becomes
  // U+FFFD, whose UTF-8 bytes are EF BF BD, and a proper pair stays whole: D83D D83D DE00 gives
  // one replacement and then the emoji's four bytes. The lost half cannot be decoded back, so
  // there is no round trip to check.
  it.each([
    ['a lone high half', 'pw\uD83D', 'pw%EF%BF%BD'],
    ['a lone low half', '\uDE00pw', '%EF%BF%BDpw'],
    ['two low halves in a row', '\uDE00\uDE00', '%EF%BF%BD%EF%BF%BD'],
    ['a high half before a whole emoji', '\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
    ['a whole emoji', '\uD83D\uDE00', '%F0%9F%98%80'],
  ])('sends %s as U+FFFD and never throws', (_case, value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});

describe('buildUrl', () => {
  // This base ends in a slash and the bases below do not, yet the url must have exactly one slash
  // before `API` either way.
  it('puts base, prefix, file and the parameters in the order given, empty values kept', () => {
    expect(
      buildUrl('https://api.test/', 'signUpv2.php', [
        ['keyReseller', 1001],
        ['Username', 'Ann Lee'],
        ['Password', ''],
      ]),
    ).toBe('https://api.test/API/Quillora/signUpv2.php?keyReseller=1001&Username=Ann%20Lee&Password=');
  });
});

/**
 * The call is recorded before `respond` runs, so a test can read what was sent even when the
 * answer rejects or never comes.
 */
function fakeFetch(respond: (url: string, init: RequestInit) => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch = (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return respond(url, init);
  };
  return { fetch, calls };
}

const jsonResponse = (body: string, status = 200) => Promise.resolve(new Response(body, { status }));

describe('createHttpApiClient', () => {
  it('sends the session check exactly and reads its status', async () => {
    const { fetch, calls } = fakeFetch(() => jsonResponse('{"status":"registered"}'));
    const api = createHttpApiClient({ baseUrl: 'https://api.test', timeoutMs: 1000, fetch });
    const reply = await cekLogin(api, { keyReseller: 1001, deviceToken: 'tok en' });
    expect(calls[0]!.url).toBe(
      'https://api.test/API/Quillora/cekLogin.php?keyReseller=1001&deviceToken=tok%20en',
    );
    expect(calls[0]!.init).toMatchObject({ method: 'GET', cache: 'no-store' });
    expect(calls[0]!.init.headers).toBeUndefined();
    expect(reply).toEqual({ kind: 'ok', value: { status: 'registered' } });
  });

  it('acts on a JSON body whatever the HTTP status', async () => {
    const { fetch } = fakeFetch(() => jsonResponse('{"status":"registered"}', 500));
    const api = createHttpApiClient({ baseUrl: 'https://api.test', timeoutMs: 1000, fetch });
    expect(await cekLogin(api, { keyReseller: 1001, deviceToken: 't' })).toEqual({
      kind: 'ok',
      value: { status: 'registered' },
    });
  });

  it.each([
    ['an HTML page', '<html>502 Bad Gateway</html>'],
    ['an empty body', ''],
  ])('counts %s as a failed request', async (_, body) => {
    // The HTTP status is 200 here, so the body alone has to make the request a failure.
    const { fetch } = fakeFetch(() => jsonResponse(body));
    const api = createHttpApiClient({ baseUrl: 'https://api.test', timeoutMs: 1000, fetch });
    expect(await cekLogin(api, { keyReseller: 1001, deviceToken: 't' })).toMatchObject({
      kind: 'failure',
      problem: 'bad-data',
    });
  });

  it('reads a reply of the wrong shape as an unknown status, not a crash', async () => {
    const { fetch } = fakeFetch(() => jsonResponse('[1,2,3]'));
    const api = createHttpApiClient({ baseUrl: 'https://api.test', timeoutMs: 1000, fetch });
    expect(await cekLogin(api, { keyReseller: 1001, deviceToken: 't' })).toEqual({
      kind: 'ok',
      value: { status: '' },
    });
  });

  it('ends a hanging request at the time-out, without the query in the message', async () => {
    const { fetch } = fakeFetch(
      (_, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const api = createHttpApiClient({ baseUrl: 'https://api.test', timeoutMs: 30_000, fetch });
    const pending = signUp(api, {
      keyReseller: 1001,
      Username: 'a',
      Email: 'a@b.cc',
      Password: 'secret',
      Country: 'x',
      GMT: '7',
    });
    // The async form also lets promise callbacks run between timers. With the plain one the abort
    // would fire, but the rejection and the client's handling of it would still be waiting.
    await jest.advanceTimersByTimeAsync(30_000);
    const result = await pending;
    // The fetch rejects with a plain `aborted` error, so the client must know by itself that its
    // time-out was the cause.
    expect(result).toMatchObject({ kind: 'failure', problem: 'timeout' });
    expect(JSON.stringify(result)).not.toContain('secret');
  });

  it('gives each request in flight up at its own time-out, and an answered one never', async () => {
    const answers = new Map<string, () => void>();
    const { fetch } = fakeFetch(
      (url, init) =>
        new Promise((resolve, reject) => {
          answers.set(new URL(url).pathname.split('/').pop()!, () => resolve(new Response('{}')));
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const api = createHttpApiClient({ baseUrl: 'https://api.test', timeoutMs: 30_000, fetch });
    const settled = new Map<string, string>();
    const send = (file: string, timeoutMs?: number) =>
      void api
        .get(file, [], { timeoutMs })
        .then((r) => settled.set(file, r.kind === 'ok' ? 'ok' : r.problem));
    // `long.php` goes out at 0 ms with the client's 30,000 ms. The three others follow at 1000 ms
    // with 4000 ms each, so they are due at 5000, well before the request sent first.
    send('long.php');
    await jest.advanceTimersByTimeAsync(1000);
    send('short.php', 4000);
    send('answered.php', 4000);
    send('late.php', 4000);
    answers.get('answered.php')!();
    // The clock now stands at 4999 ms, one short of the time-out of `short.php` and `late.php`.
    await jest.advanceTimersByTimeAsync(3999);
    expect(settled).toEqual(new Map([['answered.php', 'ok']]));
    await jest.advanceTimersByTimeAsync(1);
    expect(settled.get('short.php')).toBe('timeout');
    answers.get('late.php')!(); // aborted already: its answer comes too late to count
    // This brings the clock to 29,999 ms, so `long.php` has one millisecond left although shorter
    // time-outs have fired meanwhile.
    await jest.advanceTimersByTimeAsync(24_999);
    expect(settled.has('long.php')).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(Object.fromEntries(settled)).toEqual({
      'answered.php': 'ok',
      'short.php': 'timeout',
      'late.php': 'timeout',
      'long.php': 'timeout',
    });
  });

  it('sets no timer of its own for a request sent within the time-out of the one before', async () => {
    const { fetch } = fakeFetch(() => jsonResponse('{}'));
    const api = createHttpApiClient({ baseUrl: 'https://api.test', timeoutMs: 4000, fetch });
    for (let i = 0; i < 8; i++) {
      expect(await api.get('signalVIP.php')).toMatchObject({ kind: 'ok' });
      await jest.advanceTimersByTimeAsync(400);
    }
    expect(jest.getTimerCount()).toBe(1);
    // The last of the eight requests left at 2800 ms and its time-out would end at 6800. The clock
    // is now at 7200, so no timer may be left.
    await jest.advanceTimersByTimeAsync(4000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('posts a JSON body with the two headers and members in order', async () => {
    const { fetch, calls } = fakeFetch(() => jsonResponse('{"status":"success"}'));
    const api = createHttpApiClient({ baseUrl: 'https://api.test', timeoutMs: 1000, fetch });
    // The names are out of alphabetical order on purpose of the check below: sorting them, or
    // turning 2 into text, would change the body.
    await api.post('getHistoryToken.php', { deviceToken: 't', b: 2, a: '1' });
    expect(calls[0]!.url).toBe('https://api.test/API/Quillora/getHistoryToken.php');
    expect(calls[0]!.init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application.json',
    });
    expect(POST_HEADERS['Content-Type']).toBe('application.json');
    expect(calls[0]!.init.body).toBe('{"deviceToken":"t","b":2,"a":"1"}');
  });
});
