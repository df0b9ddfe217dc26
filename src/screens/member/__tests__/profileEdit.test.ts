/*
 * Runs ProfileEditModel against fake dependencies, from loading the account through editing to
 * saving it. A loaded account fills the state, the setters and pickers change it, and
 * __prosesUpdate sends the whole form. The outcome follows in two steps: the reply arrives first,
 * and only after Timing.profileSaveDelay does the screen go back or raise an alert. Tests
 * therefore await the call and then move the faked clock.
 */
import { CountryTable } from '#/data/CountryTable';
import { GmtTableProfile } from '#/data/GmtTable';
import { Timing } from '#/shell/timing';
import { createFakeDeps, settle } from '#/testing/fakes';

import { ProfileEditModel, shownPhone } from '../ProfileEditModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The keys are those of the profile reply and differ from the ones used later: idUser becomes
 * TelegramID, and userGMT becomes GMT when sent. The e-mail is part of the reply but not of the
 * update.
 */
const stored = {
  userName: 'Vera Vip',
  Country: 'Indonesia',
  userGMT: '7',
  phoneRegion: '62',
  phoneNumber: '81234567890',
  idUser: '@vera_vip',
  userEmail: 'vip@quillora.dev',
};

/**
 * Values are unknown rather than strings, so that a test can load null or the number 0.
 */
async function showEdit(all: Record<string, unknown> = stored) {
  const fakes = createFakeDeps();
  fakes.store.values.set('tokenNotification', 'tok');
  fakes.api.answer('getProfile.php', { status: 'success', All: all });
  const model = new ProfileEditModel(fakes.deps);
  model.show();
  await settle();
  return { model, ...fakes };
}

/**
 * The table must contain the code asked for; a missing one would come back as undefined and fail
 * where the row is used.
 */
const row = (code: string) => GmtTableProfile.find((g) => g.Code === code)!;

/**
 * The awaited promise ends with the reply and doesn't include the delay, so it can't hang on the
 * faked clock. Advancing afterwards runs the step that closes the form or reports the failure.
 */
async function save(model: ProfileEditModel) {
  await model.__prosesUpdate();
  await jest.advanceTimersByTimeAsync(Timing.profileSaveDelay);
}

describe('ProfileEdit', () => {
  it('an untouched save sends back the stored values in wire order, the password empty', async () => {
    const { model, api, stack } = await showEdit();
    api.answer('updateProfilev2.php', { status: 'success' });
    await save(model);
    const sent = api.sent('updateProfilev2.php')[0]!;
    // Checked apart from the values, because comparing the parameters as an object would accept
    // any order.
    expect(sent.order).toEqual([
      'deviceToken',
      'keyReseller',
      'Username',
      'Country',
      'GMT',
      'PhoneRegion',
      'PhoneNo',
      'TelegramID',
      'Password',
    ]);
    expect(sent.params).toEqual({
      deviceToken: 'tok',
      keyReseller: '1001',
      Username: 'Vera Vip',
      Country: 'Indonesia',
      GMT: '7',
      PhoneRegion: '62',
      PhoneNo: '81234567890',
      TelegramID: '@vera_vip',
      Password: '',
    });
    expect(stack.calls).toEqual([{ op: 'goBack' }]);
  });

  // The phone is blanked for display alone. State keeps the 0, so an untouched save returns '0'
  // and doesn't wipe what the server holds.
  it('null fields load as empty and go back empty; a phone number of 0 shows empty and goes back as "0"', async () => {
    const { model, api } = await showEdit({
      ...stored,
      Country: null,
      userGMT: null,
      phoneNumber: 0,
      idUser: null,
    });
    expect(model.state).toMatchObject({ CountryName: '', GMT: '', GMTdb: '', TelegramID: '' });
    expect(shownPhone(model.state.Phone)).toBe('');
    api.answer('updateProfilev2.php', { status: 'success' });
    await save(model);
    expect(api.sent('updateProfilev2.php')[0]!.params).toMatchObject({
      Country: '',
      GMT: '',
      PhoneNo: '0',
      TelegramID: '',
    });
  });

  // Just a lone '0' is blanked; '0812' keeps its leading zero.
  it.each([
    ['0', ''],
    ['0812', '0812'],
    ['', ''],
  ])('the phone field shows %j as %j', (phone, shown) => {
    expect(shownPhone(phone)).toBe(shown);
  });

  it('"SAVE" does nothing until the account has loaded, then saves what loaded', async () => {
    const fakes = createFakeDeps();
    fakes.store.values.set('tokenNotification', 'tok');
    fakes.api.answer('updateProfilev2.php', { status: 'success' });
    // No answer is registered for getProfile.php, so the load stays pending until respond() below.
    // The password typed meanwhile has to survive the load, as the last check shows.
    const model = new ProfileEditModel(fakes.deps);
    model.show();
    await settle();
    expect(fakes.api.pendingCount('getProfile.php')).toBe(1);
    model.setPassword('typed1');
    await save(model);
    // The early press doesn't even raise the overlay, so no save is left waiting for the account.
    expect(model.state).toMatchObject({ accountLoaded: false, prosesUpdate: false });
    expect(fakes.api.sent('updateProfilev2.php')).toEqual([]);
    fakes.api.respond('getProfile.php', { status: 'success', All: stored });
    await settle();
    await save(model);
    expect(fakes.api.sent('updateProfilev2.php')[0]!.params).toMatchObject({
      Username: 'Vera Vip',
      PhoneNo: '81234567890',
      Password: 'typed1',
    });
  });

  it('a second press while the save is unanswered sends nothing', async () => {
    const { model, api, stack } = await showEdit();
    api.hold('updateProfilev2.php');
    // Not awaited, since the reply is held and the promise couldn't end yet.
    void model.__prosesUpdate();
    void model.__prosesUpdate();
    await settle();
    expect(api.sent('updateProfilev2.php')).toHaveLength(1);
    api.respond('updateProfilev2.php', { status: 'success' });
    await settle();
    // This third press falls between the reply and the end of the delay. The guard must still hold
    // then, or the form would be sent again just before it closes.
    void model.__prosesUpdate();
    await jest.advanceTimersByTimeAsync(Timing.profileSaveDelay);
    expect(api.sent('updateProfilev2.php')).toHaveLength(1);
    expect(stack.calls).toEqual([{ op: 'goBack' }]);
  });

  // The zone has two forms: GMT holds the code for display and GMTdb the hours to send. Minutes
  // become a fraction, so +05:45 is 5 + 45/60 = 5.75.
  it.each([
    ['+07:00', '7'],
    ['+05:45', '5.75'],
    ['+00:00', '0'],
  ])('picking the zone %s shows it and sends %s', async (code, value) => {
    const { model, api } = await showEdit();
    // Opened first, so that userGMTPress being false afterwards shows that picking closes the
    // list.
    model.openGmtList();
    model.pickGmt(row(code));
    expect(model.state).toMatchObject({ GMT: code, GMTdb: value, userGMTPress: false });
    api.answer('updateProfilev2.php', { status: 'success' });
    await save(model);
    expect(api.sent('updateProfilev2.php')[0]!.params.GMT).toBe(value);
  });

  // Each word gets its capital while the double space between them is kept, whereas ' n e w 1 '
  // loses inner spaces too and becomes 'new1'. The "&" must not cut the country short.
  it('capitalises the name, strips white space from the password, sends a country with "&" whole', async () => {
    const { model, api } = await showEdit();
    model.setUsername('ann  lee');
    model.setPassword(' n e w 1 ');
    model.pickCountry(CountryTable.find((c) => c.Country === 'Trinidad & Tobago')!);
    api.answer('updateProfilev2.php', { status: 'success' });
    await save(model);
    expect(api.sent('updateProfilev2.php')[0]!.params).toMatchObject({
      Username: 'Ann  Lee',
      Password: 'new1',
      Country: 'Trinidad & Tobago',
    });
  });

  // Each row carries a function because the fake api is created inside the test; the function
  // registers the failure on that one.
  it.each([
    [
      'a refusal',
      (api: ReturnType<typeof createFakeDeps>['api']) =>
        api.answer('updateProfilev2.php', { status: 'failed' }),
    ],
    [
      'a failed request',
      (api: ReturnType<typeof createFakeDeps>['api']) => api.answerFailure('updateProfilev2.php'),
    ],
  ])('%s: "Update Failed." one second after the reply, overlay down, form kept', async (_, answer) => {
    const { model, api, alerts, stack } = await showEdit();
    answer(api);
    model.setPassword('secret9');
    await model.__prosesUpdate();
    // Stopping a millisecond early pins the delay: overlay still up and no alert yet. The last
    // millisecond brings both changes, and the typed password is still there for another try.
    await jest.advanceTimersByTimeAsync(Timing.profileSaveDelay - 1);
    expect(model.state.prosesUpdate).toBe(true);
    expect(alerts).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(model.state).toMatchObject({ prosesUpdate: false, Password: 'secret9', Username: 'Vera Vip' });
    expect(alerts).toEqual([{ title: 'Update Failed.', message: undefined, buttons: undefined }]);
    expect(stack.calls).toEqual([]);
  });

  it('a refused load leaves the form empty; "Update" opens the support bot; "CANCEL" sends nothing', async () => {
    const fakes = createFakeDeps();
    fakes.store.values.set('tokenNotification', 'tok');
    // The refusal still carries a full account, so the empty name shows that a refused reply's
    // fields are not used.
    fakes.api.answer('getProfile.php', { status: 'failed', All: stored });
    const model = new ProfileEditModel(fakes.deps);
    model.show();
    await settle();
    expect(model.state.Username).toBe('');
    model.openSupportBot();
    model.cancel();
    expect(fakes.opened).toEqual([fakes.deps.config.supportBotUrl]);
    expect(fakes.stack.calls).toEqual([{ op: 'goBack' }]);
    expect(fakes.api.sent('updateProfilev2.php')).toEqual([]);
  });
});
