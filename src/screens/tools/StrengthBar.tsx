/*
 * Draws one currency's strength as a caption over a column of cells. The helpers work out the
 * caption text and which cells are lit, and each cell takes its colour from STRENGTH_CELLS.
 */
import { StyleSheet, View } from 'react-native';

import type { Scalar } from '#/api/read';
import { Text } from '#/components/Text';
import { DENSE_TEXT_SCALE } from '#/components/textScale';
import { spacing, themedStyles, useThemedStyles } from '#/components/theme';

import { litCells, STRENGTH_CELLS, strengthCaption } from './strength';

/** One vertical level bar: the value with "%", then ten cells lit from the bottom up. */
export function StrengthBar({ value, testID }: { value: Scalar; testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  // Matched to STRENGTH_CELLS by index, and index 0 is drawn at the top: three lit cells out of
  // ten are 7, 8 and 9.
  const lit = litCells(value);
  return (
    <View style={styles.bar} testID={testID}>
      <Text
        maxFontSizeMultiplier={DENSE_TEXT_SCALE}
        variant="caption"
        style={styles.caption}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {strengthCaption(value)}
      </Text>
      <View style={styles.cells}>
        {STRENGTH_CELLS.map(({ colour }, index) => (
          <View key={index} style={[styles.cell, lit[index] ? { backgroundColor: colour } : styles.unlit]} />
        ))}
      </View>
    </View>
  );
}

/**
 * The caption's minimum height keeps the cells of neighbouring bars level. The cells must stretch,
 * because the bar centres its children and they have no width of their own.
 */
const makeStyles = themedStyles((c) => ({
  bar: { flex: 1, alignItems: 'center', paddingHorizontal: 3 },
  caption: { fontWeight: 'bold', color: c.text, minHeight: 16, marginBottom: spacing.xxs },
  cells: { alignSelf: 'stretch', gap: spacing.xxs },
  cell: { height: 16, borderRadius: 2 },
  unlit: { borderWidth: StyleSheet.hairlineWidth, borderColor: c.border },
}));
