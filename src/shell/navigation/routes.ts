import type { Scalar } from '#/api/read';
import type { ActivationParams, TokenOrder } from '#/screens/reseller';

/** The member's VIP flag exactly as the server reported it, passed on unchanged from screen to screen. */
export type VipParams = { isVIP?: Scalar } | undefined;

/** One route: its address in a browser, what its screen reads, and how a fresh start may return to it. */
type RouteSpec<P> = {
  /** The address in a browser. Parameters never go into it (see linking.web.ts). */
  path: string;
  /** The screen reads the member's VIP flag (`isVIP`). */
  readsVip?: true;
  /**
   * A start from this address returns to the screen over the one named here (which may have its own),
   * down to Home. Screens without it are opened afresh from the area's own way in.
   */
  over?: string;
  /** Only an account whose level opens the reseller area is returned to it. */
  resellersOnly?: true;
  /** The type of the parameters; it exists for the compiler only. */
  readonly params?: P;
};

type Extras = Omit<RouteSpec<unknown>, 'path' | 'params' | 'readsVip'>;

const route = <P = undefined>(path: string, extras: Extras = {}): RouteSpec<P> => ({ path, ...extras });
const vipRoute = (path: string, extras: Extras = {}): RouteSpec<VipParams> => ({
  path,
  readsVip: true,
  ...extras,
});

/** The app's map: every route, in registration order. Names, parameter types and addresses come from here. */
export const ROUTE_TABLE = {
  Splash: route(''),
  Login: route('login'),
  Home: route('home'),
  FreeSignals: vipRoute('free-signals', { over: 'Home' }),
  VIPSignals: route('vip-signals', { over: 'Home' }),
  HistoryVIP: vipRoute('vip-history', { over: 'Home' }),
  Token: vipRoute('profile/claim-token', { over: 'Profile' }),
  Guide: vipRoute('guide', { over: 'Home' }),
  Profile: vipRoute('profile', { over: 'Home' }),
  MySignals: vipRoute('profile/my-signals', { over: 'Profile' }),
  ProfileEdit: route('profile/account', { over: 'Profile' }),
  CSM: vipRoute('currency-strength', { over: 'Home' }),
  BS: vipRoute('buyer-seller', { over: 'Home' }),
  Calendar: vipRoute('calendar', { over: 'Home' }),
  PrivasiandSecurity: vipRoute('profile/privacy', { over: 'Profile' }),
  ListReseller: vipRoute('profile/buy-token', { over: 'Profile' }),
  // The money screens start from the reseller home: an order or its codes cannot live in an address.
  ResellerToken: route('reseller/token'),
  ResellerTokenPurchase: route<TokenOrder>('reseller/token/purchase'),
  ResellerTokenActivation: route<ActivationParams>('reseller/token/activation'),
  ResellerTopUp: route('reseller/top-up'),
  ResellerHome: route('reseller', { over: 'Home', resellersOnly: true }),
  ResellerHistoryVIP: route('reseller/vip-history', { over: 'ResellerHome' }),
  ResellerProfile: route('reseller/profile', { over: 'ResellerHome' }),
  ResellerHistoryToken: route('reseller/transactions', { over: 'ResellerHome' }),
  ResellerGuide: route('reseller/guide', { over: 'ResellerHome' }),
  TrackRecord: route('vip-history/track-record', { over: 'HistoryVIP' }),
};

type Table = typeof ROUTE_TABLE;

export type RouteName = keyof Table;

export type RootStackParamList = {
  [R in RouteName]: Table[R] extends RouteSpec<infer P> ? P : never;
};

/** A route's parameters, as its screen's model receives them. */
export type RouteParams<R extends RouteName> = RootStackParamList[R];

export const ROUTES = Object.keys(ROUTE_TABLE) as readonly RouteName[];

export const routeSpec = (name: RouteName): RouteSpec<unknown> => ROUTE_TABLE[name];
