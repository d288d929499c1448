import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { Middleware, Reducer, UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';

import {
  getCountries,
  getMetadata,
  authenticateLocally,
  setRadio,
  signInWithPhoneNumber,
  signOut,
  verifyPhoneNumber,
  type Action,
} from '../../core/actions';
import { countryOf, radio } from '../../core/catalogue.fixture';
import type { ConfirmationHandle, Country, NowPlaying, Radio } from '../../core/records';
import { appReducer } from '../../core/reducer';
import type { AppState } from '../../core/state';
import { connectivityChanged, isOffline, networkReducer } from '../../core/network';
import type { PlatformName } from '../../platform/platformName';
import type { CloudAppConfig, SignedInUser } from '../cloud/cloudAuth';
import { answeredByTest } from './cloudFakes.fixture';
import { rootWorkflow, type WorkflowServices } from './rootWorkflow';

/** Lets the saga middleware and the settled promises run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const handle: ConfirmationHandle = Object.freeze({ kind: 'confirmation' });
const cloudAppConfig = { projectId: 'demo-quarn' } as CloudAppConfig;
const stations = [radio('Quarn Afro'), radio('Quarn Urban'), radio('Quarn Moods')];
const catalogue = [countryOf('FR', stations)];

function startApp({ platformName = 'ios' as PlatformName } = {}) {
  const uid = 'uid-1';
  const lines: string[] = [];
  const reachListeners = new Set<(reached: boolean) => void>();
  /** What the request watcher tells of a request: answered, or failed for want of a network. */
  const requestWent = (reached: boolean) => reachListeners.forEach((listener) => listener(reached));
  const services = {
    getCountries: answeredByTest<[AbortSignal?], Country[]>(),
    getMetadata: answeredByTest<[Radio, AbortSignal?], NowPlaying>(),
    requestReach: {
      watch: (listener: (reached: boolean) => void) => {
        reachListeners.add(listener);
        return () => reachListeners.delete(listener);
      },
    },
    cloudAuth: {
      startPhoneSignIn: answeredByTest<[string], ConfirmationHandle>(),
      confirmCode: answeredByTest<[ConfirmationHandle, string], SignedInUser>(),
      signOut: jest.fn(async () => undefined),
      currentUserId: jest.fn(async () => uid),
      onUserChanged: jest.fn(async () => () => undefined),
      onSignedInByDevice: jest.fn(async () => () => undefined),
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
    steadyNow: () => 0,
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
  const store = createStore(
    combineReducers({ app, network: networkReducer }),
    applyMiddleware(recorder, workflows),
  );
  workflows.run(rootWorkflow, services);

  const dispatch = (action: Action | ReturnType<typeof connectivityChanged>) => {
    dispatched.length = 0;
    store.dispatch(action);
  };
  /** Types dispatched since the last `dispatch`, the triggering one first. */
  const types = () => dispatched.map((action) => action.type);
  const written = () => services.userRecords.update.calls.map(({ args }) => args[1]);
  const offline = () => isOffline(store.getState().network);
  return { store, services, dispatch, dispatched, types, lines, written, requestWent, offline };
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

  it('reports a failed load, and loads again when the connection comes back', async () => {
    const app = startApp();
    app.dispatch(getCountries());
    app.services.getCountries.calls[0].answer.reject(new Error('The content service answered 503'));
    await settle();
    expect(app.lines).toEqual([
      'error: Catalogue load failed: Error: The content service answered 503',
    ]);
    expect(app.store.getState().app).toMatchObject({ loading: false, catalogueLoadFailed: true });

    app.dispatch(connectivityChanged(false));
    app.dispatch(connectivityChanged(true));
    await settle();
    expect(app.services.getCountries.calls).toHaveLength(2);
    app.services.getCountries.calls[1].answer.resolve(catalogue);
    await settle();
    expect(app.store.getState().app).toMatchObject({
      loading: false,
      catalogueLoadFailed: false,
      countries: catalogue,
    });
  });

  it('does not load again when the connection comes back after a load that worked', async () => {
    const app = startApp();
    await withCatalogue(app);
    app.dispatch(connectivityChanged(false));
    app.dispatch(connectivityChanged(true));
    await settle();
    expect(app.services.getCountries.calls).toHaveLength(1);
  });

  it('aborts a slower lookup and keeps only the latest now-playing record', async () => {
    const app = startApp();
    app.dispatch(setRadio(stations[0]));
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

  // The new station asks for nothing (no now-playing address, or forced), so nothing supersedes
  // the lookup of the one before.
  it.each([
    ['without a now-playing address', radio('Quarn Talk')],
    ['that is forced', radio('Quarn Live', { forceMetadata: true, streamMetadataUrl: 'x' })],
  ])('drops an answer for the previous station once a station %s is on', async (_case, next) => {
    const app = startApp();
    app.dispatch(setRadio(stations[0]));
    app.dispatch(getMetadata(stations[0]));
    app.dispatch(setRadio(next));
    app.services.getMetadata.calls[0].answer.resolve({ title: 'Old song', artist: 'Old singer' });
    await settle();
    expect(app.store.getState().app.currentMetadata).toEqual({});
    expect(app.types()).not.toContain('METADATA_RECEIVED');
  });
});

describe('offline by the requests themselves', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const failLoad = async (app: ReturnType<typeof startApp>, index: number) => {
    app.requestWent(false);
    app.services.getCountries.calls[index].answer.reject(new TypeError('Failed to fetch'));
    await jest.advanceTimersByTimeAsync(0);
  };

  it('says offline while the browser says online, asks again ever more slowly, and ends at an answer', async () => {
    const app = startApp();
    app.dispatch(getCountries());
    await failLoad(app, 0);
    expect(app.offline()).toBe(true);
    expect(app.store.getState().network.isConnected).toBe(true);

    await jest.advanceTimersByTimeAsync(4999);
    expect(app.services.getCountries.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(app.services.getCountries.calls).toHaveLength(2);
    await failLoad(app, 1);
    await jest.advanceTimersByTimeAsync(9999);
    expect(app.services.getCountries.calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(app.services.getCountries.calls).toHaveLength(3);

    // The network is back: the answer ends the notice and the asking.
    app.requestWent(true);
    app.services.getCountries.calls[2].answer.resolve(catalogue);
    await jest.advanceTimersByTimeAsync(0);
    expect(app.offline()).toBe(false);
    expect(app.store.getState().app).toMatchObject({
      catalogueLoadFailed: false,
      countries: catalogue,
    });
    await jest.advanceTimersByTimeAsync(120_000);
    expect(app.services.getCountries.calls).toHaveLength(3);
  });

  it('loads a failed catalogue again at once when another request gets through', async () => {
    const app = startApp();
    app.dispatch(getCountries());
    await failLoad(app, 0);
    // A now-playing answer, say, before the first wait is over.
    app.requestWent(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(app.offline()).toBe(false);
    expect(app.services.getCountries.calls).toHaveLength(2);
  });

  it('is offline while the device link is down, and counts a link back as online until a request fails', async () => {
    const app = startApp();
    app.dispatch(getCountries());
    await failLoad(app, 0);
    app.dispatch(connectivityChanged(false));
    expect(app.offline()).toBe(true);
    // The link is back: offline only once a request fails again.
    app.dispatch(connectivityChanged(true));
    expect(app.offline()).toBe(false);
  });
});

describe('songs heard', () => {
  const station = radio('Quarn Afro', { streamMetadataUrl: 'https://np.example/afro.json' });

  it('lists the song a now-playing answer names, with its cover, station and time', async () => {
    const app = startApp();
    app.dispatch(setRadio(station));
    app.dispatch(getMetadata(station));
    app.services.getMetadata.calls[0].answer.resolve({
      title: 'Rosa Villa - Calor',
      artist: 'Rosa Villa',
      cover: 'https://covers.example/calor.jpg',
    });
    await settle();
    expect(app.types()).toEqual(['GET_METADATA', 'METADATA_RECEIVED', 'SONG_HEARD']);
    expect(app.store.getState().app.songsHeard).toEqual([
      {
        title: 'Calor',
        artist: 'Rosa Villa',
        cover: 'https://covers.example/calor.jpg',
        stationName: 'Quarn Afro',
        heardAt: 1700000000000,
      },
    ]);
  });

  it.each<[string, NowPlaying]>([
    ['an empty answer', {}],
    ['the station’s name standing in for a song', { title: 'Quarn Afro', artist: '' }],
  ])('lists nothing for %s', async (_case, answer) => {
    const app = startApp();
    app.dispatch(setRadio(station));
    app.dispatch(getMetadata(station));
    app.services.getMetadata.calls[0].answer.resolve(answer);
    await settle();
    expect(app.types()).not.toContain('SONG_HEARD');
    expect(app.store.getState().app.songsHeard).toEqual([]);
  });

  it('lists nothing of an answer that comes after the station changed', async () => {
    const app = startApp();
    app.dispatch(setRadio(station));
    app.dispatch(getMetadata(station));
    app.dispatch(setRadio(stations[1]));
    app.services.getMetadata.calls[0].answer.resolve({ title: 'Calor', artist: 'Rosa Villa' });
    await settle();
    expect(app.store.getState().app.songsHeard).toEqual([]);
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
    confirmCode.calls[1].answer.resolve({ uid: 'uid-1', isNewUser: false });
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
    app.services.cloudAuth.confirmCode.calls[0].answer.resolve({ uid: 'uid-1', isNewUser: true });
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
    ['iOS built without the Firebase file', 'ios', false, true, false],
    ['iOS with its app made at launch', 'ios', true, false, false],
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

  it('follows the signed-in user from the first set-up on, once', async () => {
    const app = startApp();
    app.dispatch(authenticateLocally());
    app.dispatch(authenticateLocally());
    await settle();
    expect(app.services.cloudAuth.onUserChanged).toHaveBeenCalledTimes(1);
  });

  it('signs out of the cloud on SIGN_OUT', async () => {
    const app = startApp();
    app.dispatch(signOut());
    await settle();
    expect(app.services.cloudAuth.signOut).toHaveBeenCalledTimes(1);
  });
});
