import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';

import { colors, spacing } from './theme';

/** One entry of a profile menu: an icon and its label, pressable as a whole. */
export function MenuRow({
  icon,
  label,
  onPress,
  color = colors.text,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={icon} style={styles.rowIcon} />
      <Text style={[styles.rowLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: spacing.xl },
  pressed: { backgroundColor: colors.background },
  rowIcon: { width: 24, height: 24, marginRight: spacing.lg },
  rowLabel: { fontSize: 16 },
});
