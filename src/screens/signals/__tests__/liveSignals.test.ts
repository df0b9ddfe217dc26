import type { Clock } from '#/platform/types';
import { Timing } from '#/shell/timing';
import { createFakeDeps, settle, type FakeApi } from '#/testing/fakes';

import { listReply, wireSignal } from '../__fixtures__/signals';
import { FreeSignalsModel } from '../FreeSignalsModel';
import { priceTime, type LiveSignalsModel, type LiveSignalsState } from '../LiveSignalsModel';
import { visibleRows } from '../signalList';
import { VIPSignalsModel } from '../VIPSignalsModel';

// The phone's clock moves with the fake timers: the list's age is read from it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2027, 0, 3, 9, 5, 7));
});
afterEach(() => jest.useRealTimers());

type Live = LiveSignalsModel<LiveSignalsState>;
const TICK = Timing.liveListTick;
const reply = (...ids: number[]) => listReply(ids.map((idSignal) => wireSignal({ idSignal })));
const ids = (model: Live) => model.state.records.map((r) => r.signal.idSignal);
const shown = (model: Live) =>
  visibleRows(model.state.records, model.state.list, model.state).rows.map((r) => r.signal.idSignal);

const screens = [
  [
    'FreeSignals',
    'signalFree.php',
    (deps: ReturnType<typeof createFakeDeps>['deps']) => new FreeSignalsModel(deps),
  ],
  [
    'VIPSignals',
    'signalVIP.php',
    (deps: ReturnType<typeof createFakeDeps>['deps']) => new VIPSignalsModel(deps),
  ],
] as const;

describe.each(screens)('%s', (_, FILE, create) => {
  function open(token: string | null = 'tok', clock: Clock = { now: () => new Date() }) {
    const fakes = createFakeDeps({ clock });
    if (token !== null) fakes.store.values.set('tokenNotification', token);
    const model: Live = create(fakes.deps);
    model.show();
    const pages = () => fakes.api.sent(FILE).map((r) => r.params.Page);
    return { model, pages, ...fakes };
  }

  it.each([null, ''])('without a stored token (%j) sends nothing and never ticks', async (token) => {
    const { model, api } = open(token);
    await jest.advanceTimersByTimeAsync(10 * TICK);
    model.loadMore();
    expect(api.requests).toEqual([]);
    expect(model.state).toMatchObject({ listShown: false, curTime: undefined });
  });

  it('a failed store read is logged and stops there', async () => {
    const fakes = createFakeDeps();
    fakes.store.failGet('tokenNotification');
    create(fakes.deps).show();
    await jest.advanceTimersByTimeAsync(4 * TICK);
    expect(fakes.api.requests).toEqual([]);
    expect(fakes.logLines).toEqual(['Error : cannot read tokenNotification']);
  });

  it('loads page 0 at once, then every 500 ms stamps the clock and asks again', async () => {
    const { model, api, pages } = open();
    api.answer(FILE, { status: 'failed' });
    await settle();
    expect(api.requests).toEqual([
      expect.objectContaining({
        file: FILE,
        order: ['deviceToken', 'Page'],
        params: { deviceToken: 'tok', Page: '0' },
      }),
    ]);
    // A refusal is shown in the service's words, with no clock stamp before the first tick.
    expect(model.state).toMatchObject({ deviceToken: 'tok', curTime: undefined, refusal: 'failed' });
    await jest.advanceTimersByTimeAsync(TICK - 1);
    expect(pages()).toEqual(['0']);
    await jest.advanceTimersByTimeAsync(1);
    expect(model.state.curTime).toBe('2027-01-03 09:05:07');
    await jest.advanceTimersByTimeAsync(2 * TICK);
    expect(pages()).toEqual(['0', '0', '0', '0']);
  });

  it('the first page load failing, a refresh brings the list up; nextPage stays 0', async () => {
    const { model, api, pages, logLines } = open();
    await settle();
    api.respond(FILE, { kind: 'failure', problem: 'cannot-connect', message: `${FILE}: offline` });
    await settle();
    expect(logLines).toEqual([`Error : ${FILE}: offline`]);
    expect(model.state.listShown).toBe(false);
    await jest.advanceTimersByTimeAsync(TICK);
    api.respond(FILE, reply(1, 2));
    await settle();
    expect(model.state).toMatchObject({ listShown: true, nextPage: 0 });
    expect(ids(model)).toEqual(['1', '2']);
    await jest.advanceTimersByTimeAsync(TICK);
    expect(pages()).toEqual(['0', '0', '0']);
  });

  it('an empty result shows the list area with no cards; a refusal shows its words and takes no records', async () => {
    const { model, api } = open();
    await settle();
    api.respond(FILE, { status: 'VIP subscription required', result: [wireSignal()] });
    await settle();
    expect(model.state).toMatchObject({ listShown: true, refusal: 'VIP subscription required', records: [] });
    await jest.advanceTimersByTimeAsync(TICK);
    api.respond(FILE, reply());
    await settle();
    expect(model.state).toMatchObject({ listShown: true, refusal: undefined, records: [], nextPage: 0 });
  });

  it('a service that keeps refusing is answering: no reconnecting bar, and a success brings the list back', async () => {
    const { model, api } = open();
    api.answer(FILE, { status: 'VIP subscription required' });
    await jest.advanceTimersByTimeAsync(Timing.reconnectingAfter * 3);
    expect(model.state).toMatchObject({ reconnecting: false, refusal: 'VIP subscription required' });
    api.answer(FILE, reply(7));
    await jest.advanceTimersByTimeAsync(TICK);
    expect(model.state.refusal).toBeUndefined();
    expect(ids(model)).toEqual(['7']);
  });

  it('after two page loads the refresh asks for page 2 and the end trigger sends nothing', async () => {
    const { model, api, pages } = open();
    await settle();
    api.respond(FILE, reply(1));
    await settle();
    model.loadMore();
    expect(pages()).toEqual(['0', '1']);
    api.respond(FILE, reply(1, 2));
    await settle();
    expect(model.state.nextPage).toBe(2);
    expect(ids(model)).toEqual(['1', '2']);
    model.loadMore();
    expect(pages()).toEqual(['0', '1']);
    await jest.advanceTimersByTimeAsync(TICK);
    expect(pages()).toEqual(['0', '1', '2']);
  });

  it('a page reply replaces the list, it never extends it', async () => {
    const { model, api } = open();
    api.answer(FILE, (r: { params: { Page: string } }) => (r.params.Page === '0' ? reply(1, 2) : reply(3)));
    await settle();
    model.loadMore();
    await settle();
    expect(ids(model)).toEqual(['3']);
  });

  it('a tab pressed while a refresh is in flight filters the records it brings', async () => {
    const { model, api } = open();
    await settle();
    api.respond(FILE, listReply([wireSignal({ idSignal: 1, signalGroup: 0 })]));
    await settle();
    await jest.advanceTimersByTimeAsync(TICK);
    model.pressTab('3');
    api.respond(
      FILE,
      listReply([wireSignal({ idSignal: 2, signalGroup: 0 }), wireSignal({ idSignal: 3, signalGroup: '3' })]),
    );
    await settle();
    expect(ids(model)).toEqual(['2', '3']);
    expect(shown(model)).toEqual(['3']);
    expect(model.state.nextPage).toBe(1);
  });

  it('the focus survives a refresh wherever its card now stands and closes when it is gone', async () => {
    const { model, api } = open();
    await settle();
    api.respond(FILE, reply(1, 2, 3));
    await settle();
    model.pressCard(model.state.records[1]!);
    expect(model.state).toMatchObject({ focuson: '2', focusonpair: 'EURUSD' });
    await jest.advanceTimersByTimeAsync(TICK);
    api.respond(
      FILE,
      listReply([wireSignal({ idSignal: 3 }), wireSignal({ idSignal: '2', priceCurrent: '1.2' })]),
    );
    await settle();
    expect(visibleRows(model.state.records, 'all', model.state).focused).toEqual([1]);
    await jest.advanceTimersByTimeAsync(TICK);
    api.respond(FILE, reply(3));
    await settle();
    expect(visibleRows(model.state.records, 'all', model.state).focused).toEqual([]);
  });

  it('under a slow service keeps one request in flight; an end trigger meanwhile waits for the next tick', async () => {
    const { model, api, pages } = open();
    await settle();
    await jest.advanceTimersByTimeAsync(Timing.liveListRequestTimeout - 1);
    expect(pages()).toEqual(['0']);
    api.respond(FILE, reply(1));
    await settle();
    await jest.advanceTimersByTimeAsync(TICK);
    expect(pages()).toEqual(['0', '1']);
    model.loadMore();
    expect(pages()).toEqual(['0', '1']);
    api.respond(FILE, reply(1, 2));
    await settle();
    expect(model.state.nextPage).toBe(1);
    await jest.advanceTimersByTimeAsync(TICK);
    api.respond(FILE, reply(1, 2, 3));
    await settle();
    expect(model.state.nextPage).toBe(2);
    await jest.advanceTimersByTimeAsync(TICK);
    expect(pages()).toEqual(['0', '1', '1', '2']);
    expect(api.pendingCount(FILE)).toBe(1);
  });

  it.each([
    ['failed', (api: FakeApi) => api.answerFailure(FILE)],
    ['unanswered', (api: FakeApi) => api.hold(FILE)],
    [
      'answered "success" without a list',
      (api: FakeApi) => api.answer(FILE, { status: 'success', result: null }),
    ],
  ])(
    'requests %s: once the list is 2 s old "Reconnecting…" with the last update, the price time frozen, until two successes',
    async (_, breakDown) => {
      jest.setSystemTime(new Date(2027, 0, 3, 10, 7, 0));
      const { model, api } = open();
      api.answer(FILE, reply(1));
      await jest.advanceTimersByTimeAsync(4 * TICK);
      expect(model.state).toMatchObject({ reconnecting: false, curTime: '2027-01-03 10:07:02' });
      breakDown(api);
      await jest.advanceTimersByTimeAsync(Timing.reconnectingAfter - 1);
      expect(model.state.reconnecting).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(model.state).toMatchObject({ reconnecting: true, lastUpdate: '2027-01-03 10:07:02' });
      await jest.advanceTimersByTimeAsync(3000);
      expect(model.state.curTime).toBe('2027-01-03 10:07:07');
      expect(priceTime(model.state)).toBe('2027-01-03 10:07:02');
      expect(ids(model)).toEqual(['1']);
      expect(model.state.nextPage).toBe(1);
      api.answer(FILE, reply(1, 2));
      if (api.pendingCount(FILE)) api.respond(FILE, reply(1, 2));
      else await jest.advanceTimersByTimeAsync(TICK);
      await settle();
      // The first success brings the records and its own time; the bar waits for a second.
      expect(ids(model)).toEqual(['1', '2']);
      expect(model.state.reconnecting).toBe(true);
      expect(priceTime(model.state)).toBe(model.state.lastUpdate);
      expect(model.state.lastUpdate).not.toBe('2027-01-03 10:07:02');
      await jest.advanceTimersByTimeAsync(TICK);
      expect(model.state).toMatchObject({ reconnecting: false, lastUpdate: undefined });
      expect(priceTime(model.state)).toBe(model.state.curTime);
    },
  );

  it('a request unanswered for 4 s is abandoned: the next tick asks, and the late answer never lands', async () => {
    const { model, api, pages, logLines } = open();
    api.answer(FILE, reply(1));
    await jest.advanceTimersByTimeAsync(TICK);
    api.hold(FILE);
    await jest.advanceTimersByTimeAsync(TICK);
    expect(api.sent(FILE).at(-1)!.options).toEqual({ timeoutMs: Timing.liveListRequestTimeout });
    const asked = pages().length;
    await jest.advanceTimersByTimeAsync(Timing.liveListRequestTimeout - 1);
    expect(pages()).toHaveLength(asked);
    expect(api.pendingCount(FILE)).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(logLines.at(-1)).toBe(`Error : ${FILE}: no answer within 4000 ms`);
    await jest.advanceTimersByTimeAsync(TICK - 1);
    expect(pages()).toHaveLength(asked + 1);
    // The abandoned request is no longer there to answer: only the new one is.
    expect(api.pendingCount(FILE)).toBe(1);
    expect(() => api.respond(FILE, reply(7), 1)).toThrow();
    // Answered at once from here: the bar goes with the second reply, and never more than one is out.
    api.respond(FILE, reply(1, 2));
    api.answer(FILE, reply(1, 2));
    await settle();
    expect(model.state).toMatchObject({ reconnecting: true });
    expect(ids(model)).toEqual(['1', '2']);
    await jest.advanceTimersByTimeAsync(TICK);
    expect(model.state.reconnecting).toBe(false);
  });

  it('back from the background with a list older than 2 s: reconnecting before any draw, the price time at the last update', async () => {
    const { model, api, seen } = open();
    api.answer(FILE, reply(1));
    await jest.advanceTimersByTimeAsync(2 * TICK);
    const lastUpdate = model.state.curTime;
    seen.set(false);
    await jest.advanceTimersByTimeAsync(15_000);
    api.hold(FILE);
    const draws: [string | undefined, boolean][] = [];
    model.subscribe(() => draws.push([priceTime(model.state), model.state.reconnecting]));
    seen.set(true);
    await settle();
    expect(model.state).toMatchObject({ reconnecting: true, lastUpdate, curTime: '2027-01-03 09:05:23' });
    expect(draws.length).toBeGreaterThan(0);
    expect(draws.filter(([time, up]) => time !== lastUpdate || !up)).toEqual([]);
    await jest.advanceTimersByTimeAsync(TICK);
    expect(priceTime(model.state)).toBe(lastUpdate);
  });

  it.each<[string, boolean, ('ok' | 'fail')[]]>([
    ['one success', true, ['ok']],
    ['two successes in a row', false, ['ok', 'ok']],
    ['successes broken by a failure', true, ['ok', 'fail', 'ok']],
    ['3 s of successes and failures by turns', false, ['ok', 'fail', 'ok', 'fail', 'ok', 'fail', 'ok']],
  ])('once up, the bar after %s: still up %s', async (_, stillUp, outcomes) => {
    const { model, api } = open();
    api.answer(FILE, reply(1));
    await jest.advanceTimersByTimeAsync(TICK);
    api.answerFailure(FILE);
    await jest.advanceTimersByTimeAsync(Timing.reconnectingAfter);
    expect(model.state.reconnecting).toBe(true);
    for (const outcome of outcomes) {
      if (outcome === 'ok') api.answer(FILE, reply(1));
      else api.answerFailure(FILE);
      await jest.advanceTimersByTimeAsync(TICK);
    }
    expect(model.state.reconnecting).toBe(stillUp);
  });

  it('with every reply 2.2 s late the bar comes once and stays: the list keeps turning 2 s old', async () => {
    const { model, api } = open();
    api.answer(FILE, reply(1));
    await jest.advanceTimersByTimeAsync(TICK);
    api.hold(FILE);
    const changes: boolean[] = [];
    let up = model.state.reconnecting;
    model.subscribe(() => {
      if (up !== model.state.reconnecting) changes.push((up = model.state.reconnecting));
    });
    for (let t = 0; t < 15_000; t += 100) {
      const sent = api.sent(FILE).length;
      await jest.advanceTimersByTimeAsync(100);
      if (api.sent(FILE).length > sent) setTimeout(() => api.respond(FILE, reply(1)), 2200);
    }
    expect(api.sent(FILE).length).toBeGreaterThan(5);
    expect(changes).toEqual([true]);
  });

  it('reconnecting before any success has no last update; a malformed success never counts a page', async () => {
    const { model, api, logLines } = open();
    api.answer(FILE, { status: 'success', result: 'none' });
    await jest.advanceTimersByTimeAsync(Timing.reconnectingAfter);
    model.loadMore();
    await jest.advanceTimersByTimeAsync(TICK);
    expect(model.state).toMatchObject({
      reconnecting: true,
      lastUpdate: undefined,
      listShown: false,
      nextPage: 0,
    });
    expect(logLines[0]).toBe(`Error : ${FILE}: the reply's result is not a list`);
  });

  it('sends nothing while the app is not seen, asks at once on return, then keeps its rhythm', async () => {
    const { model, api, seen, pages } = open();
    api.answer(FILE, reply(1));
    await jest.advanceTimersByTimeAsync(2 * TICK);
    expect(pages()).toHaveLength(3);
    seen.set(false);
    const stamp = model.state.curTime;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(pages()).toHaveLength(3);
    expect(model.state).toMatchObject({ curTime: stamp, reconnecting: false });
    await jest.advanceTimersByTimeAsync(123);
    seen.set(true);
    await settle();
    expect(pages()).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(TICK - 1);
    expect(pages()).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(pages()).toHaveLength(5);
    api.hold(FILE);
    seen.set(false);
    seen.set(true);
    await jest.advanceTimersByTimeAsync(Timing.reconnectingAfter - 1);
    expect(model.state.reconnecting).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(model.state.reconnecting).toBe(true);
  });

  it('opened while the app is not seen: only the page load, no tick and no bar until it is seen', async () => {
    const fakes = createFakeDeps({ clock: { now: () => new Date() } });
    fakes.store.values.set('tokenNotification', 'tok');
    fakes.seen.set(false);
    fakes.api.answerFailure(FILE);
    const model: Live = create(fakes.deps);
    model.show();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fakes.api.sent(FILE)).toHaveLength(1);
    expect(model.state).toMatchObject({ reconnecting: false, curTime: undefined });
    fakes.seen.set(true);
    await settle();
    expect(fakes.api.sent(FILE)).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(Timing.reconnectingAfter);
    expect(model.state.reconnecting).toBe(true);
  });

  it('an unchanged refresh keeps the same records and draws nothing', async () => {
    const { model, api } = open();
    api.answer(FILE, reply(1, 2));
    await settle();
    const before = model.state;
    const draws = jest.fn();
    model.subscribe(draws);
    await jest.advanceTimersByTimeAsync(TICK);
    expect(model.state.records).toBe(before.records);
    expect(draws).toHaveBeenCalledTimes(1); // the clock stamp only
  });

  it('keeps ticking under a screen laid on top, and stops at close', async () => {
    const { model, api, stack, pages } = open();
    api.answer(FILE, reply(1));
    await settle();
    model.open('Profile');
    expect(stack.calls).toEqual([{ op: 'navigate', route: 'Profile', params: undefined }]);
    await jest.advanceTimersByTimeAsync(2 * TICK);
    expect(pages()).toHaveLength(3);
    api.hold(FILE);
    await jest.advanceTimersByTimeAsync(TICK);
    model.close();
    api.respond(FILE, reply(9));
    await jest.advanceTimersByTimeAsync(10 * TICK);
    expect(pages()).toHaveLength(4);
    expect(ids(model)).toEqual(['1']);
  });

  it('a waiting poll leaves with the next request it sends, not with a tick that sends none; none waits once closed', async () => {
    const { model, api, pages, deps } = open();
    api.answer(FILE, reply(1));
    await settle();
    await jest.advanceTimersByTimeAsync(TICK - 100);
    const sentBefore: number[] = [];
    deps.pollBeat.join(() => sentBefore.push(pages().length));
    expect(sentBefore).toEqual([]);
    await jest.advanceTimersByTimeAsync(100);
    expect(sentBefore).toEqual([2]);
    api.hold(FILE);
    await jest.advanceTimersByTimeAsync(TICK + TICK - 100);
    const late = jest.fn();
    deps.pollBeat.join(late);
    await jest.advanceTimersByTimeAsync(200);
    expect(pages()).toHaveLength(3);
    expect(late).not.toHaveBeenCalled();
    model.close();
    expect(late).toHaveBeenCalledTimes(1);
    deps.pollBeat.join(late);
    expect(late).toHaveBeenCalledTimes(2);
  });

  it('closed before its token is read, it holds no poll back', async () => {
    const { model, deps } = open();
    model.close();
    await settle();
    const poll = jest.fn();
    deps.pollBeat.join(poll);
    expect(poll).toHaveBeenCalledTimes(1);
  });
});

describe('FreeSignals subscription', () => {
  it.each([
    [{}, 0],
    [{ isVIP: 0 }, 0],
    [{ isVIP: '0' }, '0'],
    [{ isVIP: null }, 0],
  ])('with params %j SUBSCRIBE NOW opens ListReseller with isVIP %j', (params, isVIP) => {
    const fakes = createFakeDeps();
    const model = new FreeSignalsModel(fakes.deps, params);
    model.pressSubscribe();
    expect(fakes.stack.calls).toEqual([{ op: 'navigate', route: 'ListReseller', params: { isVIP } }]);
  });
});
