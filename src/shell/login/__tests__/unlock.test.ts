import { createFakeDeps, settle } from '#/testing/fakes';

import { Timing } from '../../timing';
import { LoginModel } from '../LoginModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const EMAIL = 'ann@example.com';
const PASSWORD = 'secret1';

/** A phone with biometrics enrolled whose member turned the unlock on: the password is only behind the prompt. */
async function showLogin(setUp: (fakes: ReturnType<typeof createFakeDeps>) => void = () => {}) {
  const fakes = createFakeDeps();
  fakes.store.values.set('tokenNotification', 'tok');
  fakes.store.values.set('loginEmail', EMAIL);
  fakes.unlock.availability = 'available';
  fakes.unlock.kept = PASSWORD;
  setUp(fakes);
  const model = new LoginModel(fakes.deps);
  model.show();
  await settle();
  return { model, form: model.signIn, ...fakes };
}

describe('the login form with unlock on', () => {
  it('offers "Unlock" with the address filled in and no password in the field', async () => {
    const { form } = await showLogin();
    expect(form.state).toMatchObject({ unlockOffered: true, loginEmail: EMAIL, loginPassword: '' });
  });

  it.each([
    ['the option is off', (f: ReturnType<typeof createFakeDeps>) => (f.unlock.kept = undefined)],
    [
      'no biometrics are enrolled',
      (f: ReturnType<typeof createFakeDeps>) => (f.unlock.availability = 'not-enrolled'),
    ],
    [
      'the device has none',
      (f: ReturnType<typeof createFakeDeps>) => (f.unlock.availability = 'unavailable'),
    ],
  ])('offers nothing when %s', async (_, setUp) => {
    const { form } = await showLogin(setUp);
    expect(form.state.unlockOffered).toBe(false);
  });

  it('a passed prompt logs in with the kept password in one tap, keeping the address and the unlock', async () => {
    const { form, api, stack, store, secure, unlock } = await showLogin();
    api.answer('Login.php', { status: 'granted' });
    await form.unlock();
    await settle();
    expect(unlock.prompts).toBe(1);
    expect(api.sent('Login.php')[0]!.params).toMatchObject({
      Email: EMAIL,
      Password: PASSWORD,
      deviceToken: 'tok',
    });
    expect(stack.calls).toEqual([{ op: 'replace', route: 'Home' }]);
    expect(store.values.get('loginEmail')).toBe(EMAIL);
    // Nothing goes back into the plain secure entry.
    expect(secure.values.has('loginPassword')).toBe(false);
    expect(unlock.kept).toBe(PASSWORD);
    expect(form.state.loginPassword).toBe('');
  });

  it.each([
    ['a cancelled', 'cancel'],
    ['a failed', 'fail'],
  ] as const)('%s prompt leaves the form as it is and sends nothing', async (_, prompt) => {
    const { form, api, unlock, logLines } = await showLogin();
    unlock.prompt = prompt;
    const before = form.state;
    await form.unlock();
    await settle();
    expect(form.state).toBe(before);
    expect(api.requests).toEqual([]);
    expect(unlock.kept).toBe(PASSWORD);
    expect(logLines).toEqual([]);
  });

  it('biometrics removed since: the plain form, the kept password left for when they return', async () => {
    const { form, api, unlock } = await showLogin();
    unlock.prompt = 'not-enrolled';
    await form.unlock();
    expect(form.state).toMatchObject({ unlockOffered: false, loginEmail: EMAIL, prosesLogin: false });
    expect(api.requests).toEqual([]);
    expect(unlock.kept).toBe(PASSWORD);
  });

  it('an entry made unreadable by a change of the enrolled biometrics: the plain form, and the unlock is off', async () => {
    const { form, api, unlock, logLines } = await showLogin();
    unlock.invalidated = true;
    await form.unlock();
    await settle();
    expect(form.state).toMatchObject({ unlockOffered: false, loginEmail: EMAIL, loginPassword: '' });
    expect(api.requests).toEqual([]);
    expect(unlock.kept).toBeUndefined();
    expect(logLines).toEqual([]);
  });

  it('an authenticator that throws is logged and the form stays', async () => {
    const { form, deps, logLines } = await showLogin();
    deps.biometricUnlock.unlock = () => Promise.reject(new Error('prompt broke'));
    await form.unlock();
    expect(form.state.unlockOffered).toBe(true);
    expect(logLines).toEqual(['Error : prompt broke']);
  });

  it('a second tap while the prompt is up asks once', async () => {
    const { form, deps, api } = await showLogin();
    let pass: (v: { kind: 'unlocked'; password: string }) => void = () => {};
    deps.biometricUnlock.unlock = jest.fn(() => new Promise((resolve) => (pass = resolve)));
    api.answer('Login.php', { status: 'granted' });
    void form.unlock();
    void form.unlock();
    pass({ kind: 'unlocked', password: PASSWORD });
    await settle();
    expect(deps.biometricUnlock.unlock).toHaveBeenCalledTimes(1);
    expect(api.sent('Login.php')).toHaveLength(1);
  });

  it('a password changed since it was kept: "* Wrong password !!!" after 2500 ms, and the unlock is off', async () => {
    const { form, api, unlock } = await showLogin();
    api.answer('Login.php', { status: 'wrong password' });
    await form.unlock();
    await settle();
    expect(unlock.kept).toBeUndefined();
    await jest.advanceTimersByTimeAsync(Timing.busyDelay);
    expect(form.state).toMatchObject({
      prosesLogin: false,
      unlockOffered: false,
      errorloginPassword: '* Wrong password !!!',
    });
  });

  it.each([
    [true, PASSWORD],
    [false, ''],
  ])('a typed login (Remember Me %s) replaces what was kept behind the prompt', async (remember, plain) => {
    const { form, api, unlock, secure } = await showLogin();
    api.answer('Login.php', { status: 'granted' });
    form.setLoginPassword(PASSWORD);
    if (remember) form.toggleRemember();
    await form.__prosesLogin();
    await settle();
    expect(unlock.kept).toBeUndefined();
    expect(secure.values.get('loginPassword')).toBe(plain);
  });
});
