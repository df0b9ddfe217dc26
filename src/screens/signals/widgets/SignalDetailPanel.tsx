import { memo } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import type { Signal } from '#/api/signals';
import {
  fontSizes,
  signalTag,
  spacing,
  themedStyles,
  useTheme,
  useThemedStyles,
  type SignalInkName,
} from '#/components/theme';
import { t, useT } from '#/i18n';

import { LIST_FONT_CAP, panelHeight, panelRowHeight, type PanelVariant } from './layout';
import { useCurTime } from './liveClock';

/** `wide`: a row without a time cell, whose value may use the width of both. */
type Row = { label: string; time: string; value: string; labelInk: SignalInkName; wide?: boolean };

const reachedInk = (hit: string | undefined, ink: SignalInkName): SignalInkName =>
  hit !== undefined ? ink : 'plain';

export function panelRows(signal: Signal, variant: PanelVariant): Row[] {
  const target = (n: 1 | 2 | 3 | 4): Row => {
    const hit = signal[`hitTP${n}Date`];
    return {
      label: t('panel.targetProfit', { n }),
      time: hit ?? '',
      value: signal[`priceTP${n}`],
      labelInk: reachedInk(hit, 'reached'),
    };
  };
  return [
    { label: t('panel.openPrice'), time: signal.createDate, value: signal.priceOpen, labelInk: 'plain' },
    target(1),
    target(2),
    target(3),
    target(4),
    {
      label: t('panel.stopLoss'),
      time: signal.hitSLDate ?? '',
      value: signal.priceSL,
      labelInk: reachedInk(signal.hitSLDate, 'loss'),
    },
    {
      label: t('panel.algo'),
      time: '',
      value: variant === 'free' ? signal.algoSignal : `${signal.algoSignal}-${signal.signalTF}`,
      labelInk: 'plain',
      wide: true,
    },
    { label: t('panel.signalId'), time: '', value: `#${signal.idSignal}`, labelInk: 'plain', wide: true },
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
  const styles = useThemedStyles(makeStyles);
  const { fontScale } = useWindowDimensions();
  useT();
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
  labelInk,
  wide = false,
  timeInk = 'plain',
}: Row & { timeInk?: SignalInkName }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const { fontScale } = useWindowDimensions();
  return (
    <View style={[styles.row, { height: panelRowHeight(fontScale) }]} testID={`panel-${label}`}>
      <View style={styles.labelCell}>
        <Text
          style={[styles.label, signalTag(labelInk, palette)]}
          numberOfLines={1}
          maxFontSizeMultiplier={LIST_FONT_CAP}
        >
          {label}
        </Text>
      </View>
      {!wide && (
        <View style={styles.timeCell}>
          <Text
            style={[styles.time, signalTag(timeInk, palette)]}
            numberOfLines={1}
            maxFontSizeMultiplier={LIST_FONT_CAP}
          >
            {time}
          </Text>
        </View>
      )}
      <View style={wide ? styles.wideValueCell : styles.valueCell}>
        <Text
          style={[styles.value, signalTag(timeInk, palette)]}
          numberOfLines={1}
          maxFontSizeMultiplier={LIST_FONT_CAP}
        >
          {value}
        </Text>
      </View>
    </View>
  );
}

// The only part of a list that a tick redraws when no record changed.
function CurrentPriceRow({ price }: { price: string }) {
  const curTime = useCurTime();
  const t = useT();
  return (
    <PanelRow
      label={t('panel.currentPrice')}
      time={curTime ?? ''}
      value={price}
      labelInk="plain"
      timeInk="current"
    />
  );
}

const makeStyles = themedStyles((c) => ({
  panel: {
    backgroundColor: c.card,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.snug,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  labelCell: { width: 104, alignItems: 'flex-start' },
  label: { fontSize: fontSizes.small },
  timeCell: { flex: 1, alignItems: 'flex-end', paddingRight: spacing.sm },
  time: { fontSize: fontSizes.caption, textAlign: 'right' },
  valueCell: { width: 88, alignItems: 'flex-end' },
  wideValueCell: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: fontSizes.small, textAlign: 'right' },
}));
