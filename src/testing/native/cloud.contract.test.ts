/*
 * Runs the app's phone sign-in, user records and analytics through the real React Native Firebase
 * libraries over a fake native side, on iOS and Android in turn. Each test builds its phone with
 * freshPhone, which resets the module registry, then awaits prepare, the start-up saga, before it
 * signs in or reads anything. One record store on a temporary folder serves the whole run, so its
 * data outlives a single test, and tokenOwner decides whose tokens it accepts. Lines the workflows
 * log gather in a shared list that must be empty after each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ConfigContext } from 'expo/config';
import { runSaga } from 'redux-saga';

import { initialState } from '../../core/state';
import appConfig from '../../../app.config';
import { startRecordStore } from '../../../local/records/recordStore';
import type { RunningService } from '../../../local/runningService';
import { nodeHttpFetch } from '../../services/httpServer.fixture';
import type { CloudAppConfig, CloudAuth, CloudSettings } from '../../services/cloud/cloudAuth';
import type { UserRecords } from '../../services/cloud/userRecords';
import type { WorkflowContext } from '../../services/workflows/services';
import type * as FirebaseContract from './firebase.contract';

// Outside Metro the libraries are plain modules.
jest.mock('../../services/firebaseLibraries.native', () => ({
  // requireActual runs when the loader is called, so it answers the copy from the current phone's
  // module registry, not one loaded before a reset.
  loadAppLibrary: async () => jest.requireActual('@react-native-firebase/app'),
  loadAuthLibrary: async () => jest.requireActual('@react-native-firebase/auth'),
  loadAnalyticsLibrary: async () => jest.requireActual('@react-native-firebase/analytics'),
}));

// A development build with none of the settings set: everything on the local services.
const localSettings = appConfig({ config: {} } as ConfigContext).extra?.settings as CloudSettings;
const phoneNumber = '+33612345678';

interface PhoneOptions {
  /**
   * When false, the default app has to be made by JavaScript from the settings; when true, the
   * tests expect JavaScript to make none.
   */
  builtWithFirebaseFile: boolean;
  settings?: CloudSettings;
}

/**
 * The members belong together: they come from one module registry and one fake, so a member of
 * another phone would not see this one's sign-in.
 */
interface CloudUnderTest {
  firebase: FirebaseContract.FakeFirebase;
  cloudAuth: CloudAuth;
  userRecords: UserRecords;
  analytics: typeof import('../../services/analytics/analytics');
  /** What the app runs at start, as its workflow does. */
  prepare(): Promise<void>;
}

/** A phone of the given system with the real React Native Firebase over fakes of its native side. */
function freshPhone(
  os: 'ios' | 'android',
  { builtWithFirebaseFile, settings = localSettings }: PhoneOptions,
): CloudUnderTest {
  // Has to come before the requires below, which then evaluate their modules anew and keep no app
  // or user of an earlier phone.
  jest.resetModules();
  const { NativeModules, Platform } =
    jest.requireActual<typeof import('react-native')>('react-native');
  // Set before the cloud modules load, so that a choice made by system at load time is right too.
  // restoreAllMocks in afterEach undoes it.
  jest.replaceProperty(Platform, 'OS', os);
  const firebase = jest
    .requireActual<typeof FirebaseContract>('./firebase.contract')
    .createFakeFirebase({ builtWithFirebaseFile });
  // Adds the fakes beside the modules already there, and does so before the cloud code that
  // reaches for them is loaded.
  Object.assign(NativeModules, firebase.modules);
  const { createCloudAuth } = jest.requireActual<
    typeof import('../../services/cloud/cloudAuth.native')
  >('../../services/cloud/cloudAuth.native');
  const { createUserRecords } = jest.requireActual<
    typeof import('../../services/cloud/userRecords.native')
  >('../../services/cloud/userRecords.native');
  const { prepareCloudAuth } = jest.requireActual<
    typeof import('../../services/workflows/signInWorkflows')
  >('../../services/workflows/signInWorkflows');
  const { cloudAppConfigOf } = jest.requireActual<
    typeof import('../../services/cloud/cloudAppConfig')
  >('../../services/cloud/cloudAppConfig');
  const cloudAuth = createCloudAuth(settings);
  const cloudAppConfig: CloudAppConfig = cloudAppConfigOf(settings.firebase);
  // Both levels go to the same list, so a mere warning fails a test as an error does.
  const log = {
    warn: (line: string) => logged.push(line),
    error: (line: string) => logged.push(line),
  };
  // The cast hides from the type checker that only these four services exist; a workflow that
  // comes to use another one finds undefined here.
  const context = {
    services: { cloudAuth, platformName: os, cloudAppConfig, log },
  } as unknown as WorkflowContext;
  // store.url is read at this point, so freshPhone can be called only inside a test, once
  // beforeAll has started the store. Only userRecords gets that address; the other settings stay
  // as given.
  return {
    firebase,
    cloudAuth,
    userRecords: createUserRecords({
      ...settings,
      firebase: { ...settings.firebase, databaseURL: store.url },
    }),
    analytics: jest.requireActual('../../services/analytics/analytics'),
    // The saga runs without a Redux store: it sees the initial state and its dispatched actions go
    // nowhere. The promise rejects when the saga throws, which the test without an app id relies
    // on.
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

// The local record store, taking the ID tokens the fake's sign-in hands out.
let store: RunningService;
let dataFolder: string;
/**
 * Knows no token at first. It is a variable because the store starts before any phone, and so any
 * token, exists.
 */
let tokenOwner: (token: string) => string | undefined = () => undefined;
beforeAll(async () => {
  dataFolder = mkdtempSync(join(tmpdir(), 'quarn-phone-cloud-'));
  // Port 0 lets the system choose a free port, so parallel runs do not collide; the address is
  // known only from the started store.
  store = await startRecordStore({
    host: '127.0.0.1',
    port: 0,
    dataFile: join(dataFolder, 'records.sqlite'),
    // Reads tokenOwner at each call; handing over the function itself would fix the store to the
    // initial one.
    verifyIdToken: async (token) => tokenOwner(token) ?? null,
  });
}, 60_000);
afterAll(async () => {
  // The store stops before its folder is deleted, as its data file lies there. Both steps allow
  // for a beforeAll that failed halfway.
  await store?.stop();
  if (dataFolder) rmSync(dataFolder, { recursive: true, force: true });
});

// React Native's fetch, which the preset stubs: the record store is reached through Node.
const presetFetch = Object.getOwnPropertyDescriptor(global, 'fetch');
/**
 * Must stay configurable, or afterEach could not define the preset's fetch again.
 */
const sendThroughNode = () =>
  Object.defineProperty(global, 'fetch', { configurable: true, value: nodeHttpFetch });

beforeEach(() => {
  logged.length = 0;
});
afterEach(() => {
  jest.restoreAllMocks();
  if (presetFetch) Object.defineProperty(global, 'fetch', presetFetch);
  // Stands last because a failed expectation throws: by then the mocks and fetch are restored for
  // the next test.
  expect(logged).toEqual([]);
});

async function signIn({ firebase, cloudAuth }: CloudUnderTest, number = phoneNumber) {
  // The request comes first, as the code is looked up in the fake only once it has been sent.
  const handle = await cloudAuth.startPhoneSignIn(number);
  return cloudAuth.confirmCode(handle, firebase.codeFor(number));
}

describe.each(['ios', 'android'] as const)('the cloud on %s', (os) => {
  it.each([
    ['built with the Firebase file', true],
    ['built without it, as a development build', false],
  ])('has its default app at start, %s', async (_case, builtWithFirebaseFile) => {
    const { firebase, prepare } = freshPhone(os, { builtWithFirebaseFile });
    await prepare();
    const { getLocales } =
      jest.requireActual<typeof import('expo-localization')>('expo-localization');
    // The app made here from the settings gets the device language for the codes it sends.
    expect(firebase.appsMadeByJavaScript.map(({ options }) => options.appId)).toEqual(
      builtWithFirebaseFile ? [] : [localSettings.firebase.appId],
    );
    expect(firebase.languageCode()).toBe(
      builtWithFirebaseFile ? undefined : getLocales()[0]?.languageTag,
    );
  });

  it('signs in on the local Authentication emulator, at the address as set', async () => {
    const phone = freshPhone(os, { builtWithFirebaseFile: false });
    await phone.prepare();
    await signIn(phone);
    // Unchanged on Android too: `adb reverse` brings the emulator to the device's own 127.0.0.1.
    const { hostname, port } = new URL(localSettings.authEmulatorUrl ?? '');
    // URL gives the port as text, while the native side is expected to receive a number.
    expect(phone.firebase.authEmulator()).toEqual({ host: hostname, port: Number(port) });
  });

  it('signs in with the code sent, refusing a wrong one first, and signs out', async () => {
    const { firebase, cloudAuth, prepare } = freshPhone(os, { builtWithFirebaseFile: true });
    await prepare();
    expect(await cloudAuth.currentUserId()).toBeUndefined();
    const handle = await cloudAuth.startPhoneSignIn(phoneNumber);
    // The same handle is confirmed again on the next line, so a wrong code must not use up the
    // request.
    await expect(cloudAuth.confirmCode(handle, '000000')).rejects.toThrow();
    await cloudAuth.confirmCode(handle, firebase.codeFor(phoneNumber));
    expect(await cloudAuth.currentUserId()).toBe(firebase.signedInUser()?.uid);
    await cloudAuth.signOut();
    expect(await cloudAuth.currentUserId()).toBeUndefined();
  });

  it('tells a new account from one signed in to before', async () => {
    const phone = freshPhone(os, { builtWithFirebaseFile: true });
    await phone.prepare();
    expect((await signIn(phone)).isNewUser).toBe(true);
    // Both sign-ins use one phone, since the account made by the first has to outlast the sign-out
    // for the second to find it.
    await phone.cloudAuth.signOut();
    expect((await signIn(phone)).isNewUser).toBe(false);
  });

  it('finds the session the device restored at launch', async () => {
    const { firebase, cloudAuth, prepare } = freshPhone(os, { builtWithFirebaseFile: true });
    // Comes before prepare, so the session is already there when the start-up saga runs.
    firebase.restoreSession({ uid: 'uid-restored', phoneNumber });
    await prepare();
    expect(await cloudAuth.currentUserId()).toBe('uid-restored');
  });

  it('signs out when the cloud has nobody signed in any more', async () => {
    const { cloudAuth, prepare } = freshPhone(os, { builtWithFirebaseFile: true });
    await prepare();
    await expect(cloudAuth.signOut()).resolves.toBeUndefined();
  });

  it("reads and writes the signed-in listener's own record on the record store", async () => {
    const phone = freshPhone(os, { builtWithFirebaseFile: false });
    const { firebase, userRecords, prepare } = phone;
    // Makes the shared store accept the tokens of this phone's fake.
    tokenOwner = firebase.ownerOfIdToken;
    sendThroughNode();
    await prepare();
    await expect(userRecords.readOnce('users/anyone')).rejects.toThrow('Nobody is signed in');
    // Each system takes its own number, +33612341111 or +33612342222, because both runs write to
    // the same store. With one number, the second run would find the first one's record where it
    // expects null.
    await signIn(phone, `+3361234${os === 'ios' ? '1111' : '2222'}`);
    const own = `users/${firebase.signedInUser()?.uid}`;
    expect(await userRecords.readOnce(own)).toBeNull();
    await userRecords.update(own, { firstName: 'Ana', lastName: 'Silva' });
    // An update merges, and null removes a field: Ana Silva without the last name leaves only {
    // firstName: 'Ana' }.
    await userRecords.update(own, { lastName: null });
    expect(await userRecords.readOnce(own)).toEqual({ firstName: 'Ana' });
    await expect(userRecords.readOnce('users/someone-else')).rejects.toThrow('401');
    await expect(userRecords.update('users/someone-else', { firstName: 'X' })).rejects.toThrow(
      '401',
    );
  });

  it("collects events only while the listener's measurement consent is given", async () => {
    const { firebase, analytics, prepare } = freshPhone(os, { builtWithFirebaseFile: true });
    await prepare();
    // The analytics calls are not awaited; one turn of the event loop lets their pending promises
    // finish before the checks.
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    // The build starts with collection off, before any JavaScript runs.
    expect(firebase.analyticsCollectionEnabled()).toBe(false);
    // Logged before consent, this event is held back, not dropped: it heads the list expected once
    // consent is given.
    analytics.logAnalyticsEvent('HomeSelected');
    await settle();
    expect(firebase.collectedEvents).toEqual([]);
    analytics.setMeasurementAllowed(true);
    await settle();
    analytics.logAnalyticsEvent('RadioPlayed', { origin: 'Home', time: 12 });
    await settle();
    expect(firebase.analyticsCollectionEnabled()).toBe(true);
    expect(firebase.collectedEvents.map(({ name }) => name)).toEqual([
      'HomeSelected',
      'RadioPlayed',
    ]);
    analytics.setMeasurementAllowed(false);
    await settle();
    analytics.logAnalyticsEvent('FavouritesSelected', { hasProfile: true });
    await settle();
    expect(firebase.analyticsCollectionEnabled()).toBe(false);
    // The same two names as before: the event logged after consent was withdrawn has not joined
    // them.
    expect(firebase.collectedEvents.map(({ name }) => name)).toEqual([
      'HomeSelected',
      'RadioPlayed',
    ]);
  });
});

describe('Android verifying the number by itself', () => {
  async function signedInByDevice(phone: CloudUnderTest, verify: () => void) {
    const handle = await phone.cloudAuth.startPhoneSignIn(phoneNumber);
    const reported: unknown[] = [];
    // Subscribes after the request has answered. With instant verification the sign-in has already
    // happened by then, and it still has to be reported.
    const stop = await phone.cloudAuth.onSignedInByDevice(handle, (user) => reported.push(user));
    verify();
    // Leaves one turn for reports to arrive before stop ends the subscription.
    await new Promise((resolve) => setImmediate(resolve));
    stop();
    return reported;
  }

  it.each([
    ['after the code was sent', false],
    ['instantly, before the request answers', true],
  ])('tells the app who was signed in, %s, and whether it is new', async (_case, instantly) => {
    const phone = freshPhone('android', { builtWithFirebaseFile: true });
    await phone.prepare();
    // Set before the code is asked for, since here the request itself triggers the verification
    // and verify has nothing left to do.
    if (instantly) phone.firebase.verifyNumbersInstantly();
    const verify = () => (instantly ? undefined : phone.firebase.verifyPendingNumberByItself());
    // The fake's user id is the number without its plus sign: +33612345678 gives uid-33612345678.
    const uid = `uid-${phoneNumber.slice(1)}`;
    expect(await signedInByDevice(phone, verify)).toEqual([{ uid, phoneNumber, isNewUser: true }]);
    await phone.cloudAuth.signOut();
    // A second round on the same phone finds the account again. Comparing whole lists also proves
    // that each round reports exactly once.
    expect(await signedInByDevice(phone, verify)).toEqual([{ uid, phoneNumber, isNewUser: false }]);
  });

  it('tells nothing of the user already signed in when the code was asked for', async () => {
    const phone = freshPhone('android', { builtWithFirebaseFile: true });
    // The restored user has the very id and number a verification would give, so only having been
    // signed in beforehand sets it apart.
    phone.firebase.restoreSession({ uid: `uid-${phoneNumber.slice(1)}`, phoneNumber });
    await phone.prepare();
    expect(await signedInByDevice(phone, () => undefined)).toEqual([]);
  });
});

describe('the cloud set-up on Android without an app id', () => {
  it('fails on its own instead of asking the native side, which would stop the app', async () => {
    // Copies both levels, so the settings shared with the other tests keep their app id.
    const settings = { ...localSettings, firebase: { ...localSettings.firebase, appId: '' } };
    const { firebase, prepare } = freshPhone('android', { builtWithFirebaseFile: false, settings });
    await expect(prepare()).rejects.toThrow('No cloud app id is set');
    // The empty list shows that the failure came before any app was requested from the native
    // side.
    expect(firebase.appsMadeByJavaScript).toEqual([]);
  });
});
