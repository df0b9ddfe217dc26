import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useScreenModel, useServices } from '#/shell/model/useScreenModel';
import { MemberBottomBar } from '#/components/MemberBottomBar';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { colors } from '#/components/theme';

import { TextBlocks, TextPage } from './blocks';
import { HelpPageModel } from './HelpPageModel';
import { policyBlocks } from './policyContent';

export function PrivasiandSecurityScreen() {
  const { model, state } = useScreenModel((deps, params) => new HelpPageModel(deps, params));
  const { config } = useServices();
  const blocks = useMemo(() => policyBlocks(config), [config]);
  return (
    <Screen testID="screen-PrivasiandSecurity" style={styles.page} bottom={colors.white}>
      <ScreenHeader route="PrivasiandSecurity" onBack={model.back} />
      <TextPage>
        <TextBlocks blocks={blocks} />
      </TextPage>
      <MemberBottomBar navigate={model.open} lastLabel="Profile" middle isVIP={state.isVIP} />
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
