import { useMemo } from 'react';
import { View } from 'react-native';

import { isVipFlag } from '#/api/compare';
import { MemberBottomBar } from '#/components/MemberBottomBar';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { HistoryVIPModel } from './HistoryVIPModel';
import { emptyListText, visibleRows } from './signalList';
import { ColumnTitles } from './widgets/ColumnTitles';
import { GroupTabs } from './widgets/GroupTabs';
import { SignalList } from './widgets/SignalList';
import { TrackRecordLink } from './widgets/TrackRecordLink';

export function HistoryVIPScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  useT();
  const { model, state } = useScreenModel('HistoryVIP', (deps, params) => new HistoryVIPModel(deps, params));
  const { records, list, focuson, focusonpair } = state;
  const visible = useMemo(
    () => visibleRows(records, list, { focuson, focusonpair }),
    [records, list, focuson, focusonpair],
  );
  return (
    <Screen testID="screen-HistoryVIP" style={styles.page} bottom={palette.card}>
      <ScreenHeader route="HistoryVIP" onBack={model.back} />
      <TrackRecordLink onPress={model.openTrackRecord} />
      <GroupTabs list={list} onPress={model.pressTab} />
      <ColumnTitles kind="history" />
      <View style={styles.area}>
        {state.listShown && (
          <SignalList
            rows={visible.rows}
            focused={visible.focused}
            focuson={focuson}
            focusonpair={focusonpair}
            variant="history"
            filter={list}
            onPressCard={model.pressCard}
            onEndReached={model.loadMore}
            emptyText={emptyListText(list, 'noneClosed')}
          />
        )}
      </View>
      <MemberBottomBar navigate={model.open} lastLabel="Setup" middle vip={isVipFlag(state.isVIP)} />
    </Screen>
  );
}

const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.card },
  area: { flex: 1 },
}));
