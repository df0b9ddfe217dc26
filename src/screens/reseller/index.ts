import type { ComponentType } from 'react';

import type { RouteName } from '#/app/navigation/routes';

import { ListResellerScreen } from './ListResellerScreen';
import { ResellerGuideScreen } from './ResellerGuideScreen';
import { ResellerHistoryTokenScreen } from './ResellerHistoryTokenScreen';
import { ResellerHistoryVIPScreen } from './ResellerHistoryVIPScreen';
import { ResellerHomeScreen } from './ResellerHomeScreen';
import { ResellerProfileScreen } from './ResellerProfileScreen';
import { ResellerTokenActivationScreen } from './ResellerTokenActivationScreen';
import { ResellerTokenPurchaseScreen } from './ResellerTokenPurchaseScreen';
import { ResellerTokenScreen } from './ResellerTokenScreen';
import { ResellerTopUpScreen } from './ResellerTopUpScreen';

export const resellerScreens: Partial<Record<RouteName, ComponentType>> = {
  ListReseller: ListResellerScreen,
  ResellerHome: ResellerHomeScreen,
  ResellerProfile: ResellerProfileScreen,
  ResellerToken: ResellerTokenScreen,
  ResellerTokenPurchase: ResellerTokenPurchaseScreen,
  ResellerTokenActivation: ResellerTokenActivationScreen,
  ResellerTopUp: ResellerTopUpScreen,
  ResellerHistoryToken: ResellerHistoryTokenScreen,
  ResellerHistoryVIP: ResellerHistoryVIPScreen,
  ResellerGuide: ResellerGuideScreen,
};
