import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import { type Focus, isFocused, type SignalRow } from '../signalList';
import { CARD_HEIGHT, listStyles, type PanelVariant, panelHeight } from './layout';
import { HistoryCard, SignalCard } from './SignalCard';

const keyOf = (row: SignalRow) => row.key;
const footer = <View style={listStyles.footer} />;
const fill = { flex: 1 } as const;

/**
 * The scrolling list of cards of the live lists and the member history. Rows have fixed heights, so
 * the list places them without measuring and keeps only a few screens of cards mounted; cards whose
 * record did not change are not redrawn when a reply comes.
 */
export const SignalList = memo(function SignalList({
  rows,
  focused,
  focuson,
  focusonpair,
  variant,
  onPressCard,
  onEndReached,
}: {
  rows: readonly SignalRow[];
  /** Positions of the focused card among `rows`. */
  focused: readonly number[];
  variant: PanelVariant;
  onPressCard: (row: SignalRow) => void;
  onEndReached: () => void;
} & Focus) {
  const panel = panelHeight(variant);

  const renderItem = useCallback<ListRenderItem<SignalRow>>(
    ({ item }) => {
      const open = isFocused(item.signal, { focuson, focusonpair });
      return variant === 'history' ? (
        <HistoryCard row={item} focused={open} onPress={onPressCard} />
      ) : (
        <SignalCard row={item} focused={open} onPress={onPressCard} variant={variant} />
      );
    },
    [focuson, focusonpair, variant, onPressCard],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<SignalRow> | null | undefined, index: number) => {
      let above = 0;
      for (const at of focused) if (at < index) above += 1;
      return {
        length: CARD_HEIGHT + (focused.includes(index) ? panel : 0),
        offset: index * CARD_HEIGHT + above * panel,
        index,
      };
    },
    [focused, panel],
  );

  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      windowSize={5}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.4}
      ListFooterComponent={footer}
      style={fill}
    />
  );
});
