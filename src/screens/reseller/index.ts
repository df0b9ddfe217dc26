import { lazyScreen, type ScreenRegistry } from '#/shell/navigation/registry';

// The route table's parameters for this area's screens.
export type { ActivationParams, TokenOrder } from './tokenOrder';

export const resellerScreens: ScreenRegistry = {
  ListReseller: lazyScreen(() => import('./ListResellerScreen'), 'ListResellerScreen'),
  ResellerHome: lazyScreen(() => import('./ResellerHomeScreen'), 'ResellerHomeScreen'),
  ResellerProfile: lazyScreen(() => import('./ResellerProfileScreen'), 'ResellerProfileScreen'),
  ResellerToken: lazyScreen(() => import('./ResellerTokenScreen'), 'ResellerTokenScreen'),
  ResellerTokenPurchase: lazyScreen(
    () => import('./ResellerTokenPurchaseScreen'),
    'ResellerTokenPurchaseScreen',
  ),
  ResellerTokenActivation: lazyScreen(
    () => import('./ResellerTokenActivationScreen'),
    'ResellerTokenActivationScreen',
  ),
  ResellerTopUp: lazyScreen(() => import('./ResellerTopUpScreen'), 'ResellerTopUpScreen'),
  ResellerHistoryToken: lazyScreen(
    () => import('./ResellerHistoryTokenScreen'),
    'ResellerHistoryTokenScreen',
  ),
  ResellerHistoryVIP: lazyScreen(() => import('./ResellerHistoryVIPScreen'), 'ResellerHistoryVIPScreen'),
  ResellerGuide: lazyScreen(() => import('./ResellerGuideScreen'), 'ResellerGuideScreen'),
};
