import type { Signal } from '#/api/signals';
import { darkPalette, lightPalette } from '#/components/theme';

import { signal } from '../__fixtures__/signals';
import { keyRows } from '../signalList';
import { RowStore } from '../widgets/rowStore';
import { sameLiveCardProps } from '../widgets/SignalCard';

describe('row store', () => {
  it('tells only the cards whose row changed, and forgets rows that left', () => {
    const store = new RowStore();
    const first = keyRows([1, 2, 3].map((idSignal) => signal({ idSignal })));
    store.prime(first);
    const heard = [jest.fn(), jest.fn(), jest.fn()];
    first.forEach((row, i) => store.subscribe(row.key, heard[i]!));
    store.publish(first);
    expect(heard.map((h) => h.mock.calls.length)).toEqual([0, 0, 0]);

    const second = keyRows([signal({ idSignal: 1 }), signal({ idSignal: 2, priceCurrent: '9' })], first);
    store.publish(second);
    expect(heard.map((h) => h.mock.calls.length)).toEqual([0, 1, 0]);
    expect(store.get(second[1]!.key)).toBe(second[1]);
    expect(store.get(first[2]!.key)).toBeUndefined();
  });

  it('primes new rows without telling anyone', () => {
    const store = new RowStore();
    const rows = keyRows([signal()]);
    const heard = jest.fn();
    store.subscribe(rows[0]!.key, heard);
    const keys = store.prime(rows);
    expect(store.get(rows[0]!.key)).toBe(rows[0]);
    expect(store.prime(keyRows([signal()]))).toBe(keys);
    expect(store.prime(keyRows([signal({ idSignal: 2 })]))).not.toBe(keys);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('live card redraws', () => {
  const onPress = () => {};
  const props = (focused: boolean, change: Partial<Signal> = {}, palette = lightPalette) => ({
    row: keyRows([signal(change)])[0]!,
    focused,
    onPress,
    variant: 'vip' as const,
    palette,
  });

  it.each<[string, Partial<Signal>, boolean, boolean]>([
    ['a closed card, a new price', { priceCurrent: '9.99' }, false, true],
    ['a closed card, a new hit time', { hitTP2Date: '2027-01-03 10:00:00' }, false, true],
    ['a closed card, a new age', { timeago: '9 minutes ago' }, false, false],
    ['a closed card, a new status', { status: 'TP1' }, false, false],
    ['an open card, a new price', { priceCurrent: '9.99' }, true, false],
  ])('%s', (_, change, focused, kept) => {
    expect(sameLiveCardProps(props(focused), props(focused, change))).toBe(kept);
  });

  it('redraws when the focus moves to or from the card, and when the theme changes', () => {
    expect(sameLiveCardProps(props(false), props(true))).toBe(false);
    expect(sameLiveCardProps(props(false), props(false, {}, darkPalette))).toBe(false);
  });
});
