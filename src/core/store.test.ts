/*
 * Runs the store against a mocked device storage and checks what is saved, what a relaunch brings
 * back and when writes happen. A test starts the app, dispatches actions, flushes the persistor
 * and reads the raw saved entry; starting a second app on the same storage stands for a relaunch.
 * Flushing alone does not push out a write the throttle is holding, so tests that expect one also
 * advance the fake clock by a second. The console warning spy is shared and renewed for each test,
 * so its call counts cover one test only.
 */
import { signedIn } from './account.fixture';
import * as actions from './actions';
import type { Action } from './actions';
import { countryOf, radio } from './catalogue.fixture';
import { initialState, UNSAVED_FIELDS } from './state';
import { deviceStorage, startApp, withoutPersist } from './storeTest.fixture';

/** A saved entry in the storage's encoding: each field encoded on its own, then the whole. */
function entryOf(fields: Record<string, unknown>): string {
  // The double encoding is why saved values are compared as strings further down: a volume of 0.4
  // is stored as the text '0.4', and a country code keeps its own quotes inside the outer JSON.
  const encoded = Object.fromEntries(
    Object.entries(fields).map(([field, value]) => [field, JSON.stringify(value)]),
  );
  return JSON.stringify(encoded);
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Fake, so that the write throttle's interval does not outlive the test.
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

describe('the app store', () => {
  it('holds the app and network slices', async () => {
    const { store } = await startApp(deviceStorage().storage);
    expect(withoutPersist(store.getState().app)).toEqual(initialState);
    expect(store.getState().network).toEqual({ isConnected: true, requestsReached: true });
  });

  it('brings the saved fields back after a relaunch and starts the others afresh', async () => {
    const { storage, entry } = deviceStorage();
    const first = await startApp(storage);
    const station = radio('Paris Featured');
    const handle = { kind: 'confirmation' } as const;
    // The order matters: the first actions build up data worth saving, and the last four leave a
    // load and a sign-in unfinished, so that the relaunch has something to drop.
    const listening: Action[] = [
      actions.setCountryCode('BJ'),
      { type: 'COUNTRIES_RECEIVED', countries: [countryOf('BJ', [station])] },
      actions.setRadio(station),
      { type: 'METADATA_RECEIVED', metadata: { title: 'Song', artist: 'Singer' } },
      { type: 'SONG_HEARD', song: { title: 'Song', artist: 'Singer', heardAt: 1 }, at: 0 },
      actions.setSleepTimer(15, 0),
      actions.addFavorite(station),
      actions.setVolume(0.4),
      actions.setAlreadySeenGdpr(true),
      signedIn(),
      // Left under way when the app stops:
      actions.getCountries(),
      { type: 'SIGN_IN_NEED_VERIFICATION_NUMBER', signInResult: handle },
      actions.verifyPhoneNumber(handle, '000000', false),
      { type: 'SIGN_IN_CODE_FAILED' },
    ];
    for (const action of listening) first.store.dispatch(action);
    await first.persistor.flush();
    const before = first.store.getState().app;
    const savedFields = Object.keys(JSON.parse(entry() ?? '{}'));
    // This check keeps the loop below honest: an entry that was never written would contain no
    // unsaved field either.
    expect(savedFields).toEqual(expect.arrayContaining(['countryCode', 'currentRadio', 'volume']));
    for (const unsaved of UNSAVED_FIELDS) expect(savedFields).not.toContain(unsaved);

    const { store } = await startApp(storage);
    // Everything saved must equal the state before the relaunch; the fields listed after the
    // spread are the ones expected back at their initial value.
    expect(withoutPersist(store.getState().app)).toEqual({
      ...withoutPersist(before),
      paused: true,
      loading: false,
      isWaitingPhoneCode: false,
      isVerifyingPhoneNumber: false,
      isInvalidCode: false,
      signInResult: undefined,
      sleepTimer: undefined,
    });
    // Without this, the missing timer after the relaunch would prove nothing, since it might never
    // have been set.
    expect(before.sleepTimer).toBeDefined();
    // Literal values are checked as well, because comparing with `before` alone would also pass if
    // the actions had changed nothing.
    expect(store.getState().app).toMatchObject({
      songsHeard: [{ title: 'Song', artist: 'Singer', heardAt: 1 }],
      countryCode: 'BJ',
      currentRadio: station,
      currentMetadata: { title: 'Song', artist: 'Singer' },
      favorites: [station],
      volume: 0.4,
      isAuthenticated: true,
    });
  });

  it('starts from the initial state, saying nothing, when there is no entry', async () => {
    const { store } = await startApp(deviceStorage().storage);
    expect(withoutPersist(store.getState().app)).toEqual(initialState);
    expect(warn).not.toHaveBeenCalled();
  });

  // Each row breaks at a different depth. Twelve characters cut the entry inside its first key,
  // 'null' parses but holds no fields, and in the last row the outer JSON is valid while the bare
  // BJ inside it is not.
  it.each([
    ['is not JSON', 'not json at all'],
    ['is truncated', entryOf({ countryCode: 'BJ' }).slice(0, 12)],
    ['is null', 'null'],
    ['has fields that are not encoded', JSON.stringify({ countryCode: 'BJ' })],
  ])(
    'starts from the initial state, with one line in the log, when the entry %s',
    async (_case, saved) => {
      const { store } = await startApp(deviceStorage(saved).storage);
      expect(withoutPersist(store.getState().app)).toEqual(initialState);
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  it('starts from the initial state when the read fails', async () => {
    const { storage } = deviceStorage();
    storage.getItem.mockRejectedValueOnce(new Error('disk error'));
    const { store } = await startApp(storage);
    expect(withoutPersist(store.getState().app)).toEqual(initialState);
  });

  it('resets only the fields that do not have their shape, without logging values', async () => {
    // Both bad values are properly encoded, so decoding succeeds and only their type is wrong:
    // text where a list and a number belong. The two good fields must survive beside them.
    const { storage } = deviceStorage(
      entryOf({
        favorites: 'x',
        volume: 'loud',
        countryCode: 'BJ',
        alreadySeenGdpr: true,
      }),
    );
    const { store } = await startApp(storage);
    expect(store.getState().app).toMatchObject({
      favorites: [],
      volume: 0.7,
      countryCode: 'BJ',
      alreadySeenGdpr: true,
    });
    // The arguments of all warnings are joined, so a value passed as a separate argument would be
    // caught too.
    const logged = warn.mock.calls.flat().join('\n');
    expect(logged).toMatch(/favorites/);
    expect(logged).toMatch(/volume/);
    expect(logged).not.toMatch(/loud/);
  });

  it('ignores a failed write and writes everything again at the next change', async () => {
    const { storage, entry } = deviceStorage();
    const app = await startApp(storage);
    // The first write has to be out before the failure is set up; it puts the 0.7 in the entry
    // that is expected to remain after the failed write.
    await app.persistor.flush();
    storage.setItem.mockRejectedValueOnce(new Error('storage full'));

    app.store.dispatch(actions.setVolume(0.3));
    await app.persistor.flush();
    await jest.advanceTimersByTimeAsync(1000);
    expect(app.store.getState().app.volume).toBe(0.3);
    expect(JSON.parse(entry() ?? '{}').volume).toBe('0.7');
    expect(warn).toHaveBeenCalledTimes(1);

    // Another field is changed on purpose: volume has not moved since the failed write, so 0.3
    // reaches the entry only if the fields lost then are written again.
    app.store.dispatch(actions.setAlreadySeenGdpr(true));
    await app.persistor.flush();
    await jest.advanceTimersByTimeAsync(1000);
    expect(JSON.parse(entry() ?? '{}')).toMatchObject({ volume: '0.3', alreadySeenGdpr: 'true' });
  });

  it('writes a change still waiting at once when the app leaves the foreground', async () => {
    const { storage, entry } = deviceStorage();
    // Keeps the callback the store registers, so that the test decides when the app leaves the
    // foreground.
    let leave = () => {};
    const app = await startApp(storage, {
      whenLeaving: (onLeave) => {
        leave = onLeave;
      },
    });
    app.store.dispatch(actions.setVolume(0.3));
    await app.persistor.flush();
    app.store.dispatch(actions.setVolume(0.4));
    await app.persistor.flush();
    // The first change was written straight away, while the second falls within the same second
    // and is still held back.
    expect(JSON.parse(entry() ?? '{}').volume).toBe('0.3');

    leave();
    // Read with no await in between: the write has to reach the storage during the call itself, as
    // the app may be stopped right afterwards.
    expect(JSON.parse(entry() ?? '{}').volume).toBe('0.4');
    await jest.advanceTimersByTimeAsync(1000);
    // One write for 0.3 and one for 0.4: once the second is over, the throttle must not repeat
    // what leaving already wrote.
    expect(storage.setItem).toHaveBeenCalledTimes(2);
  });

  it('holds a waiting write one second, whatever is done to the device’s time', async () => {
    const { storage, entry } = deviceStorage();
    const app = await startApp(storage);
    app.store.dispatch(actions.setVolume(0.3));
    await app.persistor.flush();
    // Set an hour back (a time zone fix, a correction from the network) between two writes.
    jest.setSystemTime(Date.now() - 3_600_000);
    // A throttle measuring with `Date.now()` would find that minus an hour had passed since the
    // last write and hold this one for about an hour, far beyond the second advanced below.
    app.store.dispatch(actions.setVolume(0.4));
    await app.persistor.flush();
    await jest.advanceTimersByTimeAsync(1000);
    expect(JSON.parse(entry() ?? '{}').volume).toBe('0.4');
  });

  it('folds a burst of changes into at most one write a second, newest value last', async () => {
    const { storage, entry } = deviceStorage();
    const app = await startApp(storage);
    // Lets the starting write and its one-second wait pass before the count is cleared, so that
    // only the burst is counted.
    await app.persistor.flush();
    await jest.advanceTimersByTimeAsync(1000);
    storage.setItem.mockClear();

    // Fifty changes 20 ms apart fill one second. The first can be written at once and the rest
    // fold into a write at the end of that second, hence at most two, the last holding 50 / 100 =
    // 0.5.
    for (let step = 1; step <= 50; step += 1) {
      app.store.dispatch(actions.setVolume(step / 100));
      await app.persistor.flush();
      await jest.advanceTimersByTimeAsync(20);
    }
    await jest.advanceTimersByTimeAsync(1000);

    expect(storage.setItem.mock.calls.length).toBeLessThanOrEqual(2);
    expect(JSON.parse(entry() ?? '{}').volume).toBe('0.5');
  });
});
