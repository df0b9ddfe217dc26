/*
 * Draws the currency strength meter: time-frame tabs, a bar for each currency with its code below,
 * and a table of every time frame. A tab press lets the model rewrite the selected frame and the
 * bar values together, and the highlight and bars follow. The table reads the whole reply instead,
 * so its figures stay the same whichever tab is selected.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { isVipFlag } from '#/api/compare';
import { CURRENCIES, TIME_FRAMES } from '#/api/market';
import { MemberBottomBar } from '#/components/MemberBottomBar';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { Text } from '#/components/Text';
import { DENSE_TEXT_SCALE } from '#/components/textScale';
import { spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { CSMModel } from './CSMModel';
import { StrengthBar } from './StrengthBar';
import { StrengthRow } from './StrengthRow';

/**
 * The bars, the codes below them and the table columns all walk CURRENCIES, so one order holds
 * throughout. Drawing any of them from another list would put figures under the wrong code.
 */
export function CSMScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { model, state } = useScreenModel('CSM', (deps, params) => new CSMModel(deps, params));
  // Undefined until a reply is stored. The table then passes undefined for each currency, which
  // StrengthRow draws as blank cells beside the time-frame labels, while the bars start from the
  // model's zeros.
  const table = state.dataResponse;
  const t = useT();
  return (
    <Screen testID="screen-CSM" style={styles.page} bottom={palette.card}>
      <ScreenHeader route="CSM" onBack={model.back} />
      <View style={styles.frames} accessibilityRole="tablist">
        {TIME_FRAMES.map(({ label, minutes }) => {
          // Tabs are matched by minutes, not by label: with the initial activeTF of 5, the tab
          // whose minutes are 5 is lit. The highlight comes from the model's state, so a press the
          // model ignores leaves it where it was.
          const active = minutes === state.activeTF;
          return (
            <Pressable
              key={label}
              style={[styles.frame, active && styles.activeFrame]}
              onPress={() => model._changeTF(minutes)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={active}
            >
              <Text maxFontSizeMultiplier={DENSE_TEXT_SCALE} variant="note" bold style={styles.frameText}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.bars} testID="strength-bars">
        {CURRENCIES.map((currency) => (
          <StrengthBar key={currency} value={state[`value${currency}`]} testID={`bar-${currency}`} />
        ))}
      </View>
      <View style={styles.codes}>
        {CURRENCIES.map((currency) => (
          <Text
            maxFontSizeMultiplier={DENSE_TEXT_SCALE}
            key={currency}
            variant="small"
            bold
            style={styles.code}
          >
            {currency}
          </Text>
        ))}
      </View>
      <ScrollView style={styles.table} contentContainerStyle={styles.tableContent}>
        <StrengthRow label={t('csm.pair')} values={CURRENCIES} header />
        {TIME_FRAMES.map(({ label, minutes }) => (
          <StrengthRow
            key={label}
            label={label}
            values={CURRENCIES.map((currency) => table?.CSM[currency].get(minutes))}
          />
        ))}
      </ScrollView>
      <MemberBottomBar navigate={model.open} lastLabel="Setup" middle vip={isVipFlag(state.isVIP)} />
    </Screen>
  );
}

/**
 * The bars and codes rows have the same side padding and children of equal flex, which keeps each
 * code centred under its bar. The table takes the height left over and scrolls by itself, so the
 * tabs and bars stay in view.
 */
const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  frames: { flexDirection: 'row', paddingHorizontal: spacing.sm, paddingTop: spacing.sm, gap: spacing.xxs },
  frame: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: 4 },
  activeFrame: { backgroundColor: c.chosen },
  frameText: { color: c.text },
  bars: { flexDirection: 'row', paddingHorizontal: spacing.sm, paddingTop: spacing.md },
  codes: { flexDirection: 'row', paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  code: { flex: 1, textAlign: 'center', color: c.text },
  table: { flex: 1, marginTop: spacing.sm, backgroundColor: c.card },
  tableContent: { paddingBottom: spacing.md },
}));
