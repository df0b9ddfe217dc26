import { useMemo } from 'react';

import 'react-native';

import { isVipFlag } from '#/api/compare';
import { MemberBottomBar } from '#/components/MemberBottomBar';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel, useServices } from '#/shell/model/useScreenModel';

import { TextBlocks, TextPage } from './blocks';
import { HelpPageModel } from './HelpPageModel';
import { policyBlocks } from './policyContent';

export function PrivasiandSecurityScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { model, state } = useScreenModel(
    'PrivasiandSecurity',
    (deps, params) => new HelpPageModel(deps, params),
  );
  const { config } = useServices();
  const t = useT();
  const blocks = useMemo(() => policyBlocks(config), [config]);
  return (
    <Screen testID="screen-PrivasiandSecurity" style={styles.page} bottom={palette.card}>
      <ScreenHeader route="PrivasiandSecurity" onBack={model.back} />
      <TextPage label={t('titles.PrivasiandSecurity')}>
        <TextBlocks blocks={blocks} />
      </TextPage>
      <MemberBottomBar navigate={model.open} lastLabel="Profile" middle vip={isVipFlag(state.isVIP)} />
    </Screen>
  );
}

const makeStyles = themedStyles((c) => ({ page: { flex: 1, backgroundColor: c.card } }));
