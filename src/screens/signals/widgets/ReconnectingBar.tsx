import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '#/components/theme';

/** "10:07:02" for an update earlier today, the whole stamp for one on an earlier day. */
export function lastUpdateText(lastUpdate: string, now: string | undefined): string {
  const sameDay = now !== undefined && now.slice(0, 10) === lastUpdate.slice(0, 10);
  return `last update ${sameDay ? lastUpdate.slice(11) : lastUpdate}`;
}

/** The slim bar over a live list that has had no successful reply for a while. */
export const ReconnectingBar = memo(function ReconnectingBar({
  lastUpdate,
  now,
}: {
  /** The clock stamp of the last successful reply, if there was one. */
  lastUpdate: string | undefined;
  now: string | undefined;
}) {
  return (
    <View style={styles.bar} role="status" accessibilityLiveRegion="polite" testID="reconnecting">
      <Text style={styles.state}>Reconnecting…</Text>
      {lastUpdate !== undefined && <Text style={styles.time}>{lastUpdateText(lastUpdate, now)}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: '#FFF1CC',
    borderBottomWidth: 1,
    borderBottomColor: colors.accent,
  },
  state: { fontSize: 12, fontWeight: 'bold', color: colors.text },
  time: { fontSize: 12, color: colors.text },
});
