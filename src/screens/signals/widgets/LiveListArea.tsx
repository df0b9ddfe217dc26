import { useMemo, type ComponentProps } from 'react';
import { View } from 'react-native';

import { EmptyNote } from '#/components/EmptyNote';
import { themedStyles, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import type { ScreenModel } from '#/shell/model/ScreenModel';
import { useModelValue } from '#/shell/model/useScreenModel';

import { priceTime, type LiveSignalsState } from '../LiveSignalsModel';
import { emptyListText, visibleRows, type SignalRow } from '../signalList';
import type { LiveClock } from './liveClock';
import { ReconnectingBar } from './ReconnectingBar';
import { SignalList } from './SignalList';

/**
 * The state fields the screen does not redraw for: the list area reads the records itself, and only
 * the open panel's time and the reconnecting bar show the clock stamp.
 */
export const LIVE_AREA_FIELDS = ['curTime', 'records'] as const;

type LiveModel = ScreenModel<LiveSignalsState>;

/**
 * The list area of a live list: absent until the first successful reply, then the filtered cards,
 * with a "Reconnecting…" bar laid over their top while the list is too old. A reply that brings new
 * records redraws the cards' list, not this area nor the screen; the clock stamp of every tick reaches
 * only the parts that show it.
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
const liveRecords = (state: LiveSignalsState) => state.records;

function ClockedBar({ model, lastUpdate }: { model: LiveModel; lastUpdate: string | undefined }) {
  return <ReconnectingBar lastUpdate={lastUpdate} now={useModelValue(model, currentTime)} />;
}

/**
 * The cards, redrawn for a reply that brings new records without drawing the area around them; the
 * clock stamp goes past them to the open panel.
 */
function ClockedList({
  model,
  ...list
}: { model: LiveModel } & Omit<ComponentProps<typeof SignalList>, 'clock' | 'rows' | 'focused'>) {
  const records = useModelValue(model, liveRecords);
  const clock = useMemo<LiveClock>(
    () => ({ subscribe: model.subscribe, read: () => priceTime(model.state) }),
    [model],
  );
  const { filter = 'all', focuson, focusonpair } = list;
  const visible = useMemo(
    () => visibleRows(records, filter, { focuson, focusonpair }),
    [records, filter, focuson, focusonpair],
  );
  return <SignalList {...list} rows={visible.rows} focused={visible.focused} clock={clock} />;
}

const makeStyles = themedStyles((c) => ({ area: { flex: 1, backgroundColor: c.card } }));
