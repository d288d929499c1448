import type { Persistor } from 'redux-persist';

import { idleServices } from './idleServices.fixture';
import type { KeyValueStorage } from './savedStateStorage';
import { createAppStore, type AppStoreOptions } from './store';

/** A storage that keeps nothing: every start finds no saved state. */
export const emptyStorage: KeyValueStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

/** Resolves once the saved state is back in the store. */
export function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** A real store on `storage` whose workflows never get an answer, once its saved state is back. */
export async function startApp(
  storage: KeyValueStorage = emptyStorage,
  options: Pick<AppStoreOptions, 'whenLeaving'> = {},
) {
  const app = createAppStore({ storage, services: idleServices(), persistTimeout: 0, ...options });
  await restored(app.persistor);
  return app;
}
