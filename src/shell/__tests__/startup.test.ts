import { LoginModel } from '#/shell/login/LoginModel';
import { createFakeDeps, settle } from '#/testing/fakes';

import { StartupModel } from '../startup/StartupModel';
import { Timing } from '../timing';

function setup(
  options: { isDevice?: boolean; permission?: 'granted' | 'denied'; askAnswer?: 'granted' | 'denied' } = {},
) {
  const fakes = createFakeDeps();
  const steps: string[] = [];
  const push = {
    setForegroundPresentation() {},
    getPermission: async () => (steps.push('status'), options.permission ?? 'granted'),
    requestPermission: async () => (steps.push('ask'), options.askAnswer ?? 'granted'),
    getDeviceToken: async () => (steps.push('token'), 'tok-1'),
    createAndroidChannel: async () => void steps.push('channel'),
  };
  const origSet = fakes.store.store.set;
  fakes.store.store.set = async (key, value) => {
    steps.push(`write ${key}`);
    await origSet(key, value);
  };
  const model = new StartupModel({
    ...fakes.deps,
    push,
    device: { isDevice: options.isDevice ?? true, newInstallationId: () => 'f00d' },
  });
  return { model, steps, fakes, push };
}

describe('start-up', () => {
  it('with permission already granted: no question, token stored before the stack, then the channel', async () => {
    const { model, steps, fakes } = setup();
    await model.run();
    expect(steps).toEqual(['status', 'token', 'write tokenNotification', 'channel']);
    expect(fakes.store.values.get('tokenNotification')).toBe('tok-1');
    expect(model.state).toEqual({ kind: 'settled', token: 'tok-1', receivesPushes: true });
  });

  it('asks when not granted and takes the answer', async () => {
    const { model, steps } = setup({ permission: 'denied', askAnswer: 'granted' });
    await model.run();
    expect(steps.slice(0, 3)).toEqual(['status', 'ask', 'token']);
  });

  it('refused permission: nothing stored, no channel, an earlier token kept, the stack shown', async () => {
    const { model, steps, fakes } = setup({ permission: 'denied', askAnswer: 'denied' });
    fakes.store.values.set('tokenNotification', 'earlier');
    await model.run();
    expect(steps).toEqual(['status', 'ask']);
    expect(fakes.store.values.get('tokenNotification')).toBe('earlier');
    expect(model.state).toEqual({ kind: 'settled', token: 'earlier', receivesPushes: false });
  });

  it('on an emulator: no question, no push token, the channel is created', async () => {
    const { model, steps } = setup({ isDevice: false });
    await model.run();
    expect(steps).toEqual(['channel', 'write tokenNotification']);
    expect(model.state).toEqual({ kind: 'settled', token: 'installation-f00d', receivesPushes: false });
  });

  it.each([
    ['refused notifications', { permission: 'denied', askAnswer: 'denied' } as const],
    ['an emulator', { isDevice: false }],
  ])('%s and nothing stored: a new installation id is stored, and Login sends it', async (_, options) => {
    const { model, fakes } = setup(options);
    await model.run();
    expect(fakes.store.values.get('tokenNotification')).toBe('installation-f00d');
    const login = new LoginModel(fakes.deps);
    login.show();
    await settle();
    fakes.api.answer('Login.php', { status: 'granted' });
    login.signIn.setLoginEmail('ann@example.com');
    login.signIn.setLoginPassword('secret1');
    await login.signIn.__prosesLogin();
    expect(fakes.api.sent('Login.php')[0]!.params.deviceToken).toBe('installation-f00d');
    expect(fakes.stack.calls).toEqual([{ op: 'replace', route: 'Home' }]);
  });

  it('a stored "false" is no identity: a new installation id replaces it', async () => {
    const { model, fakes } = setup({ permission: 'denied', askAnswer: 'denied' });
    fakes.store.values.set('tokenNotification', 'false');
    await model.run();
    expect(fakes.store.values.get('tokenNotification')).toBe('installation-f00d');
  });

  it('a store that cannot be read keeps what it holds: no id is written over it', async () => {
    const { model, fakes } = setup({ permission: 'denied', askAnswer: 'denied' });
    fakes.store.values.set('tokenNotification', 'earlier');
    fakes.store.failGet('tokenNotification');
    await model.run();
    expect(fakes.store.values.get('tokenNotification')).toBe('earlier');
    expect(model.state).toEqual({ kind: 'settled', token: undefined, receivesPushes: false });
    expect(fakes.logLines).toEqual(['Error : cannot read tokenNotification']);
  });

  describe('a push token that never comes', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('is waited for 10 s, then start-up goes on with an installation id and no channel', async () => {
      const { model, steps, push, fakes } = setup();
      push.getDeviceToken = () => new Promise<string>(() => {});
      void model.run();
      await jest.advanceTimersByTimeAsync(Timing.pushTokenWait - 1);
      expect(model.state).toEqual({ kind: 'pending' });
      await jest.advanceTimersByTimeAsync(1);
      expect(model.state).toEqual({ kind: 'settled', token: 'installation-f00d', receivesPushes: false });
      expect(steps).not.toContain('channel');
      expect(fakes.logLines).toEqual([`Error : no push token within ${Timing.pushTokenWait} ms`]);
    });
  });

  it('a failing push service counts as refused', async () => {
    const { model, steps, push, fakes } = setup();
    push.getDeviceToken = async () => {
      throw new Error('no push service');
    };
    await model.run();
    expect(steps).toEqual(['status', 'write tokenNotification']);
    expect(fakes.logLines).toEqual(['Error : no push service']);
    expect(model.state).toEqual({ kind: 'settled', token: 'installation-f00d', receivesPushes: false });
  });

  it('a failing store write is logged and the stack is shown all the same', async () => {
    const { model, steps, fakes } = setup();
    fakes.store.failSet('tokenNotification');
    await model.run();
    expect(fakes.logLines).toEqual(['Error : cannot write tokenNotification']);
    expect(steps).toContain('channel');
    expect(model.state).toEqual({ kind: 'settled', token: 'tok-1', receivesPushes: true });
  });

  it('stays pending until the steps finish', () => {
    const { model } = setup();
    void model.run();
    expect(model.state).toEqual({ kind: 'pending' });
  });
});
