/*
 * Draws one line of the strength table, for the heading and the time frames alike, by putting the
 * label in front of the values and giving every cell an equal share of the width.
 */
import { StyleSheet, View } from 'react-native';

import type { Scalar } from '#/api/read';
import { Text } from '#/components/Text';
import { DENSE_TEXT_SCALE } from '#/components/textScale';
import { themedStyles, useThemedStyles } from '#/components/theme';

/** One table row: nine equal cells, the label then the eight values as delivered. */
export function StrengthRow({
  label,
  values,
  header = false,
}: {
  label: string;
  values: readonly Scalar[];
  /**
   * Makes every cell bold on a tinted background; otherwise only the label is bold.
   */
  header?: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  // Only undefined becomes a blank cell, so a delivered 0 still shows as "0". The blank cell stays
  // in place and keeps later values in their columns.
  return (
    <View style={[styles.row, header && styles.headerRow]}>
      {[label, ...values].map((value, index) => (
        <Text
          maxFontSizeMultiplier={DENSE_TEXT_SCALE}
          key={index}
          variant="caption"
          style={[styles.cell, (header || index === 0) && styles.bold]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {value === undefined ? '' : String(value)}
        </Text>
      ))}
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
    paddingVertical: 7,
  },
  headerRow: { backgroundColor: c.chosen },
  cell: { flex: 1, textAlign: 'center', color: c.text },
  bold: { fontWeight: 'bold' },
}));
