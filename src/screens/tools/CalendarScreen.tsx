/*
 * Draws the economic calendar: a band of range tabs above one list of days and their events. A tab
 * press asks the model for another range of the stored reply, and the model's new state brings
 * both the highlight and the days to show. The days are flattened into single lines, so that date
 * strips and event rows scroll together in one virtualized list.
 */
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isVipFlag } from '#/api/compare';
import { CALENDAR_RANGES, type CalendarDay, type CalendarEvent } from '#/api/market';
import { flagImage } from '#/assets/flags';
import { EmptyNote } from '#/components/EmptyNote';
import { MemberBottomBar } from '#/components/MemberBottomBar';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { Text } from '#/components/Text';
import { DENSE_TEXT_SCALE } from '#/components/textScale';
import { spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { CalendarEventRow } from './CalendarEventRow';
import { CalendarModel, noEventsText } from './CalendarModel';

/**
 * The kind tells the two shapes apart, so the list's renderItem can reach the date or the event
 * without a cast.
 */
type Line = { key: string } & ({ kind: 'date'; date: string } | { kind: 'event'; event: CalendarEvent });

/** Each day becomes its date strip followed by its events, in the order delivered. */
function lines(days: readonly CalendarDay[]): Line[] {
  // Keys are built from positions, so two identical events still get different ones. A first day
  // with two events gives d0, d0e0 and d0e1, and the next day starts at d1. A day without events
  // still gives its strip.
  return days.flatMap((day, d) => [
    { key: `d${d}`, kind: 'date' as const, date: day.date },
    ...day.data.map((event, e) => ({ key: `d${d}e${e}`, kind: 'event' as const, event })),
  ]);
}

/**
 * Before a reply the area under the tabs stays blank: the note needs dataResponse and the list
 * needs dataToShow.
 */
export function CalendarScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const { model, state } = useScreenModel('Calendar', (deps, params) => new CalendarModel(deps, params));
  // The note shows when a reply is stored and no shown day has an event, which includes a range
  // with no days at all. It does not exclude the list: days without events draw their strips as
  // well as the note. The initial 30 counts lines, so strips use it up along with events.
  return (
    <Screen testID="screen-Calendar" style={styles.page} bottom={palette.card}>
      <ScreenHeader route="Calendar" onBack={model.back} />
      <View style={styles.band}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.ranges}
          accessibilityRole="tablist"
        >
          {CALENDAR_RANGES.map((range) => {
            // The highlight follows newsFilter, which the model leaves alone until it has a reply,
            // so an early press does not move it away from 'Today'.
            const active = range === state.newsFilter;
            return (
              <Pressable
                key={range}
                style={[styles.range, active && styles.activeRange]}
                onPress={() => model.pickRange(range)}
                accessibilityRole="tab"
                accessibilityLabel={t(`calendar.ranges.${range}`)}
                aria-selected={active}
              >
                <Text maxFontSizeMultiplier={DENSE_TEXT_SCALE} variant="body" bold style={styles.rangeText}>
                  {t(`calendar.ranges.${range}`)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.list}>
        {state.dataResponse && !state.dataToShow?.some((day) => day.data.length > 0) && (
          <EmptyNote text={noEventsText(state.newsFilter)} />
        )}
        {state.dataToShow && (
          <FlatList
            data={lines(state.dataToShow)}
            keyExtractor={(line) => line.key}
            initialNumToRender={30}
            renderItem={({ item }) =>
              item.kind === 'date' ? (
                <View style={styles.strip} testID="date-strip">
                  <Text maxFontSizeMultiplier={DENSE_TEXT_SCALE} variant="small" bold style={styles.date}>
                    {item.date}
                  </Text>
                </View>
              ) : (
                <CalendarEventRow event={item.event} flag={flagImage(item.event.indexCode)} />
              )
            }
          />
        )}
      </View>
      <MemberBottomBar navigate={model.open} lastLabel="Setup" middle vip={isVipFlag(state.isVIP)} />
    </Screen>
  );
}

/**
 * With flexGrow the tabs' content fills at least the width of the band, which gives space-between
 * room to spread them; without it they would sit packed at the left. The list takes the height
 * between the band and the bottom bar.
 */
const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  band: {
    backgroundColor: c.rangeBar,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  // The four fit a 390-wide phone; the row still scrolls on a narrower one.
  ranges: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    gap: spacing.xs,
  },
  range: { paddingVertical: spacing.sm, paddingHorizontal: spacing.snug, borderRadius: 4 },
  activeRange: { backgroundColor: c.chosen },
  rangeText: { color: c.text },
  list: { flex: 1 },
  strip: { backgroundColor: c.strip, paddingVertical: 3 },
  date: { color: c.onStrip, textAlign: 'center' },
}));
