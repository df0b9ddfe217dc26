import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '#/shell/navigation/routes';
import { Images } from '#/assets/images';

import { colors, spacing } from './theme';

export const HEADER_TITLES: Partial<Record<RouteName, string>> = {
  Token: 'Claim Token',
  FreeSignals: 'FREE SIGNALS',
  VIPSignals: 'VIP SIGNALS',
  HistoryVIP: 'HISTORY VIP',
  Guide: 'GUIDE',
  Profile: 'PROFILE',
  ProfileEdit: 'Account',
  MySignals: 'My Signals',
  CSM: 'Currency Strength Meter',
  BS: 'Buyer Vs. Seller',
  Calendar: 'Economic Calendar',
  PrivasiandSecurity: 'Privacy & Security',
  ListReseller: 'Buy Token',
  ResellerToken: 'GENERATE TOKEN',
  ResellerTokenPurchase: 'PURCHASE',
  ResellerTopUp: 'TOP UP',
  ResellerHistoryToken: 'TRANSACTION HISTORY',
  ResellerGuide: 'GUIDE',
  TrackRecord: 'TRACK RECORD',
};

/** Routes whose header shows the banner-text picture instead of a title. */
const BANNER_ROUTES: readonly RouteName[] = ['ResellerHistoryVIP', 'ResellerProfile'];

/** The header row: back arrow, logo and title; pressing any of it closes the screen. */
export function ScreenHeader({
  route,
  onBack,
  versionLabel,
}: {
  route: RouteName;
  onBack: () => void;
  versionLabel?: string;
}) {
  const title = HEADER_TITLES[route];
  const banner = BANNER_ROUTES.includes(route);
  if (!title && !banner) return null;
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.row}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
      >
        <Image source={Images.backArrow} style={styles.arrow} />
        <Image source={Images.logo} style={styles.logo} />
        {banner ? (
          <Image
            source={Images.bannerText}
            style={styles.banner}
            resizeMode="contain"
            accessibilityLabel="Quillora"
          />
        ) : (
          <Text style={styles.title}>{title}</Text>
        )}
      </Pressable>
      {versionLabel ? <Text style={styles.version}>{versionLabel}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  arrow: { width: 22, height: 22, marginRight: spacing.sm },
  logo: { width: 28, height: 28, marginRight: spacing.sm },
  banner: { width: 120, height: 24 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  version: { fontSize: 13, color: colors.textMuted },
});
