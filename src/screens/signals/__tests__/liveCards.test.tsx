import { act, render, screen } from '@testing-library/react-native';

import type { Signal } from '#/api/signals';

import { signal } from '../__fixtures__/signals';
import { keyRows, type SignalRow } from '../signalList';
import { SignalList } from '../widgets/SignalList';

// Closed cards are told only of changes to what their face shows; whatever they were not told of must
// still be drawn once it shows.
describe('live cards across replies', () => {
  const list = (rows: readonly SignalRow[], focused?: number) => (
    <SignalList
      rows={rows}
      focused={focused === undefined ? [] : [focused]}
      focuson={focused === undefined ? undefined : rows[focused]!.signal.idSignal}
      focusonpair={focused === undefined ? undefined : rows[focused]!.signal.signalPair}
      variant="vip"
      clock={{ subscribe: () => () => {}, read: () => '2027-01-03 09:00:00' }}
      onPressCard={() => {}}
      onEndReached={() => {}}
    />
  );
  const replies = (...changes: Partial<Signal>[][]) => {
    let rows: readonly SignalRow[] = [];
    return changes.map((reply) => {
      rows = keyRows(
        reply.map((change, i) => signal({ idSignal: 101 + i, ...change })),
        rows,
      );
      return rows;
    });
  };

  it('the open card draws every new price, a closed one each new status', () => {
    const [first, second, third] = replies(
      [{}, {}],
      [{ priceCurrent: '1.10077' }, { priceCurrent: '1.10066' }],
      [{ priceCurrent: '1.10088', status: 'TP1' }, { priceCurrent: '1.10099' }],
    );
    const view = render(list(first!, 1));
    act(() => view.rerender(list(second!, 1)));
    expect(screen.getByText('1.10066')).toBeTruthy();
    act(() => view.rerender(list(third!, 1)));
    expect(screen.getByText('1.10099')).toBeTruthy();
    expect(screen.getAllByRole('button')[0]).toHaveTextContent(/TP1/);
  });

  it('a card opened after prices it was not told of shows the latest', () => {
    const [first, second] = replies([{}, {}], [{ priceCurrent: '1.10077' }, {}]);
    const view = render(list(first!));
    act(() => view.rerender(list(second!)));
    act(() => view.rerender(list(second!, 0)));
    expect(screen.getByText('1.10077')).toBeTruthy();
  });
});
