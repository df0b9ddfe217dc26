import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenModel } from '#/shell/model/useScreenModel';
import { Screen } from '#/components/Screen';
import { colors } from '#/components/theme';

import { FreeSignalsModel } from './FreeSignalsModel';
import { ColumnTitles } from './widgets/ColumnTitles';
import { BottomBar, Header } from './widgets/Furniture';
import { GroupTabs } from './widgets/GroupTabs';
import { LiveListArea } from './widgets/LiveListArea';

const PROMOTION = [
  'MAXIMIZE YOUR SIGNAL SUCCESS',
  'RATE UP TO 83 % TO TP AND 15% TO',
  "STOP LOSS. LET'S MAKE MONEY WITH US",
  'TO SUBSCRIBE VIP SIGNALS TODAY.',
];

export function FreeSignalsScreen() {
  const { model, state } = useScreenModel((deps, params) => new FreeSignalsModel(deps, params));
  return (
    <Screen testID="screen-FreeSignals" style={styles.page} bottom={colors.white}>
      <Header route="FreeSignals" onBack={model.back} />
      <GroupTabs list={state.list} onPress={model.pressTab} />
      <ColumnTitles kind="live" />
      <LiveListArea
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
  return (
    <View style={styles.promotion}>
      {PROMOTION.map((line) => (
        <Text key={line} style={styles.promotionLine}>
          {line}
        </Text>
      ))}
      <Pressable
        onPress={onSubscribe}
        accessibilityRole="button"
        accessibilityLabel="SUBSCRIBE NOW"
        style={({ pressed }) => [styles.subscribe, pressed && styles.pressed]}
      >
        <Text style={styles.subscribeLabel}>SUBSCRIBE NOW</Text>
      </Pressable>
    </View>
  );
});

const BLUE = '#1F5FD1';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  promotion: {
    backgroundColor: BLUE,
    borderRadius: 14,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  promotionLine: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold', textAlign: 'center', lineHeight: 17 },
  subscribe: {
    marginTop: 8,
    backgroundColor: '#FFFFFF',
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderRadius: 999,
  },
  pressed: { opacity: 0.7 },
  subscribeLabel: { color: BLUE, fontWeight: 'bold', fontSize: 14 },
});
