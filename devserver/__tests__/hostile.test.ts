/*
 * Checks that the development server can spoil its replies or break its connections on request,
 * and that it recovers afterwards. Reply kinds are switched on through the hostile control and
 * read back raw, because the spoilt body may not be JSON at all, while some reshaping rules are
 * tested on spoilJson directly. The connection kinds need a real listening server and real fetch
 * calls, since hanging and dropped sockets do not exist in process. A normal reply has to be taken
 * before the mode is switched on, as it is the yardstick for the spoilt one.
 */
import { buildUrl } from '../../src/api/ApiClient';
import { HUGE_LIST_LENGTH, LONG_STRING_LENGTH, NESTING_DEPTH, spoilJson } from '../hostile';
import { createDevApp, startDevServer } from '../server';
import { DEMO_LOGINS, DevState } from '../state';
import { createTestClient } from '../testClient';

const vip = DEMO_LOGINS[1]!;
const BASE = 'http://devserver.test';
/**
 * File and parameters together, spread into both client.get and raw, so the normal and the spoilt
 * reading come from the same request.
 */
const vipList = [
  'signalVIP.php',
  [
    ['deviceToken', 'phone'],
    ['Page', 0],
  ],
] as const;

async function setup() {
  const state = new DevState();
  const app = createDevApp({ state, log: () => {} });
  const client = createTestClient(app);
  await client.login('phone', vip.email, vip.password);
  // Returns the untouched response, so a test can look at the status and text of a body that would
  // not parse.
  const raw = (file: string, params: readonly (readonly [string, string | number])[] = []) =>
    app.request(buildUrl(BASE, file, params));
  return { state, client, raw };
}

/**
 * Counts the levels of nested objects linked by the key deep: { deep: { deep: 'x' } } gives 2 and
 * a plain text gives 0. A loop rather than recursion, so great depth cannot exhaust the stack.
 */
function depth(value: unknown): number {
  let levels = 0;
  for (let v = value; v !== null && typeof v === 'object'; v = (v as { deep: unknown }).deep) levels += 1;
  return levels;
}

/**
 * Collects text values at any depth, leaving out keys. Numbers, booleans and null add nothing.
 */
const strings = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : value !== null && typeof value === 'object'
      ? Object.values(value).flatMap(strings)
      : [];

describe('hostile replies', () => {
  it('spoils only the endpoints asked for, until turned off or reset', async () => {
    const { client, raw, state } = await setup();
    expect(
      await client.control('hostile?kind=not-json&endpoints=signalVIP.php,getProfile.php'),
    ).toMatchObject({
      status: 'success',
      endpoints: ['signalVIP.php', 'getProfile.php'],
    });
    await expect((await raw(...vipList)).json()).rejects.toThrow();
    // This endpoint was not named in the control call, so it must keep answering normally while
    // the list beside it is broken.
    expect(
      await client.get('updateLogin.php', [
        ['keyReseller', 1001],
        ['deviceToken', 'phone'],
      ]),
    ).toEqual({
      status: 'Login',
      isVIP: 1,
    });

    await client.control('hostile?kind=off');
    expect((await client.get(...vipList)).status).toBe('success');

    // Without an endpoints part the kind applies to this list too, although no one named it.
    await client.control('hostile?kind=empty');
    expect(await (await raw('getResellerList.json')).text()).toBe('');
    await client.control('reset');
    expect(state.hostile.setting).toBeNull();
    expect(Array.isArray(await client.get('getResellerList.json'))).toBe(true);
  });

  // In the second row one name is right and the other differs only in case. One bad name refuses
  // the whole call, and no setting may be left behind for the good one.
  it.each([
    ['kind=sideways', 'unknown kind'],
    ['kind=html&endpoints=signalVIP.php,signalVip.php', 'unknown endpoint'],
  ])('refuses %s', async (query, status) => {
    const { client, state } = await setup();
    expect((await client.control(`hostile?${query}`)).status).toBe(status);
    expect(state.hostile.setting).toBeNull();
  });

  // Only the html kind changes the status, to 502. The other two arrive as 200, so a client cannot
  // detect them without looking at the body.
  it.each([
    ['not-json', 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['html', 502, (body: string) => expect(body).toMatch(/^<!DOCTYPE html>/)],
    ['empty', 200, (body: string) => expect(body).toBe('')],
  ])('answers the %s kind with status %d', async (kind, status, check) => {
    const { client, raw } = await setup();
    await client.control(`hostile?kind=${kind}`);
    const response = await raw(...vipList);
    expect(response.status).toBe(status);
    check(await response.text());
  });

  type Reply = Record<string, unknown> & { result: Record<string, unknown>[] };
  it.each<[string, (spoilt: unknown, normal: Reply) => void]>([
    [
      'array-for-object',
      (spoilt) => {
        expect(Array.isArray(spoilt)).toBe(true);
        // An object turns into the array of its values in their order, so { status, result }
        // becomes [status, result]. The same happens to the records inside.
        const [status, records] = spoilt as [string, unknown[]];
        expect(status).toBe('success');
        expect(records.every(Array.isArray)).toBe(true);
      },
    ],
    [
      'string-for-list',
      (spoilt, normal) => {
        const { status, result } = spoilt as { status: string; result: string };
        expect(status).toBe('success');
        // The list is still complete, but as JSON text inside a string, so a second parse brings
        // it back.
        expect(JSON.parse(result)).toHaveLength(normal.result.length);
      },
    ],
    [
      'flipped-types',
      (spoilt, normal) => {
        const { status, result } = spoilt as Reply;
        // Text that is not a number turns into its length, so 'success' becomes 7. A number
        // becomes text and numeric text becomes a number, which the id and price checks below
        // cover.
        expect(status).toBe('success'.length);
        expect(result[0]!.idSignal).toBe(String(normal.result[0]!.idSignal));
        expect(result[0]!.priceTP1).toBe(Number(normal.result[0]!.priceTP1));
        expect(result[0]!.signalPair).toBe(String(normal.result[0]!.signalPair).length);
      },
    ],
    ['nulls', (spoilt) => expect(spoilt).toEqual({ status: 'success', result: null })],
    ['all-null', (spoilt) => expect(spoilt).toEqual({ status: null, result: null })],
    ['missing-fields', (spoilt) => expect(spoilt).toEqual({ status: 'success' })],
    [
      'long-strings',
      (spoilt) => {
        const { status, result } = spoilt as Reply;
        expect(status).toBe('success');
        const texts = strings(result);
        // Guards the next check, since every() on an empty array would be true and prove nothing.
        expect(texts.length).toBeGreaterThan(50);
        expect(texts.every((t) => t.length === LONG_STRING_LENGTH)).toBe(true);
      },
    ],
    [
      'huge-lists',
      (spoilt, normal) => {
        const { result } = spoilt as Reply;
        expect(result).toHaveLength(HUGE_LIST_LENGTH);
        // The records repeat in turn until the length is reached, hence the remainder. With 10
        // records and a length of 25, the last index 24 would hold record 4 again.
        expect(result[HUGE_LIST_LENGTH - 1]!.idSignal).toBe(
          normal.result[(HUGE_LIST_LENGTH - 1) % normal.result.length]!.idSignal,
        );
      },
    ],
    [
      'deep-nesting',
      (spoilt) => {
        const { status, result } = spoilt as Reply;
        expect([depth(status), depth(result)]).toEqual([NESTING_DEPTH, NESTING_DEPTH]);
      },
    ],
  ])('reshapes the live list for %s', async (kind, check) => {
    const { client, raw } = await setup();
    const normal = (await client.get(...vipList)) as Reply;
    // With a single record the remainder would be 0 for every index, and the check of the repeated
    // list could not tell turns from a constant.
    expect(normal.result.length).toBeGreaterThan(1);
    await client.control(`hostile?kind=${kind}&endpoints=signalVIP.php`);
    check(JSON.parse(await (await raw(...vipList)).text()), normal);
  });

  // When the reply itself is a list, the kinds work on the fields of each record instead of on
  // status and result. Long texts are built by repeating the old one, with x standing in for an
  // empty text.
  it.each([
    ['nulls', [{ name: null, link: null }]],
    ['missing-fields', [{}]],
    ['long-strings', [{ name: 'ab'.repeat(LONG_STRING_LENGTH / 2), link: 'x'.repeat(LONG_STRING_LENGTH) }]],
  ] as const)('reshapes each record of a list reply for %s', (kind, expected) => {
    expect(spoilJson(kind, [{ name: 'ab', link: '' }])).toEqual(expected);
  });

  it.each([
    ['objects-for-values', { x: 1 }],
    ['booleans-for-values', true],
  ] as const)('puts %s in place of every text and number but the status', (kind, stand) => {
    const reply = {
      status: 'success',
      count: 2,
      ok: false,
      result: [{ id: '7', tags: ['a', 3], none: null }],
    };
    // False and null stay as they are, and items of nested arrays are replaced one by one.
    expect(spoilJson(kind, reply)).toEqual({
      status: 'success',
      count: stand,
      ok: false,
      result: [{ id: stand, tags: [stand, stand], none: null }],
    });
    // Only the status of a reply object is spared. A status inside a record of a list is a text
    // like any other and gets replaced.
    expect(spoilJson(kind, [{ status: 'x' }, 'y'])).toEqual([{ status: stand }, stand]);
  });
});

describe('broken connections', () => {
  // Polls up to 200 times with 10 ms between, so about two seconds, and then fails in the
  // expectation instead of hanging.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done()).toBe(true);
  };

  it('holds a hanging request until the client gives up or the mode changes', async () => {
    const server = await startDevServer({ port: 0, log: () => {} });
    try {
      const { hostile } = server.state;
      hostile.set('hang', ['getResellerList.json']);
      const url = buildUrl(server.url, 'getResellerList.json');

      const giveUp = new AbortController();
      const abandoned = fetch(url, { signal: giveUp.signal });
      // The abort must wait until the server really holds the request; aborted sooner, it might
      // never arrive and the count would prove nothing.
      await until(() => hostile.heldCount === 1);
      giveUp.abort();
      await expect(abandoned).rejects.toThrow();
      // The server has to notice that the client left and drop the held entry, or abandoned
      // requests would pile up.
      await until(() => hostile.heldCount === 0);

      const held = fetch(url);
      await until(() => hostile.heldCount === 1);
      // Turning the mode off must let go of what is already held. That request gets a 504, while
      // the next one is served normally.
      hostile.off();
      expect((await held).status).toBe(504);
      expect((await fetch(url)).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('drops the connection on reset and keeps serving the other endpoints', async () => {
    const server = await startDevServer({ port: 0, log: () => {} });
    try {
      await fetch(`${server.url}/__test/hostile?kind=reset&endpoints=getResellerList.json`, {
        method: 'POST',
      });
      // There is no status to check, because the connection ends before a response. Node's fetch
      // reports that as a rejection with this message.
      await expect(fetch(buildUrl(server.url, 'getResellerList.json'))).rejects.toThrow('fetch failed');
      const other = await fetch(
        buildUrl(server.url, 'cekLogin.php', [
          ['keyReseller', 1001],
          ['deviceToken', 'x'],
        ]),
      );
      expect(await other.json()).toEqual({ status: 'unregistered' });
    } finally {
      await server.close();
    }
  });
});
