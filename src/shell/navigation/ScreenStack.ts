import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** The four stack operations, always on behalf of the screen that holds this object. */
export interface ScreenStack {
  /** Back to the topmost entry of the route (closing those above, merging params), else push. */
  navigate<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  /** Replaces the caller's own entry, even when it is not on top. */
  replace(route: RouteName): void;
  /** Removes the caller's entry. */
  goBack(): void;
  /** Leaves a single entry. */
  reset<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
}

type ParamsArg<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

export function createNavigationStack(
  navigation: NavigationProp<ParamListBase>,
  routeKey: string,
): ScreenStack {
  const stackKey = () => navigation.getState()?.key;
  return {
    navigate(route, ...params) {
      (navigation.navigate as (name: string, params?: object, options?: object) => void)(
        route,
        params[0] as object | undefined,
        {
          pop: true,
          merge: true,
        },
      );
    },
    replace(route) {
      navigation.dispatch({ ...StackActions.replace(route), source: routeKey, target: stackKey() });
    },
    goBack() {
      navigation.dispatch({ ...CommonActions.goBack(), source: routeKey, target: stackKey() });
    },
    reset(route, ...params) {
      navigation.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: route, params: params[0] as object }] }),
      );
    },
  };
}

/** Stack calls made after the screen closed (a late reply or timer) are dropped. */
export function guardStack(stack: ScreenStack, isClosed: () => boolean): ScreenStack {
  return {
    navigate: (route, ...params) => !isClosed() && stack.navigate(route, ...params),
    replace: (route) => !isClosed() && stack.replace(route),
    goBack: () => !isClosed() && stack.goBack(),
    reset: (route, ...params) => !isClosed() && stack.reset(route, ...params),
  };
}
