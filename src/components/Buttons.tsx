import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fontSizes, radius, spacing, themedStyles, useThemedStyles } from './theme';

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
  /** `fill`: a saturated fill the caller may recolour (green by default), with a black label. */
  tone?: 'accent' | 'navy' | 'plain' | 'fill';
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.button, styles[tone], (pressed || disabled) && styles.dim, style]}
    >
      <Text
        style={[
          styles.label,
          tone === 'accent' && styles.accentLabel,
          tone === 'fill' && styles.fillLabel,
          tone === 'plain' && styles.plainLabel,
        ]}
      >
        {label}
      </Text>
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

const makeStyles = themedStyles((c) => ({
  button: {
    borderRadius: radius.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
  },
  accent: { backgroundColor: c.accent },
  navy: { backgroundColor: c.navy },
  fill: { backgroundColor: c.fillGreen },
  plain: { backgroundColor: c.card, borderWidth: 1, borderColor: c.border },
  dim: { opacity: 0.7 },
  label: { color: c.onNavy, fontWeight: 'bold', fontSize: fontSizes.label, letterSpacing: 0.5 },
  accentLabel: { color: c.onAccent },
  fillLabel: { color: c.onFill },
  plainLabel: { color: c.text },
}));
