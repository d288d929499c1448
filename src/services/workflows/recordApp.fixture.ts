import * as actions from '../../core/actions';
import { idleServices } from '../../core/idleServices.fixture';
import type { ConfirmationHandle, Country, NowPlaying, Radio } from '../../core/records';
import type { KeyValueStorage } from '../../core/savedStateStorage';
import { createAppStore } from '../../core/store';
import { deviceStorage, restored } from '../../core/storeTest.fixture';
import type { PlatformName } from '../../platform/platformName';
import type { SignedInUser } from '../cloud/cloudAuth';
import { rootWorkflow } from './rootWorkflow';
import {
  answeredByTest,
  recordDatabase,
  sharedSession,
  type RecordDatabase,
  type SharedSession,
} from './cloudFakes.fixture';
import type { WorkflowServices } from './services';

/** Lets the workflows and the settled promises run (the tests use fake timers). */
export const settle = () => jest.advanceTimersByTimeAsync(0);

/** One device (or browser) whose app may be started several times, and several tabs at once. */
export interface Device {
  session: SharedSession;
  database: RecordDatabase;
  storage: ReturnType<typeof deviceStorage>;
}

/** A device whose library has `user` signed in, and whose storage holds `savedEntry`. */
export function device({ user, savedEntry }: { user?: string; savedEntry?: string } = {}): Device {
  const session = sharedSession(user);
  return { session, database: recordDatabase(session), storage: deviceStorage(savedEntry) };
}

interface LaunchOptions {
  platformName?: PlatformName;
  /** False for a second tab whose saved state the test keeps apart from the first one's. */
  sharedStorage?: boolean;
}

/**
 * Starts the app on `on`: a real store with its workflows, the device's storage, the session and
 * the record database; the splash's set-up has run and the session's first report is in.
 */
export async function launch(
  on: Device,
  { platformName = 'ios', sharedStorage = true }: LaunchOptions = {},
) {
  const lines: string[] = [];
  // A closed page neither hears from the session nor reaches the store or the device's storage.
  let open = true;
  const never = new Promise<never>(() => undefined);
  const whileOpen =
    <Args extends unknown[], Result>(service: (...args: Args) => Promise<Result>) =>
    (...args: Args): Promise<Result> =>
      open ? service(...args) : never;
  const { cloudAuth } = on.session;
  const getCountries = answeredByTest<[AbortSignal?], Country[]>();
  const getMetadata = answeredByTest<[Radio, AbortSignal?], NowPlaying>();
  const services: WorkflowServices = {
    ...idleServices(),
    getCountries,
    getMetadata,
    cloudAuth: {
      ...cloudAuth,
      startPhoneSignIn: whileOpen(cloudAuth.startPhoneSignIn),
      confirmCode: whileOpen(cloudAuth.confirmCode),
      currentUserId: whileOpen(cloudAuth.currentUserId),
      onUserChanged: (listener) => cloudAuth.onUserChanged((uid) => open && listener(uid)),
      onSignedInByDevice: (handle, listener) =>
        cloudAuth.onSignedInByDevice(handle, (user) => open && listener(user)),
    },
    userRecords: {
      readOnce: whileOpen((path) => on.database.userRecords.readOnce(path)),
      update: whileOpen((path, fields) => on.database.userRecords.update(path, fields)),
    },
    platformName,
    now: () => 1_700_000_000_000,
    steadyNow: () => 0,
    log: { warn: (line) => lines.push(line), error: (line) => lines.push(line) },
  };
  const deviceStorageOf = sharedStorage ? on.storage.storage : deviceStorage().storage;
  const storage: KeyValueStorage = {
    getItem: (key) => deviceStorageOf.getItem(key),
    setItem: (key, value) => (open ? deviceStorageOf.setItem(key, value) : Promise.resolve()),
    removeItem: (key) => deviceStorageOf.removeItem(key),
  };
  const { store, persistor } = createAppStore({ storage, rootWorkflow, services });
  await restored(persistor);
  const dispatch = (action: actions.Action) => store.dispatch(action);
  dispatch(actions.authenticateLocally());
  await settle();
  return {
    store,
    persistor,
    lines,
    getCountries,
    getMetadata,
    dispatch,
    state: () => store.getState().app,
    /** The page is closed (or reloaded): this instance of the app stops. */
    close() {
      open = false;
    },
    /** Lets the saved state reach the device's storage. */
    async saved() {
      await persistor.flush();
      await jest.advanceTimersByTimeAsync(1000);
    },
  };
}

export type LaunchedApp = Awaited<ReturnType<typeof launch>>;

const codeHandle: ConfirmationHandle = Object.freeze({ kind: 'confirmation' });

/** The sign-in screen (or, with `register`, the create-profile form) up to an accepted code. */
export async function signInByCode(
  app: LaunchedApp,
  on: Device,
  user: SignedInUser,
  { register = false, reportFirst = true } = {},
) {
  app.dispatch(actions.signInWithPhoneNumber(user.phoneNumber ?? ''));
  await settle();
  on.session.startPhoneSignIn.calls.at(-1)?.answer.resolve(codeHandle);
  await settle();
  app.dispatch(actions.verifyPhoneNumber(codeHandle, '123456', register));
  await settle();
  on.session.acceptCode(on.session.codes.length - 1, user, { reportFirst });
  await settle();
}
