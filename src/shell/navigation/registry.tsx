import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { RouteName } from './routes';

/** Each area lists its screens as functions that give the component when the route is first opened. */
export type ScreenRegistry = Partial<Record<RouteName, () => ComponentType>>;

/**
 * A screen whose code is fetched when it is first opened (a separate chunk on the web), so start-up
 * carries only the screens on the way to Home.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): () => ComponentType {
  let component: ComponentType | undefined;
  return () => {
    if (component) return component;
    const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType }));
    const Screen = () => (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy />
      </Suspense>
    );
    Screen.displayName = `Lazy(${name})`;
    component = Screen;
    return Screen;
  };
}
