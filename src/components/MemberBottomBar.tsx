import { useImages } from '#/assets/images';
import { useT } from '#/i18n';
import type { VipParams } from '#/shell/navigation/routes';
import type { ScreenStack } from '#/shell/navigation/ScreenStack';

import { FootBar, FootBarEntry } from './FootBar';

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
  const images = useImages();
  const t = useT();
  return (
    <FootBar>
      <FootBarEntry
        label={t('bar.home')}
        icon={active === 'Home' ? images.barHomeActive : images.barHome}
        active={active === 'Home'}
        onPress={() => navigate('Home')}
      />
      {middle && (
        <FootBarEntry
          label={vip ? t('bar.vipSignals') : t('bar.freeSignals')}
          icon={images.barSignals}
          active={false}
          onPress={() => (vip ? navigate('VIPSignals') : navigate('FreeSignals'))}
        />
      )}
      <FootBarEntry
        label={lastLabel === 'Profile' ? t('bar.profile') : t('bar.setup')}
        icon={active === 'Setup' ? images.barSetupActive : images.barSetup}
        active={active === 'Setup'}
        disabled={disabled}
        onPress={() => navigate('Profile', profileParams)}
      />
    </FootBar>
  );
}
