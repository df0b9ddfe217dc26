import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenModel } from '#/shell/model/useScreenModel';
import { useImages } from '#/assets/images';
import { ScreenHeader } from '#/components/ScreenHeader';
import { MenuRow } from '#/components/MenuRow';
import { radius, spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';

import { ResellerBottomBar } from './ResellerBottomBar';
import { phoneLine, ResellerProfileModel } from './ResellerProfileModel';

export function ResellerProfileScreen() {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const images = useImages();
  const { model, state } = useScreenModel((deps) => new ResellerProfileModel(deps));
  return (
    <View style={styles.page} testID="screen-ResellerProfile">
      <ScreenHeader route="ResellerProfile" onBack={model.back} versionLabel={model.versionLabel} />
      <View style={styles.panel}>
        <Image source={images.profilePicture} style={styles.picture} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {state.Username}
        </Text>
        <Text style={styles.phone}>{phoneLine(state.PhoneRegion, state.PhoneNo)}</Text>
        <View style={styles.divider} />
        <ScrollView style={styles.menu}>
          <MenuRow icon={images.profileAccount} label="Account" onPress={model.openAccount} />
          <View style={styles.divider} />
          {model.canSwitch && (
            <>
              <MenuRow
                icon={images.profileSwitchMode}
                label="Switch to Client"
                onPress={model.switchToClient}
              />
              <View style={styles.divider} />
            </>
          )}
          <MenuRow icon={images.profileHelp} label="Help Center" onPress={model.openHelpCenter} />
          <MenuRow icon={images.profilePrivacy} label="Privacy & Security" onPress={model.openPrivacy} />
          <MenuRow
            icon={images.profileLogout}
            label="Log Out"
            onPress={() => void model.__prosesLogout()}
            color={palette.danger}
          />
        </ScrollView>
      </View>
      <ResellerBottomBar navigate={model.open} active="Profile" accentLabel />
    </View>
  );
}

const PICTURE = 96;

const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.navy },
  panel: {
    flex: 1,
    backgroundColor: c.card,
    marginTop: PICTURE / 2 + spacing.lg,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingTop: PICTURE / 2 + spacing.sm,
    alignItems: 'stretch',
  },
  picture: {
    position: 'absolute',
    top: -PICTURE / 2,
    alignSelf: 'center',
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 3,
    borderColor: c.card,
  },
  name: {
    fontSize: 22,
    fontWeight: 'bold',
    color: c.text,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
  },
  phone: { fontSize: 14, color: c.textMuted, textAlign: 'center', marginTop: spacing.xs, minHeight: 18 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: c.border,
    marginHorizontal: spacing.lg,
    marginTop: spacing.sm,
  },
  menu: { flex: 1 },
}));
