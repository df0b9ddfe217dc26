import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { fontSizes, spacing, themedStyles, useThemedStyles } from './theme';

/** The foot bar of the member and the reseller screens: its entries side by side. */
export function FootBar({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.bar}>{children}</View>;
}

/**
 * One entry of a foot bar. The active entry shows its active icon and does nothing when pressed;
 * `accented` (the active entry's unless told otherwise) draws the label highlighted.
 */
export function FootBarEntry({
  label,
  icon,
  active,
  accented = active,
  disabled,
  onPress,
}: {
  label: string;
  icon: ImageSourcePropType;
  active: boolean;
  accented?: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={styles.entry}
      onPress={active || disabled ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The browser's word for "the screen you are on"; the phone's screen readers read the selected state.
      aria-current={active ? 'page' : undefined}
      accessibilityState={{ selected: active }}
      aria-disabled={disabled}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={[styles.label, accented && styles.accented]}>{label}</Text>
    </Pressable>
  );
}

const makeStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: c.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
    paddingVertical: spacing.tight,
  },
  entry: { flex: 1, alignItems: 'center', paddingVertical: spacing.xxs },
  icon: { width: 24, height: 24, marginBottom: spacing.xxs },
  label: { fontSize: fontSizes.small, color: c.textMuted },
  accented: { color: c.highlight, fontWeight: 'bold' },
}));
