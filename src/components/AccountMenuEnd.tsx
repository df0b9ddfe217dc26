import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useImages } from '#/assets/images';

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
  return (
    <>
      {props.canSwitch && (
        <>
          <MenuRow icon={images.profileSwitchMode} label={props.switchLabel} onPress={props.onSwitch} />
          <View style={props.separatorStyle} />
        </>
      )}
      <MenuRow icon={images.profileHelp} label="Help Center" onPress={props.onHelpCenter} />
      <MenuRow icon={images.profilePrivacy} label="Privacy & Security" onPress={props.onPrivacy} />
      <MenuRow icon={images.profileLogout} label="Log Out" onPress={props.onLogOut} color={palette.danger} />
    </>
  );
}
