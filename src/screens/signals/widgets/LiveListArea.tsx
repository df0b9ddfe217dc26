import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type LiveSignalsState, priceTime } from '../LiveSignalsModel';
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
  const { records, list, focuson, focusonpair, listShown } = state;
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
          curTime={priceTime(state)}
          variant={variant}
          onPressCard={onPressCard}
          onEndReached={onEndReached}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, backgroundColor: '#FFFFFF' } });
