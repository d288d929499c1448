/**
 * @jest-environment ./src/services/cloud/browserPageEnvironment.ts
 */
import { startTestServer, type TestServer } from '../httpServer.fixture';
import type { CloudSettings } from './cloudAuth';
import { createUserRecords, RECORD_REQUEST_TIMEOUT_MS } from './userRecords.web';

// The adapter asks for a user and a token before it sends anything, so both are supplied here to
// let the request reach the stalled server.
jest.mock('./firebaseAuth.web', () => ({
  restoredUser: async () => ({ uid: 'uid-1', getIdToken: async () => 'token' }),
}));

let stalled: TestServer;
beforeAll(async () => {
  // Takes the request and never answers, like a store that hangs.
  stalled = await startTestServer(() => undefined);
});
afterAll(() => stalled.close());
afterEach(() => jest.useRealTimers());

describe('the web record store adapter', () => {
  it.each([
    ['a read', (records: ReturnType<typeof createUserRecords>) => records.readOnce('/users/uid-1')],
    [
      'a write',
      (records: ReturnType<typeof createUserRecords>) =>
        records.update('/users/uid-1', { uid: 'uid-1' }),
    ],
  ])('gives up %s that a stalled store never answers', async (_case, request) => {
    // Must come before the request, so that its timeout runs on the fake clock. The three
    // scheduling functions left real let promises and network work move on meanwhile.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const settings = { firebase: { databaseURL: stalled.url } } as CloudSettings;
    // Both handlers are attached before the clock moves, so the rejection is never left unhandled.
    const outcome = request(createUserRecords(settings)).then(
      () => 'answered',
      (error: Error) => error.name,
    );
    await jest.advanceTimersByTimeAsync(RECORD_REQUEST_TIMEOUT_MS);
    expect(await outcome).toBe('AbortError');
  });
});
