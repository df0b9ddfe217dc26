import { createFakeDeps, settle } from '#/testing/fakes';

import { BSModel, buyerSellerLines } from '../BSModel';
import { splitBar } from '../split';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A pair's sixteen fields, buyers b on every frame unless overridden. */
function split(b: number, extra: Record<string, unknown> = {}) {
  const fields: Record<string, unknown> = {};
  for (let k = 1; k <= 8; k++) {
    fields[`b${k}`] = b + k;
    fields[`s${k}`] = 100 - b - k;
  }
  return { ...fields, ...extra };
}

const reply = (BS: Record<string, unknown>, pairs = ['EURUSD', 'GBPUSD', 'AUDCAD']) => ({
  status: 'success',
  BSPair: pairs.map((Pair) => ({ Pair })),
  BS,
});

function showBS() {
  const fakes = createFakeDeps();
  fakes.store.values.set('tokenNotification', 'tok');
  const model = new BSModel(fakes.deps, { isVIP: '1' });
  model.show();
  return { model, ...fakes };
}

describe('split bar', () => {
  it('20 / 80 draws green over the left fifth captioned "20%", red across captioned "80%"', () => {
    expect(splitBar(20, 80)).toEqual({
      buyer: { widthPercent: 20, caption: '20%' },
      seller: { caption: '80%' },
    });
  });

  it.each([
    [undefined, undefined, {}],
    [undefined, 70, { seller: { caption: '70%' } }],
    ['35.5', undefined, { buyer: { widthPercent: 35.5, caption: '35.5%' } }],
    [130, -30, { buyer: { widthPercent: 100, caption: '130%' }, seller: { caption: '-30%' } }],
  ])('b %j and s %j draw %j', (b, s, expected) => expect(splitBar(b, s)).toEqual(expected));
});

describe('BS', () => {
  it('asks getBS.php once and shows "AUDCAD" first whatever the order of BSPair', async () => {
    const { model, api } = showBS();
    await settle();
    expect(api.requests).toMatchObject([
      {
        file: 'getBS.php',
        params: { deviceToken: 'tok', keyReseller: '1001' },
        order: ['deviceToken', 'keyReseller'],
      },
    ]);
    expect(model.state.pairActive).toBe('');
    expect(
      buyerSellerLines(model.state.dataResponse, model.state.pairActive).every((l) => !l.buyer && !l.seller),
    ).toBe(true);
    api.respond('getBS.php', reply({ AUDCAD: split(10), EURUSD: split(50) }));
    await settle();
    expect(model.state.pairActive).toBe('AUDCAD');
    expect(model.state.dataResponse?.BSPair).toEqual(['EURUSD', 'GBPUSD', 'AUDCAD']);
    const lines = buyerSellerLines(model.state.dataResponse, 'AUDCAD');
    expect(lines.map((l) => l.label)).toEqual(['M5', 'M15', 'M30', 'H1', 'H4', 'D1', 'W1', 'MN']);
    expect(lines[0]).toEqual({ label: 'M5', buyer: 11, seller: 89 });
    expect(lines[7]).toEqual({ label: 'MN', buyer: 18, seller: 82 });
  });

  it('a pair lacking b3 and s3 shows the M30 row with its label only', async () => {
    const { model, api } = showBS();
    await settle();
    api.respond('getBS.php', reply({ AUDCAD: { ...split(10), b3: undefined, s3: null } }));
    await settle();
    const lines = buyerSellerLines(model.state.dataResponse, model.state.pairActive);
    expect(lines[2]).toEqual({ label: 'M30', buyer: undefined, seller: undefined });
    expect(lines.filter((l) => l.buyer !== undefined && l.seller !== undefined)).toHaveLength(7);
  });

  it('without "AUDCAD" in BS the field still names it, with label-only rows, until another pair is picked', async () => {
    const { model, api } = showBS();
    await settle();
    api.respond('getBS.php', reply({ EURUSD: split(50) }, ['EURUSD']));
    await settle();
    expect(model.state.pairActive).toBe('AUDCAD');
    expect(buyerSellerLines(model.state.dataResponse, 'AUDCAD').every((l) => l.buyer === undefined)).toBe(
      true,
    );
    model.openPicker();
    model.pickPair('EURUSD');
    expect(model.state).toMatchObject({ pairActive: 'EURUSD', PickPair: false });
    expect(buyerSellerLines(model.state.dataResponse, 'EURUSD')[3]).toEqual({
      label: 'H1',
      buyer: 54,
      seller: 46,
    });
    expect(api.requests).toHaveLength(1);
  });

  it('a press before the reply opens the list by itself once the reply arrives', async () => {
    const { model, api } = showBS();
    await settle();
    model.openPicker();
    // The view shows the list only with a reply, so nothing is open yet.
    expect(model.state.dataResponse).toBeUndefined();
    api.respond('getBS.php', reply({ AUDCAD: split(10) }));
    await settle();
    expect(model.state).toMatchObject({ PickPair: true, pairActive: 'AUDCAD' });
    model.closePicker();
    expect(model.state).toMatchObject({ PickPair: false, pairActive: 'AUDCAD' });
  });

  it.each([{ status: 'fail', BS: { AUDCAD: split(1) } }, [], null])('ignores a reply of %j', async (bad) => {
    const { model, api } = showBS();
    await settle();
    api.respond('getBS.php', bad);
    await settle();
    expect(model.state).toMatchObject({ pairActive: '', dataResponse: undefined });
  });

  it('logs a failed request', async () => {
    const { model, api, logLines } = showBS();
    await settle();
    api.respond('getBS.php', { kind: 'failure', problem: 'timeout', message: 'getBS.php: no answer' });
    await settle();
    expect(logLines).toEqual(['Error : getBS.php: no answer']);
    expect(model.state.pairActive).toBe('');
  });
});
