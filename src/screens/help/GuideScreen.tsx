import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { isVipFlag } from '#/api/compare';
import { MemberBottomBar } from '#/components/MemberBottomBar';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { fontSizes, spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel, useServices } from '#/shell/model/useScreenModel';

import { Bilingual, ListItem, NumberedHeading, TextPage } from './blocks';
import { guideContent } from './guideContent';
import { HelpPageModel } from './HelpPageModel';

export function GuideScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { model, state } = useScreenModel('Guide', (deps, params) => new HelpPageModel(deps, params));
  const { config } = useServices();
  const t = useT();
  const guide = useMemo(() => guideContent(config), [config]);
  return (
    <Screen testID="screen-Guide" style={styles.page} bottom={palette.card}>
      <ScreenHeader route="Guide" onBack={model.back} />
      <TextPage label={t('titles.Guide')}>
        <Text style={styles.title} accessibilityRole="header">
          {guide.title.en}
          {'\n'}
          <Text style={styles.titleTranslation}>{guide.title.id}</Text>
        </Text>
        {guide.sections.map((section) => (
          <View key={section.number}>
            <NumberedHeading number={section.number} title={section.title} />
            {section.items.map((item, index) => (
              <ListItem
                key={index}
                marker="*"
                indent={item.level}
                markerStyle={item.level === 1 ? styles.levelOne : styles.levelTwo}
              >
                <Bilingual en={item.en} id={item.id} />
              </ListItem>
            ))}
          </View>
        ))}
      </TextPage>
      <MemberBottomBar navigate={model.open} lastLabel="Setup" middle vip={isVipFlag(state.isVIP)} />
    </Screen>
  );
}

const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.card },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: fontSizes.label,
    color: c.text,
    marginBottom: spacing.sm,
  },
  titleTranslation: { color: c.guideBlue },
  levelOne: { color: c.guideBlue, fontWeight: 'bold' },
  levelTwo: { color: c.text, fontWeight: 'bold' },
}));
