/*
 * Drives the development server in process and checks its test controls, its serving of the web
 * build and its answers in special modes. Tests log demo accounts in under a device token, change
 * a mode with a /__test call, then compare the API's answer with the DevState object they share
 * with the app. Where time matters, either Jest's fake timers or a clock closure over a local
 * number stands in for the real one, so nothing waits. A reset drops logins, so a test that reads
 * member lists afterwards has to log in again.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { groupPrice } from '../data/catalog';
import { createDevApp, startDevServer } from '../server';
import { DEMO_LOGINS, DevState } from '../state';
import { createTestClient, type Reply } from '../testClient';
import { contentSecurityPolicy } from '../webHeaders';

/**
 * Picked by position, the second and fourth demo accounts, so reordering DEMO_LOGINS would
 * silently hand these tests other accounts.
 */
const [, vip, , reseller] = DEMO_LOGINS;

/** One FOREX & GOLD pair for 30 days, as the purchase screen sends it. */
function purchaseBody(deviceToken: string) {
  // The same figure goes out as totalAllPrice and as totalPricefx. The other four groups send 0,
  // so the group prices add up to the total.
  const price = groupPrice('Regular', 1, 30);
  // The keys are glued into field names, giving listPairfx, fxDurationModal and totalPricefx for
  // the first one. Empty groups are still sent, with no pairs, 30 days and a price of 0.
  const groups = ['fx', 'cfd', 'vol', 'cnb', 'crypto'];
  return {
    deviceToken,
    totalAllPrice: price,
    ...Object.fromEntries(groups.map((g) => [`listPair${g}`, g === 'fx' ? 'EURUSD|' : ''])),
    ...Object.fromEntries(groups.map((g) => [`${g}DurationModal`, 30])),
    ...Object.fromEntries(groups.map((g) => [`totalPrice${g}`, g === 'fx' ? price : 0])),
  };
}

describe('test control', () => {
  it('resets to a named scenario, dropping logins and purchases', async () => {
    const state = new DevState();
    const client = createTestClient(createDevApp({ state, log: () => {} }));
    await client.login('phone', vip!.email, vip!.password);

    expect(await client.control('reset?scenario=low-balance')).toEqual({
      status: 'success',
      scenario: 'low-balance',
    });
    expect(state.accountByEmail(reseller!.email)!.reseller!.balance).toBeLessThan(10);
    // The token was bound to the VIP account before the reset, so finding nothing here shows that
    // the login went with the old world.
    expect(state.accountByToken('phone')).toBeUndefined();
    expect((await client.control('reset?scenario=nonsense')).status).toBe('unknown scenario');
    // The refused name must leave the earlier scenario standing, which means a name has to be
    // checked before anything is rebuilt.
    expect(state.world.scenario).toBe('low-balance');
  });

  it('holds every API answer back by the delay asked for', async () => {
    // Faked before the request is made, so that the server's wait is scheduled on the clock this
    // test moves.
    jest.useFakeTimers();
    try {
      const client = createTestClient(createDevApp({ log: () => {} }));
      // Awaited without moving the fake clock, so the control's own answer cannot be subject to
      // the delay it sets.
      await client.control('delay?ms=10000');
      let answered = false;
      // Not awaited here: the answer comes only once the clock moves, and only this test moves it.
      // The flag makes the pending state visible without blocking.
      const reply = client.get('getResellerList.json').then((r) => {
        answered = true;
        return r;
      });
      // Just short of the limit, 9999 of 10000 ms. The async form also lets promise callbacks run,
      // so an answer sent too early would already have set the flag.
      await jest.advanceTimersByTimeAsync(9999);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(Array.isArray(await reply)).toBe(true);
    } finally {
      // Put back even when an expectation throws, otherwise later tests that use real sockets
      // would wait on a stopped clock.
      jest.useRealTimers();
    }
  });

  // The controls answer every account's password; a page of another origin must not read or drive them.
  it.each([
    ['GET', 'state'],
    ['POST', 'reset?scenario=low-balance'],
    ['OPTIONS', 'state'],
  ] as const)('refuses %s /__test/%s from another origin, with no CORS headers', async (method, path) => {
    const state = new DevState();
    const app = createDevApp({ state, log: () => {} });
    // Goes to the app directly because the request needs its own Origin header and the raw
    // response. The preflight header is sent with all three methods, though it only means
    // something for OPTIONS.
    const response = await app.request(`http://devserver.test/__test/${path}`, {
      method,
      headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(403);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBeNull();
    expect(await response.text()).not.toContain(reseller!.password);
    // Matters for the POST row: had the reset run before the refusal, the world would now be
    // low-balance.
    expect(state.world.scenario).toBe('default');

    // The counterpart: an Origin equal to the server's own address is let through, so the 403
    // above comes from the mismatch and not from the mere presence of the header.
    const own = await app.request('http://devserver.test/__test/state', {
      headers: { Origin: 'http://devserver.test' },
    });
    expect(own.status).toBe(200);
    expect(own.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });

  it("holds the named endpoints' answers back after their work, and leaves the others alone", async () => {
    jest.useFakeTimers();
    try {
      const state = new DevState();
      const client = createTestClient(createDevApp({ state, log: () => {} }));
      // An endpoint name the server does not know is refused. The login that follows is awaited on
      // the stopped clock, so it would hang if the refused delay had been applied.
      expect((await client.control('delay?ms=5000&endpoints=nothing.php')).status).toBe('unknown endpoint');
      await client.login('rio', reseller!.email, reseller!.password);
      await client.control('delay?ms=5000&endpoints=generateTokenRegular.php');
      // Kept as a plain number, so the purchase cannot change it and the later comparison stays
      // meaningful.
      const before = state.accountByEmail(reseller!.email)!.reseller!.balance;
      let answered = false;
      const reply = client.post('generateTokenRegular.php', purchaseBody('rio')).then((r) => {
        answered = true;
        return r;
      });
      // Moving by zero lets pending promise work run without using up any of the 5000 ms. The
      // debit must be visible by now although the reply is still held, which is how a client that
      // times out can have paid already.
      await jest.advanceTimersByTimeAsync(0);
      expect(state.accountByEmail(reseller!.email)!.reseller!.balance).toBeLessThan(before);
      // Awaited while the clock stands still, so this endpoint, which was not named, must answer
      // without a delay.
      expect(Array.isArray(await client.get('getResellerList.json'))).toBe(true);
      // With the 0 ms above, this makes 4999 of 5000 ms, and the single millisecond that follows
      // releases the reply.
      await jest.advanceTimersByTimeAsync(4999);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await reply).status).toBe('success');
      state.reset('default');
      expect(state.lateReplies).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the size of the VIP list', () => {
  it('answers every page with as many records as asked, real ones first, a few prices moving', async () => {
    // The state reads this variable through its clock function, so adding to it moves the server's
    // time with no timers involved.
    let now = Date.parse('2027-01-06T09:05:07Z');
    const state = new DevState({ clock: () => now });
    const client = createTestClient(createDevApp({ state, log: () => {} }));
    await client.login('phone', vip!.email, vip!.password);
    const page = async (Page: number) =>
      (
        await client.get('signalVIP.php', [
          ['deviceToken', 'phone'],
          ['Page', Page],
        ])
      ).result as Reply[];
    // Read before any size is set, this is the account's real list. Its length later marks where
    // the filler begins.
    const own = await page(1);

    expect(await client.control('vip-size?records=500')).toEqual({
      status: 'success',
      records: 500,
      mix: 'mixed',
    });
    // Pages 0 and 2 both hold 500 records: the size counts for each page and is not shared out
    // between them.
    const first = await page(0);
    expect(first).toHaveLength(500);
    expect(await page(2)).toHaveLength(500);
    expect(first.slice(0, own.length).map((r) => r.idSignal)).toEqual(own.map((r) => r.idSignal));
    // The id alone is not enough as a key, since one signal id can cover several pairs, so id and
    // pair are joined before counting duplicates.
    expect(new Set(first.map((r) => `${String(r.idSignal)}/${String(r.signalPair)}`)).size).toBe(500);

    now += 500;
    // Compared position by position with the list from page 0, which works only while the filler
    // keeps its order from one reading to the next and from page to page.
    const next = await page(1);
    const filler = (records: Reply[]) => records.slice(own.length);
    const moved = filler(next).filter((r, i) => r.priceCurrent !== filler(first)[i]!.priceCurrent).length;
    expect(moved).toBeGreaterThan(0);
    // The limit is a tenth of the filler alone. If the real list had 20 records, fewer than 48 of
    // the 480 filler prices could move in half a second.
    expect(moved).toBeLessThan(0.1 * (500 - own.length));

    // Zero turns the filler off, leaving the real list rather than an empty one.
    await client.control('vip-size?records=0');
    expect(await page(1)).toHaveLength(own.length);
    expect((await client.control('vip-size?records=many')).status).toBe('records must be a whole number');
    await client.control('vip-size?records=50');
    // The reset must clear the size of 50 as well, and since it also forgets the token, the member
    // logs in again before the list is read.
    await client.control('reset');
    await client.login('phone', vip!.email, vip!.password);
    expect(await page(1)).toHaveLength(own.length);
  });

  it('holds only running records in turn on 40 pairs of the five groups with the running mix', async () => {
    let now = Date.parse('2027-01-06T09:05:07Z');
    const state = new DevState({ clock: () => now });
    const client = createTestClient(createDevApp({ state, log: () => {} }));
    await client.login('phone', vip!.email, vip!.password);
    const page = async () =>
      (
        await client.get('signalVIP.php', [
          ['deviceToken', 'phone'],
          ['Page', 1],
        ])
      ).result as Reply[];

    expect((await client.control('vip-size?records=2000&mix=running')).mix).toBe('running');
    const first = await page();
    expect(first).toHaveLength(2000);
    expect(first.every((r) => String(r.signalStatus) === '1')).toBe(true);
    // The five states repeat in order, so the sixth record is back at the empty status. Even those
    // showing SL or CLOSE SIGNAL count as running here, as the check above demands signalStatus 1
    // throughout.
    expect(first.slice(0, 6).map((r) => r.status)).toEqual(['', 'TP1', 'TP2', 'SL', 'CLOSE SIGNAL', '']);
    expect(new Set(first.map((r) => r.signalPair)).size).toBe(40);
    expect(new Set(first.map((r) => String(r.signalGroup)))).toEqual(new Set(['0', '1', '2', '3', '4']));
    const moving: number[] = [];
    // Ten steps of half a second, each giving the share of the 2000 prices that changed. Checking
    // the smallest and largest share binds every step: more than 60 and fewer than 140 records
    // must move each time.
    for (let i = 0; i < 10; i++) {
      const before = await page();
      now += 500;
      const after = await page();
      moving.push(after.filter((r, k) => r.priceCurrent !== before[k]!.priceCurrent).length / 2000);
    }
    expect(Math.min(...moving)).toBeGreaterThan(0.03);
    expect(Math.max(...moving)).toBeLessThan(0.07);
    expect((await client.control('vip-size?records=10&mix=odd')).status).toBe('unknown mix');
  });
});

describe('web build', () => {
  // Runs while Jest collects the tests, not in a hook, because the app below needs the folder at
  // once. The file outside.txt lies beside dist, so only a path that climbs out of the build
  // folder could reach it.
  const base = mkdtempSync(path.join(tmpdir(), 'quillora-web-'));
  const dist = path.join(base, 'dist');
  mkdirSync(path.join(dist, '_expo'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dist, '_expo', 'app.js'), 'run()');
  writeFileSync(path.join(base, 'outside.txt'), 'secret');
  const app = createDevApp({ distDir: dist, log: () => {} });

  // A route without a matching file gets the app page, so that client-side routes open directly.
  // In the last row the encoded slash keeps the URL parser from folding the two dots away, so the
  // server itself sees the climbing path and must not answer with the outside text.
  it.each([
    ['/', 'text/html', '<html>app</html>'],
    ['/_expo/app.js', 'text/javascript', 'run()'],
    ['/ResellerToken', 'text/html', '<html>app</html>'],
    ['/..%2Foutside.txt', 'text/html', '<html>app</html>'],
  ])('answers %s with %s', async (route, type, body) => {
    const response = await app.request(`http://devserver.test${route}`);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(body);
  });

  it('runs on a free port when asked for port 0, sharing its state', async () => {
    // Port 0 asks the system for any free port, so the reported url has to carry the port actually
    // bound, not the 0 that was passed.
    const server = await startDevServer({ port: 0, distDir: dist, log: () => {} });
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(server.url).not.toMatch(/:8765$/);
      expect(await (await fetch(`${server.url}/ResellerHome`)).text()).toBe('<html>app</html>');
      await fetch(`${server.url}/__test/reset?scenario=zero-balance`, { method: 'POST' });
      // The reset went over a real connection, yet shows in the object held here: the returned
      // state is the one the running server uses.
      expect(server.state.world.scenario).toBe('zero-balance');
    } finally {
      // An open listener would outlive the test and could keep Jest from exiting.
      await server.close();
    }
  });

  it('sends the headers it was given with every file of the build, and none with the API', async () => {
    const policy = contentSecurityPolicy('https://api.example.com');
    const strict = createDevApp({
      distDir: dist,
      log: () => {},
      webHeaders: { 'Content-Security-Policy': policy },
    });
    // The three routes take different ways to a file: the index page, an asset that exists and a
    // client route that falls back to the index.
    for (const route of ['/', '/_expo/app.js', '/VIPSignals'])
      expect(
        (await strict.request(`http://devserver.test${route}`)).headers.get('content-security-policy'),
      ).toBe(policy);
    // Even an error answer from the API must come without the policy, although the same app serves
    // both.
    const api = await strict.request('http://devserver.test/API/Quillora/nothing.php');
    expect(api.headers.get('content-security-policy')).toBeNull();
    expect(policy).toContain("connect-src 'self' https://api.example.com;");
  });

  it('answers an unknown API path with JSON, not the app', async () => {
    const response = await app.request('http://devserver.test/API/Quillora/nothing.php');
    expect(response.status).toBe(404);
    expect(typeof ((await response.json()) as { status: unknown }).status).toBe('string');
  });
});

describe('cacheable live lists', () => {
  it.each([
    ['max-age', 'Cache-Control', 'max-age=20'],
    ['last-modified', 'Last-Modified', 'Tue, 05 Jan 2027 09:05:07 GMT'],
  ])('%s marks the live lists and nothing else', async (mode, header, value) => {
    // A fixed clock makes the Last-Modified row exact: the expected header is this moment less one
    // day.
    const now = Date.parse('2027-01-06T09:05:07Z');
    const app = createDevApp({ state: new DevState({ clock: () => now }), log: () => {} });
    const client = createTestClient(app);
    await client.login('phone', vip!.email, vip!.password);
    expect(await client.control(`cacheable?mode=${mode}`)).toEqual({ status: 'success', mode });
    // Asks the app itself, since the test client hands back the parsed body and the headers are
    // what counts here.
    const headers = async (file: string) =>
      (await app.request(`http://devserver.test/API/Quillora/${file}?deviceToken=phone&Page=0`)).headers;
    expect((await headers('signalVIP.php')).get(header)).toBe(value);
    expect((await headers('signalFree.php')).get(header)).toBe(value);
    // The history carries no live prices, so it stays unmarked in both modes.
    expect((await headers('signalVIPHistory.php')).get(header)).toBeNull();
    await client.control('reset');
    expect((await headers('signalVIP.php')).get(header)).toBeNull();
    expect((await client.control('cacheable?mode=forever')).status).toBe('unknown mode');
  });
});

describe('the empty-lists scenario', () => {
  it('answers every list empty, with the service itself still working', async () => {
    const client = createTestClient(createDevApp({ scenario: 'empty-lists', log: () => {} }));
    await client.login('vip', vip!.email, vip!.password);
    await client.login('shop', reseller!.email, reseller!.password);
    const page = [
      ['deviceToken', 'vip'],
      ['Page', 0],
    ] as const;
    // toEqual on the whole reply also rules out extra fields; an empty list is still a success
    // with an empty array, not an error or a null.
    for (const file of ['signalFree.php', 'signalVIP.php', 'signalVIPHistory.php'])
      expect(await client.get(file, page)).toEqual({ status: 'success', result: [] });
    const calendar = await client.get('getCalendar.php', [
      ['deviceToken', 'vip'],
      ['keyReseller', 1001],
    ]);
    expect(calendar).toMatchObject({ status: 'success', todayi: 0 });
    expect(await client.get('getResellerList.json')).toEqual([]);
    // The purchase history carries its rows under data, where the signal lists use result.
    expect(await client.post('getHistoryToken.php', { deviceToken: 'shop' })).toMatchObject({
      status: 'success',
      data: [],
    });
  });
});
