import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';
import {
  createTransform,
  persistReducer,
  persistStore,
  type PersistConfig,
  type PersistedState,
  type PersistState,
  type Persistor,
} from 'redux-persist';
// The core package itself: under Metro's import condition the redux-saga proxy loses its default.
import createSagaMiddleware, { type Saga } from '@redux-saga/core';

import { CHOICES_NOT_KEPT, type Action } from './actions';
import {
  networkReducer,
  type ConnectivityChanged,
  type NetworkState,
  type RequestsReachChanged,
} from './network';
import { appReducer } from './reducer';
import { choicesOf, restoreSavedState, savedFormOf } from './savedState';
import {
  coalescingWrites,
  savedEntryWrites,
  type KeyValueStorage,
  type LeaveWatcher,
} from './savedStateStorage';
import { migrateSavedEntry, SAVED_STATE_VERSION } from './savedStateVersions';
import { CATALOGUE_FIELDS, UNSAVED_FIELDS, type AppState } from './state';

export interface RootState {
  app: AppState & { _persist: PersistState };
  network: NetworkState;
}

export type StoreAction = Action | ConnectivityChanged | RequestsReachChanged;
export type AppStore = Store<RootState, StoreAction>;

export interface AppStoreOptions<Services> {
  storage: KeyValueStorage;
  /** The workflows the store runs from the start, handed `services`. */
  rootWorkflow: Saga<[Services]>;
  services: Services;
  /**
   * How long the restore may take before the app starts without it, in ms; 0 waits for it.
   * Starting without it means the next write replaces the saved entry with the initial state.
   */
  persistTimeout?: number;
  /** When given, a write still waiting goes at once as the app leaves the foreground. */
  whenLeaving?: LeaveWatcher;
}

// The saved entry is named by the prefix followed by the key: "QuarnApproot".
export const SAVED_STATE_KEY_PREFIX = 'QuarnApp';
export const SAVED_STATE_KEY = 'root';

// No entry gives undefined; an unreadable one (failed read, not JSON) is treated the same way.
// Each field is decoded on its own, so one damaged field costs that field only.
async function readSavedEntry(config: PersistConfig<AppState>): Promise<PersistedState> {
  try {
    const text = await config.storage.getItem(`${config.keyPrefix}${config.key}`);
    if (text === null || text === undefined) return undefined;
    const encodedFields: unknown = JSON.parse(text);
    if (typeof encodedFields !== 'object' || encodedFields === null || Array.isArray(encodedFields))
      throw new Error('not a record');
    const saved: Record<string, unknown> = {};
    for (const [field, encoded] of Object.entries(encodedFields)) {
      try {
        saved[field] = typeof encoded === 'string' ? JSON.parse(encoded) : undefined;
      } catch {
        console.warn(`The saved field ${field} could not be read; it starts afresh.`);
      }
    }
    return saved as PersistedState;
  } catch {
    console.warn('The saved state could not be read; starting from the initial state.');
    return undefined;
  }
}

export function createAppStore<Services>({
  storage,
  rootWorkflow,
  services,
  persistTimeout = 0,
  whenLeaving,
}: AppStoreOptions<Services>): {
  store: AppStore;
  persistor: Persistor;
} {
  // The storage reports to the store it writes for, which exists by the first write.
  let created: AppStore | undefined;
  const writes = savedEntryWrites(storage, {
    keptFirst: choicesOf,
    onKeptFirstRefused: () => void created?.dispatch({ type: CHOICES_NOT_KEPT }),
  });
  const persistConfig: PersistConfig<AppState> = {
    key: SAVED_STATE_KEY,
    keyPrefix: SAVED_STATE_KEY_PREFIX,
    version: SAVED_STATE_VERSION,
    // redux-persist hands over the fields as values; the storage encodes them once per write.
    serialize: false,
    storage: coalescingWrites(writes, 1000, whenLeaving),
    blacklist: [...UNSAVED_FIELDS, ...CATALOGUE_FIELDS],
    // Applied only to the fields whose value changed.
    transforms: [
      createTransform(
        (value, field) => savedFormOf(String(field), value),
        (value) => value,
      ),
    ],
    // Only fields whose value changed are serialised again; the storage folds bursts into one write a second.
    throttle: 0,
    timeout: persistTimeout,
    getStoredState: readSavedEntry,
    migrate: async (saved) =>
      saved === undefined ? undefined : (migrateSavedEntry(saved) as PersistedState),
    stateReconciler: (saved, _state, reducedState) => restoreSavedState(reducedState, saved),
  };
  const rootReducer = combineReducers({
    // Every action of the store reaches the reducer; those it does not handle change nothing.
    app: persistReducer(persistConfig, appReducer as Reducer<AppState, UnknownAction>),
    network: networkReducer,
  });
  const workflowRunner = createSagaMiddleware();
  const store = createStore<RootState, StoreAction>(rootReducer, applyMiddleware(workflowRunner));
  created = store;
  workflowRunner.run(rootWorkflow, services);
  const persistor = persistStore(store);
  return { store, persistor };
}
