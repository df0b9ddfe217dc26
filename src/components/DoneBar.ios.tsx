import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from './theme';

/** iOS's number pad has no return key: a bar just above it closes it. */
export function DoneBar({ onDone }: { onDone: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable onPress={onDone} accessibilityRole="button" accessibilityLabel="Done" hitSlop={8}>
        <Text style={styles.done}>Done</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  done: { fontSize: 16, fontWeight: 'bold', color: colors.accentDark },
});
