import type { PriceTable } from '#/api/reseller';

import {
  currencyFormat,
  groupPrice,
  GROUPS,
  loadedGroup,
  selectionText,
  summaryLines,
  switchPair,
  totalText,
} from '../pricing';

const TABLE: PriceTable = {
  Regular: { '1': { 30: 10 }, '2': { 30: 5 }, All: { 30: 40 } },
};

describe('group price', () => {
  it.each([
    [0, 0],
    [1, 10],
    [2, 15],
    [3, 20],
    [5, 30],
    [6, 40],
    [9, 40],
  ])('%i pairs at P "1" 10, P "2" 5, P "All" 40 cost %i', (count, price) => {
    expect(groupPrice(TABLE, 'Regular', count, 30)).toBe(price);
  });

  it('keeps fractions: no rounding in the arithmetic', () => {
    const table: PriceTable = { Regular: { '1': { 14: 2.5 }, '2': { 14: 1.25 } } };
    expect(groupPrice(table, 'Regular', 3, 14)).toBe(5);
    expect(groupPrice(table, 'Regular', 2, 14)).toBe(3.75);
  });

  it.each([
    ['a missing token type', 'Promo', 1, 30],
    ['a missing duration', 'Regular', 1, 90],
    ['a missing tier "2" for two pairs', 'Regular', 2, 14],
    ['a missing tier "All" for six pairs', 'Regular', 6, 14],
  ] as const)('%s gives no price', (_, type, count, days) => {
    const table: PriceTable = { Regular: { '1': { 14: 3, 30: 10 }, '2': { 30: 5 } } };
    expect(groupPrice(table, type, count, days)).toBeUndefined();
  });

  it('an empty group needs no entry at all', () => {
    expect(groupPrice({}, 'Promo', 0, 365)).toBe(0);
  });
});

describe('currencyFormat', () => {
  const cases: [number, string][] = [
    [1234567.5, '1,234,568'],
    [-1234, '-1,234'],
    [0.5, '1'],
    [-0.5, '-1'],
    [999.5, '1,000'],
    [0, '0'],
    [-0.4, '0'],
    [1234567, '1,234,567'],
    [100, '100'],
  ];

  it.each(cases)('%d shows as %s', (value, text) => {
    expect(currencyFormat(value)).toBe(text);
  });

  const intl = typeof Intl !== 'undefined' && typeof Intl.NumberFormat === 'function';
  (intl ? it : it.skip)('agrees with Intl.NumberFormat for the given figures', () => {
    const format = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
    for (const value of [1234567.5, -1234, 0.5, -0.5, 999.5, 20, 1e6 + 0.49]) {
      expect(currencyFormat(value)).toBe(format.format(value));
    }
  });

  it('stays exact for very large totals', () => {
    expect(currencyFormat(1e21)).toBe('1,000,000,000,000,000,000,000');
  });
});

describe('total text', () => {
  it.each([
    ['Regular', 1234567.5, '$ 1,234,568 USD'],
    ['Regular', 0, '$ 0 USD'],
    ['Promo', 1234.5, '1234.5 TOKEN'],
    ['Promo', 0, '0 TOKEN'],
    ['Promo', 0.1 + 0.2, '0.3 TOKEN'],
    ['Promo', 1.1 + 2.2 + 0.7, '4 TOKEN'],
    ['Promo', 12.5 * 3 + 0.015, '37.515 TOKEN'],
  ] as const)('%s with %d reads %s', (type, total, text) => {
    expect(totalText(type, total)).toBe(text);
  });
});

describe('the selection text', () => {
  const fx = GROUPS[0]!;
  const pairs = (...names: string[]) => names.map((Pair) => ({ Pair, Active: 'false' as const }));

  it('removes exactly the switched-off pair, also when its name ends another one', () => {
    let group = loadedGroup(fx, { fx1: pairs('XBTCUSD', 'ETH'), fx2: pairs('BTCUSD') });
    group = switchPair(group, 'fx1', 0);
    group = switchPair(group, 'fx1', 1);
    group = switchPair(group, 'fx2', 0);
    expect(selectionText(group)).toBe('XBTCUSD|ETH|BTCUSD|');
    group = switchPair(group, 'fx2', 0);
    expect(selectionText(group)).toBe('XBTCUSD|ETH|');
    expect(group.columns.fx2).toEqual([{ Pair: 'BTCUSD', Active: 'false' }]);
  });

  it('switching a pair off and on again moves it to the end', () => {
    let group = loadedGroup(fx, { fx1: pairs('EURUSD', 'GBPUSD'), fx2: pairs('XAUUSD') });
    for (const [list, index] of [
      ['fx1', 0],
      ['fx2', 0],
      ['fx1', 1],
      ['fx1', 0],
      ['fx1', 0],
    ] as const)
      group = switchPair(group, list, index);
    expect(selectionText(group)).toBe('XAUUSD|GBPUSD|EURUSD|');
    expect(group.selection).toHaveLength(3);
  });

  it('two rows with the same name are separate pairs', () => {
    let group = loadedGroup(fx, { fx1: pairs('EURUSD'), fx2: pairs('EURUSD') });
    group = switchPair(group, 'fx1', 0);
    group = switchPair(group, 'fx2', 0);
    group = switchPair(group, 'fx1', 0);
    expect(group.selection).toEqual([{ list: 'fx2', index: 0 }]);
    expect(group.columns.fx1?.[0]?.Active).toBe('false');
    expect(group.columns.fx2?.[0]?.Active).toBe('true');
  });

  it('a pair that arrives switched on counts, in column order', () => {
    const group = loadedGroup(fx, {
      fx1: [
        { Pair: 'A', Active: 'false' },
        { Pair: 'B', Active: 'true' },
      ],
      fx2: [{ Pair: 'C', Active: 'true' }],
    });
    expect(selectionText(group)).toBe('B|C|');
  });

  it('a row index that does not exist changes nothing', () => {
    const group = loadedGroup(fx, { fx1: pairs('A') });
    expect(switchPair(group, 'fx1', 3)).toBe(group);
  });
});

describe('purchase summary lines', () => {
  it('lists groups with pairs in group order, "$ " before every price', () => {
    expect(
      summaryLines([
        { key: 'crypto', count: 2, duration: 14, price: 1500.5, priced: true },
        { key: 'fx', count: 3, duration: 30, price: 20, priced: true },
        { key: 'cfd', count: 0, duration: 90, price: 0, priced: true },
        { key: 'vol', count: 1, duration: 30, price: 0, priced: false },
      ]),
    ).toEqual([
      { key: 'fx', text: 'Packages 30 Days (Forex & Gold 3 pairs)', price: '$ 20' },
      { key: 'vol', text: 'Packages 30 Days (Volatility Index 1 pairs)', price: '$ -' },
      { key: 'crypto', text: 'Packages 14 Days (Cryptocurrency 2 pairs)', price: '$ 1,501' },
    ]);
  });
});
