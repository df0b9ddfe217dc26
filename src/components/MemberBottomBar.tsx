import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VipParams } from '#/shell/navigation/routes';
import type { ScreenStack } from '#/shell/navigation/ScreenStack';
import { useImages } from '#/assets/images';
import { useT } from '#/i18n';

import { themedStyles, useThemedStyles } from './theme';

export type MemberBarEntry = 'Home' | 'Signals' | 'Setup';

/**
 * The member screens' foot bar. `middle` shows the signals entry: the VIP list when the screen says
 * `vip`, else the free one. The active entry shows its active icon and does nothing.
 */
export function MemberBottomBar({
  navigate,
  lastLabel,
  middle = false,
  vip = false,
  active,
  profileParams,
  disabled = false,
}: {
  navigate: ScreenStack['navigate'];
  lastLabel: 'Profile' | 'Setup';
  middle?: boolean;
  vip?: boolean;
  active?: MemberBarEntry;
  profileParams?: VipParams;
  disabled?: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const t = useT();
  return (
    <View style={styles.bar}>
      <BarEntry
        label={t('bar.home')}
        icon={active === 'Home' ? images.barHomeActive : images.barHome}
        active={active === 'Home'}
        onPress={() => navigate('Home')}
      />
      {middle && (
        <BarEntry
          label={vip ? t('bar.vipSignals') : t('bar.freeSignals')}
          icon={images.barSignals}
          active={false}
          onPress={() => (vip ? navigate('VIPSignals') : navigate('FreeSignals'))}
        />
      )}
      <BarEntry
        label={lastLabel === 'Profile' ? t('bar.profile') : t('bar.setup')}
        icon={active === 'Setup' ? images.barSetupActive : images.barSetup}
        active={active === 'Setup'}
        disabled={disabled}
        onPress={() => navigate('Profile', profileParams)}
      />
    </View>
  );
}

export function BarEntry({
  label,
  icon,
  active,
  disabled = false,
  onPress,
}: {
  label: string;
  icon: ImageSourcePropType;
  active: boolean;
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
      <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
    </Pressable>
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
  activeLabel: { color: c.highlight, fontWeight: 'bold' },
}));
