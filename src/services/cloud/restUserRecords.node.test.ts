/*
 * Runs the REST record adapter against a local server that takes requests and leaves them open.
 * The time limit is reached on a faked clock, so the suite need not sit through the real 20
 * seconds.
 */
import { startTestServer, type TestServer } from '../httpServer.fixture';
import { createRestUserRecords, RECORD_REQUEST_TIMEOUT_MS } from './restUserRecords';
import type { UserRecords } from './userRecords';

let stalled: TestServer;
beforeAll(async () => {
  // Takes the request and never answers, like a store that hangs.
  stalled = await startTestServer(() => undefined);
});
afterAll(() => stalled.close());
afterEach(() => jest.useRealTimers());

// The phones and the browser share this adapter: each hands in its own ID token.
describe('the record store adapter', () => {
  it.each([
    ['a read', (records: UserRecords) => records.readOnce('/users/uid-1')],
    ['a write', (records: UserRecords) => records.update('/users/uid-1', { uid: 'uid-1' })],
  ])('gives up %s that a stalled store never answers', async (_case, request) => {
    // Faked before the request starts, so that the adapter's time limit lands on this clock. The
    // three left real are what Node's network code and promises run on; faked, the request itself
    // could stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Both handlers are attached before the clock moves, so the rejection is never unhandled, and
    // an unexpected answer shows up as 'answered'.
    const outcome = request(createRestUserRecords(stalled.url, async () => 'token')).then(
      () => 'answered',
      (error: Error) => error.name,
    );
    // The adapter awaits the token before it sets its time limit, so the advance has to let
    // promise callbacks run, which the async form does.
    await jest.advanceTimersByTimeAsync(RECORD_REQUEST_TIMEOUT_MS);
    expect(await outcome).toBe('AbortError');
  });

  // The token is looked at ahead of the fetch, so this rejects at once on real timers although the
  // server would never answer.
  it('sends nothing while nobody is signed in', async () => {
    const records = createRestUserRecords(stalled.url, async () => undefined);
    await expect(records.readOnce('/users/uid-1')).rejects.toThrow('Nobody is signed in');
  });
});
