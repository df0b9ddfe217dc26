import { createFakeDeps, settle } from '#/testing/fakes';

import { CSMModel } from '../CSMModel';
import { litCells, STRENGTH_CELLS, strengthCaption } from '../strength';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const MINUTES = ['5', '15', '30', '60', '240', '1440', '10080', '43200'];
const CODES = ['AUD', 'CAD', 'CHF', 'EUR', 'GBP', 'JPY', 'NZD', 'USD'];

/** Every currency's strength on a time frame is its index * 10 + the frame's index, so each cell is telling. */
function strengths(overrides: Record<string, Record<string, unknown>> = {}) {
  const CSM: Record<string, Record<string, unknown>> = {};
  CODES.forEach((code, c) => {
    CSM[code] = Object.fromEntries(MINUTES.map((m, t) => [m, c * 10 + t]));
  });
  return { status: 'success', CSM: { ...CSM, ...overrides } };
}

function showCSM(params: Record<string, unknown> = { isVIP: 1 }, token: string | null = 'tok') {
  const fakes = createFakeDeps();
  if (token !== null) fakes.store.values.set('tokenNotification', token);
  const model = new CSMModel(fakes.deps, params);
  model.show();
  return { model, ...fakes };
}

const bars = (model: CSMModel) => CODES.map((code) => model.state[`value${code}` as 'valueAUD']);

describe('StrengthBar', () => {
  it.each([
    [100, 10],
    [90.5, 10],
    [90, 9],
    [50, 5],
    [5, 1],
    [0, 0],
    [-3, 0],
    ['72.5', 8],
    [undefined, 0],
    ['n/a', 0],
  ])('a value of %j lights %i cells, all at the bottom', (value, count) => {
    const lit = litCells(value);
    expect(lit.filter(Boolean)).toHaveLength(count);
    expect(lit.slice(10 - count).every(Boolean)).toBe(true);
  });

  it('at exactly 50 lights #FFD700 down to #FF0000 and leaves the yellow cell dark', () => {
    const lit = litCells(50);
    expect(STRENGTH_CELLS.filter((_, i) => lit[i]).map((c) => c.colour)).toEqual([
      '#FFD700',
      '#FFA500',
      '#FF8C00',
      '#FF4500',
      '#FF0000',
    ]);
    expect(STRENGTH_CELLS[4]).toEqual({ threshold: 50, colour: '#FFFF00' });
  });

  it.each([
    [82, '82%'],
    [0, '0%'],
    ['41.5', '41.5%'],
    [undefined, ''],
  ])('captions %j as %j', (value, caption) => expect(strengthCaption(value)).toBe(caption));
});

describe('CSM', () => {
  it('asks getCSM.php with the stored token and shows the M5 strengths', async () => {
    const { model, api } = showCSM();
    await settle();
    expect(api.requests).toMatchObject([
      {
        file: 'getCSM.php',
        params: { deviceToken: 'tok', keyReseller: '1001' },
        order: ['deviceToken', 'keyReseller'],
      },
    ]);
    expect(bars(model)).toEqual(Array(8).fill(0));
    api.respond('getCSM.php', strengths());
    await settle();
    expect(model.state.activeTF).toBe(5);
    expect(bars(model)).toEqual([0, 10, 20, 30, 40, 50, 60, 70]);
    expect(model.state.isVIP).toBe(1);
  });

  it('a time-frame press before the reply changes nothing; after it "H1" shows the values under "60"', async () => {
    const { model, api } = showCSM();
    await settle();
    model._changeTF(60);
    expect(model.state).toMatchObject({ activeTF: 5, valueAUD: 0, valueUSD: 0 });
    api.respond('getCSM.php', strengths());
    await settle();
    model._changeTF(60);
    expect(model.state.activeTF).toBe(60);
    expect(bars(model)).toEqual([3, 13, 23, 33, 43, 53, 63, 73]);
    expect(api.requests).toHaveLength(1);
  });

  it('a currency lacking the selected time frame leaves its bar blank', async () => {
    const { model, api } = showCSM();
    await settle();
    api.respond('getCSM.php', strengths({ JPY: { '5': 12 } }));
    await settle();
    model._changeTF(60);
    expect(model.state.valueJPY).toBeUndefined();
    expect(model.state.valueAUD).toBe(3);
  });

  it.each([{ status: 'failed', CSM: strengths().CSM }, {}, 'success'])(
    'ignores a reply of %j: bars stay at 0 and no table',
    async (reply) => {
      const { model, api } = showCSM();
      await settle();
      api.respond('getCSM.php', reply);
      await settle();
      expect(model.state.dataResponse).toBeUndefined();
      expect(bars(model)).toEqual(Array(8).fill(0));
    },
  );

  it('logs a failed request and stays as it was', async () => {
    const { model, api, logLines } = showCSM();
    await settle();
    api.respond('getCSM.php', { kind: 'failure', problem: 'cannot-connect', message: 'getCSM.php: offline' });
    await settle();
    expect(logLines).toEqual(['Error : getCSM.php: offline']);
    expect(model.state.dataResponse).toBeUndefined();
  });

  it.each([null, ''])('sends nothing without a stored token (%j)', async (token) => {
    const { api, model } = showCSM({}, token);
    await settle();
    expect(api.requests).toEqual([]);
    expect(model.state.isVIP).toBe(0);
  });

  it('a reply after close changes nothing', async () => {
    const { model, api } = showCSM();
    await settle();
    model.close();
    api.respond('getCSM.php', strengths());
    await settle();
    expect(model.state.dataResponse).toBeUndefined();
  });
});
