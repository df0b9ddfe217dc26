import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Screen } from '#/components/Screen';
import { fontSizes, spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { FreeSignalsModel } from './FreeSignalsModel';
import { ColumnTitles } from './widgets/ColumnTitles';
import { GroupTabs } from './widgets/GroupTabs';
import { LIVE_AREA_FIELDS, LiveListArea } from './widgets/LiveListArea';
import { BottomBar, Header } from './widgets/MemoHeaderAndBar';

const PROMOTION = ['promo1', 'promo2', 'promo3', 'promo4'] as const;

export function FreeSignalsScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { model, state } = useScreenModel<'FreeSignals', FreeSignalsModel>(
    'FreeSignals',
    (deps, params) => new FreeSignalsModel(deps, params),
    { drawnApart: LIVE_AREA_FIELDS },
  );
  return (
    <Screen testID="screen-FreeSignals" style={styles.page} bottom={palette.card}>
      <Header route="FreeSignals" onBack={model.back} />
      <GroupTabs list={state.list} onPress={model.pressTab} />
      <ColumnTitles kind="live" />
      <LiveListArea
        model={model}
        state={state}
        variant="free"
        onPressCard={model.pressCard}
        onEndReached={model.loadMore}
      />
      <Promotion onSubscribe={model.pressSubscribe} />
      <BottomBar navigate={model.open} lastLabel="Setup" />
    </Screen>
  );
}

const Promotion = memo(function Promotion({ onSubscribe }: { onSubscribe: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <View style={styles.promotion}>
      {PROMOTION.map((line) => (
        <Text key={line} style={styles.promotionLine}>
          {t(`free.${line}`)}
        </Text>
      ))}
      <Pressable
        onPress={onSubscribe}
        accessibilityRole="button"
        accessibilityLabel={t('free.subscribe')}
        style={({ pressed }) => [styles.subscribe, pressed && styles.pressed]}
      >
        <Text style={styles.subscribeLabel}>{t('free.subscribe')}</Text>
      </Pressable>
    </View>
  );
});

const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.card },
  promotion: {
    backgroundColor: c.promoFill,
    borderRadius: 14,
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
    paddingVertical: spacing.snug,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
  },
  promotionLine: {
    color: c.onPromo,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: 17,
  },
  subscribe: {
    marginTop: spacing.sm,
    backgroundColor: c.onPromo,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xl,
    borderRadius: 999,
  },
  pressed: { opacity: 0.7 },
  subscribeLabel: { color: c.promoFill, fontWeight: 'bold', fontSize: fontSizes.body },
}));
