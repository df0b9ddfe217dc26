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
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: ROUTE_PATHS },
  getStateFromPath: () => ({ routes: [{ name: 'Splash' }] }),
  getPathFromState: (state, options) => pathFromState(withoutParams(state), options),
  // A history entry this page did not record (one from before a reload) is opened like a fresh start.
  getActionFromState: () => undefined,
};

function withoutParams(state: AnyState): AnyState {
  return { ...state, routes: state.routes.map(({ name, key }) => ({ name, key })) } as AnyState;
}

/** The screens the address at load asks for, opened over Home once the session check lands there. */
export function screensToResumeAtStart(): RouteName[] {
  return screensToResume(window.location.pathname);
}
