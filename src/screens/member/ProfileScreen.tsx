import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenModel } from '#/shell/model/useScreenModel';
import { useImages } from '#/assets/images';
import { MemberBottomBar } from '#/components/MemberBottomBar';
import { ScreenHeader } from '#/components/ScreenHeader';
import { MenuRow } from '#/components/MenuRow';
import { spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';

import { ProfileModel } from './ProfileModel';

export function ProfileScreen() {
  const styles = useThemedStyles(makeStyles);
  const palette = useTheme();
  const images = useImages();
  const { model, state } = useScreenModel((deps) => new ProfileModel(deps));
  return (
    <View style={styles.page} testID="screen-Profile">
      <ScreenHeader route="Profile" onBack={model.back} versionLabel={model.versionLabel} />
      <View style={styles.identity}>
        <Image source={images.profilePicture} style={styles.picture} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="profile-name">
          {state.Username}
        </Text>
        <Text style={styles.phone} testID="profile-phone">
          {state.Phone}
        </Text>
      </View>
      <View style={styles.separator} />
      <ScrollView style={styles.menu}>
        <MenuRow icon={images.profileAccount} label="Account" onPress={model.openAccount} />
        <MenuRow icon={images.profileMySignals} label="My Signals" onPress={model.openMySignals} />
        <MenuRow icon={images.profileBuyToken} label="Buy Token" onPress={model.openBuyToken} />
        <MenuRow icon={images.profileClaimToken} label="Claim Token/Voucher" onPress={model.openClaimToken} />
        <View style={styles.separator} />
        {model.canSwitch && (
          <>
            <MenuRow
              icon={images.profileSwitchMode}
              label="Switch to Reseller"
              onPress={model.switchToReseller}
            />
            <View style={styles.separator} />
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
      <MemberBottomBar navigate={model.open} lastLabel="Setup" middle isVIP={state.isVIP} active="Setup" />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.card },
  identity: { alignItems: 'center', paddingVertical: spacing.lg, paddingHorizontal: spacing.lg },
  picture: { width: 96, height: 96, borderRadius: 48, marginBottom: spacing.md },
  name: { fontSize: 22, fontWeight: 'bold', color: c.text, alignSelf: 'stretch', textAlign: 'center' },
  phone: { fontSize: 14, color: c.textMuted, marginTop: spacing.xs, minHeight: 18 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: c.border,
    marginHorizontal: spacing.lg,
  },
  menu: { flex: 1 },
}));
