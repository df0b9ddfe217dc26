/*
 * Draws the buyer and seller split of one currency pair: a field naming the pair, a heading line,
 * and one row for each time frame. Presses go to the model, whose new state redraws the screen.
 * The rows are worked out from the stored reply and the active pair at every draw, so choosing
 * another pair changes them without a request.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { isVipFlag } from '#/api/compare';
import { MemberBottomBar } from '#/components/MemberBottomBar';
import { PickListModal } from '#/components/PickListModal';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { Text } from '#/components/Text';
import { DENSE_TEXT_SCALE } from '#/components/textScale';
import { radius, spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { BSModel, buyerSellerLines } from './BSModel';
import { BuyerSellerRow } from './BuyerSellerRow';

/**
 * Until a reply is stored, the active pair is an empty string and buyerSellerLines gives rows with
 * labels but no figures, so the table keeps its full height from the start. With 'AUDCAD' active,
 * the first row takes b[0] and s[0] of that pair, the second b[1] and s[1].
 */
export function BSScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  // openPicker, closePicker and pickPair are handed to the components bare. That works because
  // they are arrow fields bound to the model; as ordinary methods they would lose their this.
  const { model, state } = useScreenModel('BS', (deps, params) => new BSModel(deps, params));
  const t = useT();
  // One string serves as both the visible text and the accessibility label, so the two cannot
  // drift apart.
  const field = t('bs.choosePairField', { pair: state.pairActive });
  // The pick list is mounted only with a stored reply, since its rows are that reply's BSPair.
  // PickPair may already be true by then, in which case the list is visible as soon as it mounts.
  return (
    <Screen testID="screen-BS" style={styles.page} bottom={palette.card}>
      <ScreenHeader route="BS" onBack={model.back} />
      <Pressable
        style={styles.field}
        onPress={model.openPicker}
        accessibilityRole="button"
        accessibilityLabel={field}
      >
        <Text maxFontSizeMultiplier={DENSE_TEXT_SCALE} variant="label" bold style={styles.fieldText}>
          {field}
        </Text>
      </Pressable>
      <View style={styles.heads}>
        <Text maxFontSizeMultiplier={DENSE_TEXT_SCALE} variant="note" bold style={styles.timeHead}>
          {t('bs.time')}
        </Text>
        <View style={styles.splitHead}>
          <Text
            maxFontSizeMultiplier={DENSE_TEXT_SCALE}
            variant="note"
            bold
            style={[styles.headText, styles.buyers]}
          >
            {t('bs.buyer')}
          </Text>
          <Text maxFontSizeMultiplier={DENSE_TEXT_SCALE} variant="note" bold style={styles.headText}>
            {t('bs.vs')}
          </Text>
          <Text
            maxFontSizeMultiplier={DENSE_TEXT_SCALE}
            variant="note"
            bold
            style={[styles.headText, styles.sellers]}
          >
            {t('bs.seller')}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.rows}>
        {buyerSellerLines(state.dataResponse, state.pairActive).map(({ label, buyer, seller }) => (
          <BuyerSellerRow key={label} label={label} buyer={buyer} seller={seller} />
        ))}
      </ScrollView>
      <MemberBottomBar navigate={model.open} lastLabel="Setup" middle vip={isVipFlag(state.isVIP)} />
      {state.dataResponse && (
        <PickListModal
          visible={state.PickPair}
          title={t('bs.choosePair')}
          rows={state.dataResponse.BSPair}
          label={(pair) => pair}
          onPick={model.pickPair}
          onClose={model.closePicker}
        />
      )}
    </Screen>
  );
}

/**
 * The 52 of timeHead and the right margin of splitHead repeat the label width and cell margin in
 * BuyerSellerRow. Change them together, or the headings no longer stand over their columns.
 */
const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  field: {
    margin: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.card,
  },
  fieldText: { color: c.text },
  heads: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    backgroundColor: c.chosen,
  },
  timeHead: { width: 52, textAlign: 'center', color: c.text },
  splitHead: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', marginRight: spacing.md },
  headText: { color: c.text },
  buyers: { color: c.buy },
  sellers: { color: c.sell },
  rows: { flex: 1, backgroundColor: c.card },
}));
