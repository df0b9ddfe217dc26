/*
 * Drives the reseller list, home and profile models against in-memory fakes, without rendering a
 * screen. A test seeds the key-value store, puts API answers in place, calls show(), lets pending
 * promises settle, and then reads the model state together with what the fakes recorded: requests,
 * store writes, stack calls and opened links. Answers have to be in place before show(), because
 * showing the screen is what starts the loading. Timers are faked around each test, so the home
 * screen's login poll moves on only when a test advances the clock.
 */
import { Timing } from '#/shell/timing';
import { createFakeDeps, settle } from '#/testing/fakes';

import { ListResellerModel, resellerLogoNumber } from '../ListResellerModel';
import { ResellerHomeModel } from '../ResellerHomeModel';
import { phoneLine, ResellerProfileModel } from '../ResellerProfileModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function profile(overrides: Record<string, unknown> = {}) {
  return {
    status: 'success',
    Username: 'Rio Reseller',
    TelegramID: '@rio',
    PhoneNo: '81234',
    PhoneRegion: '62',
    Email: 'rio@x.test',
    levelAccess: 2,
    isVIP: 0,
    ...overrides,
  };
}

/**
 * The argument replaces the default store content instead of merging with it, so passing the token
 * alone means "no appMode" and passing {} means nothing is stored. Passing undefined, as home()
 * and profileScreen() do when called without stored values, brings the default back.
 */
function deps(stored: Record<string, string> = { tokenNotification: 'tok', appMode: 'Client' }) {
  const fakes = createFakeDeps();
  Object.entries(stored).forEach(([k, v]) => fakes.store.values.set(k, v));
  return fakes;
}

describe('ListReseller', () => {
  it.each([
    [0, 0],
    [8, 8],
    [3, 3],
    ['3', undefined],
    [9, undefined],
    [-1, undefined],
    [2.5, undefined],
    [undefined, undefined],
  ])('id %j gives logo %j', (id, logo) => {
    // The id must be a real number: 3 gives logo 3 but the string '3' gives none. 0 and 8 are
    // accepted while -1 and 9 are not, and 2.5 is refused rather than rounded.
    expect(resellerLogoNumber(id)).toBe(logo);
  });

  it('asks for the list only with a stored token, sends no token, and keeps the file order', async () => {
    const fakes = deps();
    fakes.api.answer('getResellerList.json', [
      { id: 2, name: 'B' },
      { id: 0, name: 'A' },
    ]);
    const model = new ListResellerModel(fakes.deps, { isVIP: '1' });
    model.show();
    await settle();
    expect(fakes.api.requests).toEqual([
      { method: 'GET', file: 'getResellerList.json', params: {}, order: [] },
    ]);
    expect(model.state.resellers.map((r) => r.name)).toEqual(['B', 'A']);
    expect(model.state.isVIP).toBe('1');
    // A second model on an empty store shows that a missing token stops the request itself. It is
    // also built without route params, which is where isVIP falls back to the number 0.
    const none = deps({});
    const empty = new ListResellerModel(none.deps);
    empty.show();
    await settle();
    expect(none.api.requests).toEqual([]);
    expect(empty.state.isVIP).toBe(0);
  });

  it.each<[string, (api: ReturnType<typeof deps>['api']) => void, boolean]>([
    ['an empty list', (api) => api.answer('getResellerList.json', []), true],
    ['a failed request', (api) => api.answerFailure('getResellerList.json'), false],
  ])('after %s the list counts as loaded: %s', async (_, answer, loaded) => {
    const fakes = deps();
    answer(fakes.api);
    const model = new ListResellerModel(fakes.deps);
    model.show();
    await settle();
    // Both cases end with no resellers, so loaded is the only thing here that tells a valid empty
    // answer from a failure.
    expect(model.state).toMatchObject({ resellers: [], loaded });
  });

  it('opens links through the opener; the service card opens the customer service link', async () => {
    const fakes = deps();
    const model = new ListResellerModel(fakes.deps);
    model.openLink('https://t.me/partner');
    model.openCustomerService();
    await settle();
    expect(fakes.opened).toEqual(['https://t.me/partner', fakes.deps.config.customerServiceUrl]);
  });
});

describe('ResellerHome', () => {
  function home(stored?: Record<string, string>) {
    const fakes = deps(stored);
    // The profile answer is set before show() so that one settle() in the test is enough to land
    // it.
    fakes.api.answer('getProfile.php', profile());
    const model = new ResellerHomeModel(fakes.deps);
    model.show();
    return { model, ...fakes };
  }

  it('writes isLogin "true", greets by name from getProfile.php and polls every 2000 ms with keyReseller first', async () => {
    const { model, api, store } = home();
    await settle();
    // Being the first write matters to the poll: a refused login is acted on while isLogin is
    // "true", as the refusal test below relies on.
    expect(store.writes[0]).toEqual(['isLogin', 'true']);
    expect(api.requests[0]).toMatchObject({ file: 'getProfile.php', order: ['deviceToken', 'keyReseller'] });
    expect(model.state).toMatchObject({ Username: 'Rio Reseller', TelegramID: '@rio', appMode: 'Reseller' });
    api.answer('updateLogin.php', { status: 'Login', isVIP: 1 });
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    // The two endpoints take the same pair of parameters in opposite order: getProfile.php has
    // deviceToken first, updateLogin.php has keyReseller first. The order is part of what is
    // checked, not only the names.
    expect(api.sent('updateLogin.php')[0]).toMatchObject({ order: ['keyReseller', 'deviceToken'] });
    // appMode reads 'Reseller' up to this point and changes to 'Client', the value seeded by
    // deps(), once the poll has been answered.
    expect(model.state).toMatchObject({ loggedIn: true, isVIP: 1, appMode: 'Client' });
  });

  it('a refusal while isLogin is "true" leaves Login alone on the stack within one poll', async () => {
    const { api, stack } = home();
    api.answer('updateLogin.php', { status: 'Logout' });
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    // A reset, unlike a navigate, leaves no reseller screen underneath to go back to. The exact
    // list also shows that one refusal causes one reset.
    expect(stack.calls).toEqual([{ op: 'reset', route: 'Login' }]);
  });

  it('without appMode no poll ever sends a request', async () => {
    const { api } = home({ tokenNotification: 'tok' });
    // Three periods are run so that later ticks are covered as well as the first.
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll * 3);
    expect(api.sent('updateLogin.php')).toEqual([]);
  });

  it('the tiles work before the profile answers; closing stops the poll', async () => {
    const fakes = deps();
    const model = new ResellerHomeModel(fakes.deps);
    model.show();
    // There is no settle() between show() and this call, so the tile is pressed while the profile
    // is still outstanding and Username is still empty.
    model.openTile('ResellerTopUp');
    expect(model.state.Username).toBe('');
    expect(fakes.stack.calls).toEqual([{ op: 'navigate', route: 'ResellerTopUp', params: undefined }]);
    // The screen closes before the first tick is due, so the expected number of polls over the
    // next two periods is zero.
    model.close();
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll * 2);
    expect(fakes.api.sent('updateLogin.php')).toEqual([]);
  });
});

describe('ResellerProfile', () => {
  async function profileScreen(reply: unknown = profile(), stored?: Record<string, string>) {
    const fakes = deps(stored);
    fakes.api.answer('getProfile.php', reply);
    const model = new ResellerProfileModel(fakes.deps);
    model.show();
    await settle();
    return { model, ...fakes };
  }

  it.each([
    [1, true],
    [2, true],
    ['2', true],
    [3, false],
    [5, false],
  ])('levelAccess %j offers "Switch to Client": %s', async (levelAccess, offered) => {
    const { model } = await profileScreen(profile({ levelAccess }));
    // The level may come as a number or as a string: 2 and '2' both offer the switch, while 3 and
    // 5 do not.
    expect(model.canSwitch).toBe(offered);
  });

  it('hides the switch until the profile arrives, and without appMode asks nothing', async () => {
    const { model, api } = await profileScreen(profile(), { tokenNotification: 'tok' });
    // Without appMode the profile is never requested, so canSwitch has no level to go by and must
    // default to false.
    expect(api.requests).toEqual([]);
    expect(model.canSwitch).toBe(false);
  });

  it('"Switch to Client" replaces the screen with Home and stores nothing', async () => {
    const { model, stack, store } = await profileScreen();
    model.switchToClient();
    expect(stack.calls).toEqual([{ op: 'replace', route: 'Home' }]);
    // Switching is navigation alone. Writing a mode here would make the choice outlast this
    // screen, which the empty write list rules out.
    expect(store.writes).toEqual([]);
  });

  it.each([
    ['62', '81234', '+62 81234'],
    ['', '81234', ' 81234'],
  ])('region %j and phone %j make the phone line %j', (region, phone, line) => {
    // With no region the plus sign is dropped but the separating space stays, so '' and '81234'
    // give ' 81234' with a leading space.
    expect(phoneLine(region, phone)).toBe(line);
  });

  it('logout sends the token and keyReseller and leaves Login alone on the stack', async () => {
    const { model, api, stack } = await profileScreen();
    // The refused attempt comes first to show that the user stays on the screen until the server
    // confirms. The request checked below is this first one; the reset comes from the second.
    api.answer('LogOut.php', { status: 'failed' });
    await model.__prosesLogout();
    expect(stack.calls).toEqual([]);
    api.answer('LogOut.php', { status: 'success' });
    await model.__prosesLogout();
    expect(api.sent('LogOut.php')[0]).toMatchObject({ params: { deviceToken: 'tok', keyReseller: '1001' } });
    expect(stack.calls).toEqual([{ op: 'reset', route: 'Login' }]);
  });

  it('Help Center opens the channel link', async () => {
    const { model, opened, deps: d } = await profileScreen();
    model.openHelpCenter();
    await settle();
    expect(opened).toEqual([d.config.channelUrl]);
  });
});
