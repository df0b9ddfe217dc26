import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, spacing } from '#/components/theme';

/** The row at the top of both history screens that opens the track record. */
export function TrackRecordLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Track Record"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>Track Record</Text>
      <Text style={styles.chevron} aria-hidden>
        ›
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 14, fontWeight: 'bold', color: colors.navy },
  chevron: { fontSize: 20, lineHeight: 20, color: colors.textMuted },
});
