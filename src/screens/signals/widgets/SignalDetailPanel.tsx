import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Signal } from '#/api/signals';

import { signalColors } from '../cardRules';
import { LIST_FONT_CAP, type PanelVariant, panelHeight, panelRowHeight } from './layout';
import { useCurTime } from './rowStore';

/** `wide`: a row without a time cell, whose value may use the width of both. */
type Row = { label: string; time: string; value: string; labelColour: string; wide?: boolean };

const reachedColour = (hit: string | undefined, colour: string): string =>
  hit !== undefined ? colour : signalColors.black;

export function panelRows(signal: Signal, variant: PanelVariant): Row[] {
  const { violet, red, black } = signalColors;
  const target = (n: 1 | 2 | 3 | 4): Row => {
    const hit = signal[`hitTP${n}Date`];
    return {
      label: `Target Profit ${n}`,
      time: hit ?? '',
      value: signal[`priceTP${n}`],
      labelColour: reachedColour(hit, violet),
    };
  };
  return [
    { label: 'Open Price', time: signal.createDate, value: signal.priceOpen, labelColour: black },
    target(1),
    target(2),
    target(3),
    target(4),
    {
      label: 'Stop Loss',
      time: signal.hitSLDate ?? '',
      value: signal.priceSL,
      labelColour: reachedColour(signal.hitSLDate, red),
    },
    {
      label: 'Algo',
      time: '',
      value: variant === 'free' ? signal.algoSignal : `${signal.algoSignal}-${signal.signalTF}`,
      labelColour: black,
      wide: true,
    },
    { label: 'Signal ID', time: '', value: `#${signal.idSignal}`, labelColour: black, wide: true },
  ];
}

/** The details under the focused card: hit times and levels, and on the live lists the current price. */
export const SignalDetailPanel = memo(function SignalDetailPanel({
  signal,
  variant,
}: {
  signal: Signal;
  variant: PanelVariant;
}) {
  const { fontScale } = useWindowDimensions();
  return (
    <View style={[styles.panel, { height: panelHeight(variant, fontScale) }]} testID="signal-panel">
      {panelRows(signal, variant).map((row) => (
        <PanelRow key={row.label} {...row} />
      ))}
      {variant !== 'history' && <CurrentPriceRow price={signal.priceCurrent} />}
    </View>
  );
});

function PanelRow({
  label,
  time,
  value,
  labelColour,
  wide = false,
  timeColour = signalColors.black,
}: Row & { timeColour?: string }) {
  const { fontScale } = useWindowDimensions();
  return (
    <View style={[styles.row, { height: panelRowHeight(fontScale) }]} testID={`panel-${label}`}>
      <Text
        style={[styles.label, { color: labelColour }]}
        numberOfLines={1}
        maxFontSizeMultiplier={LIST_FONT_CAP}
      >
        {label}
      </Text>
      {!wide && (
        <Text
          style={[styles.time, { color: timeColour }]}
          numberOfLines={1}
          maxFontSizeMultiplier={LIST_FONT_CAP}
        >
          {time}
        </Text>
      )}
      <Text
        style={[wide ? styles.wideValue : styles.value, { color: timeColour }]}
        numberOfLines={1}
        maxFontSizeMultiplier={LIST_FONT_CAP}
      >
        {value}
      </Text>
    </View>
  );
}

// The only part of a list that a tick redraws when no record changed.
function CurrentPriceRow({ price }: { price: string }) {
  const curTime = useCurTime();
  return (
    <PanelRow
      label="Current Price"
      time={curTime ?? ''}
      value={price}
      labelColour={signalColors.black}
      timeColour={signalColors.orange}
    />
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', paddingVertical: 8, paddingHorizontal: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 12, width: 104 },
  time: { flex: 1, fontSize: 11, textAlign: 'right', paddingRight: 8 },
  value: { width: 88, fontSize: 12, textAlign: 'right' },
  wideValue: { flex: 1, fontSize: 12, textAlign: 'right' },
});
