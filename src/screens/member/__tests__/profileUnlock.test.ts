import { createFakeDeps, settle } from '#/testing/fakes';

import { ProfileModel } from '../ProfileModel';

type Fakes = ReturnType<typeof createFakeDeps>;

/** A phone with biometrics enrolled, a member who ticked "Remember Me". */
async function showProfile(setUp: (fakes: Fakes) => void = () => {}) {
  const fakes = createFakeDeps();
  fakes.store.values.set('tokenNotification', 'tok');
  fakes.store.values.set('appMode', 'Client');
  fakes.secure.values.set('loginPassword', 'secret1');
  fakes.unlock.availability = 'available';
  fakes.api.answer('getProfile.php', { status: 'success', Username: 'Ann', levelAccess: 3, isVIP: 0 });
  setUp(fakes);
  const model = new ProfileModel(fakes.deps);
  model.show();
  await settle();
  return { model, ...fakes };
}

/** Turned on earlier: the password is behind the prompt only. */
function turnedOn(fakes: Fakes) {
  fakes.secure.values.delete('loginPassword');
  fakes.unlock.kept = 'secret1';
}

describe('"Unlock with fingerprint / Face ID" in the profile', () => {
  it.each([
    ['no password is remembered', (f: Fakes) => f.secure.values.delete('loginPassword')],
    ['no biometrics are enrolled', (f: Fakes) => (f.unlock.availability = 'not-enrolled')],
    ['the device (or the browser) has none', (f: Fakes) => (f.unlock.availability = 'unavailable')],
  ])('is not offered when %s', async (_, setUp) => {
    const { model } = await showProfile(setUp);
    expect(model.state).toMatchObject({ unlockOffered: false, unlockOn: false });
  });

  it('turned on after the prompt: the password is only behind it, no longer in the plain entry', async () => {
    const { model, unlock, secure } = await showProfile();
    expect(model.state).toMatchObject({ unlockOffered: true, unlockOn: false });
    await model.toggleUnlock();
    expect(unlock.kept).toBe('secret1');
    expect(secure.values.get('loginPassword')).toBe('');
    expect(model.state.unlockOn).toBe(true);
  });

  it.each(['cancel', 'fail'] as const)(
    'a prompt that ends in %s leaves it off and the password where it was',
    async (prompt) => {
      const { model, unlock, secure } = await showProfile();
      unlock.prompt = prompt;
      await model.toggleUnlock();
      expect(unlock.kept).toBeUndefined();
      expect(secure.values.get('loginPassword')).toBe('secret1');
      expect(model.state).toMatchObject({ unlockOffered: true, unlockOn: false });
    },
  );

  it('shows as on when it is, and turned off puts the password back for "Remember Me"', async () => {
    const { model, unlock, secure } = await showProfile(turnedOn);
    expect(model.state).toMatchObject({ unlockOffered: true, unlockOn: true });
    await model.toggleUnlock();
    expect(unlock.kept).toBeUndefined();
    expect(secure.values.get('loginPassword')).toBe('secret1');
    expect(model.state).toMatchObject({ unlockOffered: true, unlockOn: false });
  });

  it('turning off: a cancelled prompt keeps it on; an unreadable entry is forgotten', async () => {
    const { model, unlock, secure } = await showProfile(turnedOn);
    unlock.prompt = 'cancel';
    await model.toggleUnlock();
    expect(model.state.unlockOn).toBe(true);
    unlock.prompt = 'pass';
    unlock.invalidated = true;
    await model.toggleUnlock();
    expect(unlock.kept).toBeUndefined();
    expect(secure.values.has('loginPassword')).toBe(false);
    expect(model.state).toMatchObject({ unlockOffered: false, unlockOn: false });
  });

  it('a logout the server confirms turns it off; a refused one keeps it', async () => {
    const { model, api, unlock, stack } = await showProfile((f) => (f.unlock.kept = 'secret1'));
    api.answer('LogOut.php', { status: 'failed' });
    await model.__prosesLogout();
    await settle();
    expect(unlock.kept).toBe('secret1');
    api.answer('LogOut.php', { status: 'success' });
    await model.__prosesLogout();
    await settle();
    expect(unlock.kept).toBeUndefined();
    expect(stack.calls).toEqual([{ op: 'reset', route: 'Login', params: undefined }]);
  });
});
