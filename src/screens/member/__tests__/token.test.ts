import { Timing } from '#/shell/timing';
import { createFakeDeps, settle } from '#/testing/fakes';

import { TokenModel, validDaysText } from '../TokenModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function showToken(params: Record<string, unknown> = { isVIP: 1 }) {
  const fakes = createFakeDeps();
  fakes.store.values.set('tokenNotification', 'tok');
  const model = new TokenModel(fakes.deps, params);
  model.show();
  await settle();
  return { model, ...fakes };
}

const reply = (fields: Record<string, unknown> = {}) => ({
  status: 'Token activated successfully',
  paket: 'Forex 30 days',
  exp: 30,
  ...fields,
});

describe('Token', () => {
  it('sends the code without white space, keyReseller first', async () => {
    const { model, api } = await showToken();
    api.answer('claimToken.php', reply());
    model.setInputToken(' DEMO - FX -30 ');
    await model.__prosesToken();
    expect(api.requests[0]).toMatchObject({
      file: 'claimToken.php',
      order: ['keyReseller', 'deviceToken', 'kodeToken'],
      params: { keyReseller: '1001', deviceToken: 'tok', kodeToken: 'DEMO-FX-30' },
    });
    expect(model.state.inputToken).toBe('DEMO-FX-30');
  });

  it('shows the result at 2500 ms and hides it a full minute after the press', async () => {
    const { model, api } = await showToken();
    api.answer('claimToken.php', reply());
    await model.__prosesToken();
    expect(model.state).toMatchObject({ statusProses: true, statusValue: false });
    await jest.advanceTimersByTimeAsync(Timing.busyDelay);
    expect(model.state).toMatchObject({
      statusProses: false,
      statusValue: true,
      valueInformation: 'Token activated successfully',
      valuePackageType: 'Forex 30 days',
      valueExpDate: 30,
    });
    await jest.advanceTimersByTimeAsync(Timing.claimResultShown - Timing.busyDelay - 1);
    expect(model.state.statusValue).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(model.state.statusValue).toBe(false);
  });

  it('a later claim keeps its result its full minute: the earlier hiding timer is cancelled', async () => {
    const { model, api } = await showToken();
    api.answer('claimToken.php', reply({ status: 'first' }));
    await model.__prosesToken();
    await jest.advanceTimersByTimeAsync(30_000);
    api.answer('claimToken.php', reply({ status: 'second' }));
    await model.__prosesToken();
    await jest.advanceTimersByTimeAsync(Timing.busyDelay);
    expect(model.state).toMatchObject({ statusValue: true, valueInformation: 'second' });
    // the first press's minute ends here
    await jest.advanceTimersByTimeAsync(30_000 - Timing.busyDelay);
    expect(model.state).toMatchObject({ statusValue: true, valueInformation: 'second' });
    await jest.advanceTimersByTimeAsync(30_000 - 1);
    expect(model.state.statusValue).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(model.state.statusValue).toBe(false);
  });

  it('a failed request is logged; the overlay goes at 2500 ms with no result', async () => {
    const { model, api, logLines } = await showToken();
    api.answerFailure('claimToken.php');
    await model.__prosesToken();
    await jest.advanceTimersByTimeAsync(Timing.busyDelay);
    expect(model.state).toMatchObject({ statusProses: false, statusValue: false });
    expect(logLines).toEqual(['Error : fake cannot-connect']);
  });

  it('a reply slower than 2500 ms is shown when it arrives, within its minute', async () => {
    const { model, api } = await showToken();
    api.hold('claimToken.php');
    void model.__prosesToken();
    await jest.advanceTimersByTimeAsync(Timing.busyDelay);
    expect(model.state).toMatchObject({ statusProses: false, statusValue: false });
    api.respond('claimToken.php', reply({ status: 'late' }));
    await settle();
    expect(model.state).toMatchObject({ statusValue: true, valueInformation: 'late' });
  });

  it('a double tap claims once; a press after the overlay while unanswered is ignored too', async () => {
    const { model, api } = await showToken();
    api.hold('claimToken.php');
    void model.__prosesToken();
    void model.__prosesToken();
    await jest.advanceTimersByTimeAsync(Timing.busyDelay);
    void model.__prosesToken();
    await settle();
    expect(api.sent('claimToken.php')).toHaveLength(1);
    api.respond('claimToken.php', reply());
    await settle();
    // the member sees the activation, not a second press's "already used"
    expect(model.state).toMatchObject({
      statusValue: true,
      valueInformation: 'Token activated successfully',
    });
    void model.__prosesToken();
    await settle();
    expect(api.sent('claimToken.php')).toHaveLength(2);
  });

  it('a reply after close changes nothing', async () => {
    const { model, api } = await showToken();
    api.hold('claimToken.php');
    void model.__prosesToken();
    await settle();
    model.close();
    api.respond('claimToken.php', reply());
    await jest.advanceTimersByTimeAsync(Timing.busyDelay);
    expect(model.state).toMatchObject({ statusProses: true, statusValue: false });
  });

  it.each([
    [{ isVIP: 1 }, 1],
    [{ isVIP: '1' }, '1'],
    [{}, 0],
    [{ isVIP: null }, 0],
  ])('takes isVIP from %j', async (params, isVIP) => {
    const { model } = await showToken(params);
    expect(model.state.isVIP).toBe(isVIP);
  });
});

describe('validDaysText', () => {
  it.each([
    [30, '30 Days'],
    ['14', '14 Days'],
    ['', ''],
    [0, ''],
    ['0', ''],
    [undefined, ''],
  ])('%j -> %j', (exp, text) => {
    expect(validDaysText(exp)).toBe(text);
  });
});
