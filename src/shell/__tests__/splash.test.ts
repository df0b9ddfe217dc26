import { createFakeDeps, settle } from '#/testing/fakes';

import { SplashModel } from '../splash/SplashModel';
import { Timing } from '../timing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function showSplash(token?: string) {
  const fakes = createFakeDeps();
  if (token !== undefined) fakes.store.values.set('tokenNotification', token);
  const model = new SplashModel(fakes.deps);
  model.show();
  return { model, ...fakes };
}

describe('Splash', () => {
  it.each([undefined, ''])('without a stored token (%j) goes to Login with no request', async (token) => {
    const { api, stack } = showSplash(token);
    await settle();
    expect(api.requests).toEqual([]);
    expect(stack.calls).toEqual([{ op: 'replace', route: 'Login' }]);
  });

  it('asks cekLogin.php with keyReseller first and lands on Home when registered', async () => {
    const { api, stack } = showSplash('tok');
    await settle();
    expect(api.requests[0]).toMatchObject({ file: 'cekLogin.php', order: ['keyReseller', 'deviceToken'] });
    expect(api.requests[0]!.params).toEqual({ keyReseller: '1001', deviceToken: 'tok' });
    api.respond('cekLogin.php', { status: 'registered' });
    await settle();
    expect(stack.calls).toEqual([{ op: 'replace', route: 'Home' }]);
  });

  it.each([{ status: 'Registered' }, { status: 'unregistered' }, {}, [], 'registered'])(
    'any other reply (%j) goes to Login',
    async (reply) => {
      const { api, stack } = showSplash('tok');
      await settle();
      api.respond('cekLogin.php', reply);
      await settle();
      expect(stack.calls).toEqual([{ op: 'replace', route: 'Login' }]);
    },
  );

  it('a failed check changes no screen, is logged, and is asked again later', async () => {
    const { api, stack, logLines } = showSplash('tok');
    await settle();
    api.respond('cekLogin.php', {
      kind: 'failure',
      problem: 'cannot-connect',
      message: 'cekLogin.php: offline',
    });
    await settle();
    expect(stack.calls).toEqual([]);
    expect(logLines).toEqual(['Error : cekLogin.php: offline']);
    api.answer('cekLogin.php', { status: 'registered' });
    await jest.advanceTimersByTimeAsync(Timing.splashRetry);
    expect(stack.calls).toEqual([{ op: 'replace', route: 'Home' }]);
  });

  it('says it cannot reach the service once no check has answered for 3 s, goes on trying, and goes on with the first answer', async () => {
    const { api, stack, model } = showSplash('tok');
    api.answerFailure('cekLogin.php');
    await jest.advanceTimersByTimeAsync(Timing.splashOfflineAfter - 1);
    expect(model.state.offline).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(model.state.offline).toBe(true);
    const asked = api.sent('cekLogin.php').length;
    await jest.advanceTimersByTimeAsync(3 * Timing.splashRetry);
    expect(api.sent('cekLogin.php').length).toBe(asked + 3);
    api.answer('cekLogin.php', { status: 'registered' });
    await jest.advanceTimersByTimeAsync(Timing.splashRetry);
    expect(stack.calls).toEqual([{ op: 'replace', route: 'Home' }]);
  });

  it('"Try now" asks at once, once, in place of the waiting retry; a hanging check is given up after 6 s', async () => {
    const { api, stack, model } = showSplash('tok');
    await settle();
    expect(api.requests[0]!.options).toEqual({ timeoutMs: Timing.splashCheckTimeout });
    model.tryNow();
    expect(api.sent('cekLogin.php')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(Timing.splashCheckTimeout);
    expect(model.state.offline).toBe(true);
    expect(api.pendingCount('cekLogin.php')).toBe(0);
    model.tryNow();
    await settle();
    expect(api.sent('cekLogin.php')).toHaveLength(2);
    api.respond('cekLogin.php', { status: 'unregistered' });
    await jest.advanceTimersByTimeAsync(2 * Timing.splashRetry);
    expect(api.sent('cekLogin.php')).toHaveLength(2);
    expect(stack.calls).toEqual([{ op: 'replace', route: 'Login' }]);
  });

  it('a check answered within 3 s never shows the notice', async () => {
    const { api, model } = showSplash('tok');
    await jest.advanceTimersByTimeAsync(Timing.splashOfflineAfter - 1);
    api.respond('cekLogin.php', { status: 'registered' });
    await jest.advanceTimersByTimeAsync(Timing.splashOfflineAfter);
    expect(model.state.offline).toBe(false);
  });

  it('a failed store read sends nothing and is logged', async () => {
    const fakes = createFakeDeps();
    fakes.store.failGet('tokenNotification');
    new SplashModel(fakes.deps).show();
    await settle();
    expect(fakes.api.requests).toEqual([]);
    expect(fakes.stack.calls).toEqual([]);
    expect(fakes.logLines).toEqual(['Error : cannot read tokenNotification']);
  });

  it('a reply after close changes nothing', async () => {
    const { api, stack, model } = showSplash('tok');
    await settle();
    model.close();
    api.respond('cekLogin.php', { status: 'registered' });
    await settle();
    expect(stack.calls).toEqual([]);
  });
});
