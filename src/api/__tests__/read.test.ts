import { asNumber } from '../read';

describe('asNumber', () => {
  it.each([
    [250, 250],
    ['350.5', 350.5],
    [' 12 ', 12],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
  ])('%j is the number %d', (value, expected) => {
    expect(asNumber(value)).toBe(expected);
  });

  // Number() takes all of these; a balance or price that reads so is not a number.
  it.each(['0x10', '0b11', '0o7', 'Infinity', '', '  ', '1,000', '12abc', null, true, [5]])(
    '%j is not a number',
    (value) => {
      expect(asNumber(value)).toBeNaN();
    },
  );
});
