import { View } from 'react-native';

import { themedStyles, useThemedStyles } from '#/components/theme';

import { useScreenModel } from '#/shell/model/useScreenModel';

import { VIPSignalsModel } from './VIPSignalsModel';
import { ColumnTitles } from './widgets/ColumnTitles';
import { BottomBar, Header } from './widgets/Furniture';
import { GroupTabs } from './widgets/GroupTabs';
import { LiveListArea } from './widgets/LiveListArea';

export function VIPSignalsScreen() {
  const styles = useThemedStyles(makeStyles);
  const { model, state } = useScreenModel((deps) => new VIPSignalsModel(deps));
  return (
    <View style={styles.page} testID="screen-VIPSignals">
      <Header route="VIPSignals" onBack={model.back} />
      <GroupTabs list={state.list} onPress={model.pressTab} />
      <ColumnTitles kind="live" />
      <LiveListArea state={state} variant="vip" onPressCard={model.pressCard} onEndReached={model.loadMore} />
      <BottomBar navigate={model.open} lastLabel="Setup" />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({ page: { flex: 1, backgroundColor: c.card } }));
