import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useImages } from '#/assets/images';
import { useT } from '#/i18n';

import { MenuRow } from './MenuRow';
import { useTheme } from './theme';

type Props = {
  /** Shown only to accounts that may switch areas. */
  canSwitch: boolean;
  switchLabel: 'Switch to Reseller' | 'Switch to Client';
  onSwitch: () => void;
  onHelpCenter: () => void;
  onPrivacy: () => void;
  onLogOut: () => void;
  separatorStyle: StyleProp<ViewStyle>;
};

/** The rows both profiles end with: the area switch, help, privacy and logout. */
export function AccountMenuEnd(props: Props) {
  const images = useImages();
  const palette = useTheme();
  const t = useT();
  return (
    <>
      {props.canSwitch && (
        <>
          <MenuRow
            icon={images.profileSwitchMode}
            label={
              props.switchLabel === 'Switch to Reseller'
                ? t('profile.switchToReseller')
                : t('profile.switchToClient')
            }
            onPress={props.onSwitch}
          />
          <View style={props.separatorStyle} />
        </>
      )}
      <MenuRow icon={images.profileHelp} label={t('profile.helpCenter')} onPress={props.onHelpCenter} />
      <MenuRow
        icon={images.profilePrivacy}
        label={t('titles.PrivasiandSecurity')}
        onPress={props.onPrivacy}
      />
      <MenuRow
        icon={images.profileLogout}
        label={t('profile.logOut')}
        onPress={props.onLogOut}
        color={palette.danger}
      />
    </>
  );
}
