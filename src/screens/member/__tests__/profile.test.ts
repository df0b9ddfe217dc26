/*
 * Runs ProfileModel against fake dependencies: what it shows from the profile reply, where its
 * menu entries lead, and how a logout ends. Most tests start from a model that has been shown and
 * has finished loading; the others build one by hand to look at it before the load. No clock is
 * faked here, since awaiting the calls or settle() is enough.
 */
import { createFakeDeps, settle } from '#/testing/fakes';

import { ProfileModel } from '../ProfileModel';

/**
 * The reply is typed unknown so that a test can pass any shape, refused ones included. It is
 * registered before show(), which starts the request.
 */
async function showProfile(
  profile: unknown,
  stored: Record<string, string> = { tokenNotification: 'tok', appMode: 'Client' },
) {
  const fakes = createFakeDeps();
  Object.entries(stored).forEach(([k, v]) => fakes.store.values.set(k, v));
  fakes.api.answer('getProfile.php', profile);
  const model = new ProfileModel(fakes.deps);
  model.show();
  await settle();
  return { model, ...fakes };
}

/**
 * The overrides are spread last and win: account({ levelAccess: 3 }) is the same successful reply
 * with only the level changed.
 */
const account = (fields: Record<string, unknown> = {}) => ({
  status: 'success',
  Username: 'Rio Reseller',
  PhoneNo: '123456789',
  levelAccess: 2,
  isVIP: 1,
  ...fields,
});

describe('Profile', () => {
  it('shows name and phone and passes its own VIP flag on', async () => {
    const { model, stack } = await showProfile(account());
    expect(model.state).toMatchObject({ Username: 'Rio Reseller', Phone: '123456789', isVIP: 1 });
    model.openClaimToken();
    model.openAccount();
    expect(stack.calls).toEqual([
      { op: 'navigate', route: 'Token', params: { isVIP: 1 } },
      { op: 'navigate', route: 'ProfileEdit', params: undefined },
    ]);
  });

  it("draws Home's confirmed VIP flag until its own profile answers, then the profile's", async () => {
    const fakes = createFakeDeps();
    fakes.store.values.set('tokenNotification', 'tok');
    fakes.store.values.set('appMode', 'Client');
    // Told before the model is built, because the constructor already takes the flag from here:
    // the first check below runs before show(). The profile then answers 0, so the two sources can
    // be told apart.
    fakes.deps.standing.tell({ isVIP: 1 });
    fakes.api.answer('getProfile.php', account({ isVIP: 0 }));
    const model = new ProfileModel(fakes.deps);
    expect(model.state.isVIP).toBe(1);
    model.show();
    await settle();
    expect(model.state.isVIP).toBe(0);
  });

  // Level 2 allows the switch as number or string. switchToReseller() is called in every row, also
  // where it isn't offered, so the model itself has to refuse and not merely hide the entry.
  it.each([
    [2, true],
    ['2', true],
    [3, false],
    [4, false],
  ])('levelAccess %j: switch offered %s', async (levelAccess, offered) => {
    const { model, stack } = await showProfile(account({ levelAccess }));
    expect(model.canSwitch).toBe(offered);
    model.switchToReseller();
    expect(stack.calls).toEqual(offered ? [{ op: 'replace', route: 'ResellerHome' }] : []);
  });

  // The undefined in the first row makes showProfile() use its default store, so that request is
  // sent and its refusal tested. In the other two a stored value is missing and nothing may be
  // sent at all, which is what the last check tells apart.
  it.each([
    ['a refused profile', { status: 'failed', Username: 'X', levelAccess: 1, isVIP: 1 }, undefined],
    ['no appMode', account(), { tokenNotification: 'tok' }],
    ['no token', account(), { appMode: 'Client' }],
  ])('%s keeps the defaults: no name, no switch, not VIP', async (_, profile, stored) => {
    const { model, api } = await showProfile(profile, stored);
    expect(model.state).toMatchObject({ Username: '', Phone: '', levelAccess: 3, isVIP: 0 });
    expect(model.canSwitch).toBe(false);
    if (stored) expect(api.requests).toEqual([]);
  });

  it('says when notifications are off on this device, with a way to the system settings', async () => {
    const fakes = createFakeDeps({ receivesPushes: false });
    // Never shown: the notice must be known from the dependencies alone, without a profile.
    const model = new ProfileModel(fakes.deps);
    expect(model.notificationsOff).toBe(true);
    model.openNotificationSettings();
    await settle();
    expect(fakes.opened).toEqual(['system settings']);
    expect(new ProfileModel(createFakeDeps().deps).notificationsOff).toBe(false);
  });

  it('"Help Center" opens the channel link', async () => {
    const { model, opened, deps } = await showProfile(account());
    model.openHelpCenter();
    expect(opened).toEqual([deps.config.channelUrl]);
  });

  // Only a "success" reply clears the stack down to Login; after any other status in these rows
  // the member stays where they are.
  it.each([
    [{ status: 'success' }, [{ op: 'reset', route: 'Login', params: undefined }]],
    [{ status: 'failed' }, []],
  ])('logout answered %j', async (reply, calls) => {
    const { model, api, stack } = await showProfile(account());
    api.answer('LogOut.php', reply);
    await model.__prosesLogout();
    expect(api.sent('LogOut.php')[0]).toMatchObject({
      order: ['deviceToken', 'keyReseller'],
      params: { deviceToken: 'tok', keyReseller: '1001' },
    });
    expect(stack.calls).toEqual(calls);
  });

  it('a failed logout is logged and the profile stays', async () => {
    const { model, api, stack, logLines } = await showProfile(account());
    api.answerFailure('LogOut.php');
    // The await would throw if the failure escaped the model, so getting past it shows that the
    // error ends in the log.
    await model.__prosesLogout();
    expect(stack.calls).toEqual([]);
    expect(logLines).toEqual(['Error : fake cannot-connect']);
  });
});
