import { Pressable, StyleSheet } from 'react-native';

import { Text } from '#/components/Text';
import { spacing, themedStyles, useThemedStyles } from '#/components/theme';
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
      <Text variant="body" bold style={styles.label}>
        {t('history.trackRecord')}
      </Text>
      <Text variant="heading" style={styles.chevron} aria-hidden>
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
  label: { color: c.linkText },
  chevron: { lineHeight: 20, color: c.textMuted },
}));
