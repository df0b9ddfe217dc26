import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { isVipFlag } from '#/api/compare';
import type { Scalar } from '#/api/read';
import type { VipParams } from '#/shell/navigation/routes';
import type { ScreenStack } from '#/shell/navigation/ScreenStack';
import { Images } from '#/assets/images';

import { colors } from './theme';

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
  const vip = isVipFlag(isVIP);
  return (
    <View style={styles.bar}>
      <BarEntry
        label="Home"
        icon={active === 'Home' ? Images.barHomeActive : Images.barHome}
        active={active === 'Home'}
        onPress={() => navigate('Home')}
      />
      {middle && (
        <BarEntry
          label={vip ? 'VIP' + ' Signals' : 'Free' + ' Signals'}
          icon={Images.barSignals}
          active={false}
          onPress={() => (vip ? navigate('VIPSignals') : navigate('FreeSignals'))}
        />
      )}
      <BarEntry
        label={lastLabel}
        icon={active === 'Setup' ? Images.barSetupActive : Images.barSetup}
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
  return (
    <Pressable
      style={styles.entry}
      onPress={active || disabled ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={active}
      aria-disabled={disabled}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
    </Pressable>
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
  activeLabel: { color: colors.highlight, fontWeight: 'bold' },
});
