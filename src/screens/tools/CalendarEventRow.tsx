/*
 * Draws one calendar event in three columns from its props alone, keeping no state. Helpers turn
 * the event's status into a row of bull pictures with a spoken label, and its numbers into a list
 * of short texts. The caller looks up the flag and passes it in.
 */
import { Image, View, type ImageSourcePropType } from 'react-native';

import type { CalendarEvent } from '#/api/market';
import { Images } from '#/assets/images';
import { Text } from '#/components/Text';
import { DENSE_TEXT_SCALE } from '#/components/textScale';
import { spacing, themedStyles, useThemedStyles } from '#/components/theme';

import { bulls, figures, impactLabel } from './calendarEvent';

/** One event: time and impact, flag and currency, then the name and its figures. */
export function CalendarEventRow({
  event,
  flag,
}: {
  /**
   * The time, currency and name are shown as delivered. The status feeds both the pictures and
   * their accessibility label, so what is seen and what is read aloud come from one value.
   */
  event: CalendarEvent;
  /**
   * When there is no flag, an empty view of the same 28 by 20 takes its place, so the currency
   * code stays at the same height.
   */
  flag: ImageSourcePropType | undefined;
}) {
  const styles = useThemedStyles(makeStyles);
  // May be empty of a list; the figures line is then left out altogether, along with its top
  // margin.
  const line = figures(event);
  // Keys by position are enough for the bulls and figures, as the items hold no state of their
  // own. A bulls result of true, true, false draws two filled pictures and then an empty one.
  return (
    <View style={styles.row}>
      <View style={styles.timeColumn}>
        <Text maxFontSizeMultiplier={DENSE_TEXT_SCALE} variant="note" bold style={styles.time}>
          {event.timeCalendar}
        </Text>
        <View style={styles.bulls} accessibilityRole="image" accessibilityLabel={impactLabel(event.status)}>
          {bulls(event.status).map((filled, index) => (
            <Image key={index} source={filled ? Images.bullFilled : Images.bullEmpty} style={styles.bull} />
          ))}
        </View>
      </View>
      <View style={styles.countryColumn}>
        {flag ? <Image source={flag} style={styles.flag} /> : <View style={styles.flag} />}
        <Text maxFontSizeMultiplier={DENSE_TEXT_SCALE} variant="caption" style={styles.currency}>
          {event.currencyCalendar}
        </Text>
      </View>
      <View style={styles.eventColumn}>
        <Text maxFontSizeMultiplier={DENSE_TEXT_SCALE} variant="note" bold style={styles.event}>
          {event.eventCalendar}
        </Text>
        {line && (
          <View style={styles.figures}>
            {line.map((text, index) => (
              <Text
                maxFontSizeMultiplier={DENSE_TEXT_SCALE}
                key={index}
                variant="micro"
                style={styles.figure}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {text}
              </Text>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The fixed 62 and 48 of the first two columns make the event names start at the same place in
 * every row. Each figure also has a fixed width, so figures line up between rows; a longer text
 * shrinks to fit its 84 instead of wrapping.
 */
const makeStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.eventRow,
    borderBottomWidth: 1,
    borderBottomColor: c.strip,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  timeColumn: { width: 62, alignItems: 'center' },
  time: { color: c.text },
  bulls: { flexDirection: 'row', marginTop: spacing.xs, gap: spacing.xxs },
  bull: { width: 16, height: 16 },
  countryColumn: { width: 48, alignItems: 'center' },
  flag: { width: 28, height: 20, borderRadius: 2 },
  currency: { color: c.text, marginTop: spacing.xxs },
  eventColumn: { flex: 1, paddingLeft: spacing.xs },
  event: { color: c.text },
  figures: { flexDirection: 'row', marginTop: spacing.xs },
  figure: { width: 84, color: c.textMuted },
}));
