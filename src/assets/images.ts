import type { ImageSourcePropType } from 'react-native';

import { useTheme } from '#/components/theme';

/** A bundled picture, as `<Image source>` takes it. */
export type ImageSource = ImageSourcePropType;

// Sources live in scripts/art (rendered at 3x by scripts/render-art.mjs); sizes below are in points.
const pictures = {
  // Screen header: back arrow 22, logo 28 (64 on the home greeting), name banner 120x24.
  backArrow: require('./icon/back-arrow.png'),
  logo: require('./icon/logo.png'),
  bannerText: require('./icon/banner-text.png'),

  // Bottom bars (member and reseller), 24: grey outline, or navy and gold when active.
  barHome: require('./icon/bar-home.png'),
  barHomeActive: require('./icon/bar-home-active.png'),
  barSignals: require('./icon/bar-signals.png'),
  barSignalsActive: require('./icon/bar-signals-active.png'),
  barSetup: require('./icon/bar-setup.png'),
  barSetupActive: require('./icon/bar-setup-active.png'),

  // Full-screen backgrounds (cover): dark with logo and name for start-up, light for content.
  splashBackground: require('./icon/splash-background.png'),
  appBackground: require('./icon/app-background.png'),

  // Login, sign-up and reset: top band (full width x 220), field icons 20, tick 14,
  // round submit button 64, close button 28 (also the dialogs' close icon), sign-up success 120.
  loginBand: require('./icon/login-band.png'),
  fieldEmail: require('./icon/field-email.png'),
  fieldPassword: require('./icon/field-password.png'),
  fieldUser: require('./icon/field-user.png'),
  fieldCountry: require('./icon/field-country.png'),
  fieldGmt: require('./icon/field-gmt.png'),
  tick: require('./icon/tick.png'),
  submitButton: require('./icon/submit-button.png'),
  closeButton: require('./icon/close-button.png'),
  signUpSuccess: require('./icon/signup-success.png'),

  // Home: promotion strip 340x140 and the six round menu buttons, 72.
  homePromo: require('./icon/home-promo.png'),
  menuSignals: require('./icon/menu-signals.png'),
  menuCsm: require('./icon/menu-csm.png'),
  menuBuyerSeller: require('./icon/menu-buyer-seller.png'),
  menuCalendar: require('./icon/menu-calendar.png'),
  menuHistory: require('./icon/menu-history.png'),
  menuGuide: require('./icon/menu-guide.png'),

  // Profiles (member and reseller): round placeholder photo 96 and menu icons 24.
  profilePicture: require('./icon/profile-picture.png'),
  profileAccount: require('./icon/profile-account.png'),
  profileMySignals: require('./icon/profile-my-signals.png'),
  profileBuyToken: require('./icon/profile-buy-token.png'),
  profileClaimToken: require('./icon/profile-claim-token.png'),
  profileSwitchMode: require('./icon/profile-switch-mode.png'),
  profileHelp: require('./icon/profile-help.png'),
  profilePrivacy: require('./icon/profile-privacy.png'),
  profileLogout: require('./icon/profile-logout.png'),

  // My signals: not-VIP notice (contain, up to 280) and the on/off switch 44x24, also used by
  // the token order's pair rows.
  notVipNotice: require('./icon/not-vip-notice.png'),
  toggleOn: require('./icon/toggle-on.png'),
  toggleOff: require('./icon/toggle-off.png'),

  // Calendar impact marks, 14.
  bullFilled: require('./icon/bull-filled.png'),
  bullEmpty: require('./icon/bull-empty.png'),

  // Reseller directory: the service's own card logo, 48.
  serviceCard: require('./icon/service-card.png'),

  // Reseller home: banner (full width x 150), support icon 32, menu tiles 160x110 (their label
  // goes over the plain upper left corner).
  resellerBanner: require('./icon/reseller-banner.png'),
  supportIcon: require('./icon/support-icon.png'),
  tileToken: require('./icon/tile-token.png'),
  tileTopUp: require('./icon/tile-top-up.png'),
  tileHistory: require('./icon/tile-history.png'),
  tileGuide: require('./icon/tile-guide.png'),

  // Token order: group icons 28, panel and total-bar arrows 18, picker list icon 20.
  groupForex: require('./icon/group-forex.png'),
  groupCfd: require('./icon/group-cfd.png'),
  groupVolatility: require('./icon/group-volatility.png'),
  groupCrashBoom: require('./icon/group-crash-boom.png'),
  groupCrypto: require('./icon/group-crypto.png'),
  arrowUp: require('./icon/arrow-up.png'),
  arrowDown: require('./icon/arrow-down.png'),
  listIcon: require('./icon/list-icon.png'),

  // Purchase, activation and top-up: dollar 18, dialog picture 80, copy 20, browse 20.
  dollarIcon: require('./icon/dollar-icon.png'),
  confirmation: require('./icon/confirmation.png'),
  copyIcon: require('./icon/copy-icon.png'),
  browseIcon: require('./icon/browse-icon.png'),
};

/**
 * Partner logos by reseller `id`, 48: 0 Northwind FX, 1 Sunridge Trading, 2 Greenleaf Signals,
 * 3 Redfox Markets, 4 Bluepeak Capital, 5 Tidewater Pips, 6 Ironbridge FX, 7 Lantern Trade,
 * 8 Orbit Exchange.
 */
const resellerLogos: readonly ImageSource[] = [
  require('./icon/reseller/0.png'),
  require('./icon/reseller/1.png'),
  require('./icon/reseller/2.png'),
  require('./icon/reseller/3.png'),
  require('./icon/reseller/4.png'),
  require('./icon/reseller/5.png'),
  require('./icon/reseller/6.png'),
  require('./icon/reseller/7.png'),
  require('./icon/reseller/8.png'),
];

/** Dark forms of the pictures drawn in the dark brand colours (scripts/render-art.mjs renders them). */
const darkPictures: Partial<Record<keyof typeof pictures, ImageSource>> = {
  backArrow: require('./icon/dark/back-arrow.png'),
  bannerText: require('./icon/dark/banner-text.png'),
  barHomeActive: require('./icon/dark/bar-home-active.png'),
  barSetupActive: require('./icon/dark/bar-setup-active.png'),
  appBackground: require('./icon/dark/app-background.png'),
  tick: require('./icon/dark/tick.png'),
  logo: require('./icon/dark/logo.png'),
  closeButton: require('./icon/dark/close-button.png'),
  profileAccount: require('./icon/dark/profile-account.png'),
  profileMySignals: require('./icon/dark/profile-my-signals.png'),
  profileBuyToken: require('./icon/dark/profile-buy-token.png'),
  profileClaimToken: require('./icon/dark/profile-claim-token.png'),
  profileSwitchMode: require('./icon/dark/profile-switch-mode.png'),
  profileHelp: require('./icon/dark/profile-help.png'),
  profilePrivacy: require('./icon/dark/profile-privacy.png'),
  toggleOff: require('./icon/dark/toggle-off.png'),
  supportIcon: require('./icon/dark/support-icon.png'),
  arrowUp: require('./icon/dark/arrow-up.png'),
  arrowDown: require('./icon/dark/arrow-down.png'),
  listIcon: require('./icon/dark/list-icon.png'),
  copyIcon: require('./icon/dark/copy-icon.png'),
  browseIcon: require('./icon/dark/browse-icon.png'),
};

type PictureSet = { readonly [K in keyof typeof pictures]: ImageSource } & {
  readonly resellerLogos: readonly ImageSource[];
};

export const Images: PictureSet = { ...pictures, resellerLogos };

export const DarkImages: PictureSet = { ...Images, ...darkPictures };

/** The pictures for the current theme. */
export function useImages(): PictureSet {
  return useTheme().scheme === 'dark' ? DarkImages : Images;
}
