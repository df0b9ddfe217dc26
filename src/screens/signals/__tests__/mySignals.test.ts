import { createFakeDeps, settle } from '#/testing/fakes';

import { isOn, MySignalsModel, subscribedGroups, toggledFlags } from '../MySignalsModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const GET = 'getMySignal.php';
const UPDATE = 'updateMySignal.php';

function settingsReply(overrides: Record<string, unknown> = {}) {
  return {
    status: 'success',
    statusFX: 1,
    expireFX: 12,
    groupFX: [
      { Pair: 'EURUSD', Chose: 0, Notif: 0 },
      { Pair: 'GBPUSD', Chose: 1, Notif: 1 },
      { Pair: 'USDJPY', Chose: '1', Notif: '0' },
    ],
    statusCFD: 0,
    expireCFD: 0,
    groupCFD: [{ Pair: 'US30', Chose: 1, Notif: 1 }],
    statusVol: '0',
    expireVol: '0',
    groupVol: [],
    statusCnB: '1',
    expireCnB: '3',
    groupCnB: [{ Pair: 'Boom 1000 Index', Chose: 1, Notif: 0 }],
    statusCrypto: 0,
    expireCrypto: 0,
    groupCrypto: [],
    ...overrides,
  };
}

async function openSettings(params: Record<string, unknown> = { isVIP: 1 }, token: string | null = 'tok') {
  const fakes = createFakeDeps();
  if (token !== null) fakes.store.values.set('tokenNotification', token);
  const model = new MySignalsModel(fakes.deps, params);
  fakes.api.answer(GET, settingsReply());
  model.show();
  await settle();
  const pair = (code: string, index: number) =>
    model.state.settings!.groups.find((g) => g.code === code)!.pairs[index]!;
  const updates = () =>
    fakes.api.sent(UPDATE).map((r) => [r.params.namaPair, r.params.updateChose, r.params.updateNotif]);
  return { model, pair, updates, ...fakes };
}

describe('MySignals', () => {
  it('without a stored token asks nothing and shows no section', async () => {
    const { api, model } = await openSettings({}, '');
    expect(api.requests).toEqual([]);
    expect(model.state).toMatchObject({ isVIP: 0, settings: undefined });
  });

  it('asks getMySignal.php with the token and 1001 and lists the subscribed groups only', async () => {
    const { api, model } = await openSettings();
    expect(api.requests[0]).toMatchObject({
      file: GET,
      order: ['deviceToken', 'keyReseller'],
      params: { deviceToken: 'tok', keyReseller: '1001' },
    });
    expect(subscribedGroups(model.state.settings).map((g) => [g.code, g.expire])).toEqual([
      ['FX', '12'],
      ['CnB', '3'],
    ]);
  });

  it.each([
    ['another status', { status: 'failed' }],
    [
      'a failure',
      { kind: 'failure', problem: 'bad-data', message: 'getMySignal.php: the reply is not JSON' },
    ],
  ])('%s leaves the screen without groups', async (_, reply) => {
    const fakes = createFakeDeps();
    fakes.store.values.set('tokenNotification', 'tok');
    const model = new MySignalsModel(fakes.deps);
    model.show();
    await settle();
    fakes.api.respond(GET, reply);
    await settle();
    expect(subscribedGroups(model.state.settings)).toEqual([]);
  });

  it('every access flag 0 shows no section', async () => {
    const fakes = createFakeDeps();
    fakes.store.values.set('tokenNotification', 'tok');
    fakes.api.answer(GET, settingsReply({ statusFX: '0', statusCnB: 0 }));
    const model = new MySignalsModel(fakes.deps);
    model.show();
    await settle();
    expect(subscribedGroups(model.state.settings)).toEqual([]);
  });

  it('sends each press at once, in wire order, and changes the pictures only on "success"', async () => {
    const { api, model, pair } = await openSettings();
    model.pressToggle('FX', 0, 'Notification');
    expect(api.sent(UPDATE)[0]).toMatchObject({
      order: ['deviceToken', 'keyReseller', 'jenisPaket', 'namaPair', 'updateChose', 'updateNotif'],
      params: {
        deviceToken: 'tok',
        keyReseller: '1001',
        jenisPaket: 'FX',
        namaPair: 'EURUSD',
        updateChose: 'true',
        updateNotif: 'true',
      },
    });
    await settle();
    expect(pair('FX', 0)).toMatchObject({ Chose: 0, Notif: 0 });
    api.respond(UPDATE, { status: 'success' });
    await settle();
    expect([isOn(pair('FX', 0).Chose), isOn(pair('FX', 0).Notif)]).toEqual([true, true]);
  });

  it.each([
    ['Notification on a pair with both off', 0, 'Notification', ['true', 'true']],
    ['Signals on a pair with both on', 1, 'Signals', ['false', 'false']],
    ['Notification on a pair with both on', 1, 'Notification', ['1', 'false']],
    ['Signals on a pair with Chose "1", Notif "0"', 2, 'Signals', ['false', 'false']],
    ['Notification on a pair with Chose "1", Notif "0"', 2, 'Notification', ['true', 'true']],
    ['Signals on a pair with both off', 0, 'Signals', ['true', '0']],
  ] as const)('%s sends Chose and Notif as %j', async (_, index, column, wire) => {
    const { model, updates, pair } = await openSettings();
    model.pressToggle('FX', index, column);
    expect(updates()).toEqual([[pair('FX', index).Pair, ...wire]]);
  });

  it.each([
    ['a failed update', { kind: 'failure', problem: 'cannot-connect', message: 'offline' }],
    ['another status', { status: 'pair not found' }],
  ])(
    'after %s the pictures stay and the next press starts from them, untouched flags as received',
    async (_, reply) => {
      const { api, model, pair, updates } = await openSettings();
      model.pressToggle('FX', 1, 'Notification');
      api.respond(UPDATE, reply);
      await settle();
      expect(pair('FX', 1)).toMatchObject({ Chose: 1, Notif: 1 });
      model.pressToggle('FX', 1, 'Notification');
      expect(updates()).toEqual([
        ['GBPUSD', '1', 'false'],
        ['GBPUSD', '1', 'false'],
      ]);
    },
  );

  it('presses on either switch of a pair with an unanswered update are ignored until it answers', async () => {
    const { api, model, pair, updates } = await openSettings();
    model.pressToggle('FX', 0, 'Signals');
    model.pressToggle('FX', 0, 'Signals');
    model.pressToggle('FX', 0, 'Notification');
    expect(updates()).toEqual([['EURUSD', 'true', '0']]);
    api.respond(UPDATE, { status: 'success' });
    await settle();
    expect(pair('FX', 0)).toEqual({ Pair: 'EURUSD', Chose: true, Notif: 0 });
    model.pressToggle('FX', 0, 'Signals');
    expect(updates()).toEqual([
      ['EURUSD', 'true', '0'],
      ['EURUSD', 'false', 'false'],
    ]);
  });

  it('presses on other pairs and groups are independent', async () => {
    const { api, model, pair } = await openSettings();
    model.pressToggle('FX', 0, 'Signals');
    model.pressToggle('CnB', 0, 'Notification');
    api.answer(UPDATE, { status: 'success' });
    api.respond(UPDATE, { status: 'success' });
    api.respond(UPDATE, { status: 'success' });
    await settle();
    expect(pair('FX', 0)).toMatchObject({ Chose: true, Notif: 0 });
    expect(pair('CnB', 0)).toMatchObject({ Chose: true, Notif: true });
    expect(pair('FX', 1)).toMatchObject({ Chose: 1, Notif: 1 });
  });
});

describe('toggle rules', () => {
  it.each([
    [{ Chose: 0, Notif: 0 }, 'Signals', { Chose: true, Notif: 0 }],
    [{ Chose: true, Notif: true }, 'Signals', { Chose: false, Notif: false }],
    [{ Chose: 0, Notif: 0 }, 'Notification', { Chose: true, Notif: true }],
    [{ Chose: '1', Notif: '1' }, 'Notification', { Chose: '1', Notif: false }],
    [{ Chose: false, Notif: undefined }, 'Notification', { Chose: true, Notif: true }],
  ] as const)('%j pressing %s gives %j', (flags, column, after) => {
    expect(toggledFlags(flags, column)).toEqual(after);
  });
});
