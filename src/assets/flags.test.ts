/*
 * Checks which index codes flagImage accepts, and that FLAG_TABLE is sorted, free of duplicates
 * and has a flag for each key.
 */
import { FLAG_TABLE } from '#/data/flagTable';

import { FLAG_COUNT, flagImage } from './flags';

describe('flagImage', () => {
  // Loose conversion would let several of these through: Number turns ' 1', '1.0' and '0x1' into
  // 1, and String turns [1] into '1'.
  it.each([2, 0, 252, -1, 1.5, NaN, '2', '', ' 1', '1.0', '0x1', null, undefined, {}, [1]])(
    'has no flag for %p',
    (indexCode) => {
      expect(flagImage(indexCode)).toBeUndefined();
    },
  );

  it.each([1, '1', 251, '251', 244])('has a flag for %p', (indexCode) => {
    expect(flagImage(indexCode)).toBeDefined();
  });

  it('gives the same image for a key and its decimal text', () => {
    expect(flagImage('97')).toBe(flagImage(97));
  });
});

describe('FLAG_TABLE', () => {
  it('lists 97 keys in rising order, each with a flag and its own country', () => {
    const keys = FLAG_TABLE.map((row) => row.key);
    expect(keys).toHaveLength(97);
    expect(FLAG_COUNT).toBe(97);
    // The copy is needed because sort works in place; sorting `keys` itself would compare the
    // array with itself and pass in any order.
    expect([...keys].sort((a, b) => a - b)).toEqual(keys);
    // The sort check accepts equal neighbours, so uniqueness needs this Set.
    expect(new Set(keys).size).toBe(97);
    expect(new Set(FLAG_TABLE.map((row) => row.country)).size).toBe(97);
    for (const key of keys) expect(flagImage(key)).toBeDefined();
  });

  it('gives codes in the documented forms', () => {
    for (const row of FLAG_TABLE) {
      expect(row.country).toMatch(/^[a-z]{2}$/);
      expect(row.currency).toMatch(/^[A-Z]{3}$/);
    }
  });

  it.each([
    ['AUD', 'au'],
    ['CAD', 'ca'],
    ['CHF', 'ch'],
    ['EUR', 'eu'],
    ['GBP', 'gb'],
    ['JPY', 'jp'],
    ['NZD', 'nz'],
    ['USD', 'us'],
    ['CNY', 'cn'],
  ])('covers %s by its home country %s', (currency, country) => {
    expect(FLAG_TABLE).toContainEqual(expect.objectContaining({ country, currency }));
  });
});
