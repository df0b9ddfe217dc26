import { StyleSheet, Text, View } from 'react-native';

import type { Scalar } from '#/api/read';
import { DENSE_TEXT_SCALE } from '#/components/textScale';
import { colors } from '#/components/theme';

/** One table row: nine equal cells, the label then the eight values as delivered. */
export function StrengthRow({
  label,
  values,
  header = false,
}: {
  label: string;
  values: readonly Scalar[];
  header?: boolean;
}) {
  return (
    <View style={[styles.row, header && styles.headerRow]}>
      {[label, ...values].map((value, index) => (
        <Text
          maxFontSizeMultiplier={DENSE_TEXT_SCALE}
          key={index}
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingVertical: 7,
  },
  headerRow: { backgroundColor: '#E7E7E7' },
  cell: { flex: 1, textAlign: 'center', fontSize: 11, color: colors.text },
  bold: { fontWeight: 'bold' },
});
