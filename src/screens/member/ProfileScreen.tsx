/*
 * Draws the member's own profile page from a ProfileModel and sends each press back to that model.
 * Name, phone, VIP flag and the unlock switch come from the model's state, while the version
 * label, the notifications notice and the offer to switch areas are read straight from the model
 * while rendering. The page holds no state of its own: a press calls a model method, and the
 * screen changes when the model has something new to draw. From top to bottom it is a header, an
 * identity block, an optional notice, a scrolling menu and the bottom bar.
 */
import { Image, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { isVipFlag } from '#/api/compare';
import { useImages } from '#/assets/images';
import { AccountMenuEnd } from '#/components/AccountMenuEnd';
import { TextButton } from '#/components/Buttons';
import { MemberBottomBar } from '#/components/MemberBottomBar';
import { MenuRow } from '#/components/MenuRow';
import { Screen } from '#/components/Screen';
import { ScreenHeader } from '#/components/ScreenHeader';
import { Text } from '#/components/Text';
import { fontSizes, radius, spacing, themedStyles, useTheme, useThemedStyles } from '#/components/theme';
import { useT } from '#/i18n';
import { useScreenModel } from '#/shell/model/useScreenModel';

import { ProfileModel } from './ProfileModel';

/**
 * Most handlers are passed as bare references such as model.openAccount, so the model's methods
 * must work without a receiver, as arrow-function fields do. Turning one into an ordinary method
 * that uses `this` would break its button.
 */
export function ProfileScreen() {
  const palette = useTheme();
  const styles = useThemedStyles(makeStyles);
  const images = useImages();
  const t = useT();
  // The name 'Profile' matches the route given to ScreenHeader below. The factory takes the
  // dependencies alone: this screen reads no route parameters, unlike the Token screen, which also
  // hands them to its model.
  const { model, state } = useScreenModel('Profile', (deps) => new ProfileModel(deps));
  // The unlock row exists only while unlockOffered is true. Its Switch has no change handler and
  // its box lets touches through, so a press anywhere on the row reaches the Pressable, and the
  // thumb moves only when toggleUnlock changes unlockOn. The inner switch needs two hiding props
  // because importantForAccessibility works on Android and accessibilityElementsHidden on iOS;
  // without them a screen reader could meet the same control twice. The `void` before toggleUnlock
  // and __prosesLogout drops their promises, so both must handle their own failures.
  return (
    <Screen testID="screen-Profile" style={styles.page} bottom={palette.card}>
      <ScreenHeader route="Profile" onBack={model.back} versionLabel={model.versionLabel} />
      <View style={styles.identity}>
        <Image source={images.profilePicture} style={styles.picture} />
        <Text
          variant="headline"
          bold
          style={styles.name}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="profile-name"
        >
          {state.Username}
        </Text>
        <Text variant="body" style={styles.phone} testID="profile-phone">
          {state.Phone}
        </Text>
      </View>
      {model.notificationsOff && (
        <View style={styles.notice} testID="notifications-off">
          <Text variant="body" style={styles.noticeText}>
            {t('profile.notificationsOff')}
          </Text>
          <TextButton
            label={t('profile.openSettings')}
            onPress={model.openNotificationSettings}
            style={styles.noticeLink}
          />
        </View>
      )}
      <View style={styles.separator} />
      <ScrollView style={styles.menu}>
        <MenuRow icon={images.profileAccount} label={t('profile.account')} onPress={model.openAccount} />
        <MenuRow
          icon={images.profileMySignals}
          label={t('profile.mySignals')}
          onPress={model.openMySignals}
        />
        <MenuRow icon={images.profileBuyToken} label={t('profile.buyToken')} onPress={model.openBuyToken} />
        <MenuRow
          icon={images.profileClaimToken}
          label={t('profile.claimToken')}
          onPress={model.openClaimToken}
        />
        {state.unlockOffered && (
          <Pressable
            style={styles.unlockRow}
            onPress={() => void model.toggleUnlock()}
            accessibilityRole="switch"
            accessibilityLabel={t('profile.unlock')}
            aria-checked={state.unlockOn}
            testID="unlock-option"
          >
            <Text variant="lead" style={styles.unlockLabel}>
              {t('profile.unlock')}
            </Text>
            {/* The row takes the press and speaks for the switch. */}
            <View
              style={styles.switchBox}
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
            >
              <Switch
                value={state.unlockOn}
                trackColor={{ false: palette.border, true: palette.accent }}
                thumbColor={palette.card}
              />
            </View>
          </Pressable>
        )}
        <View style={styles.separator} />
        <AccountMenuEnd
          canSwitch={model.canSwitch}
          switchLabel="Switch to Reseller"
          onSwitch={model.switchToReseller}
          onHelpCenter={model.openHelpCenter}
          onPrivacy={model.openPrivacy}
          onLogOut={() => void model.__prosesLogout()}
          separatorStyle={styles.separator}
        />
      </ScrollView>
      <MemberBottomBar
        navigate={model.open}
        lastLabel="Setup"
        middle
        vip={isVipFlag(state.isVIP)}
        active="Setup"
      />
    </Screen>
  );
}

/**
 * The picture's radius of 48 is half of its 96 side, which makes it a circle; change them
 * together. The name is stretched to the full width so that a long one is cut with an ellipsis
 * inside the padding, and centred again by textAlign. The phone keeps a height of at least 18
 * while it is still empty. The menu's flex takes the height left between the identity block and
 * the bottom bar.
 */
const makeStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.card },
  identity: { alignItems: 'center', paddingVertical: spacing.lg, paddingHorizontal: spacing.lg },
  picture: { width: 96, height: 96, borderRadius: 48, marginBottom: spacing.md },
  name: { color: c.text, alignSelf: 'stretch', textAlign: 'center' },
  phone: { color: c.textMuted, marginTop: spacing.xs, minHeight: 18 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: c.border,
    marginHorizontal: spacing.lg,
  },
  menu: { flex: 1 },
  unlockRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xl,
  },
  unlockLabel: { flex: 1, color: c.text, marginRight: spacing.md },
  switchBox: { pointerEvents: 'none' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: c.cardAlt,
  },
  noticeText: { flex: 1, color: c.text, marginRight: spacing.sm },
  noticeLink: { color: c.accentText, fontSize: fontSizes.body, fontWeight: 'bold' },
}));
