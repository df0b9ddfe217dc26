import type { NavigationState } from '@react-navigation/native';

import { headerTitle } from '#/components/ScreenHeader';
import { t } from '#/i18n';

import type { RouteName } from './routes';

/** The address of each route in a browser. Parameters never go into it (see linking.web.ts). */
export const ROUTE_PATHS: Readonly<Record<RouteName, string>> = {
  Splash: '',
  Login: 'login',
  Home: 'home',
  FreeSignals: 'free-signals',
  VIPSignals: 'vip-signals',
  HistoryVIP: 'vip-history',
  TrackRecord: 'vip-history/track-record',
  Token: 'profile/claim-token',
  Guide: 'guide',
  Profile: 'profile',
  MySignals: 'profile/my-signals',
  ProfileEdit: 'profile/account',
  CSM: 'currency-strength',
  BS: 'buyer-seller',
  Calendar: 'calendar',
  PrivasiandSecurity: 'profile/privacy',
  ListReseller: 'profile/buy-token',
  ResellerToken: 'reseller/token',
  ResellerTokenPurchase: 'reseller/token/purchase',
  ResellerTokenActivation: 'reseller/token/activation',
  ResellerTopUp: 'reseller/top-up',
  ResellerHome: 'reseller',
  ResellerHistoryVIP: 'reseller/vip-history',
  ResellerProfile: 'reseller/profile',
  ResellerHistoryToken: 'reseller/transactions',
  ResellerGuide: 'reseller/guide',
};

export const APP_TITLE = 'Quillora';

/** The browser tab's title: the screen's own header title, or the service's name where it has none. */
export function documentTitle(route: RouteName): string {
  if (route === 'ResellerTokenActivation') return t('reseller.activationTitle');
  return headerTitle(route) ?? APP_TITLE;
}

/**
 * The screens a fresh start returns to once the session check has landed on Home: the screen an
 * address names, over the member screen it is opened from. Home itself, Login and the reseller area
 * give none: every start lands in the member area, and the reseller area is entered from Profile only,
 * where the account's level is checked.
 */
export function screensToResume(pathname: string): RouteName[] {
  const path = pathname.replace(/^\/+|\/+$/g, '').toLowerCase();
  const route = (Object.keys(ROUTE_PATHS) as RouteName[]).find((name) => ROUTE_PATHS[name] === path);
  if (!route || !RESUMABLE.includes(route)) return [];
  const below = OPENED_FROM[route];
  return below ? [below, route] : [route];
}

const OPENED_FROM: Partial<Record<RouteName, RouteName>> = {
  Token: 'Profile',
  MySignals: 'Profile',
  ProfileEdit: 'Profile',
  PrivasiandSecurity: 'Profile',
  ListReseller: 'Profile',
  TrackRecord: 'HistoryVIP',
};

const RESUMABLE: readonly RouteName[] = [
  'FreeSignals',
  'VIPSignals',
  'HistoryVIP',
  'TrackRecord',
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
];

/**
 * A start from an address that names a member screen opens it, one screen at a time (one history
 * entry each), over the Home that Splash lands on once it has found the session. Landing anywhere
 * else, or any other move on the way, drops it.
 */
export class ResumeAfterSessionCheck {
  private target: RouteName[];

  constructor(screens: RouteName[]) {
    this.target = screens.length > 0 ? ['Home', ...screens] : [];
  }

  /** The screen to open after this state of the stack, if any. */
  next(state: Pick<NavigationState, 'routes'> | undefined): RouteName | undefined {
    const names = state?.routes.map((route) => route.name) ?? [];
    if (this.target.length === 0 || names.includes('Splash')) return undefined;
    const onTheWay = names.length < this.target.length && names.every((name, i) => name === this.target[i]);
    if (!onTheWay) {
      this.target = [];
      return undefined;
    }
    return this.target[names.length];
  }
}
