import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
} from 'react';
import { View } from 'react-native';

import { EmptyNote } from '#/components/EmptyNote';
import { themedStyles, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import type { ScreenModel } from '#/shell/model/ScreenModel';
import { useModelValue } from '#/shell/model/useScreenModel';

import { priceTime, type LiveSignalsState } from '../LiveSignalsModel';
import {
  emptyListText,
  visibleRows,
  type Focus,
  type GroupFilter,
  type SignalRow,
  type VisibleRows,
} from '../signalList';
import type { LiveClock } from './liveClock';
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

/** What the list itself draws: its keys in order, and where the focused card stands. */
type ListShape = { keys: readonly string[]; focused: readonly number[]; focusText: string };

/**
 * The visible rows of a live list, fed to its store straight from the model: a reply that changes
 * records, but not which are shown nor their order, tells the changed cards alone and draws neither
 * the list nor this area. The list is drawn again when its shape changes.
 */
function useLiveRows(model: LiveModel, store: RowStore, filter: GroupFilter, focus: Focus): ListShape {
  const { focuson, focusonpair } = focus;
  const visibleNow = useMemo(() => {
    let records: readonly SignalRow[] | undefined;
    let visible: VisibleRows = { rows: [], focused: [] };
    return (): VisibleRows => {
      if (model.state.records !== records) {
        records = model.state.records;
        visible = visibleRows(records, filter, { focuson, focusonpair });
      }
      return visible;
    };
  }, [model, filter, focuson, focusonpair]);
  const shape = useRef<ListShape | undefined>(undefined);
  const shapeNow = useCallback((): ListShape => {
    const visible = visibleNow();
    const keys = store.prime(visible.rows);
    const focusText = visible.focused.join(',');
    const last = shape.current;
    if (last && last.keys === keys && last.focusText === focusText) return last;
    return (shape.current = { keys, focused: visible.focused, focusText });
  }, [visibleNow, store]);
  useLayoutEffect(() => {
    store.publish(visibleNow().rows);
    return model.subscribe(() => store.publish(visibleNow().rows));
  }, [model, store, visibleNow]);
  return useSyncExternalStore(model.subscribe, shapeNow);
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
