/*
 * Draws one row of the buyer and seller table as a label and a cell of stacked layers. splitBar
 * turns the two delivered values into an optional part for each side, and the layers are drawn
 * from those parts. The red layer fills the whole cell and the green one covers it from the left,
 * so the red left in sight is the sellers' share.
 */
import { StyleSheet, View } from 'react-native';

import type { Scalar } from '#/api/read';
import { Text } from '#/components/Text';
import { DENSE_TEXT_SCALE } from '#/components/textScale';
import { spacing, themedStyles, useThemedStyles } from '#/components/theme';

import { splitBar } from './split';

/** One time frame: its label, then the green buyers' bar over the red sellers' bar. */
export function BuyerSellerRow({ label, buyer, seller }: { label: string; buyer: Scalar; seller: Scalar }) {
  const styles = useThemedStyles(makeStyles);
  // Either side may be missing. Its bar is then left out, but its caption is still drawn as an
  // empty text, which keeps the sellers' figure at the right edge when the buyers have none.
  const bar = splitBar(buyer, seller);
  // Later siblings paint over earlier ones, so red must come before green: the other way round,
  // red would hide it. With a widthPercent of 60, green takes the left 60% and red shows in the
  // remaining 40%.
  return (
    <View style={styles.row} testID={`split-${label}`}>
      <Text maxFontSizeMultiplier={DENSE_TEXT_SCALE} variant="note" bold style={styles.label}>
        {label}
      </Text>
      <View style={styles.cell}>
        {bar.seller && <View style={[StyleSheet.absoluteFill, styles.red]} testID={`sellers-${label}`} />}
        {bar.buyer && (
          <View style={[styles.green, { width: `${bar.buyer.widthPercent}%` }]} testID={`buyers-${label}`} />
        )}
        {/* The captions sit above both bars, so a thin green bar never clips its own figure. */}
        <View style={[StyleSheet.absoluteFill, styles.captions]}>
          <Text maxFontSizeMultiplier={DENSE_TEXT_SCALE} variant="small" bold style={styles.caption}>
            {bar.buyer?.caption ?? ''}
          </Text>
          <Text maxFontSizeMultiplier={DENSE_TEXT_SCALE} variant="small" bold style={styles.caption}>
            {bar.seller?.caption ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The layers in the cell are all positioned absolutely and give it no height, hence the fixed 28.
 * Hiding the overflow cuts the bars' square corners to the cell's rounded ones.
 */
const makeStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  label: { width: 52, textAlign: 'center', color: c.text },
  cell: { flex: 1, height: 28, marginRight: spacing.md, borderRadius: 4, overflow: 'hidden' },
  red: { backgroundColor: c.fillRed },
  green: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: c.fillGreen },
  captions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.tight,
  },
  caption: { color: c.onFill },
}));
