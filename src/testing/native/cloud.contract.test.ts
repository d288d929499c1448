/*
 * Runs the app's own sign-in, record and analytics services through the real React Native Firebase
 * libraries, with fakes only at the native module level, once as iOS and once as Android. Each
 * test builds a phone with freshPhone, awaits prepare, then drives the services and checks the
 * result through them or on the fake. Log lines from the workflow gather in one shared array,
 * which is emptied before each test and must still be empty after it.
 */
import { runSaga } from 'redux-saga';

import type { CloudAppConfig, CloudAuth } from '../../services/cloud/cloudAuth';
import type { UserRecords } from '../../services/cloud/userRecords';
import type { AnalyticsSink } from '../../services/analytics/analyticsSink';
import type { WorkflowContext } from '../../services/workflows/services';
import { initialState } from '../../core/state';
import type * as FirebaseContract from './firebase.contract';

// Outside Metro the libraries are plain modules.
jest.mock('../../services/firebaseLibraries.native', () => ({
  // Each loader requires its library when called, not when the mock is set up, so after a module
  // reset a phone gets fresh library instances that see its own fakes.
  loadAppLibrary: async () => jest.requireActual('@react-native-firebase/app'),
  loadAuthLibrary: async () => jest.requireActual('@react-native-firebase/auth'),
  loadDatabaseLibrary: async () => jest.requireActual('@react-native-firebase/database'),
  loadAnalyticsLibrary: async () => jest.requireActual('@react-native-firebase/analytics'),
}));

// The app's own settings with no cloud project set: the Android app is made from them.
const cloudAppConfig: CloudAppConfig = {
  clientId: '',
  appId: '',
  apiKey: 'demo-api-key',
  databaseURL: 'http://127.0.0.1:4030',
  storageBucket: '',
  messagingSenderId: '',
  projectId: 'demo-quarn',
};
const phoneNumber = '+33612345678';

/**
 * The fake is the cloud's side of a test, giving the codes sent and the events received; the other
 * members are the app's side.
 */
interface CloudUnderTest {
  firebase: FirebaseContract.FakeFirebase;
  cloudAuth: CloudAuth;
  userRecords: UserRecords;
  analytics: AnalyticsSink;
  /** What the app runs at start, as its workflow does. */
  prepare(): Promise<void>;
}

/** A phone of the given system with the real React Native Firebase over fakes of its native side. */
function freshPhone(os: 'ios' | 'android'): CloudUnderTest {
  // The order matters from here on. The reset drops module state left by the previous phone, and
  // react-native is required after it, so the NativeModules changed below is the same object the
  // services and libraries load with.
  jest.resetModules();
  const { NativeModules, Platform } =
    jest.requireActual<typeof import('react-native')>('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  const firebase = jest
    .requireActual<typeof FirebaseContract>('./firebase.contract')
    .createFakeFirebase({ nativeDefaultApp: os === 'ios' });
  // The fakes are copied into the existing object before any service is required; a library that
  // looked up its native module while loading would otherwise miss them.
  Object.assign(NativeModules, firebase.modules);
  const { createCloudAuth } = jest.requireActual<
    typeof import('../../services/cloud/cloudAuth.native')
  >('../../services/cloud/cloudAuth.native');
  const { createUserRecords } = jest.requireActual<
    typeof import('../../services/cloud/userRecords.native')
  >('../../services/cloud/userRecords.native');
  const { createAnalyticsSink } = jest.requireActual<
    typeof import('../../services/analytics/analyticsSink.native')
  >('../../services/analytics/analyticsSink.native');
  const { prepareCloudAuth } = jest.requireActual<
    typeof import('../../services/workflows/signInWorkflows')
  >('../../services/workflows/signInWorkflows');
  const cloudAuth = createCloudAuth({ firebase: {} as never, authEmulatorUrl: '' });
  // Lines are collected rather than thrown, so a failure the workflow catches and logs still shows
  // up in afterEach.
  const log = {
    warn: (line: string) => logged.push(line),
    error: (line: string) => logged.push(line),
  };
  // Only these four services exist here, and the cast hides that from the compiler: a set-up step
  // that starts using another one finds undefined.
  const context = {
    services: { cloudAuth, platformName: os, cloudAppConfig, log },
  } as unknown as WorkflowContext;
  return {
    firebase,
    cloudAuth,
    userRecords: createUserRecords({ firebase: {} as never, authEmulatorUrl: '' }),
    analytics: createAnalyticsSink(),
    // The saga runs without a store: it selects from the initial state, and what it puts is
    // dropped. The promise settles when the saga ends and rejects if it throws.
    prepare: () =>
      runSaga(
        { getState: () => ({ app: initialState }), dispatch: () => undefined },
        prepareCloudAuth,
        context,
      ).toPromise(),
  };
}

// What the workflows logged: a failure there (a follower that could not start) fails the test.
const logged: string[] = [];

// The database module starts a clock sync on a timer when it is made; it never fires here.
beforeEach(() => {
  // Emptied in place, because the log functions push to this same array.
  logged.length = 0;
  jest.useFakeTimers();
});
// The clean-up comes before the check, since a failed expectation throws and would leave fake
// timers and the replaced Platform.OS to the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  expect(logged).toEqual([]);
});

describe.each(['ios', 'android'] as const)('the cloud on %s', (os) => {
  it('is set up at start with the device language for the codes it sends', async () => {
    const { firebase, prepare } = freshPhone(os);
    await prepare();
    const { getLocales } =
      jest.requireActual<typeof import('expo-localization')>('expo-localization');
    // iOS makes the app and keeps the language itself; the Android app is made here.
    expect(firebase.languageCode()).toBe(
      os === 'android' ? getLocales()[0]?.languageTag : undefined,
    );
  });

  it('signs in with the code sent, refusing a wrong one first, and signs out', async () => {
    const { firebase, cloudAuth, prepare } = freshPhone(os);
    await prepare();
    expect(await cloudAuth.currentUserId()).toBeUndefined();
    const handle = await cloudAuth.startPhoneSignIn(phoneNumber);
    // The same handle is used again on the next line, so a wrong code must not use it up.
    await expect(cloudAuth.confirmCode(handle, '000000')).rejects.toThrow();
    await cloudAuth.confirmCode(handle, firebase.codeFor(phoneNumber));
    expect(await cloudAuth.currentUserId()).toBe(firebase.signedInUser()?.uid);
    await cloudAuth.signOut();
    expect(await cloudAuth.currentUserId()).toBeUndefined();
  });

  it('finds the session the device restored at launch', async () => {
    const { firebase, cloudAuth, prepare } = freshPhone(os);
    // Set before prepare, so the session already exists when the app's start-up runs.
    firebase.restoreSession({ uid: 'uid-restored', phoneNumber });
    await prepare();
    expect(await cloudAuth.currentUserId()).toBe('uid-restored');
  });

  it('signs out when the cloud has nobody signed in any more', async () => {
    const { cloudAuth, prepare } = freshPhone(os);
    await prepare();
    await expect(cloudAuth.signOut()).resolves.toBeUndefined();
  });

  it("reads and writes the signed-in listener's own record only", async () => {
    const { firebase, cloudAuth, userRecords, prepare } = freshPhone(os);
    await prepare();
    const handle = await cloudAuth.startPhoneSignIn(phoneNumber);
    await cloudAuth.confirmCode(handle, firebase.codeFor(phoneNumber));
    const own = `users/${firebase.signedInUser()?.uid}`;
    expect(await userRecords.readOnce(own)).toBeNull();
    await userRecords.update(own, { firstName: 'Ana', lastName: 'Silva' });
    // A null removes that field and an update leaves unnamed fields alone: Ana Silva becomes a
    // record with only firstName Ana.
    await userRecords.update(own, { lastName: null });
    expect(await userRecords.readOnce(own)).toEqual({ firstName: 'Ana' });
    // Refusal has to reject, as a null result would look like a record that does not exist yet.
    await expect(userRecords.readOnce('users/someone-else')).rejects.toThrow(/permission-denied/);
    await expect(userRecords.update('users/someone-else', { firstName: 'X' })).rejects.toThrow(
      /permission-denied/,
    );
  });

  it('reports the events the app sends', async () => {
    const { firebase, analytics, prepare } = freshPhone(os);
    await prepare();
    await analytics.logEvent('RadioPlayed', { origin: 'Home', radioName: 'Hits', time: 12 });
    await analytics.logEvent('FavouritesSelected', { hasProfile: true });
    expect(firebase.loggedEvents.map(({ name }) => name)).toEqual([
      'RadioPlayed',
      'FavouritesSelected',
    ]);
  });
});
