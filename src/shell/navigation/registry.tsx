import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import type { RouteName } from './routes';
import { ScreenBoundary } from './ScreenBoundary';

/** Each area lists its screens as functions that give the component when the route is first opened. */
export type ScreenRegistry = Partial<Record<RouteName, () => ComponentType>>;

/**
 * A screen whose code is fetched when it is first opened (a separate chunk on the web), so start-up
 * carries only the screens on the way to Home. A fetch that fails (a dropped connection) shows the
 * failed-screen page, whose "Try again" fetches the code anew.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): () => ComponentType {
  let component: ComponentType | undefined;
  return () => {
    if (component) return component;
    const fetchScreen = async () => ({ default: (await load())[name] as ComponentType });
    // React keeps a failed lazy component failed: a retry needs a new one.
    let Lazy = lazy(fetchScreen);
    const Current = () => <Lazy />;
    const Screen = () => (
      <ScreenBoundary onRetry={() => (Lazy = lazy(fetchScreen))}>
        <Suspense fallback={<View style={{ flex: 1 }} />}>
          <Current />
        </Suspense>
      </ScreenBoundary>
    );
    Screen.displayName = `Lazy(${name})`;
    component = Screen;
    return Screen;
  };
}

/** A screen in the start-up bundle, kept inside its own failure boundary as lazy screens are. */
export function eagerScreen(Screen: ComponentType): () => ComponentType {
  const Guarded = () => (
    <ScreenBoundary>
      <Screen />
    </ScreenBoundary>
  );
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return () => Guarded;
}
