import { Image, Pressable, type ImageSourcePropType } from 'react-native';

import { Text } from './Text';
import { spacing, themedStyles, useTheme, useThemedStyles } from './theme';

/** One entry of a profile menu: an icon and its label, pressable as a whole. */
export function MenuRow({
  icon,
  label,
  onPress,
  color,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  /** The label's colour, else the palette's text. */
  color?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={icon} style={styles.rowIcon} />
      <Text variant="lead" style={{ color: color ?? palette.text }}>
        {label}
      </Text>
    </Pressable>
  );
}

const makeStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: spacing.xl },
  pressed: { backgroundColor: c.cardAlt },
  rowIcon: { width: 24, height: 24, marginRight: spacing.lg },
}));
