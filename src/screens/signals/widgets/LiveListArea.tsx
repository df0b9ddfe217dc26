import { useLayoutEffect, useMemo, useState, useSyncExternalStore, type ComponentProps } from 'react';
import { View } from 'react-native';

import { EmptyNote } from '#/components/EmptyNote';
import { themedStyles, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import type { ScreenModel } from '#/shell/model/ScreenModel';
import { useModelValue } from '#/shell/model/useScreenModel';

import { priceTime, type LiveSignalsState } from '../LiveSignalsModel';
import { emptyListText, type Focus, type GroupFilter, type SignalRow } from '../signalList';
import type { LiveClock } from './liveClock';
import { LiveRows, type ListShape } from './liveRows';
import { ReconnectingBar } from './ReconnectingBar';
import { RowStore } from './rowStore';
import { StoredSignalList } from './SignalList';

/**
 * The state fields the screen does not redraw for: the list area reads the records itself, and only
 * the open panel's time and the reconnecting bar show the clock stamp.
 */
export const LIVE_AREA_FIELDS = ['curTime', 'records'] as const;

type LiveModel = ScreenModel<LiveSignalsState>;

/**
 * The list area of a live list: absent until the first successful reply, then the filtered cards,
 * with a "Reconnecting…" bar laid over their top while the list is too old. A reply that brings new
 * records redraws the cards whose records changed, and the cards' list only when which cards are shown
 * or their order changed; the clock stamp of every tick reaches only the parts that show it.
 */
export function LiveListArea({
  model,
  state,
  variant,
  onPressCard,
  onEndReached,
}: {
  model: LiveModel;
  state: LiveSignalsState;
  variant: 'free' | 'vip';
  onPressCard: (row: SignalRow) => void;
  onEndReached: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  useT();
  const { list, focuson, focusonpair, listShown } = state;
  return (
    <View style={styles.area}>
      {state.reconnecting && <ClockedBar model={model} lastUpdate={state.lastUpdate} />}
      {/* The service's own words in place of a list it withholds, as it sent them. */}
      {listShown && state.refusal !== undefined && <EmptyNote text={state.refusal} />}
      {listShown && state.refusal === undefined && (
        <ClockedList
          model={model}
          focuson={focuson}
          focusonpair={focusonpair}
          variant={variant}
          filter={list}
          onPressCard={onPressCard}
          onEndReached={onEndReached}
          emptyText={emptyListText(list, 'noneLive')}
        />
      )}
    </View>
  );
}

const currentTime = (state: LiveSignalsState) => state.curTime;

function ClockedBar({ model, lastUpdate }: { model: LiveModel; lastUpdate: string | undefined }) {
  return <ReconnectingBar lastUpdate={lastUpdate} now={useModelValue(model, currentTime)} />;
}

/** The list's shape under the filter and focus shown, its store fed straight from the model. */
function useLiveRows(model: LiveModel, store: RowStore, filter: GroupFilter, focus: Focus): ListShape {
  const { focuson, focusonpair } = focus;
  const rows = useMemo(
    () => new LiveRows(model, store, filter, { focuson, focusonpair }),
    [model, store, filter, focuson, focusonpair],
  );
  useLayoutEffect(() => rows.feed(), [rows]);
  return useSyncExternalStore(model.subscribe, rows.shape);
}

/** The cards; the clock stamp goes past them to the open panel. */
function ClockedList({
  model,
  ...list
}: { model: LiveModel } & Omit<
  ComponentProps<typeof StoredSignalList>,
  'clock' | 'store' | 'keys' | 'focused'
>) {
  const { filter = 'all', focuson, focusonpair } = list;
  const [store] = useState(() => new RowStore());
  const { keys, focused } = useLiveRows(model, store, filter, { focuson, focusonpair });
  const clock = useMemo<LiveClock>(
    () => ({ subscribe: model.subscribe, read: () => priceTime(model.state) }),
    [model],
  );
  return <StoredSignalList {...list} store={store} keys={keys} focused={focused} clock={clock} />;
}

const makeStyles = themedStyles((c) => ({ area: { flex: 1, backgroundColor: c.card } }));
