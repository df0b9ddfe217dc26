import { useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { EmptyNote } from '#/components/EmptyNote';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { EMPTY_HISTORY, type SignalRow } from '#/screens/signals/signalList';
import { ColumnTitles } from '#/screens/signals/widgets/ColumnTitles';
import { listStyles } from '#/screens/signals/widgets/layout';
import { ResellerHistoryRow } from '#/screens/signals/widgets/ResellerHistoryRow';
import { TrackRecordLink } from '#/screens/signals/widgets/TrackRecordLink';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { ResellerBottomBar } from './ResellerBottomBar';
import { ResellerHistoryVIPModel } from './ResellerHistoryVIPModel';

const keyOf = (row: SignalRow) => row.key;
const footer = <View style={listStyles.footer} />;

export function ResellerHistoryVIPScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { model, state } = useScreenModel('ResellerHistoryVIP', (deps) => new ResellerHistoryVIPModel(deps));
  const renderItem = useCallback<ListRenderItem<SignalRow>>(
    ({ item }) => <ResellerHistoryRow row={item} onPress={model.pressRow} />,
    [model],
  );
  return (
    <Screen testID="screen-ResellerHistoryVIP" style={styles.page} bottom={palette.card}>
      <ScreenHeader route="ResellerHistoryVIP" onBack={model.back} />
      <TrackRecordLink onPress={model.openTrackRecord} />
      <ColumnTitles kind="reseller" />
      <View style={styles.area}>
        {state.listShown && (
          <FlatList
            data={state.records}
            keyExtractor={keyOf}
            renderItem={renderItem}
            onEndReached={model.loadMore}
            onEndReachedThreshold={0.4}
            ListFooterComponent={footer}
            ListEmptyComponent={<EmptyNote text={EMPTY_HISTORY} />}
          />
        )}
      </View>
      <ResellerBottomBar navigate={model.open} active="History Signals" />
    </Screen>
  );
}

const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.card },
  area: { flex: 1 },
}));
