import { useMemo } from 'react';
import { View } from 'react-native';

import { themedStyles, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';

import { type LiveSignalsState, priceTime } from '../LiveSignalsModel';
import { emptyListText, type SignalRow, visibleRows } from '../signalList';
import { ReconnectingBar } from './ReconnectingBar';
import { SignalList } from './SignalList';

/**
 * The list area of a live list: absent until the first successful reply, then the filtered cards,
 * with a "Reconnecting…" bar laid over their top while the list is too old.
 */
export function LiveListArea({
  state,
  variant,
  onPressCard,
  onEndReached,
}: {
  state: LiveSignalsState;
  variant: 'free' | 'vip';
  onPressCard: (row: SignalRow) => void;
  onEndReached: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  useT();
  const { records, list, focuson, focusonpair, listShown } = state;
  const visible = useMemo(
    () => visibleRows(records, list, { focuson, focusonpair }),
    [records, list, focuson, focusonpair],
  );
  return (
    <View style={styles.area}>
      {state.reconnecting && <ReconnectingBar lastUpdate={state.lastUpdate} now={state.curTime} />}
      {listShown && (
        <SignalList
          rows={visible.rows}
          focused={visible.focused}
          focuson={focuson}
          focusonpair={focusonpair}
          curTime={priceTime(state)}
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

const makeStyles = themedStyles((c) => ({ area: { flex: 1, backgroundColor: c.card } }));
