import { useMemo } from 'react';
import { View } from 'react-native';

import { themedStyles, useThemedStyles } from '#/components/theme';

import type { LiveSignalsState } from '../LiveSignalsModel';
import { type SignalRow, visibleRows } from '../signalList';
import { SignalList } from './SignalList';

/** The list area of a live list: absent until the first successful reply, then the filtered cards. */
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
  const { records, list, focuson, focusonpair, curTime, listShown } = state;
  const visible = useMemo(
    () => visibleRows(records, list, { focuson, focusonpair }),
    [records, list, focuson, focusonpair],
  );
  return (
    <View style={styles.area}>
      {listShown && (
        <SignalList
          rows={visible.rows}
          focused={visible.focused}
          focuson={focuson}
          focusonpair={focusonpair}
          curTime={curTime}
          variant={variant}
          onPressCard={onPressCard}
          onEndReached={onEndReached}
        />
      )}
    </View>
  );
}

const makeStyles = themedStyles((c) => ({ area: { flex: 1, backgroundColor: c.card } }));
