import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSizes, spacing, themedStyles, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';

/** The row at the top of both history screens that opens the track record. */
export function TrackRecordLink({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('history.trackRecord')}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{t('history.trackRecord')}</Text>
      <Text style={styles.chevron} aria-hidden>
        ›
      </Text>
    </Pressable>
  );
}

const makeStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: c.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: fontSizes.body, fontWeight: 'bold', color: c.linkText },
  chevron: { fontSize: fontSizes.heading, lineHeight: 20, color: c.textMuted },
}));
