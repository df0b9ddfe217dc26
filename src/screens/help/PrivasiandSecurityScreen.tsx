import { useMemo } from 'react';
import { View } from 'react-native';

import { useScreenModel, useServices } from '#/shell/model/useScreenModel';
import { MemberBottomBar } from '#/components/MemberBottomBar';
import { ScreenHeader } from '#/components/ScreenHeader';
import { themedStyles, useThemedStyles } from '#/components/theme';

import { TextBlocks, TextPage } from './blocks';
import { HelpPageModel } from './HelpPageModel';
import { policyBlocks } from './policyContent';

export function PrivasiandSecurityScreen() {
  const styles = useThemedStyles(makeStyles);
  const { model, state } = useScreenModel((deps, params) => new HelpPageModel(deps, params));
  const { config } = useServices();
  const blocks = useMemo(() => policyBlocks(config), [config]);
  return (
    <View style={styles.page} testID="screen-PrivasiandSecurity">
      <ScreenHeader route="PrivasiandSecurity" onBack={model.back} />
      <TextPage label="Privacy & Security">
        <TextBlocks blocks={blocks} />
      </TextPage>
      <MemberBottomBar navigate={model.open} lastLabel="Profile" middle isVIP={state.isVIP} />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({ page: { flex: 1, backgroundColor: c.card } }));
