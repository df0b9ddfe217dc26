import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenModel } from '#/shell/model/useScreenModel';
import { MemberBottomBar } from '#/components/MemberBottomBar';
import { PickListModal } from '#/components/PickListModal';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { DENSE_TEXT_SCALE } from '#/components/textScale';
import { colors, radius, spacing } from '#/components/theme';

import { BSModel, buyerSellerLines } from './BSModel';
import { BuyerSellerRow } from './BuyerSellerRow';

export function BSScreen() {
  const { model, state } = useScreenModel((deps, params) => new BSModel(deps, params));
  const field = 'CHOOSE PAIR : ' + state.pairActive;
  return (
    <Screen testID="screen-BS" style={styles.page} bottom={colors.white}>
      <ScreenHeader route="BS" onBack={model.back} />
      <Pressable
        style={styles.field}
        onPress={model.openPicker}
        accessibilityRole="button"
        accessibilityLabel={field}
      >
        <Text maxFontSizeMultiplier={DENSE_TEXT_SCALE} style={styles.fieldText}>
          {field}
        </Text>
      </Pressable>
      <View style={styles.heads}>
        <Text maxFontSizeMultiplier={DENSE_TEXT_SCALE} style={styles.timeHead}>
          Time
        </Text>
        <View style={styles.splitHead}>
          <Text maxFontSizeMultiplier={DENSE_TEXT_SCALE} style={[styles.headText, styles.buyers]}>
            BUYER
          </Text>
          <Text maxFontSizeMultiplier={DENSE_TEXT_SCALE} style={styles.headText}>
            VS.
          </Text>
          <Text maxFontSizeMultiplier={DENSE_TEXT_SCALE} style={[styles.headText, styles.sellers]}>
            SELLER
          </Text>
        </View>
      </View>
      <ScrollView style={styles.rows}>
        {buyerSellerLines(state.dataResponse, state.pairActive).map(({ label, buyer, seller }) => (
          <BuyerSellerRow key={label} label={label} buyer={buyer} seller={seller} />
        ))}
      </ScrollView>
      <MemberBottomBar navigate={model.open} lastLabel="Setup" middle isVIP={state.isVIP} />
      {state.dataResponse && (
        <PickListModal
          visible={state.PickPair}
          title="Choose Pair"
          rows={state.dataResponse.BSPair}
          label={(pair) => pair}
          onPick={model.pickPair}
          onClose={model.closePicker}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  field: {
    margin: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  fieldText: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  heads: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    backgroundColor: '#E7E7E7',
  },
  timeHead: { width: 52, textAlign: 'center', fontSize: 13, fontWeight: 'bold', color: colors.text },
  splitHead: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', marginRight: spacing.md },
  headText: { fontSize: 13, fontWeight: 'bold', color: colors.text },
  buyers: { color: '#00B253' },
  sellers: { color: '#FF4343' },
  rows: { flex: 1, backgroundColor: colors.white },
});
