import { memo } from 'react';
import { View } from 'react-native';

import { Text } from '#/components/Text';
import { spacing, themedStyles, useThemedStyles } from '#/components/theme';
import { t, useT } from '#/i18n';

/** "10:07:02" for an update earlier today, the whole stamp for one on an earlier day. */
export function lastUpdateText(lastUpdate: string, now: string | undefined): string {
  const sameDay = now !== undefined && now.slice(0, 10) === lastUpdate.slice(0, 10);
  return t('live.lastUpdate', { time: sameDay ? lastUpdate.slice(11) : lastUpdate });
}

/** The slim bar laid over a live list whose last successful reply is too old to stand as current. */
export const ReconnectingBar = memo(function ReconnectingBar({
  lastUpdate,
  now,
}: {
  /** The clock stamp of the last successful reply, if there was one. */
  lastUpdate: string | undefined;
  now: string | undefined;
}) {
  const styles = useThemedStyles(makeStyles);
  useT();
  return (
    <View style={styles.bar} role="status" accessibilityLiveRegion="polite" testID="reconnecting">
      <Text variant="small" bold style={styles.state}>
        {t('live.reconnecting')}
      </Text>
      {lastUpdate !== undefined && (
        <Text variant="small" style={styles.time}>
          {lastUpdateText(lastUpdate, now)}
        </Text>
      )}
    </View>
  );
});

const makeStyles = themedStyles((c) => ({
  // Laid over the top of the list: nothing below it moves when it comes or goes.
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
    backgroundColor: c.warnFill,
    borderBottomWidth: 1,
    borderBottomColor: c.accent,
  },
  state: { color: c.text },
  time: { color: c.text },
}));
