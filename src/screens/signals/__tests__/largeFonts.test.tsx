import { render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { signal } from '../__fixtures__/signals';
import type { SignalRow } from '../signalList';
import { SignalList } from '../widgets/SignalList';

let mockFontScale = 1;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 2, fontScale: mockFontScale }),
}));

const rows: SignalRow[] = [101, 102, 103].map((id) => ({
  key: String(id),
  signal: signal({ idSignal: id }),
}));

const heightOf = (style: unknown) => StyleSheet.flatten(style as never)?.height as number;

describe('signal list rows under the system font size', () => {
  it.each([1, 1.3, 2, 3.1])(
    'at font scale %s the list places each row at the height it is drawn',
    (fontScale) => {
      mockFontScale = fontScale;
      render(
        <SignalList
          rows={rows}
          focused={[1]}
          focuson="101"
          focusonpair="EURUSD"
          variant="vip"
          clock={{ subscribe: () => () => {}, read: () => '2027-01-03 09:00:00' }}
          onPressCard={() => {}}
          onEndReached={() => {}}
        />,
      );
      const cards = screen.getAllByRole('button');
      const panel = screen.getByTestId('signal-panel');
      const drawn = [
        heightOf(cards[0]!.props.style),
        heightOf(cards[1]!.props.style) + heightOf(panel.props.style),
      ];
      const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout;
      expect([layout(null, 0).length, layout(null, 1).length]).toEqual(drawn);
      expect(layout(null, 2).offset).toBe(drawn[0]! + drawn[1]!);
    },
  );

  it('rows grow with large fonts, up to the cap of a dense table', () => {
    const cardAt = (fontScale: number) => {
      mockFontScale = fontScale;
      const { unmount } = render(
        <SignalList
          rows={rows}
          focused={[]}
          focuson={undefined}
          focusonpair={undefined}
          variant="vip"
          onPressCard={() => {}}
          onEndReached={() => {}}
        />,
      );
      const height = heightOf(screen.getAllByRole('button')[0]!.props.style);
      unmount();
      return height;
    };
    const [normal, larger, largest] = [cardAt(1), cardAt(1.3), cardAt(3.1)];
    expect(larger).toBeGreaterThan(normal);
    expect(largest).toBe(larger);
  });
});
