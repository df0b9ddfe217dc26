import { memo } from 'react';
import { View } from 'react-native';

import { Text } from '#/components/Text';
import { spacing, themedStyles, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';

import { CARD_COLUMNS, LIST_FONT_CAP, RESELLER_COLUMNS } from './layout';

const TITLES = {
  live: { titles: ['signalsPair', 'postedTimePrice', 'progress'], widths: CARD_COLUMNS },
  history: { titles: ['signalsPair', 'postedTimePrice', 'result'], widths: CARD_COLUMNS },
  reseller: { titles: ['pair', 'position', 'price', 'result'], widths: RESELLER_COLUMNS },
} as const;

/** The pale row that names the card's columns, in the card's widths. */
export const ColumnTitles = memo(function ColumnTitles({ kind }: { kind: keyof typeof TITLES }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const { titles, widths } = TITLES[kind];
  return (
    <View style={styles.row}>
      {titles.map((title, i) => (
        <Text
          key={title}
          variant="caption"
          bold
          style={[styles.title, { flex: widths[i] }, kind === 'reseller' && i === 2 && styles.right]}
          maxFontSizeMultiplier={LIST_FONT_CAP}
        >
          {t(`columns.${title}`)}
        </Text>
      ))}
    </View>
  );
});

const makeStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    backgroundColor: c.titleRow,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.tight,
  },
  title: { color: c.titleText, paddingRight: spacing.xs },
  right: { textAlign: 'right' },
}));
