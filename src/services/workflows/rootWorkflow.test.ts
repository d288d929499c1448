import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { Middleware, Reducer, UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';

import {
  addFavorite,
  getCountries,
  getMetadata,
  getUserProfile,
  removeFavorite,
  sendUserProfile,
  authenticateLocally,
  setUserPreferences,
  signInWithPhoneNumber,
  signOut,
  verifyPhoneNumber,
  type Action,
} from '../../core/actions';
import { countryOf, radio } from '../../core/catalogue.fixture';
import type { ConfirmationHandle, Country, NowPlaying, Radio } from '../../core/records';
import { appReducer } from '../../core/reducer';
import { DEFAULT_USER_PREFERENCES, type AppState } from '../../core/state';
import type { CloudAppConfig } from '../cloud/cloudAuth';
import type { PlatformName } from '../../platform/platformName';
import { rootWorkflow, type WorkflowServices } from './rootWorkflow';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A service whose every call waits until the test answers it. */
function answeredByTest<Args extends unknown[], Result>() {
  const calls: { args: Args; answer: Deferred<Result> }[] = [];
  const service = (...args: Args) => {
    const answer = deferred<Result>();
    calls.push({ args, answer });
    return answer.promise;
  };
  return Object.assign(service, { calls });
}

/** Lets the saga middleware and the settled promises run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const handle: ConfirmationHandle = Object.freeze({ kind: 'confirmation' });
const cloudAppConfig = { projectId: 'demo-quarn' } as CloudAppConfig;
const stations = [radio('Quarn Afro'), radio('Quarn Urban'), radio('Quarn Moods')];
const catalogue = [countryOf('FR', stations)];

function startApp({ platformName = 'ios' as PlatformName } = {}) {
  let uid: string | undefined = 'uid-1';
  const lines: string[] = [];
  const services = {
    getCountries: answeredByTest<[AbortSignal?], Country[]>(),
    getMetadata: answeredByTest<[Radio, AbortSignal?], NowPlaying>(),
    cloudAuth: {
      startPhoneSignIn: answeredByTest<[string], ConfirmationHandle>(),
      confirmCode: answeredByTest<[ConfirmationHandle, string], void>(),
      signOut: jest.fn(async () => undefined),
      currentUserId: jest.fn(async () => uid),
      setLanguageToDevice: jest.fn(async () => undefined),
      hasDefaultApp: jest.fn(async (): Promise<boolean> => false),
      setUpDefaultApp: jest.fn(async () => undefined),
    },
    userRecords: {
      readOnce: answeredByTest<[string], unknown>(),
      update: answeredByTest<[string, Record<string, unknown>], void>(),
    },
    cloudAppConfig,
    platformName,
    now: () => 1700000000000,
    log: {
      warn: (line: string) => lines.push(`warn: ${line}`),
      error: (line: string) => lines.push(`error: ${line}`),
    },
  } satisfies WorkflowServices;

  const dispatched: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  const workflows = createSagaMiddleware();
  // Every action of the store reaches the reducer; those it does not handle change nothing.
  const app = appReducer as Reducer<AppState, UnknownAction>;
  const store = createStore(combineReducers({ app }), applyMiddleware(recorder, workflows));
  workflows.run(rootWorkflow, services);

  const dispatch = (action: Action) => {
    dispatched.length = 0;
    store.dispatch(action);
  };
  const signOutOfCloud = () => {
    uid = undefined;
  };
  /** Types dispatched since the last `dispatch`, the triggering one first. */
  const types = () => dispatched.map((action) => action.type);
  const written = () => services.userRecords.update.calls.map(({ args }) => args[1]);
  return { store, services, dispatch, dispatched, types, lines, written, signOutOfCloud };
}

async function withCatalogue(app: ReturnType<typeof startApp>) {
  app.dispatch(getCountries());
  app.services.getCountries.calls[0].answer.resolve(catalogue);
  await settle();
}

describe('catalogue and now-playing workflows', () => {
  it('dispatches only the catalogue of the latest of two loads', async () => {
    const app = startApp();
    app.dispatch(getCountries());
    app.dispatch(getCountries());
    const [first, second] = app.services.getCountries.calls;
    expect(first.args[0]?.aborted).toBe(true);

    second.answer.resolve(catalogue);
    first.answer.resolve([countryOf('PT', stations)]);
    await settle();
    const received = app.dispatched.filter((action) => action.type === 'COUNTRIES_RECEIVED');
    expect(received).toEqual([{ type: 'COUNTRIES_RECEIVED', countries: catalogue }]);
    expect(app.store.getState().app.countries).toBe(catalogue);
  });

  it('ends a failed load alone: it is logged, and the next load still works', async () => {
    const app = startApp();
    app.dispatch(getCountries());
    app.services.getCountries.calls[0].answer.reject(new Error('The content service answered 503'));
    await settle();
    expect(app.lines).toEqual([
      'error: Catalogue load failed: Error: The content service answered 503',
    ]);
    expect(app.store.getState().app.loading).toBe(true);

    app.dispatch(getCountries());
    app.services.getCountries.calls[1].answer.resolve(catalogue);
    await settle();
    expect(app.store.getState().app).toMatchObject({ loading: false, countries: catalogue });
  });

  it('aborts a slower lookup and keeps only the latest now-playing record', async () => {
    const app = startApp();
    app.dispatch(getMetadata(stations[0]));
    app.dispatch(getMetadata(stations[0]));
    const [slow, latest] = app.services.getMetadata.calls;
    expect(slow.args[1]?.aborted).toBe(true);
    latest.answer.resolve({ title: 'Djadja', artist: 'Aya Nakamura' });
    slow.answer.resolve({ title: 'Old song', artist: '' });
    await settle();
    expect(app.store.getState().app.currentMetadata).toEqual({
      title: 'Djadja',
      artist: 'Aya Nakamura',
    });
  });
});

describe('sign-in workflows', () => {
  it('hands the confirmation handle to the state once the code is sent', async () => {
    const app = startApp();
    app.dispatch(signInWithPhoneNumber('+33612345678'));
    app.services.cloudAuth.startPhoneSignIn.calls[0].answer.resolve(handle);
    await settle();
    expect(app.store.getState().app).toMatchObject({
      signInResult: handle,
      isWaitingPhoneCode: true,
    });
  });

  it('warns in one plain line and cancels the sign-in when no code can be sent', async () => {
    const app = startApp();
    app.dispatch(signInWithPhoneNumber('+33612345678'));
    const refusal = Object.assign(new Error('Invalid number +33612345678'), {
      code: 'auth/invalid-phone-number',
    });
    app.services.cloudAuth.startPhoneSignIn.calls[0].answer.reject(refusal);
    await settle();
    expect(app.lines).toEqual(['warn: Phone sign-in could not start: auth/invalid-phone-number']);
    expect(app.types()).toEqual(['SIGN_IN_PHONE_NUMBER', 'SET_LOGIN_CANCELLED']);
    expect(app.store.getState().app.loginCancelled).toBe(true);
  });

  it('rejects a wrong code, then signs in with a right one on the same handle', async () => {
    const app = startApp();
    const { confirmCode } = app.services.cloudAuth;
    app.dispatch(verifyPhoneNumber(handle, '000000', false));
    confirmCode.calls[0].answer.reject(new Error('auth/invalid-verification-code'));
    await settle();
    expect(app.types()).toEqual(['SIGN_IN_VERIFY_PHONE_NUMBER', 'SIGN_IN_CODE_FAILED']);

    app.dispatch(verifyPhoneNumber(handle, '123456', false));
    confirmCode.calls[1].answer.resolve();
    await settle();
    expect(confirmCode.calls.map(({ args }) => args)).toEqual([
      [handle, '000000'],
      [handle, '123456'],
    ]);
    expect(app.types()).toEqual([
      'SIGN_IN_VERIFY_PHONE_NUMBER',
      'SIGN_IN_VERIFIED',
      'SIGN_IN_AUTH_LOCALLY',
      'GET_USER_PROFILE',
    ]);
    expect(app.services.userRecords.readOnce.calls.map(({ args }) => args)).toEqual([
      ['/users/uid-1'],
    ]);
    expect(app.written()).toEqual([]);
  });

  it('writes a new listener’s record, marked as a registration, after the code', async () => {
    const app = startApp({ platformName: 'android' });
    app.dispatch(verifyPhoneNumber(handle, '123456', true));
    app.services.cloudAuth.confirmCode.calls[0].answer.resolve();
    await settle();
    expect(app.types()).toEqual([
      'SIGN_IN_VERIFY_PHONE_NUMBER',
      'SIGN_IN_VERIFIED',
      'SIGN_IN_AUTH_LOCALLY',
      'SEND_USER_PROFILE',
    ]);
    expect(app.dispatched[3]).toEqual({ type: 'SEND_USER_PROFILE', register: true });
    const [path, record] = app.services.userRecords.update.calls[0].args;
    expect(path).toBe('/users/uid-1');
    expect(record).toMatchObject({ uid: 'uid-1', registerApp: 'Quarn Radio android' });
    expect(app.services.userRecords.readOnce.calls).toEqual([]);
  });

  it.each([
    ['Android without a default app', 'android', false, true, false],
    ['Android with a default app', 'android', true, false, false],
    ['iOS', 'ios', false, false, false],
    ['the web, which restores the saved session early', 'web', false, false, true],
  ] as const)(
    'sets up the cloud app only where needed: %s',
    async (_case, platformName, hasApp, setsUp, restoresSession) => {
      const app = startApp({ platformName });
      app.services.cloudAuth.hasDefaultApp.mockResolvedValue(hasApp);
      app.dispatch(authenticateLocally());
      await settle();
      const { setUpDefaultApp, setLanguageToDevice, currentUserId } = app.services.cloudAuth;
      expect(setUpDefaultApp.mock.calls).toEqual(setsUp ? [[cloudAppConfig]] : []);
      expect(setLanguageToDevice).toHaveBeenCalledTimes(setsUp ? 1 : 0);
      expect(currentUserId).toHaveBeenCalledTimes(restoresSession ? 1 : 0);
    },
  );

  it('signs out of the cloud on SIGN_OUT', async () => {
    const app = startApp();
    app.dispatch(signOut());
    await settle();
    expect(app.services.cloudAuth.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('user record workflows', () => {
  it('reads the profile back and keeps only favourites still in the catalogue', async () => {
    const app = startApp();
    await withCatalogue(app);
    app.dispatch(getUserProfile());
    await settle();
    app.services.userRecords.readOnce.calls[0].answer.resolve({
      firstName: 'Awa',
      gender: 'female',
      favoriteRadios: ['Quarn Moods', 'Closed Radio', 'Quarn Afro'],
    });
    await settle();
    const { userProfile, favorites } = app.store.getState().app;
    expect(userProfile).toStrictEqual({ firstName: 'Awa' });
    expect(favorites.map((station) => station.name)).toEqual(['Quarn Afro', 'Quarn Moods']);
  });

  it('writes the favourites including the one just added', async () => {
    const app = startApp();
    app.dispatch(addFavorite(stations[1]));
    await settle();
    expect(app.written()).toEqual([expect.objectContaining({ favoriteRadios: ['Quarn Urban'] })]);
    expect(app.written()[0]).not.toHaveProperty('registerApp');
  });

  it('lets a REMOVE_FAVORITE write run beside an ADD_FAVORITE write', async () => {
    const app = startApp();
    // Both tasks wait for the user id first: a shared watcher would cancel the first one there.
    app.dispatch(addFavorite(stations[1]));
    app.dispatch(removeFavorite(stations[1]));
    await settle();
    expect(app.written()).toHaveLength(2);
    app.services.userRecords.update.calls.forEach(({ answer }) => answer.resolve());
    await settle();
    app.dispatch(getUserProfile());
    await settle();
    // Neither write was called off, so nothing is written again before the read.
    expect(app.written()).toHaveLength(2);
    expect(app.services.userRecords.readOnce.calls).toHaveLength(1);
  });

  it('removes the stored position once both geo consents are withdrawn', async () => {
    const app = startApp();
    const withdrawn = DEFAULT_USER_PREFERENCES.map(({ id }) => ({
      id,
      value: id !== 'GeoData' && id !== 'MarketData',
    }));
    app.dispatch({
      type: 'SET_POSITION',
      position: { coords: { latitude: 1, longitude: 2 }, timestamp: 3 },
    });
    app.dispatch(setUserPreferences(withdrawn));
    app.dispatch(sendUserProfile());
    await settle();
    expect(app.written()).toEqual([expect.objectContaining({ position: null })]);
  });

  it('neither writes nor reads with nobody signed in', async () => {
    const app = startApp();
    app.signOutOfCloud();
    app.dispatch(addFavorite(stations[0]));
    app.dispatch(getUserProfile());
    await settle();
    expect(app.services.userRecords.update.calls).toEqual([]);
    expect(app.services.userRecords.readOnce.calls).toEqual([]);
  });
});

describe('a record write that does not reach the cloud', () => {
  async function failedRegistration() {
    const app = startApp();
    app.dispatch(sendUserProfile(true));
    await settle();
    app.dispatch(addFavorite(stations[0]));
    await settle();
    app.services.userRecords.update.calls[0].answer.reject(new Error('offline'));
    await settle();
    return app;
  }

  it('is logged, and the next write carries the registration mark', async () => {
    const app = await failedRegistration();
    expect(app.lines).toEqual(['error: Profile write failed: Error: offline']);
    app.services.userRecords.update.calls[1].answer.resolve();
    app.dispatch(removeFavorite(stations[0]));
    await settle();
    expect(app.written()[2]).toMatchObject({ registerApp: 'Quarn Radio ios', favoriteRadios: [] });
  });

  it('is sent again before the next profile read, which would otherwise undo it', async () => {
    const app = await failedRegistration();
    app.services.userRecords.update.calls[1].answer.reject(new Error('offline'));
    await settle();
    app.dispatch(getUserProfile());
    await settle();
    expect(app.services.userRecords.readOnce.calls).toEqual([]);
    app.services.userRecords.update.calls[2].answer.resolve();
    await settle();
    expect(app.written()[2]).toMatchObject({
      favoriteRadios: ['Quarn Afro'],
      registerApp: 'Quarn Radio ios',
    });
    expect(app.services.userRecords.readOnce.calls).toHaveLength(1);
  });

  it('is not sent again for the next listener after a sign-out', async () => {
    const app = await failedRegistration();
    app.services.userRecords.update.calls[1].answer.reject(new Error('offline'));
    app.dispatch(signOut());
    await settle();
    app.dispatch(getUserProfile());
    await settle();
    expect(app.services.userRecords.update.calls).toHaveLength(2);
    expect(app.services.userRecords.readOnce.calls).toHaveLength(1);
  });
});
