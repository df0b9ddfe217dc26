import type { ImageSourcePropType } from 'react-native';

import { useImages } from '#/assets/images';
import { FootBar, FootBarEntry } from '#/components/FootBar';
import { useT } from '#/i18n';
import type { ScreenStack } from '#/shell/navigation/ScreenStack';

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
      <FootBarEntry
        label={label}
        icon={on ? activeIcon : icon}
        active={on}
        accented={on && accentLabel}
        onPress={go}
      />
    );
  };
  return (
    <FootBar>
      {entry('Home', t('reseller.barHome'), images.barHome, images.barHomeActive, () =>
        navigate('ResellerHome'),
      )}
      {entry(
        'History Signals',
        t('reseller.barHistorySignals'),
        images.barSignals,
        images.barSignalsActive,
        () => navigate('ResellerHistoryVIP'),
      )}
      {entry(
        'Profile',
        lastLabel === 'Profile' ? t('reseller.barProfile') : t('reseller.barSetup'),
        images.barSetup,
        images.barSetupActive,
        () => navigate('ResellerProfile'),
      )}
    </FootBar>
  );
}
