import { applyChanges } from '#/api/replyDiff';
import type { Signal } from '#/api/signals';
import { darkPalette, lightPalette } from '#/components/theme';

import { signal } from '../__fixtures__/signals';
import { LIVE_START } from '../LiveSignalsModel';
import { keyRows, type SignalRow } from '../signalList';
import { LiveRows } from '../widgets/liveRows';
import { RowStore } from '../widgets/rowStore';
import { liveCardShows, sameLiveCardProps } from '../widgets/SignalCard';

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

  it("keyed by a reply's changes, tells the changed cards, and all of them when one publish was skipped", () => {
    const store = new RowStore();
    const signals = [1, 2, 3].map((idSignal) => signal({ idSignal }));
    const first = keyRows(signals);
    store.prime(first);
    const heard = first.map((row) => {
      const listener = jest.fn();
      store.subscribe(row.key, listener);
      return listener;
    });
    store.publish(first);
    const moved = (list: Signal[], i: number, priceCurrent: string) =>
      applyChanges(list, list.length, [i, { ...list[i]!, priceCurrent }]) as Signal[];
    const secondSignals = moved(signals, 1, '9');
    const second = keyRows(secondSignals, first);
    store.publish(second);
    expect(heard.map((h) => h.mock.calls.length)).toEqual([0, 1, 0]);
    // Built from rows the store never saw published: the third row changed against those published.
    const thirdSignals = moved(secondSignals, 2, '8');
    const skipped = keyRows(thirdSignals, second);
    store.publish(keyRows(moved(thirdSignals, 0, '7'), skipped));
    expect(heard.map((h) => h.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('given rows that changed at a position to another key, forgets the key that left and finds it when back', () => {
    const store = new RowStore();
    const first = keyRows([1, 2, 3].map((idSignal) => signal({ idSignal })));
    store.prime(first);
    const leaving = jest.fn();
    const stopHearing = store.subscribe(first[1]!.key, leaving);
    store.publish(first);
    const replaced = applyChanges(first, 3, [
      1,
      { key: 'another', signal: signal({ idSignal: 9 }) },
    ]) as SignalRow[];
    store.prime(replaced);
    const arriving = jest.fn();
    store.subscribe('another', arriving);
    store.publish(replaced);
    expect(store.get(first[1]!.key)).toBeUndefined();
    expect(store.get('another')).toBe(replaced[1]);
    expect(store.get(first[0]!.key)).toBe(first[0]);
    stopHearing();
    const back = applyChanges(replaced, 3, [1, first[1]]) as SignalRow[];
    store.publish(back);
    expect(store.get(first[1]!.key)).toBe(first[1]);
    expect(store.get('another')).toBeUndefined();
    expect(leaving).not.toHaveBeenCalled();
    expect(arriving).not.toHaveBeenCalled();
  });

  it('tells a closed live card of what its face shows, and the open one of every change', () => {
    const store = new RowStore();
    const first = keyRows([1, 2].map((idSignal) => signal({ idSignal })));
    store.prime(first);
    const focus = { focuson: first[1]!.signal.idSignal, focusonpair: first[1]!.signal.signalPair };
    const heard = first.map((row) => {
      const listener = jest.fn();
      store.subscribe(row.key, listener, liveCardShows(focus));
      return listener;
    });
    store.publish(first);
    const priced = keyRows(
      [1, 2].map((idSignal) => signal({ idSignal, priceCurrent: '9' })),
      first,
    );
    store.publish(priced);
    expect(heard.map((h) => h.mock.calls.length)).toEqual([0, 1]);
    expect(store.get(priced[0]!.key)).toBe(priced[0]);
    store.publish(
      keyRows([signal({ idSignal: 1, priceCurrent: '9', status: 'TP1' }), priced[1]!.signal], priced),
    );
    expect(heard.map((h) => h.mock.calls.length)).toEqual([1, 1]);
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

  it('gives the same keys for rows changed in place, and new ones where a changed row has another key', () => {
    const store = new RowStore();
    const first = keyRows([1, 2, 3].map((idSignal) => signal({ idSignal })));
    const keys = store.prime(first);
    const moved = keyRows(
      applyChanges(
        first.map((row) => row.signal),
        3,
        [1, signal({ idSignal: 2, priceCurrent: '9' })],
      ) as Signal[],
      first,
    );
    expect(store.prime(moved)).toBe(keys);
    const renamed = applyChanges(moved, 3, [2, { key: 'another', signal: moved[2]!.signal }]) as typeof moved;
    expect(store.prime(renamed)).toEqual([keys[0], keys[1], 'another']);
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

describe('a live list fed from its model', () => {
  const model = () => {
    const listeners = new Set<() => void>();
    const fake = {
      state: { ...LIVE_START, records: keyRows([1, 2, 3].map((idSignal) => signal({ idSignal }))) },
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      take(signals: Signal[]) {
        fake.state = { ...fake.state, records: keyRows(signals, fake.state.records) };
        listeners.forEach((listener) => listener());
      },
    };
    return fake;
  };

  it('tells the changed card alone while the shape holds, and gives a new shape when the keys change', () => {
    const live = model();
    const store = new RowStore();
    const rows = new LiveRows(live, store, 'all', { focuson: undefined, focusonpair: undefined });
    const shape = rows.shape();
    const stop = rows.feed();
    const heard = live.state.records.map((row) => {
      const listener = jest.fn();
      store.subscribe(row.key, listener);
      return listener;
    });

    live.take([signal({ idSignal: 1 }), signal({ idSignal: 2, priceCurrent: '9' }), signal({ idSignal: 3 })]);
    expect(rows.shape()).toBe(shape);
    expect(heard.map((h) => h.mock.calls.length)).toEqual([0, 1, 0]);
    expect(store.get(live.state.records[1]!.key)?.signal.priceCurrent).toBe('9');

    live.take([signal({ idSignal: 4 }), ...live.state.records.map((row) => row.signal)]);
    expect(rows.shape().keys).toEqual(live.state.records.map((row) => row.key));
    expect(heard.map((h) => h.mock.calls.length)).toEqual([0, 1, 0]);

    stop();
    live.take([signal({ idSignal: 4 }), signal({ idSignal: 1, priceCurrent: '7' })]);
    expect(heard[0]).not.toHaveBeenCalled();
  });
});
