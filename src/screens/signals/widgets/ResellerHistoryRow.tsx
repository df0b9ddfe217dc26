import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Signal } from '#/api/signals';

import { isBuy, isFolded, signalColors } from '../cardRules';
import type { SignalRow } from '../signalList';
import { RESELLER_COLUMNS } from './layout';

/**
 * The closing line is labelled "Current Price"; a history record's price at hand is its `priceCurrent`
 * when the server sent one, else its open price.
 */
export function resellerDetails(signal: Signal): { label: string; value: string }[] {
  return [
    { label: 'Open Price', value: signal.priceOpen },
    { label: 'Target Profit 1', value: signal.priceTP1 },
    { label: 'Target Profit 2', value: signal.priceTP2 },
    { label: 'Target Profit 3', value: signal.priceTP3 },
    { label: 'Target Profit 4', value: signal.priceTP4 },
    { label: 'Stop Loss', value: signal.priceSL },
    { label: 'Signal ID', value: `#${signal.idSignal}` },
    { label: 'Posted On', value: signal.createDate },
    { label: 'Current Price', value: signal.priceCurrent || signal.priceOpen },
  ];
}

/** A row of the reseller's history; its details fold open in place while the record's `show` allows. */
export const ResellerHistoryRow = memo(function ResellerHistoryRow({
  row,
  onPress,
}: {
  row: SignalRow;
  onPress: (row: SignalRow) => void;
}) {
  const { signal } = row;
  const buy = isBuy(signal);
  const direction = buy ? 'BUY' : 'SELL';
  return (
    <View>
      <Pressable
        onPress={() => onPress(row)}
        accessibilityRole="button"
        accessibilityLabel={`${signal.signalPair} ${direction} ${signal.priceOpen} ${signal.status}`}
        aria-expanded={!isFolded(signal)}
        style={styles.row}
      >
        <Text style={[styles.cell, { flex: RESELLER_COLUMNS[0] }]} numberOfLines={2}>
          {signal.signalPair}
        </Text>
        <Text
          style={[
            styles.cell,
            { flex: RESELLER_COLUMNS[1], color: buy ? signalColors.green : signalColors.red },
          ]}
        >
          {direction}
        </Text>
        <Text style={[styles.cell, styles.right, { flex: RESELLER_COLUMNS[2] }]} numberOfLines={1}>
          {signal.priceOpen}
        </Text>
        <Text style={[styles.cell, styles.status, { flex: RESELLER_COLUMNS[3] }]} numberOfLines={1}>
          {signal.status}
        </Text>
      </Pressable>
      {!isFolded(signal) && (
        <View style={styles.details}>
          {resellerDetails(signal).map(({ label, value }) => {
            const current = label === 'Current Price';
            return (
              <View key={label} style={styles.detailLine}>
                <Text style={[styles.detailLabel, current && styles.orange]}>{label}</Text>
                <Text style={[styles.detailValue, current && styles.orange]} numberOfLines={1}>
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
  },
  cell: { fontSize: 12, fontWeight: 'bold', color: signalColors.black, paddingRight: 4 },
  right: { textAlign: 'right' },
  status: { paddingLeft: 8 },
  details: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
  },
  detailLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  detailLabel: { fontSize: 12, color: signalColors.black },
  detailValue: {
    fontSize: 12,
    color: signalColors.black,
    textAlign: 'right',
    flexShrink: 1,
    paddingLeft: 12,
  },
  orange: { color: signalColors.orange },
});
