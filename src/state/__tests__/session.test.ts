import { SplashModel } from '#/shell/splash/SplashModel';
import { StartupModel } from '#/shell/startup/StartupModel';
import { createFakeDeps, createFakeStore, settle } from '#/testing/fakes';

import { Session } from '../session';

describe('session', () => {
  it('asks the store once per key and holds what it read, an absent value too', async () => {
    const fake = createFakeStore({ tokenNotification: 'tok' });
    const session = new Session(fake.store);
    expect(await session.read('tokenNotification')).toBe('tok');
    expect(await session.read('appMode')).toBeUndefined();
    fake.values.set('tokenNotification', 'changed behind its back');
    fake.values.set('appMode', 'Client');
    expect(await session.read('tokenNotification')).toBe('tok');
    expect(await session.read('appMode')).toBeUndefined();
    // Four reads reach the store twice: the absent `appMode` is held as undefined, and `has` tells
    // that from a key not read yet.
    expect(fake.reads).toEqual(['tokenNotification', 'appMode']);
  });

  it('a failed read rejects and the next read asks the store again', async () => {
    const fake = createFakeStore({ tokenNotification: 'tok' });
    const session = new Session(fake.store);
    fake.failGet('tokenNotification');
    await expect(session.read('tokenNotification')).rejects.toThrow('cannot read tokenNotification');
    expect(fake.reads).toEqual(['tokenNotification']);
    await expect(session.read('tokenNotification')).rejects.toThrow();
    expect(fake.reads).toEqual(['tokenNotification', 'tokenNotification']);
  });

  it('holds a written value without reading it back; a failed write leaves the store to be read', async () => {
    const fake = createFakeStore({ appMode: 'Reseller' });
    const session = new Session(fake.store);
    await session.write('appMode', 'Client');
    expect(await session.read('appMode')).toBe('Client');
    expect(fake.reads).toEqual([]);
    fake.failSet('tokenNotification');
    await expect(session.write('tokenNotification', 'lost')).rejects.toThrow();
    // The write dropped any held value before it failed, so this read goes to the store, which has
    // no token.
    expect(await session.read('tokenNotification')).toBeUndefined();
    expect(fake.reads).toEqual(['tokenNotification']);
  });

  it('a read under way when a write begins does not put back the older value', async () => {
    const fake = createFakeStore({ appMode: 'old' });
    let releaseRead = () => {};
    // `session.read` calls `get` before its first await, so `releaseRead` is already the resolver
    // when the write starts.
    fake.store.get = () => new Promise((resolve) => (releaseRead = () => resolve('old')));
    const session = new Session(fake.store);
    const reading = session.read('appMode');
    await session.write('appMode', 'Client');
    releaseRead();
    // The waiting reader still gets 'old', but the write count went from 0 to 1 meanwhile, so that
    // value is not held over 'Client'.
    expect(await reading).toBe('old');
    expect(await session.read('appMode')).toBe('Client');
  });

  it("start-up's token reaches the screens without the store being read again", async () => {
    const fakes = createFakeDeps();
    await new StartupModel(fakes.deps).run();
    fakes.api.answer('cekLogin.php', { status: 'registered' });
    const splash = new SplashModel(fakes.deps);
    splash.show();
    await settle();
    splash.close();
    expect(fakes.store.reads).toEqual([]);
    expect(fakes.api.requests[0]?.params.deviceToken).toBe('device-token');
  });
});
