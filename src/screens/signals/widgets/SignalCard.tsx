import { memo } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import type { Signal } from '#/api/signals';
import { signalInk, type Palette, type SignalInkName } from '#/components/theme';
import { useT } from '#/i18n';

import { historyCardLook, signalCardLook } from '../cardRules';
import { isFocused, sameSignal, type Focus, type SignalRow } from '../signalList';
import {
  CARD_COLUMNS,
  cardHeight,
  cardLine,
  LIST_FONT_CAP,
  listStyles as s,
  type PanelVariant,
} from './layout';
import type { ShowsChange } from './rowStore';
import { SignalDetailPanel } from './SignalDetailPanel';

export type CardProps = {
  row: SignalRow;
  focused: boolean;
  onPress: (row: SignalRow) => void;
  /** Taken once by the list, not by each card. */
  palette: Palette;
};

type LiveCardProps = CardProps & { variant: 'free' | 'vip' };

/**
 * A card of the live lists, with its detail panel beneath while focused. Not memoised: see SignalCard.
 * Named by its own texts, so a reader hears what is shown, in the order it is shown.
 */
export function SignalCardView({ row, focused, onPress, variant, palette }: LiveCardProps) {
  const { signal } = row;
  const { fontScale } = useWindowDimensions();
  useT();
  const look = signalCardLook(signal);
  const ground = cardGround(look.ink, focused, palette);
  const colour = { color: ground.color };
  const weight = look.detailBold ? s.bold : s.normal;
  const number = ` #${signal.idSignal}`;
  return (
    <View>
      <Pressable
        onPress={() => onPress(row)}
        accessibilityRole="button"
        style={[ground.row, { height: cardHeight(fontScale) }]}
      >
        <View style={[s.column, { flex: CARD_COLUMNS[0] }]}>
          <Text maxFontSizeMultiplier={LIST_FONT_CAP} style={[s.line, colour]} numberOfLines={1}>
            <Text maxFontSizeMultiplier={LIST_FONT_CAP} style={s.bold}>
              {look.direction}
            </Text>
            <Text maxFontSizeMultiplier={LIST_FONT_CAP} style={look.numberBold ? s.bold : s.normal}>
              {number}
            </Text>
          </Text>
          <Text maxFontSizeMultiplier={LIST_FONT_CAP} style={[s.line, s.bold, colour]} numberOfLines={2}>
            {signal.signalPair}
          </Text>
        </View>
        <View style={[s.column, { flex: CARD_COLUMNS[1] }]}>
          <Text maxFontSizeMultiplier={LIST_FONT_CAP} style={[s.small, weight, colour]} numberOfLines={2}>
            {signal.createDate}
          </Text>
          <Text maxFontSizeMultiplier={LIST_FONT_CAP} style={[s.line, weight, colour]} numberOfLines={1}>
            {signal.priceOpen}
          </Text>
        </View>
        <View style={[s.column, { flex: CARD_COLUMNS[2] }]}>
          <Text maxFontSizeMultiplier={LIST_FONT_CAP} style={[s.small, weight, colour]} numberOfLines={2}>
            {look.progress}
          </Text>
          <Text maxFontSizeMultiplier={LIST_FONT_CAP} style={[s.small, weight, colour]} numberOfLines={2}>
            {look.result}
          </Text>
        </View>
      </Pressable>
      {focused && <SignalDetailPanel signal={signal} variant={variant} />}
    </View>
  );
}

/** A card stands on the ground of its ink; a plain one on the card surface, light grey while focused. */
function cardGround(inkName: SignalInkName, focused: boolean, palette: Palette) {
  const line = cardLine(palette).line;
  const ink = signalInk(inkName, palette, focused ? palette.focused : palette.card);
  return {
    color: ink.color,
    row: [
      s.cardRow,
      line,
      { backgroundColor: ink.ground },
      focused && [s.focused, { borderLeftColor: ink.color }],
    ],
  };
}

/** Redraws only when its record's fields, its focus or its variant change. */
export const sameCardProps = <P extends CardProps>(a: P, b: P): boolean =>
  (a.row === b.row || sameSignal(a.row.signal, b.row.signal)) &&
  a.focused === b.focused &&
  a.onPress === b.onPress &&
  a.palette === b.palette &&
  (a as { variant?: PanelVariant }).variant === (b as { variant?: PanelVariant }).variant;

// What a closed card draws; the prices and hit times beyond these show only in the open panel, and the
// live prices move with nearly every reply.
const sameCardFace = (a: Signal, b: Signal): boolean =>
  a === b ||
  (a.idSignal === b.idSignal &&
    a.signalPair === b.signalPair &&
    a.signalType === b.signalType &&
    a.signalStatus === b.signalStatus &&
    a.status === b.status &&
    a.createDate === b.createDate &&
    a.priceOpen === b.priceOpen &&
    a.timeago === b.timeago);

/** A closed card redraws only when what it shows changes; an open one when anything does. */
export const sameLiveCardProps = (a: LiveCardProps, b: LiveCardProps): boolean =>
  a.focused || b.focused
    ? sameCardProps(a, b)
    : sameCardFace(a.row.signal, b.row.signal) &&
      a.onPress === b.onPress &&
      a.variant === b.variant &&
      a.palette === b.palette;

export const SignalCard = memo(SignalCardView, sameLiveCardProps);

/**
 * Whether a live card has its record's change to draw: the open card any change, a closed one a change
 * of its face. Its store tells it of no other, which spares React the walk to the card.
 */
export const liveCardShows =
  (focus: Focus): ShowsChange =>
  (before, after) =>
    isFocused(after.signal, focus) || !sameCardFace(before.signal, after.signal);

/** A card of the member's VIP history: coloured by result, with its closing time. */
export const HistoryCard = memo(function HistoryCard({ row, focused, onPress, palette }: CardProps) {
  const { signal } = row;
  const { fontScale } = useWindowDimensions();
  useT();
  const look = historyCardLook(signal);
  const ground = cardGround(look.ink, focused, palette);
  const text = [s.bold, { color: ground.color }];
  const head = `${look.direction} #${signal.idSignal}`;
  return (
    <View>
      <Pressable
        onPress={() => onPress(row)}
        accessibilityRole="button"
        style={[ground.row, { height: cardHeight(fontScale) }]}
      >
        <View style={[s.column, { flex: CARD_COLUMNS[0] }]}>
          <Text maxFontSizeMultiplier={LIST_FONT_CAP} style={[s.line, text]} numberOfLines={1}>
            {head}
          </Text>
          <Text maxFontSizeMultiplier={LIST_FONT_CAP} style={[s.line, text]} numberOfLines={2}>
            {signal.signalPair}
          </Text>
        </View>
        <View style={[s.column, { flex: CARD_COLUMNS[1] }]}>
          <Text maxFontSizeMultiplier={LIST_FONT_CAP} style={[s.small, text]} numberOfLines={2}>
            {signal.createDate}
          </Text>
          <Text maxFontSizeMultiplier={LIST_FONT_CAP} style={[s.line, text]} numberOfLines={1}>
            {signal.priceOpen}
          </Text>
        </View>
        <View style={[s.column, { flex: CARD_COLUMNS[2] }]}>
          <Text maxFontSizeMultiplier={LIST_FONT_CAP} style={[s.small, text]} numberOfLines={2}>
            {look.closingTime}
          </Text>
          <Text maxFontSizeMultiplier={LIST_FONT_CAP} style={[s.line, text]} numberOfLines={1}>
            {look.result}
          </Text>
        </View>
      </Pressable>
      {focused && <SignalDetailPanel signal={signal} variant="history" />}
    </View>
  );
}, sameCardProps);
