import { createFakeDeps } from '#/testing/fakes';

import { StartupModel } from '../startup/StartupModel';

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
  const model = new StartupModel({ ...fakes.deps, push, device: { isDevice: options.isDevice ?? true } });
  return { model, steps, fakes, push };
}

describe('start-up', () => {
  it('with permission already granted: no question, token stored before the stack, then the channel', async () => {
    const { model, steps, fakes } = setup();
    await model.run();
    expect(steps).toEqual(['status', 'token', 'write tokenNotification', 'channel']);
    expect(fakes.store.values.get('tokenNotification')).toBe('tok-1');
    expect(model.state).toEqual({ kind: 'settled', token: 'tok-1' });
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
    expect(model.state).toEqual({ kind: 'settled', token: undefined });
  });

  it('on an emulator: no question, no token, the channel is created', async () => {
    const { model, steps } = setup({ isDevice: false });
    await model.run();
    expect(steps).toEqual(['channel']);
    expect(model.state.kind).toBe('settled');
  });

  it('a failing push service counts as refused', async () => {
    const { model, steps, push, fakes } = setup();
    push.getDeviceToken = async () => {
      throw new Error('no push service');
    };
    await model.run();
    expect(steps).toEqual(['status']);
    expect(fakes.logLines).toEqual(['Error : no push service']);
    expect(model.state).toEqual({ kind: 'settled', token: undefined });
  });

  it('a failing store write is logged and the stack is shown all the same', async () => {
    const { model, steps, fakes } = setup();
    fakes.store.failSet('tokenNotification');
    await model.run();
    expect(fakes.logLines).toEqual(['Error : cannot write tokenNotification']);
    expect(steps).toContain('channel');
    expect(model.state).toEqual({ kind: 'settled', token: 'tok-1' });
  });

  it('stays pending until the steps finish', () => {
    const { model } = setup();
    void model.run();
    expect(model.state).toEqual({ kind: 'pending' });
  });
});
