/*
 * Runs the record store against a real auth emulator, so its tokens come from phone sign-ins and
 * are checked by the emulator's verifier. The emulator starts first because the code watcher and
 * the verifier both need it, and both tests share the one set-up. One test holds two signed-in
 * users to their own records; the other presents a token built by hand.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startAuthEmulator, type RunningAuthEmulator } from '../auth/authEmulator';
import { createEmulatorTokenVerifier } from '../auth/idTokenVerifier';
import {
  confirmVerificationCode,
  sendVerificationCode,
  signInWithPhoneNumber,
} from '../auth/phoneSignIn';
import {
  lastCodeFor,
  signInCodeLine,
  watchVerificationCodes,
  type CodeWatcher,
} from '../auth/verificationCodes';
import type { RunningService } from '../runningService';
import { startRecordStore } from './recordStore';

const apiKey = 'demo-api-key-for-the-local-emulator-0000';

describe('record store with the real auth emulator', () => {
  let emulator: RunningAuthEmulator;
  let store: RunningService;
  let dataFolder: string;
  let watcher: CodeWatcher;
  // Filled by the watcher's callback and read at the end of the first test.
  const printedLines: string[] = [];

  beforeAll(async () => {
    emulator = await startAuthEmulator({ host: '127.0.0.1', port: 0, projectId: 'demo-quarn' });
    watcher = watchVerificationCodes(
      emulator,
      (code) => printedLines.push(signInCodeLine(code)),
      50,
    );
    dataFolder = mkdtempSync(join(tmpdir(), 'quarn-records-'));
    store = await startRecordStore({
      host: '127.0.0.1',
      port: 0,
      dataFile: join(dataFolder, 'records.sqlite'),
      verifyIdToken: createEmulatorTokenVerifier({
        url: emulator.url,
        apiKey,
        projectId: 'demo-quarn',
      }),
    });
  }, 60000);

  afterAll(async () => {
    // The optional calls matter when beforeAll fails halfway: whatever did start is still stopped.
    // The store goes before the emulator that its verifier relies on, and before its data folder
    // is deleted.
    watcher?.stop();
    await store?.stop();
    await emulator?.stop();
    rmSync(dataFolder, { recursive: true, force: true });
  });

  const call = (method: string, path: string, idToken: string, body?: object) =>
    fetch(`${store.url}${path}?auth=${idToken}`, {
      method,
      body: body && JSON.stringify(body),
    });

  it('signs in with the texted code and keeps each listener to their own record', async () => {
    const phoneNumber = '+33612345678';
    const sessionInfo = await sendVerificationCode({ ...emulator, apiKey }, phoneNumber);
    const code = await lastCodeFor(emulator, phoneNumber);
    expect(code).toMatch(/^\d{6}$/);
    // The match above has already failed the test if there is no code, so the empty fallback only
    // satisfies the type.
    const alice = await confirmVerificationCode({ ...emulator, apiKey }, sessionInfo, code ?? '');
    const bob = await signInWithPhoneNumber({ ...emulator, apiKey }, '+351912345678');

    const written = await call('PATCH', `/users/${alice.uid}.json`, alice.idToken, {
      uid: alice.uid,
      favoriteRadios: ['Radio A'],
    });
    expect(written.status).toBe(200);
    const read = await call('GET', `/users/${alice.uid}.json`, alice.idToken);
    expect(await read.json()).toEqual({ uid: alice.uid, favoriteRadios: ['Radio A'] });

    // Both tokens come from completed sign-ins, so what must be refused here is the pairing of a
    // token with another user's path.
    expect((await call('GET', `/users/${alice.uid}.json`, bob.idToken)).status).toBe(401);
    expect((await call('PATCH', `/users/${bob.uid}.json`, alice.idToken, { a: 1 })).status).toBe(
      401,
    );
    expect(printedLines).toContain(`sign-in code for ${phoneNumber}: ${code}`);
  });

  it('refuses a made-up token of a user the emulator never signed in', async () => {
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    // Expiry is in seconds, here one hour ahead, so the refusal cannot be put down to an expired
    // token.
    const exp = Math.floor(Date.now() / 1000) + 3600;
    // The text ends in a dot with nothing after it, which is an unsigned token. Its claims name
    // the right project and the path matches its user, so only the emulator's lack of such a user
    // sets it apart.
    const forged = `${part({ alg: 'none' })}.${part({
      user_id: 'mallory',
      sub: 'mallory',
      aud: 'demo-quarn',
      iss: 'https://securetoken.google.com/demo-quarn',
      exp,
    })}.`;
    expect((await call('PATCH', '/users/mallory.json', forged, { a: 1 })).status).toBe(401);
  });
});
