/*
 * Pins how loosely reply fields are compared: a number equals its plain decimal text, but '01' is
 * not 1, null is not 0, and a flag of 2 is neither VIP nor free.
 */
import { isFreeFlag, isVipFlag, sameValue } from '../compare';

describe('sameValue', () => {
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [1, '1', true],
    [0, '0', true],
    ['01', 1, false],
    [null, 0, false],
    [undefined, 0, false],
    [true, 1, false],
    [NaN, 'NaN', false],
  ])('%j against %j is %s', (field, expected, result) => {
    expect(sameValue(field, expected)).toBe(result);
  });
});

describe('VIP flag', () => {
  it.each([
    [1, true, false],
    ['1', true, false],
    [0, false, true],
    ['0', false, true],
    [2, false, false],
    [undefined, false, false],
  ])('%j: VIP %s, free %s', (flag, vip, free) => {
    expect(isVipFlag(flag)).toBe(vip);
    expect(isFreeFlag(flag)).toBe(free);
  });
});
