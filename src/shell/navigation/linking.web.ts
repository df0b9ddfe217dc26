import {
  getPathFromState as pathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { ROUTE_PATHS, screensToResume } from './paths';
import type { RootStackParamList, RouteName } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The browser's address follows the stack, so back and forward move through the screens. Parameters
 * stay out of the address: the VIP flag is the server's word, not the address's, and the order and the
 * codes of a purchase cannot be written there. An address typed in or reloaded starts the app afresh
 * at Splash, whose session check decides where it lands (see screensToResumeAtStart).
 *
 * Login closes the history behind it: once it has been shown, back and forward to any entry recorded
 * before land on Login again, so no screen of a login that ended (a logout, the watchdog's refusal)
 * comes back, not even for the two seconds its watchdog would need.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: ROUTE_PATHS },
  getStateFromPath: () => ({ routes: [{ name: historyClosed ? 'Login' : 'Splash' }] }),
  getPathFromState: (state, options) => pathFromState(withoutParams(state), options),
  // A history entry this page did not record (one from before a reload, or one behind Login) is opened
  // afresh through getStateFromPath: as Login once the history is closed, else at Splash.
  getActionFromState: () => undefined,
};

let historyClosed = false;
let focusedBefore: string | undefined;
let closings = 0;

/** Follows every change of the stack; the first moment of each stay on Login closes the history. */
export function followStack(state: Pick<NavigationState, 'routes' | 'index'> | undefined): void {
  const focused = state?.routes[state.index]?.name;
  if (focused === 'Login' && focusedBefore !== 'Login') closeHistoryBehindLogin();
  focusedBefore = focused;
}

// The navigator keeps the screens (and parameters) of every entry it recorded, and puts them back on
// back and forward. Giving the current entry an id it never issued makes it drop all of them as it
// records Login there; every older entry is then one this page did not record, which opens as Login.
function closeHistoryBehindLogin(): void {
  historyClosed = true;
  closings += 1;
  const entry: unknown = window.history.state;
  const kept = entry && typeof entry === 'object' ? entry : {};
  window.history.replaceState({ ...kept, id: `login-${closings}-${Date.now()}` }, '');
}

function withoutParams(state: AnyState): AnyState {
  return { ...state, routes: state.routes.map(({ name, key }) => ({ name, key })) } as AnyState;
}

/** The screens the address at load asks for, opened over Home once the session check lands there. */
export function screensToResumeAtStart(): RouteName[] {
  return screensToResume(window.location.pathname);
}
