import type { Scalar } from '#/api/read';
import type { ActivationParams, TokenOrder } from '#/screens/reseller';

/** The member's VIP flag exactly as the server reported it, passed on unchanged from screen to screen. */
export type VipParams = { isVIP?: Scalar } | undefined;

/** The app's map: every route, in registration order, with the parameters its screen reads. */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Home: undefined;
  FreeSignals: VipParams;
  VIPSignals: undefined;
  HistoryVIP: VipParams;
  Token: VipParams;
  Guide: VipParams;
  Profile: VipParams;
  MySignals: VipParams;
  ProfileEdit: undefined;
  CSM: VipParams;
  BS: VipParams;
  Calendar: VipParams;
  PrivasiandSecurity: VipParams;
  ListReseller: VipParams;
  ResellerToken: undefined;
  ResellerTokenPurchase: TokenOrder;
  ResellerTokenActivation: ActivationParams;
  ResellerTopUp: undefined;
  ResellerHome: undefined;
  ResellerHistoryVIP: undefined;
  ResellerProfile: undefined;
  ResellerHistoryToken: undefined;
  ResellerGuide: undefined;
  TrackRecord: undefined;
};

export type RouteName = keyof RootStackParamList;

export const ROUTES: readonly RouteName[] = [
  'Splash',
  'Login',
  'Home',
  'FreeSignals',
  'VIPSignals',
  'HistoryVIP',
  'Token',
  'Guide',
  'Profile',
  'MySignals',
  'ProfileEdit',
  'CSM',
  'BS',
  'Calendar',
  'PrivasiandSecurity',
  'ListReseller',
  'ResellerToken',
  'ResellerTokenPurchase',
  'ResellerTokenActivation',
  'ResellerTopUp',
  'ResellerHome',
  'ResellerHistoryVIP',
  'ResellerProfile',
  'ResellerHistoryToken',
  'ResellerGuide',
  'TrackRecord',
];
