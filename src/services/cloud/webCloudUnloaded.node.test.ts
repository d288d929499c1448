/**
 * @jest-environment ./src/services/cloud/browserPageEnvironment.ts
 */
import { startAuthEmulator, type RunningAuthEmulator } from '../../../local/auth/authEmulator';
import { lastCodeFor } from '../../../local/auth/verificationCodes';
import type { CloudAuth, CloudSettings } from './cloudAuth';
import { emulatorCloudSettings, emulatorProject } from './emulatorSettings.fixture';

// Outside Metro the SDK's chunk is plain modules, the sign-in SDK's browser build taken by path
// as in the adapters' own test; the loads of every page are counted.
let mockLoads = 0;
// Jest lifts this call above the imports, and it lets the factory reach the outer counter because
// that name starts with `mock`. Both loaders count, so the number is of loader calls, not of pages
// or sign-ins.
jest.mock('../firebaseLibraries.web', () => ({
  loadAppLibrary: async () => {
    mockLoads += 1;
    return jest.requireActual('firebase/app');
  },
  // Resolving package.json gives the package's folder on disk; swapping the file name then yields
  // an absolute path to the browser build.
  loadAuthLibrary: async () => {
    mockLoads += 1;
    return jest.requireActual(
      require
        .resolve('@firebase/auth/package.json')
        .replace(/package\.json$/, 'dist/browser-cjs/index.js'),
    );
  },
}));

const { projectId, apiKey } = emulatorProject;

let emulator: RunningAuthEmulator;
let settings: CloudSettings;

// Port 0 lets the system pick a free port, so the settings can be made only once the emulator has
// started and its address is known.
beforeAll(async () => {
  emulator = await startAuthEmulator({ host: '127.0.0.1', port: 0, projectId });
  settings = emulatorCloudSettings(emulator.url);
}, 60_000);

// When the start itself fails there is no emulator to stop, and the optional call keeps that first
// error from being followed by a second one.
afterAll(async () => {
  await emulator?.stop();
});

/** A page of its own: its own module instances, so its own copy of the SDK, sharing storage. */
function openPage(): CloudAuth {
  let cloudAuth: CloudAuth | undefined;
  // The callback runs synchronously, so `cloudAuth` is already set when the check below reads it.
  jest.isolateModules(() => {
    const { createCloudAuth } =
      jest.requireActual<typeof import('./cloudAuth.web')>('./cloudAuth.web');
    cloudAuth = createCloudAuth(settings);
  });
  if (!cloudAuth) throw new Error('the page did not load');
  return cloudAuth;
}

/**
 * The code is looked up after the sign-in has started, since starting it is what makes the
 * emulator issue one.
 */
async function signIn(cloudAuth: CloudAuth, phoneNumber: string) {
  const handle = await cloudAuth.startPhoneSignIn(phoneNumber);
  return cloudAuth.confirmCode(handle, (await lastCodeFor(emulator, phoneNumber)) ?? '');
}

/**
 * Polls every 10 ms with no limit of its own; a condition that stays false shows up as Jest's
 * timeout of the test.
 */
async function until(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * Matches by prefix, so the part of the key after the API key need not be known; undefined means
 * that no session is saved.
 */
const sessionKey = () =>
  Object.keys(localStorage).find((key) => key.startsWith(`firebase:authUser:${apiKey}:`));

describe('the web sign-in library with no session saved', () => {
  it('stays unloaded: nobody is signed in and nobody is reported, until a sign-in here', async () => {
    const page = openPage();
    expect(await page.currentUserId()).toBeUndefined();
    const reported: (string | undefined)[] = [];
    const stop = await page.onUserChanged((uid) => reported.push(uid));
    expect(reported).toEqual([undefined]);
    // The counter runs through the whole file, so zero holds here because this test comes first;
    // the next test compares with a count taken at its start.
    expect(mockLoads).toBe(0);

    const { uid } = await signIn(page, '+33611111111');
    // The report may arrive after the sign-in promise has settled, so the list is polled rather
    // than read straight away.
    await until(() => reported.length > 1);
    expect(reported).toEqual([undefined, uid]);
    expect(await page.currentUserId()).toBe(uid);

    await page.signOut();
    await until(() => reported.length > 2);
    expect(reported).toEqual([undefined, uid, undefined]);
    stop();
    expect(sessionKey()).toBeUndefined();
  });

  it('loads it when another page saves a session, and reports that user', async () => {
    const idle = openPage();
    const loadsBefore = mockLoads;
    const reported: (string | undefined)[] = [];
    const stop = await idle.onUserChanged((uid) => reported.push(uid));
    expect(mockLoads).toBe(loadsBefore);

    const other = openPage();
    const { uid } = await signIn(other, '+33622222222');
    const key = sessionKey();
    expect(key).toBeDefined();
    // The browser tells every other page of the same origin what changed in its storage.
    window.dispatchEvent(
      new StorageEvent('storage', { key, newValue: localStorage.getItem(key ?? '') }),
    );
    await until(() => reported.length > 1);
    expect(reported).toEqual([undefined, uid]);
    expect(await idle.currentUserId()).toBe(uid);
    stop();
    // Storage outlives a page, so signing out here keeps this user's session from being found by
    // the next test.
    await other.signOut();
  });

  it('with a session saved, restores it at once', async () => {
    const first = openPage();
    const { uid } = await signIn(first, '+33633333333');
    const reopened = openPage();
    expect(await reopened.currentUserId()).toBe(uid);
    const reported: (string | undefined)[] = [];
    const stop = await reopened.onUserChanged((user) => reported.push(user));
    await until(() => reported.length > 0);
    // The saved user is the first report, with no undefined before it, unlike the pages above that
    // start without a session.
    expect(reported).toEqual([uid]);
    stop();
    await reopened.signOut();
  });
});
