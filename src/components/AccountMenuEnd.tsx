import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '#/assets/images';

import { MenuRow } from './MenuRow';

const LOGOUT_RED = '#E74C3C';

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
  return (
    <>
      {props.canSwitch && (
        <>
          <MenuRow icon={Images.profileSwitchMode} label={props.switchLabel} onPress={props.onSwitch} />
          <View style={props.separatorStyle} />
        </>
      )}
      <MenuRow icon={Images.profileHelp} label="Help Center" onPress={props.onHelpCenter} />
      <MenuRow icon={Images.profilePrivacy} label="Privacy & Security" onPress={props.onPrivacy} />
      <MenuRow icon={Images.profileLogout} label="Log Out" onPress={props.onLogOut} color={LOGOUT_RED} />
    </>
  );
}
