import { Screen } from '#/components/Screen';
import { themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { VIPSignalsModel } from './VIPSignalsModel';
import { ColumnTitles } from './widgets/ColumnTitles';
import { GroupTabs } from './widgets/GroupTabs';
import { LIVE_AREA_FIELDS, LiveListArea } from './widgets/LiveListArea';
import { BottomBar, Header } from './widgets/MemoHeaderAndBar';

export function VIPSignalsScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { model, state } = useScreenModel<'VIPSignals', VIPSignalsModel>(
    'VIPSignals',
    (deps) => new VIPSignalsModel(deps),
    {
      drawnApart: LIVE_AREA_FIELDS,
    },
  );
  return (
    <Screen testID="screen-VIPSignals" style={styles.page} bottom={palette.card}>
      <Header route="VIPSignals" onBack={model.back} />
      <GroupTabs list={state.list} onPress={model.pressTab} />
      <ColumnTitles kind="live" />
      <LiveListArea
        model={model}
        state={state}
        variant="vip"
        onPressCard={model.pressCard}
        onEndReached={model.loadMore}
      />
      <BottomBar navigate={model.open} lastLabel="Setup" />
    </Screen>
  );
}

const makeStyles = themedStyles((c) => ({ page: { flex: 1, backgroundColor: c.card } }));
