import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code is fetched the first time it opens, so that what only the account screens
 * need (the telephone-number rules, the image tools) stays off the start path.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}
