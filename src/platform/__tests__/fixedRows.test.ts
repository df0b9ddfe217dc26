import { anchoredOffset, type FixedRows } from '../fixedRows';

const CARD = 72;
const PANEL = 214;

/** Cards of 72 with the panel under the card of key `open`. */
function rows(keys: string, open?: string): FixedRows {
  const list = keys.split('');
  const at = open === undefined ? -1 : list.indexOf(open);
  return { keys: list, offsetOf: (i) => i * CARD + (at >= 0 && at < i ? PANEL : 0) };
}

describe('holding the reader in place', () => {
  it.each([
    ['one arrives at the top', rows('abcdef'), rows('xabcdef'), 100, 100 + CARD],
    ['two arrive, one of them between', rows('abcdef'), rows('xabycdef'), 160, 160 + 2 * CARD],
    ['one leaves above', rows('abcdef'), rows('acdef'), 160, 160 - CARD],
    ['arrivals below the view move nothing', rows('abcdef'), rows('abcxdef'), 80, 80],
    ['the open panel above moves with its card', rows('abcdef', 'a'), rows('xabcdef', 'a'), 300, 300 + CARD],
    ['one arrives as the top card leaves: the next card holds', rows('abcdef'), rows('xacdef'), 100, 100],
  ])('%s', (_, before, after, offset, expected) => {
    expect(anchoredOffset(before, after, offset)).toBe(expected);
  });

  it('gives nothing when every row from the top of the view is gone', () => {
    expect(anchoredOffset(rows('abc'), rows('xy'), 100)).toBeUndefined();
  });
});
