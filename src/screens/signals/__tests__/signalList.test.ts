import { signal } from '../__fixtures__/signals';
import { appendRows, clockStamp, focusAfterPress, keyRows, passesFilter, visibleRows } from '../signalList';

describe('row keys', () => {
  it('are the same for the same number and pair, and tell a repeated record apart', () => {
    const rows = keyRows([
      signal({ idSignal: 7, signalPair: 'EURUSD' }),
      signal({ idSignal: '7', signalPair: 'GBPUSD' }),
      signal({ idSignal: 7, signalPair: 'EURUSD' }),
      signal({ idSignal: 71, signalPair: '|EURUSD' }),
    ]);
    const keys = rows.map((r) => r.key);
    expect(new Set(keys).size).toBe(4);
    expect(keyRows([signal({ idSignal: '7', signalPair: 'EURUSD' })])[0]!.key).toBe(keys[0]);
  });

  it('a reply keeps the row objects of unchanged records and replaces the changed ones', () => {
    const before = keyRows([signal({ idSignal: 1 }), signal({ idSignal: 2 }), signal({ idSignal: 3 })]);
    const after = keyRows(
      [signal({ idSignal: 3 }), signal({ idSignal: 2, priceCurrent: '1.2' }), signal({ idSignal: 1 })],
      before,
    );
    expect(after[0]).toBe(before[2]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1]!.signal.priceCurrent).toBe('1.2');
    expect(after[2]).toBe(before[0]);
  });

  it.each(Object.keys(signal()))('a change of %s alone gives the record a new row', (field) => {
    const before = keyRows([signal({ idSignal: 1 }), signal({ idSignal: 2 })]);
    const changed = { ...before[1]!.signal, [field]: 'changed' };
    const after = keyRows([before[0]!.signal, changed], before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
  });

  it('records that moved keep their rows, wherever the move starts', () => {
    const before = keyRows([1, 2, 3, 4].map((idSignal) => signal({ idSignal })));
    const after = keyRows(
      [1, 3, 2, 9, 4].map((idSignal) => signal({ idSignal })),
      before,
    );
    expect(after.map((r) => r.key)).toEqual(
      [0, 2, 1, -1, 3].map((i) => before[i]?.key ?? expect.any(String)),
    );
    expect([after[0], after[1], after[2], after[4]]).toEqual([before[0], before[2], before[1], before[3]]);
    expect(after[1]).toBe(before[2]);
  });

  it('a reply that changes nothing gives back the same list', () => {
    const before = keyRows([signal({ idSignal: 1 }), signal({ idSignal: 2 })]);
    expect(keyRows([signal({ idSignal: 1 }), signal({ idSignal: 2 })], before)).toBe(before);
    expect(keyRows([signal({ idSignal: 1 })], before)).not.toBe(before);
  });

  it('an appended page keeps the rows held and numbers its repeats after them', () => {
    const held = keyRows([signal({ idSignal: 1 })]);
    const rows = appendRows(held, [signal({ idSignal: 1 }), signal({ idSignal: 2 })]);
    expect(rows[0]).toBe(held[0]);
    expect(new Set(rows.map((r) => r.key)).size).toBe(3);
  });
});

describe('group filter', () => {
  it.each([
    ['all', 4, true],
    ['all', null, true],
    ['0', 0, true],
    ['0', '0', true],
    ['3', '3', true],
    ['3', 4, false],
    ['1', null, false],
    ['4', 4, true],
  ] as const)('list %j, signalGroup %j: %s', (list, signalGroup, shown) => {
    expect(passesFilter(signal({ signalGroup }), list)).toBe(shown);
  });

  it('"Crash Boom" over group 4 records only shows nothing; "all" shows them', () => {
    const rows = keyRows([
      signal({ idSignal: 1, signalGroup: 4 }),
      signal({ idSignal: 2, signalGroup: '4' }),
    ]);
    const none = { focuson: undefined, focusonpair: undefined };
    expect(visibleRows(rows, '3', none).rows).toEqual([]);
    expect(visibleRows(rows, 'all', none).rows).toBe(rows);
  });
});

describe('focus', () => {
  const rows = keyRows([
    signal({ idSignal: 5, signalPair: 'EURUSD', signalGroup: 0 }),
    signal({ idSignal: 5, signalPair: 'US30', signalGroup: 1 }),
    signal({ idSignal: 6, signalPair: 'US30', signalGroup: 1 }),
  ]);

  it('is held by number and pair: the same number on another pair is another card', () => {
    const focus = focusAfterPress({ focuson: undefined, focusonpair: undefined }, rows[1]!.signal);
    expect(focus).toEqual({ focuson: '5', focusonpair: 'US30' });
    expect(visibleRows(rows, 'all', focus).focused).toEqual([1]);
    expect(focusAfterPress(focus, rows[1]!.signal)).toEqual({ focuson: undefined, focusonpair: undefined });
    expect(focusAfterPress(focus, rows[0]!.signal)).toEqual({ focuson: '5', focusonpair: 'EURUSD' });
  });

  it('follows its record to where it now stands, and shows nowhere while filtered out or gone', () => {
    const focus = { focuson: '5', focusonpair: 'US30' };
    expect(visibleRows(rows, '1', focus).focused).toEqual([0]);
    expect(visibleRows(rows, '0', focus).focused).toEqual([]);
    expect(visibleRows(keyRows([rows[2]!.signal, rows[1]!.signal]), 'all', focus).focused).toEqual([1]);
    expect(visibleRows(keyRows([rows[0]!.signal]), 'all', focus).focused).toEqual([]);
  });
});

describe('clock stamp', () => {
  it.each([
    [new Date(2027, 0, 3, 9, 5, 7), '2027-01-03 09:05:07'],
    [new Date(2027, 11, 31, 23, 59, 59), '2027-12-31 23:59:59'],
    [new Date(2028, 1, 29, 0, 0, 0), '2028-02-29 00:00:00'],
  ])('%s reads %s', (date, text) => {
    expect(clockStamp(date)).toBe(text);
  });
});
