/*
 * Shows the signed-in reseller's name and phone number on a card with an overlapping picture,
 * above a menu for account, mode switch, help, privacy and logout. ResellerProfileModel fills the
 * state when the screen is shown, and the menu rows call its methods. Only the menu scrolls;
 * picture, name and phone stay where they are.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useImages } from '#/assets/images';
import { AccountMenuEnd } from '#/components/AccountMenuEnd';
import { MenuRow } from '#/components/MenuRow';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { fontSizes, radius, spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { ResellerBottomBar } from './ResellerBottomBar';
import { phoneLine, ResellerProfileModel } from './ResellerProfileModel';

export function ResellerProfileScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  // The first render has empty texts and the starting levelAccess of 3; the profile's values come
  // later in one setState. model.canSwitch is computed from that level at each render, so the
  // switch entry may change once the profile is in.
  const { model, state } = useScreenModel('ResellerProfile', (deps) => new ResellerProfileModel(deps));
  const t = useT();
  // The model's handlers are arrow properties and can be passed bare. Logout is wrapped because it
  // returns a promise, which `void` drops on purpose; the model decides itself whether the login
  // really ended before it leaves.
  return (
    <Screen testID="screen-ResellerProfile" style={styles.page} bottom={palette.card}>
      <ScreenHeader route="ResellerProfile" onBack={model.back} versionLabel={model.versionLabel} />
      <View style={styles.panel}>
        <Image source={images.profilePicture} style={styles.picture} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {state.Username}
        </Text>
        <Text style={styles.phone}>{phoneLine(state.PhoneRegion, state.PhoneNo)}</Text>
        <View style={styles.divider} />
        <ScrollView style={styles.menu}>
          <MenuRow icon={images.profileAccount} label={t('reseller.account')} onPress={model.openAccount} />
          <View style={styles.divider} />
          <AccountMenuEnd
            canSwitch={model.canSwitch}
            switchLabel="Switch to Client"
            onSwitch={model.switchToClient}
            onHelpCenter={model.openHelpCenter}
            onPrivacy={model.openPrivacy}
            onLogOut={() => void model.__prosesLogout()}
            separatorStyle={styles.divider}
          />
        </ScrollView>
      </View>
      <ResellerBottomBar navigate={model.open} active="Profile" accentLabel />
    </Screen>
  );
}

/**
 * Shared by the picture and the panel under it, so a new size moves both together.
 */
const PICTURE = 96;

/**
 * The picture hangs half above the panel: its top is at -48, and the panel's margin of 48 plus
 * spacing.lg leaves that much room below the header. The padding of 48 plus spacing.sm keeps the
 * name clear of the lower half. Giving the panel overflow 'hidden' would cut the upper half off. A
 * border in the card's colour makes the ring around the picture, and a radius of half its size
 * makes it round.
 */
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
    fontSize: fontSizes.headline,
    fontWeight: 'bold',
    color: c.text,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
  },
  phone: {
    fontSize: fontSizes.body,
    color: c.textMuted,
    textAlign: 'center',
    marginTop: spacing.xs,
    minHeight: 18,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: c.border,
    marginHorizontal: spacing.lg,
    marginTop: spacing.sm,
  },
  menu: { flex: 1 },
}));
