import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { EmptyNote } from '#/components/EmptyNote';
import { useTheme, type Palette } from '#/components/theme';
import type { FixedRows } from '#/platform/fixedRows';
import { useReaderPlace } from '#/platform/readerPlace';

import { isFocused, type Focus, type GroupFilter, type SignalRow } from '../signalList';
import { cardHeight, listStyles, panelHeight, type PanelVariant } from './layout';
import { LiveClockContext, type LiveClock } from './liveClock';
import { RowStoreContext, useRow, useRowStore, type RowStore } from './rowStore';
import { HistoryCard, liveCardShows, SignalCard } from './SignalCard';

const keyOf = (key: string) => key;
const footer = <View style={listStyles.footer} />;
const fill = { flex: 1 } as const;

type Props = Focus & {
  /** The rows that pass the filter, in order. */
  rows: readonly SignalRow[];
  /** Positions of the focused card among `rows`. */
  focused: readonly number[];
  variant: PanelVariant;
  /** The live lists' clock stamp, for the open panel's "Current Price" row. */
  clock?: LiveClock;
  /** The group filter: a new one shows its list from the top. */
  filter?: GroupFilter;
  onPressCard: (row: SignalRow) => void;
  onEndReached: () => void;
  /** Said in place of the cards when none pass the filter. */
  emptyText?: string;
};

/**
 * The scrolling cards of the live lists and the member history. The list holds keys only: while a
 * reply keeps the same records in the same order it is not redrawn at all, and each card reads its
 * own row, so only the cards whose record changed are drawn again. Rows have fixed heights, so the
 * list places them without measuring and keeps only a few screens of cards mounted.
 */
export function SignalList({ rows, ...rest }: Props) {
  const { store, keys } = useRowStore(rows);
  return <StoredSignalList store={store} keys={keys} {...rest} />;
}

/** The same list over a store its owner feeds: a live list's rows come to it straight from its model. */
export function StoredSignalList({
  store,
  keys,
  focused,
  clock,
  ...rest
}: Omit<Props, 'rows'> & { store: RowStore; keys: readonly string[] }) {
  const focusText = focused.join(',');
  const focusedAt = useMemo(() => (focusText ? focusText.split(',').map(Number) : []), [focusText]);
  return (
    <LiveClockContext.Provider value={clock}>
      <RowStoreContext.Provider value={store}>
        <CardList keys={keys} focusedAt={focusedAt} store={store} {...rest} />
      </RowStoreContext.Provider>
    </LiveClockContext.Provider>
  );
}

const CardList = memo(function CardList({
  keys,
  focusedAt,
  store,
  focuson,
  focusonpair,
  variant,
  filter,
  onPressCard,
  onEndReached,
  emptyText,
}: Omit<Props, 'rows' | 'focused' | 'clock'> & {
  keys: readonly string[];
  focusedAt: readonly number[];
  store: RowStore;
}) {
  const { fontScale } = useWindowDimensions();
  const palette = useTheme();
  const card = cardHeight(fontScale);
  const panel = panelHeight(variant, fontScale);

  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <StoredCard
        rowKey={item}
        store={store}
        focuson={focuson}
        focusonpair={focusonpair}
        variant={variant}
        onPress={onPressCard}
        palette={palette}
      />
    ),
    [store, focuson, focusonpair, variant, onPressCard, palette],
  );

  const offsetOf = useCallback(
    (index: number) => {
      let above = 0;
      for (const at of focusedAt) if (at < index) above += 1;
      return index * card + above * panel;
    },
    [focusedAt, card, panel],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<string> | null | undefined, index: number) => ({
      length: card + (focusedAt.includes(index) ? panel : 0),
      offset: offsetOf(index),
      index,
    }),
    [focusedAt, card, panel, offsetOf],
  );

  // A new signal at the top leaves the cards in view, and an open panel, where they are.
  const list = useRef<FlatList<string>>(null);
  const layout = useMemo<FixedRows>(() => ({ keys, offsetOf }), [keys, offsetOf]);
  const placeProps = useReaderPlace(layout, list, filter);

  return (
    <FlatList
      ref={list}
      testID="signal-list"
      data={keys}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      windowSize={5}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.4}
      ListFooterComponent={footer}
      ListEmptyComponent={emptyText === undefined ? undefined : <EmptyNote text={emptyText} />}
      style={fill}
      {...placeProps}
    />
  );
});

const StoredCard = memo(function StoredCard({
  rowKey,
  store,
  focuson,
  focusonpair,
  variant,
  onPress,
  palette,
}: Focus & {
  rowKey: string;
  store: RowStore;
  variant: PanelVariant;
  onPress: (row: SignalRow) => void;
  palette: Palette;
}) {
  const shows = useMemo(
    () => (variant === 'history' ? undefined : liveCardShows({ focuson, focusonpair })),
    [variant, focuson, focusonpair],
  );
  const row = useRow(store, rowKey, shows);
  if (!row) return null;
  const open = isFocused(row.signal, { focuson, focusonpair });
  return variant === 'history' ? (
    <HistoryCard row={row} focused={open} onPress={onPress} palette={palette} />
  ) : (
    <SignalCard row={row} focused={open} onPress={onPress} variant={variant} palette={palette} />
  );
});
