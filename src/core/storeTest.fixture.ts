import type { Persistor } from 'redux-persist';

import { rootWorkflow, type WorkflowServices } from '../services/workflows/rootWorkflow';
import { idleServices } from './idleServices.fixture';
import type { KeyValueStorage } from './savedStateStorage';
import { createAppStore, type AppStoreOptions } from './store';

/** A storage that keeps nothing: every start finds no saved state. */
export const emptyStorage: KeyValueStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

/** The storage key of the saved state. */
export const SAVED_ENTRY_KEY = 'QuarnApproot';

/**
 * A device's storage in memory, holding `savedEntry` at start; it can be made full for a while,
 * or given a quota of characters, which a browser counts over all its entries.
 */
export function deviceStorage(savedEntry?: string) {
  const stored = new Map(savedEntry === undefined ? [] : [[SAVED_ENTRY_KEY, savedEntry]]);
  let full = false;
  let quota = Infinity;
  const used = (replacing: string) =>
    [...stored].reduce((sum, [key, value]) => sum + (key === replacing ? 0 : value.length), 0);
  const storage = {
    getItem: jest.fn(async (key: string) => stored.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      if (full || used(key) + value.length > quota) {
        throw Object.assign(new Error('The quota has been exceeded.'), {
          name: 'QuotaExceededError',
        });
      }
      stored.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      stored.delete(key);
    }),
  } satisfies KeyValueStorage;
  return {
    storage,
    entry: () => stored.get(SAVED_ENTRY_KEY),
    setFull: (value: boolean) => {
      full = value;
    },
    setQuota: (characters: number) => {
      quota = characters;
    },
  };
}

/** The app state without redux-persist's own marker. */
export const withoutPersist = <State extends { _persist: unknown }>({ _persist, ...rest }: State) =>
  rest;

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
  options: Pick<AppStoreOptions<WorkflowServices>, 'whenLeaving'> = {},
) {
  const app = createAppStore({
    storage,
    rootWorkflow,
    services: idleServices(),
    persistTimeout: 0,
    ...options,
  });
  await restored(app.persistor);
  return app;
}
