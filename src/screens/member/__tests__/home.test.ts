/*
 * Runs HomeModel against fake dependencies and checks what it stores, sends, draws and navigates
 * to. The model loads the profile when shown and then polls updateLogin.php at a fixed interval;
 * the tests move the clock by Timing.watchdogPoll to let one poll go out. Menu presses count only
 * after a poll has been answered with "Login", and that answer, not the profile, supplies the VIP
 * flag. Answers are set before the clock moves, or held and released by hand where the moment
 * matters.
 */
import { Timing } from '#/shell/timing';
import { createFakeDeps, settle } from '#/testing/fakes';

import { HomeModel } from '../HomeModel';

// Polls run on timers, so the clock is faked and advanced by hand. The async form of advancing
// also lets promises finish between timers, which a poll needs to read its stored values and take
// its reply.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Store and profile answer are filled before show(), because showing starts the load, and settle()
 * lets it finish. A passed `stored` replaces the default instead of adding to it: {
 * tokenNotification: 'tok' } means there is no appMode. The profile says isVIP 1 on purpose, so a
 * model that read it would differ from the expected 0.
 */
async function showHome(stored: Record<string, string> = { tokenNotification: 'tok', appMode: 'Client' }) {
  const fakes = createFakeDeps();
  Object.entries(stored).forEach(([k, v]) => fakes.store.values.set(k, v));
  fakes.api.answer('getProfile.php', { status: 'success', Username: 'Ann Lee', PhoneNo: '812', isVIP: 1 });
  const model = new HomeModel(fakes.deps);
  model.show();
  await settle();
  return { model, ...fakes };
}

const labels = (model: HomeModel) => model.menu.map((m) => m.label);

describe('Home', () => {
  it('writes isLogin "true", loads the profile once and greets by name', async () => {
    const { model, api, store } = await showHome();
    expect(store.writes).toEqual([['isLogin', 'true']]);
    // The `order` list is checked besides the parameters because comparing objects ignores the
    // order of their keys.
    expect(api.sent('getProfile.php')).toHaveLength(1);
    expect(api.sent('getProfile.php')[0]).toMatchObject({
      order: ['deviceToken', 'keyReseller'],
      params: { deviceToken: 'tok', keyReseller: '1001' },
    });
    // The profile's own VIP flag is not read here.
    expect(model.state).toMatchObject({ Username: 'Ann Lee', Phone: '812', isVIP: 0 });
  });

  it('is locked until the first confirmed poll: menu and "Setup" ignore presses', async () => {
    const { model, api, stack } = await showHome();
    api.hold('updateLogin.php');
    // One millisecond short of the first poll, so these presses meet the locked menu. The single
    // millisecond further down completes the interval and sends the request that hold() keeps open
    // until respond().
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll - 1);
    model.pressMenu(model.menu[1]!);
    model.pressSetup();
    expect(model.state.fetchprocess).toBe(false);
    expect(stack.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    api.respond('updateLogin.php', { status: 'Login', isVIP: 0 });
    await settle();
    expect(model.state.fetchprocess).toBe(true);
    model.pressMenu(model.menu[1]!);
    model.pressSetup();
    expect(stack.calls).toEqual([
      { op: 'navigate', route: 'CSM', params: { isVIP: 0 } },
      { op: 'navigate', route: 'Profile', params: { isVIP: 0 } },
    ]);
  });

  it('tells the navigator nothing of the flag before the first confirmed poll, then the server’s', async () => {
    const { api, deps } = await showHome();
    api.hold('updateLogin.php');
    // The profile's level is known (no level: a member's); its VIP flag is not the watchdog's.
    expect(deps.standing.value).toEqual({ opensResellerArea: false });
    // A reply with another status than "Login" confirms nothing, so the flag stays undefined. The
    // next interval brings a new poll, and its '1' is passed on as the string the server sent, not
    // turned into a number.
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    api.respond('updateLogin.php', { status: 'Refused' });
    await settle();
    expect(deps.standing.value.isVIP).toBeUndefined();
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    api.respond('updateLogin.php', { status: 'Login', isVIP: '1' });
    await settle();
    expect(deps.standing.value).toEqual({ opensResellerArea: false, isVIP: '1' });
  });

  it('draws nothing for a poll that confirms what is shown, and draws a changed flag', async () => {
    const { model, api } = await showHome();
    api.answer('updateLogin.php', { status: 'Login', isVIP: 1 });
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    // The listener is added after the first poll, whose change from 0 to 1 would otherwise count
    // as a draw.
    const draws = jest.fn();
    model.subscribe(draws);
    const shown = model.state;
    await jest.advanceTimersByTimeAsync(2 * Timing.watchdogPoll);
    expect(draws).not.toHaveBeenCalled();
    // toBe compares identity: a poll without news must leave the very same state object in place,
    // not an equal copy.
    expect(model.state).toBe(shown);
    api.answer('updateLogin.php', { status: 'Login', isVIP: 0 });
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    expect(draws).toHaveBeenCalledTimes(1);
    expect(model.state.isVIP).toBe(0);
  });

  it('flips the first button within one poll, and stays unlocked after a failed poll', async () => {
    const { model, api, stack } = await showHome();
    api.answer('updateLogin.php', { status: 'Login', isVIP: 0 });
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    expect(labels(model)).toEqual([
      'Free Signals',
      'CSM',
      'Buyer vs Seller',
      'Economics',
      'History VIP',
      'Guide',
    ]);
    // The flag goes from 0 to 1, then a poll fails. "History VIP", at index 4, still opens with
    // isVIP 1, which shows that a failure keeps the last confirmed flag as well as the unlocked
    // menu.
    api.answer('updateLogin.php', { status: 'Login', isVIP: 1 });
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    expect(labels(model)[0]).toBe('VIP Signals');
    model.pressMenu(model.menu[0]!);
    api.answerFailure('updateLogin.php');
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    expect(model.state.fetchprocess).toBe(true);
    model.pressMenu(model.menu[4]!);
    expect(stack.calls).toEqual([
      { op: 'navigate', route: 'VIPSignals' },
      { op: 'navigate', route: 'HistoryVIP', params: { isVIP: 1 } },
    ]);
  });

  // Numbers and strings must be read alike, and a missing flag counts as 0. The 2 shows that VIP
  // means anything but zero, not exactly 1.
  it.each([
    [0, 'Free Signals', 'FreeSignals'],
    ['0', 'Free Signals', 'FreeSignals'],
    [undefined, 'Free Signals', 'FreeSignals'],
    [1, 'VIP Signals', 'VIPSignals'],
    ['1', 'VIP Signals', 'VIPSignals'],
    [2, 'VIP Signals', 'VIPSignals'],
  ])('a poll with isVIP %j labels the first button %j', async (isVIP, label, route) => {
    const { model, api } = await showHome();
    api.answer('updateLogin.php', { status: 'Login', isVIP });
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    expect(model.menu[0]).toEqual({ label, route });
  });

  it('without a stored appMode no poll is sent and the menu stays locked', async () => {
    const { model, api } = await showHome({ tokenNotification: 'tok' });
    // Three intervals, so that a poll which merely started late would be noticed too.
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll * 3);
    expect(api.sent('updateLogin.php')).toHaveLength(0);
    expect(model.state.fetchprocess).toBe(false);
  });

  // The isLogin "true" of the title is written by the model itself while showHome() runs. The
  // stack is reset instead of pushed, so no earlier screen remains to go back to.
  it('a refusal while isLogin is "true" leaves Login alone on the stack', async () => {
    const { api, stack } = await showHome();
    api.answer('updateLogin.php', { status: 'Logout' });
    await jest.advanceTimersByTimeAsync(Timing.watchdogPoll);
    expect(stack.calls).toEqual([{ op: 'reset', route: 'Login' }]);
  });

  it('a refused profile leaves the name empty; the logo opens the website', async () => {
    // Built by hand because showHome() always registers a successful profile. The refused reply
    // still carries a name, so an empty Username proves that the status is checked before the
    // fields are used.
    const fakes = createFakeDeps();
    fakes.store.values.set('tokenNotification', 'tok');
    fakes.api.answer('getProfile.php', { status: 'failed', Username: 'Ann' });
    const model = new HomeModel(fakes.deps);
    model.show();
    await settle();
    expect(model.state.Username).toBe('');
    model.openWebsite();
    expect(fakes.opened).toEqual([fakes.deps.config.websiteUrl]);
  });
});
