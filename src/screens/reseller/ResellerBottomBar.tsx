import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenStack } from '#/shell/navigation/ScreenStack';
import { useImages } from '#/assets/images';
import { themedStyles, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';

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
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const t = useT();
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
        // The browser's word for "the screen you are on"; the phone's screen readers read the selected state.
        aria-current={on ? 'page' : undefined}
        accessibilityState={{ selected: on }}
      >
        <Image source={on ? activeIcon : icon} style={styles.icon} />
        <Text style={[styles.label, on && accentLabel && styles.accent]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.bar}>
      {entry('Home', t('reseller.barHome'), images.barHome, images.barHomeActive, () => navigate('ResellerHome'))}
      {entry('History Signals', t('reseller.barHistorySignals'), images.barSignals, images.barSignalsActive, () =>
        navigate('ResellerHistoryVIP'),
      )}
      {entry(
        'Profile',
        lastLabel === 'Profile' ? t('reseller.barProfile') : t('reseller.barSetup'),
        images.barSetup,
        images.barSetupActive,
        () => navigate('ResellerProfile'),
      )}
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: c.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
    paddingVertical: 6,
  },
  entry: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  icon: { width: 24, height: 24, marginBottom: 2 },
  label: { fontSize: 12, color: c.textMuted },
  accent: { color: c.highlight, fontWeight: 'bold' },
}));
