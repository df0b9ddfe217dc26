import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenStack } from '#/shell/navigation/ScreenStack';
import { Images } from '#/assets/images';
import { colors } from '#/components/theme';

export type ResellerBarEntry = 'Home' | 'History Signals' | 'Profile';

/**
 * The reseller screens' foot bar. The active entry shows its highlighted icon (on the home and the profile
 * also an accented label) and does nothing when pressed.
 */
export function ResellerBottomBar({
  navigate,
  active,
  lastLabel = 'Profile',
  accentLabel = false,
}: {
  navigate: ScreenStack['navigate'];
  active?: ResellerBarEntry;
  lastLabel?: 'Profile' | 'Setup';
  accentLabel?: boolean;
}) {
  const entry = (
    name: ResellerBarEntry,
    label: string,
    icon: ImageSourcePropType,
    activeIcon: ImageSourcePropType,
    go: () => void,
  ) => {
    const on = active === name;
    return (
      <Pressable
        style={styles.entry}
        onPress={on ? undefined : go}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-selected={on}
      >
        <Image source={on ? activeIcon : icon} style={styles.icon} />
        <Text style={[styles.label, on && accentLabel && styles.accent]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.bar}>
      {entry('Home', 'Home', Images.barHome, Images.barHomeActive, () => navigate('ResellerHome'))}
      {entry('History Signals', 'History Signals', Images.barSignals, Images.barSignalsActive, () =>
        navigate('ResellerHistoryVIP'),
      )}
      {entry('Profile', lastLabel, Images.barSetup, Images.barSetupActive, () => navigate('ResellerProfile'))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingVertical: 6,
  },
  entry: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  icon: { width: 24, height: 24, marginBottom: 2 },
  label: { fontSize: 12, color: colors.textMuted },
  accent: { color: colors.highlight, fontWeight: 'bold' },
});
