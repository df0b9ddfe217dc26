import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { isVipFlag } from '#/api/compare';
import type { Scalar } from '#/api/read';
import type { VipParams } from '#/shell/navigation/routes';
import type { ScreenStack } from '#/shell/navigation/ScreenStack';
import { useImages } from '#/assets/images';
import { useT } from '#/i18n';

import { fontSizes, spacing, themedStyles, useThemedStyles } from './theme';

export type MemberBarEntry = 'Home' | 'Signals' | 'Setup';

/**
 * The member screens' foot bar. `middle` shows the signals entry, which follows the screen's VIP flag;
 * the active entry shows its active icon and does nothing.
 */
export function MemberBottomBar({
  navigate,
  lastLabel,
  middle = false,
  isVIP,
  active,
  profileParams,
  disabled = false,
}: {
  navigate: ScreenStack['navigate'];
  lastLabel: 'Profile' | 'Setup';
  middle?: boolean;
  isVIP?: Scalar;
  active?: MemberBarEntry;
  profileParams?: VipParams;
  disabled?: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  const vip = isVipFlag(isVIP);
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
    paddingVertical: spacing.tight,
  },
  entry: { flex: 1, alignItems: 'center', paddingVertical: spacing.xxs },
  icon: { width: 24, height: 24, marginBottom: spacing.xxs },
  label: { fontSize: fontSizes.small, color: c.textMuted },
  activeLabel: { color: c.highlight, fontWeight: 'bold' },
}));
