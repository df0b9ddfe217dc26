import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Signal } from '#/api/signals';
import { fontSizes, signalTag, spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { t, useT } from '#/i18n';

import { isBuy, isFolded } from '../cardRules';
import type { SignalRow } from '../signalList';
import { RESELLER_COLUMNS } from './layout';

/**
 * The closing line is labelled "Current Price"; a history record's price at hand is its `priceCurrent`
 * when the server sent one, else its open price.
 */
export function resellerDetails(signal: Signal): { label: string; value: string; current?: boolean }[] {
  return [
    { label: t('panel.openPrice'), value: signal.priceOpen },
    { label: t('panel.targetProfit', { n: 1 }), value: signal.priceTP1 },
    { label: t('panel.targetProfit', { n: 2 }), value: signal.priceTP2 },
    { label: t('panel.targetProfit', { n: 3 }), value: signal.priceTP3 },
    { label: t('panel.targetProfit', { n: 4 }), value: signal.priceTP4 },
    { label: t('panel.stopLoss'), value: signal.priceSL },
    { label: t('panel.signalId'), value: `#${signal.idSignal}` },
    { label: t('panel.postedOn'), value: signal.createDate },
    { label: t('panel.currentPrice'), value: signal.priceCurrent || signal.priceOpen, current: true },
  ];
}

/**
 * A row of the reseller's history; its details fold open in place while the record's `show` allows.
 * Named by its own texts, in the order they are shown.
 */
export const ResellerHistoryRow = memo(function ResellerHistoryRow({
  row,
  onPress,
}: {
  row: SignalRow;
  onPress: (row: SignalRow) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  useT();
  const { signal } = row;
  const buy = isBuy(signal);
  const direction = buy ? 'BUY' : 'SELL';
  const position = signalTag(buy ? 'buy' : 'sell', palette);
  return (
    <View>
      <Pressable
        onPress={() => onPress(row)}
        accessibilityRole="button"
        aria-expanded={!isFolded(signal)}
        style={styles.row}
      >
        <Text style={[styles.cell, { flex: RESELLER_COLUMNS[0] }]} numberOfLines={2}>
          {signal.signalPair}
        </Text>
        <View style={{ flex: RESELLER_COLUMNS[1] }}>
          <Text style={[styles.cell, styles.tag, position]}>{direction}</Text>
        </View>
        <Text style={[styles.cell, styles.right, { flex: RESELLER_COLUMNS[2] }]} numberOfLines={1}>
          {signal.priceOpen}
        </Text>
        <Text style={[styles.cell, styles.status, { flex: RESELLER_COLUMNS[3] }]} numberOfLines={1}>
          {signal.status}
        </Text>
      </Pressable>
      {!isFolded(signal) && (
        <View style={styles.details}>
          {resellerDetails(signal).map(({ label, value, current = false }) => {
            return (
              <View key={label} style={styles.detailLine}>
                <Text style={[styles.detailLabel, current && styles.current]}>{label}</Text>
                <Text style={[styles.detailValue, current && styles.current]} numberOfLines={1}>
                  {value}
                </Text>
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
});

const makeStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.tight,
    backgroundColor: c.card,
    borderBottomWidth: 1,
    borderBottomColor: c.cardLine,
  },
  cell: { fontSize: fontSizes.small, fontWeight: 'bold', color: c.signalPlain, paddingRight: spacing.xs },
  tag: { alignSelf: 'flex-start' },
  right: { textAlign: 'right' },
  status: { paddingLeft: spacing.sm },
  details: {
    backgroundColor: c.card,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: c.cardLine,
  },
  detailLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xxs },
  detailLabel: { fontSize: fontSizes.small, color: c.signalPlain },
  detailValue: {
    fontSize: fontSizes.small,
    color: c.signalPlain,
    textAlign: 'right',
    flexShrink: 1,
    paddingLeft: spacing.md,
  },
  current: signalTag('current', c),
}));
