/**
 * @jest-environment ./src/services/cloud/browserPageEnvironment.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startAuthEmulator, type RunningAuthEmulator } from '../../../local/auth/authEmulator';
import { createEmulatorTokenVerifier } from '../../../local/auth/idTokenVerifier';
import { lastCodeFor } from '../../../local/auth/verificationCodes';
import { startRecordStore } from '../../../local/records/recordStore';
import type { RunningService } from '../../../local/runningService';
import type { CloudAuth } from './cloudAuth';
import { createCloudAuth } from './cloudAuth.web';
import { emulatorCloudSettings, emulatorProject } from './emulatorSettings.fixture';
import type { UserRecords } from './userRecords';
import { RecordStoreError } from './restUserRecords';
import { createUserRecords } from './userRecords.web';

// Outside Metro the SDK's chunks are plain modules. Jest resolves packages for Node before the
// browser, and the sign-in SDK's Node build has no phone sign-in: the browser build is taken by path.
jest.mock('../firebaseLibraries.web', () => ({
  loadAppLibrary: async () => jest.requireActual('firebase/app'),
  // The package's manifest is resolved to find its folder, then the file name is swapped:
  // ".../auth/package.json" becomes ".../auth/dist/browser-cjs/index.js".
  loadAuthLibrary: async () =>
    jest.requireActual(
      require
        .resolve('@firebase/auth/package.json')
        .replace(/package\.json$/, 'dist/browser-cjs/index.js'),
    ),
}));

const { projectId, apiKey } = emulatorProject;
const phoneNumber = '+33612345678';

let emulator: RunningAuthEmulator;
let store: RunningService;
let dataFolder: string;
let cloudAuth: CloudAuth;
let userRecords: UserRecords;

// The order matters: the store's token verifier needs the emulator's address, and the settings
// need both addresses. Port 0 lets the system choose a free port, so the addresses are known only
// once the services have started.
beforeAll(async () => {
  emulator = await startAuthEmulator({ host: '127.0.0.1', port: 0, projectId });
  dataFolder = mkdtempSync(join(tmpdir(), 'quarn-web-cloud-'));
  store = await startRecordStore({
    host: '127.0.0.1',
    port: 0,
    dataFile: join(dataFolder, 'records.sqlite'),
    verifyIdToken: createEmulatorTokenVerifier({ url: emulator.url, apiKey, projectId }),
  });
  const settings = emulatorCloudSettings(emulator.url, store.url);
  cloudAuth = createCloudAuth(settings);
  userRecords = createUserRecords(settings);
}, 60_000);

// The store stops before its data folder is removed, as its SQLite file lies there. The guards let
// the cleanup run even when the setup failed half way, so that the first error is not hidden by a
// second.
afterAll(async () => {
  await store?.stop();
  await emulator?.stop();
  if (dataFolder) rmSync(dataFolder, { recursive: true, force: true });
});

describe('the web cloud adapters against the local emulator and record store', () => {
  it('signs in by phone, writes and reads the own record only, and signs out', async () => {
    expect(await cloudAuth.currentUserId()).toBeUndefined();

    const handle = await cloudAuth.startPhoneSignIn(phoneNumber);
    const code = await lastCodeFor(emulator, phoneNumber);
    expect(code).toMatch(/^\d{6}$/);
    // The wrong code must differ from the real one: '000000' is sent unless that is the real code,
    // then '111111'. The same handle is used again below, so a refused code must not use it up.
    await expect(
      cloudAuth.confirmCode(handle, code === '000000' ? '111111' : '000000'),
    ).rejects.toThrow(/invalid-verification-code/);
    // Subscribed while nobody is signed in, so the first report is undefined.
    const reported: (string | undefined)[] = [];
    const stop = await cloudAuth.onUserChanged((user) => reported.push(user));
    const signedIn = await cloudAuth.confirmCode(handle, code ?? '');
    const uid = await cloudAuth.currentUserId();
    expect(uid).toEqual(expect.any(String));
    expect(signedIn).toEqual({ uid, phoneNumber, isNewUser: true });

    const path = `/users/${uid}`;
    await userRecords.update(path, {
      uid,
      favoriteRadios: ['Quarn Afro'],
      registerApp: 'Quarn Radio web',
    });
    // A second update replaces the children it names and leaves the others: the favourites become
    // the new list, not a merged one, null removes registerApp, and uid stays although it is not
    // sent.
    await userRecords.update(path, { favoriteRadios: ['Quarn Urban'], registerApp: null });
    expect(await userRecords.readOnce(path)).toEqual({ uid, favoriteRadios: ['Quarn Urban'] });
    // The token belongs to another uid than the path, so the store refuses with 401. The catch
    // turns the rejection into a value to compare; a null answer, as for an absent record, would
    // fail here.
    expect(await userRecords.readOnce(`/users/${uid}-missing`).catch((error) => error)).toEqual(
      new RecordStoreError(401),
    );

    // The adapter asks for the token at each request, so the same userRecords object stops working
    // as soon as the user is gone.
    await cloudAuth.signOut();
    expect(await cloudAuth.currentUserId()).toBeUndefined();
    await expect(userRecords.readOnce(path)).rejects.toThrow('Nobody is signed in');

    // The same number again: the account is found, not made.
    const again = await cloudAuth.startPhoneSignIn(phoneNumber);
    const sameAccount = await cloudAuth.confirmCode(
      again,
      (await lastCodeFor(emulator, phoneNumber)) ?? '',
    );
    expect(sameAccount).toEqual({ uid, phoneNumber, isNewUser: false });
    await cloudAuth.signOut();
    stop();
    // In order: the state at subscription, first sign-in, sign-out, second sign-in with the same
    // uid, sign-out. The refused code adds no entry.
    expect(reported).toEqual([undefined, uid, undefined, uid, undefined]);
  });

  // Another number gives an account that has written nothing. Its own path may be read, so the
  // answer is null and not the 401 that another listener's path gets.
  it('reads a record that does not exist yet as null', async () => {
    const handle = await cloudAuth.startPhoneSignIn('+351912345678');
    await cloudAuth.confirmCode(handle, (await lastCodeFor(emulator, '+351912345678')) ?? '');
    const uid = await cloudAuth.currentUserId();
    expect(await userRecords.readOnce(`/users/${uid}`)).toBeNull();
  });
});
