import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from './theme';

/** A filled button whose label is also what a screen reader says. */
export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  tone = 'accent',
  style,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  tone?: 'accent' | 'navy' | 'plain';
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.button, styles[tone], (pressed || disabled) && styles.dim, style]}
    >
      <Text style={[styles.label, tone === 'plain' && styles.plainLabel]}>{label}</Text>
    </Pressable>
  );
}

/** A pressable text, such as a link or a tab. */
export function TextButton({
  label,
  onPress,
  style,
  role = 'button',
}: {
  label: string;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  role?: 'button' | 'link' | 'tab';
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole={role} accessibilityLabel={label} hitSlop={6}>
      <Text style={style}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: radius.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
  },
  accent: { backgroundColor: colors.accent },
  navy: { backgroundColor: colors.navy },
  plain: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.border },
  dim: { opacity: 0.7 },
  label: { color: colors.white, fontWeight: 'bold', fontSize: 15, letterSpacing: 0.5 },
  plainLabel: { color: colors.text },
});
