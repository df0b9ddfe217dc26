import { createBiometricUnlock } from '../biometricUnlock.web';
import { createRememberedPassword } from '../rememberedPassword.web';

describe('the browser', () => {
  const storage = new Map<string, string>();
  beforeAll(() => {
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
      removeItem: (k: string) => void storage.delete(k),
    };
  });
  afterAll(() => delete (globalThis as { localStorage?: unknown }).localStorage);

  it('never keeps the password and erases the one an earlier version sealed', async () => {
    storage.set('loginPassword', 'v1:c2VhbGVkIGJ5IGFuIGVhcmxpZXIgdmVyc2lvbg==');
    storage.set('loginEmail', 'ann@example.com');
    const remembered = createRememberedPassword();
    expect(storage.has('loginPassword')).toBe(false);
    await remembered.set('secret1');
    expect(await remembered.get()).toBeUndefined();
    expect([...storage.entries()]).toEqual([['loginEmail', 'ann@example.com']]);
  });

  it('has no biometric unlock to offer', async () => {
    const unlock = createBiometricUnlock();
    expect(await unlock.availability()).toBe('unavailable');
    expect(await unlock.isOn()).toBe(false);
    expect(await unlock.turnOn('secret1')).toBe('failed');
  });
});
