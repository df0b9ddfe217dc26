import type { Scalar } from '#/api/read';
import { createFakeDeps, settle } from '#/testing/fakes';

import { ScreenModel, type ScreenDeps } from '../model/ScreenModel';
import { Timing } from '../timing';
import { SessionWatchdog } from '../watchdog/SessionWatchdog';

class HostModel extends ScreenModel<{ isVIP: Scalar; confirmed: number }> {
  readonly watchdog = new SessionWatchdog({
    deps: this.deps,
    everyWhileSeen: (ms, run) => this.everyWhileSeen(ms, run),
    returnToLogin: () => this.stack.reset('Login'),
    onConfirmed: (isVIP) => this.setState((s) => ({ isVIP, confirmed: s.confirmed + 1 })),
  });
  constructor(deps: ScreenDeps) {
    super(deps, { isVIP: 0, confirmed: 0 });
  }
  override show() {
    this.watchdog.start();
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function host(stored: Record<string, string> = { tokenNotification: 'tok', appMode: 'Client' }) {
  const fakes = createFakeDeps();
  Object.entries(stored).forEach(([k, v]) => fakes.store.values.set(k, v));
  const model = new HostModel(fakes.deps);
  model.show();
  return { model, ...fakes };
}

describe('session watchdog beside a live list', () => {
  it('polls right after the list sends, one list tick late at most, and on its own time once the list stops', async () => {
    const { api, deps } = host();
    api.answer('updateLogin.php', { status: 'Login', isVIP: 1 });
    const listStops = deps.pollBeat.listTicks();
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    expect(api.requests).toHaveLength(0);
    deps.pollBeat.beat();
    await settle();
    expect(api.requests).toHaveLength(1);
    // No list request in the next list tick: the poll goes anyway.
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll + Timing.liveListTick - 1);
    expect(api.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.requests).toHaveLength(2);
    listStops();
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll - Timing.liveListTick);
    expect(api.requests).toHaveLength(3);
  });
});

describe('session watchdog', () => {
  it('writes isLogin "true", polls first after 2000 ms and reads the three keys in order', async () => {
    const { api, store } = host();
    await settle();
    expect(store.writes).toEqual([['isLogin', 'true']]);
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll - 1);
    expect(api.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.reads).toEqual(['tokenNotification', 'isLogin', 'appMode']);
    expect(api.requests[0]).toMatchObject({ file: 'updateLogin.php', order: ['keyReseller', 'deviceToken'] });
  });

  it('a confirmation takes the VIP flag within one poll', async () => {
    const { api, model } = host();
    api.answer('updateLogin.php', { status: 'Login', isVIP: 0 });
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    expect(model.state.isVIP).toBe(0);
    api.answer('updateLogin.php', { status: 'Login', isVIP: 1 });
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    expect(model.state).toEqual({ isVIP: 1, confirmed: 2 });
  });

  it.each([
    ['true', [{ op: 'reset', route: 'Login' }]],
    ['false', []],
  ])('a refusal while isLogin is %s', async (isLogin, calls) => {
    const { api, stack, store } = host();
    await settle();
    store.values.set('isLogin', isLogin);
    api.answer('updateLogin.php', { status: 'Logout' });
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    expect(stack.calls).toEqual(calls);
  });

  it.each([
    ['no token', { appMode: 'Client' }],
    ['token "false"', { tokenNotification: 'false', appMode: 'Client' }],
    ['no appMode', { tokenNotification: 'tok' }],
  ])('%s: no request at all', async (_, stored) => {
    const { api } = host(stored);
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll * 3);
    expect(api.requests).toHaveLength(0);
  });

  it('a tick that finds its poll unanswered sends nothing; a reply after close changes nothing', async () => {
    const { api, model, stack } = host();
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll * 3);
    expect(api.pendingCount('updateLogin.php')).toBe(1);
    api.respond('updateLogin.php', { kind: 'failure', problem: 'timeout', message: 'late' });
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    expect(api.sent('updateLogin.php')).toHaveLength(2);
    model.close();
    api.respond('updateLogin.php', { status: 'gone' });
    await settle();
    expect(model.state.confirmed).toBe(0);
    expect(stack.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll * 3);
    expect(api.requests).toHaveLength(2);
  });

  it('a poll unanswered for 6 s is abandoned, so the next tick polls; only one is ever out', async () => {
    const { api, model, logLines } = host();
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    expect(api.sent('updateLogin.php')[0]!.options).toEqual({ timeoutMs: Timing.watchdogRequestTimeout });
    await jest.advanceTimersByTimeAsync(Timing.watchdogRequestTimeout - 1);
    expect(api.sent('updateLogin.php')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(logLines).toEqual(['Error : updateLogin.php: no answer within 6000 ms']);
    expect(api.pendingCount('updateLogin.php')).toBe(1);
    expect(api.sent('updateLogin.php')).toHaveLength(2);
    api.respond('updateLogin.php', { status: 'Login', isVIP: 1 });
    await settle();
    expect(model.state).toMatchObject({ isVIP: 1, confirmed: 1 });
  });

  it('sends nothing while the app is not seen, asks at once on return, then keeps its period', async () => {
    const { api, seen, model } = host();
    api.answer('updateLogin.php', { status: 'Login', isVIP: 1 });
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    seen.set(false);
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll * 5);
    expect(api.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(700);
    seen.set(true);
    await settle();
    expect(api.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll - 1);
    expect(api.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.requests).toHaveLength(3);
    model.close();
    expect(seen.listenerCount()).toBe(0);
  });

  it('a failed store read is logged and sends nothing', async () => {
    const { api, store, logLines } = host();
    store.failGet('isLogin');
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    expect(api.requests).toHaveLength(0);
    expect(logLines).toEqual(['Error : cannot read isLogin']);
  });
});
