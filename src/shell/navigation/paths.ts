import type { NavigationState } from '@react-navigation/native';

import type { Scalar } from '#/api/read';
import { headerTitle } from '#/components/ScreenHeader';
import { t } from '#/i18n';

import type { Standing } from '../session/AccountStanding';
import { ROUTES, routeSpec, type RouteName } from './routes';

/** The address of each route in a browser, as the navigator's linking wants it. */
export const ROUTE_PATHS = Object.fromEntries(ROUTES.map((name) => [name, routeSpec(name).path])) as Readonly<
  Record<RouteName, string>
>;

export const APP_TITLE = 'Quillora';

/** The browser tab's title: the screen's own header title, or the service's name where it has none. */
export function documentTitle(route: RouteName): string {
  if (route === 'ResellerTokenActivation') return t('reseller.activationTitle');
  return headerTitle(route) ?? APP_TITLE;
}

/**
 * The screens a fresh start returns to once the session check has landed on Home: the screen an
 * address names, over the screens it is opened from. Home itself, Login and the money screens give
 * none: every start lands in the member area, and the reseller area is returned to only for an account
 * whose level opens it (see ResumeAfterSessionCheck).
 */
export function screensToResume(pathname: string): RouteName[] {
  const path = pathname.replace(/^\/+|\/+$/g, '').toLowerCase();
  const named = ROUTES.find((name) => ROUTE_PATHS[name] === path);
  const screens: RouteName[] = [];
  for (let at = named; at && at !== 'Home'; at = routeSpec(at).over as RouteName | undefined) {
    if (!routeSpec(at).over) return [];
    screens.unshift(at);
  }
  return screens;
}

export type ResumeStep = { route: RouteName; params?: { isVIP: Scalar } };

/**
 * A start from an address that names a screen opens it, one screen at a time (one history entry
 * each), over the Home that Splash lands on once it has found the session. Each waits for Home's first
 * confirmed poll, so a screen that reads the VIP flag gets the server's, never the free default; the
 * reseller area also waits for the profile's level. Landing anywhere else, any other move on the way,
 * or an account the reseller area is not for, drops the rest.
 */
export class ResumeAfterSessionCheck {
  private target: RouteName[];
  private askedAt = -1;

  constructor(screens: RouteName[]) {
    this.target = screens.length > 0 ? ['Home', ...screens] : [];
  }

  /** The screen to open after this state of the stack, once what it needs is known; at most once each. */
  next(state: Pick<NavigationState, 'routes'> | undefined, standing: Standing): ResumeStep | undefined {
    const names = state?.routes.map((entry) => entry.name) ?? [];
    if (this.target.length === 0 || names.includes('Splash')) return undefined;
    const onTheWay = names.length < this.target.length && names.every((name, i) => name === this.target[i]);
    if (!onTheWay) return this.drop();
    const route = this.target[names.length]!;
    if (standing.isVIP === undefined || names.length === this.askedAt) return undefined;
    if (routeSpec(route).resellersOnly) {
      if (standing.opensResellerArea === undefined) return undefined;
      if (!standing.opensResellerArea) return this.drop();
    }
    this.askedAt = names.length;
    return routeSpec(route).readsVip ? { route, params: { isVIP: standing.isVIP } } : { route };
  }

  private drop(): undefined {
    this.target = [];
    return undefined;
  }
}
