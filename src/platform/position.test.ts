/*
 * Drives createGeolocation with a fake location library and fake timers, so permission answers,
 * fixes and the time-out come exactly when a test wants them. The usual course is to call
 * currentPosition, let settle run the awaits up to the position request, then answer it, fail it
 * or move the clock. Each test builds its own geolocation, because the request under way and the
 * asked-once flag live inside it.
 */
import { Accuracy, type LocationObject } from 'expo-location';

import { createGeolocation, type LocationLibrary } from './position';

/**
 * Only the latitude differs between fixes, which is enough to tell one answer from another.
 */
const fixAt = (latitude: number): LocationObject => ({
  coords: {
    latitude,
    longitude: 2.35,
    altitude: null,
    accuracy: 5,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1_700_000_000_000,
  mocked: false,
});

/**
 * The first argument is the status found on reading, the second the one given after the prompt.
 * There is no cached fix by default, so a permitted call goes on to a current-position request
 * that stays pending until the test ends it.
 */
function fakeLibrary(status = 'granted', answerAfterRequest = 'granted') {
  // Does nothing until a position has been requested, so an answer given before settle would be
  // lost.
  let answer: (fix: LocationObject) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const library = {
    getForegroundPermissionsAsync: jest.fn(async () => ({ status })),
    requestForegroundPermissionsAsync: jest.fn(async () => ({ status: answerAfterRequest })),
    getLastKnownPositionAsync: jest.fn(async (): Promise<LocationObject | null> => null),
    getCurrentPositionAsync: jest.fn(
      () =>
        new Promise<LocationObject>((resolve, reject) => {
          // Each new request replaces these two, so answer and fail act on the latest one.
          answer = resolve;
          fail = reject;
        }),
    ),
  } satisfies LocationLibrary;
  // The wrappers look the variables up when called; returning the variables themselves would hand
  // out the initial empty functions for good.
  return { library, answer: (fix: LocationObject) => answer(fix), fail: (e: Error) => fail(e) };
}

// Lets the port's chain of awaits run up to the current-position request.
const settle = async () => {
  // Promise turns still run under fake timers. Ten leave room for the permission and cached-fix
  // awaits without moving the clock.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the geolocation port', () => {
  it('asks for a current fix with high accuracy and delivers it unchanged', async () => {
    const { library, answer } = fakeLibrary();
    const position = createGeolocation(library).currentPosition();
    await settle();
    expect(library.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(library.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: Accuracy.High, maximumAge: 10000, timeout: 15000 }),
    );
    const fix = fixAt(48.85);
    answer(fix);
    // Compared by identity: the library's own object comes through, not a copy.
    await expect(position).resolves.toBe(fix);
  });

  it('takes a cached fix of at most ten seconds instead of asking again', async () => {
    const { library } = fakeLibrary();
    const cached = fixAt(14.7);
    library.getLastKnownPositionAsync.mockResolvedValue(cached);
    await expect(createGeolocation(library).currentPosition()).resolves.toBe(cached);
    expect(library.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('gives nothing when no fix comes within 15 seconds', async () => {
    const { library } = fakeLibrary();
    const position = createGeolocation(library).currentPosition();
    // The time-out starts only with the position request, so that must be reached before the clock
    // moves.
    await settle();
    await jest.advanceTimersByTimeAsync(14999);
    let settled = false;
    // A flag watches the promise, because awaiting it here would hang: at 14999 ms it must still
    // be pending, and the one millisecond added below makes 15000.
    void position.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(position).resolves.toBeUndefined();
  });

  it('gives nothing when the request fails', async () => {
    const { library, fail } = fakeLibrary();
    const position = createGeolocation(library).currentPosition();
    await settle();
    fail(new Error('Location services are off'));
    await expect(position).resolves.toBeUndefined();
  });

  it('never runs two requests at once, and asks anew once the first has ended', async () => {
    const { library, answer } = fakeLibrary();
    const geolocation = createGeolocation(library);
    const first = geolocation.currentPosition();
    const second = geolocation.currentPosition();
    // The very same promise is returned, so both callers share one request and one result.
    expect(second).toBe(first);
    await settle();
    answer(fixAt(1));
    // The request under way is cleared before this promise resolves, so the next call is sure to
    // start afresh.
    await first;
    expect(library.getCurrentPositionAsync).toHaveBeenCalledTimes(1);

    const third = geolocation.currentPosition();
    await settle();
    answer(fixAt(2));
    await expect(third).resolves.toEqual(fixAt(2));
    expect(library.getCurrentPositionAsync).toHaveBeenCalledTimes(2);
  });

  it('asks for the when-in-use permission once, when the listener has not decided', async () => {
    const { library, answer } = fakeLibrary('undetermined', 'granted');
    const geolocation = createGeolocation(library);
    const position = geolocation.currentPosition();
    await settle();
    answer(fixAt(3));
    await expect(position).resolves.toEqual(fixAt(3));
    expect(library.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('gives nothing after a refusal, and does not ask a second time', async () => {
    const { library } = fakeLibrary('undetermined', 'denied');
    const geolocation = createGeolocation(library);
    await expect(geolocation.currentPosition()).resolves.toBeUndefined();
    // The fake still reports undetermined here, so what prevents a second prompt is the
    // geolocation's own flag. Both calls must therefore go to the same instance.
    await expect(geolocation.currentPosition()).resolves.toBeUndefined();
    expect(library.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(library.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('does not ask when the listener has refused already', async () => {
    const { library } = fakeLibrary('denied');
    await expect(createGeolocation(library).currentPosition()).resolves.toBeUndefined();
    expect(library.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(library.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for the position when the permission cannot be read (the browser asks itself)', async () => {
    const { library, answer } = fakeLibrary();
    // A failed read counts as permitted, unlike a refusal, so the position is still requested.
    library.getForegroundPermissionsAsync.mockRejectedValue(new Error('no permissions API'));
    const position = createGeolocation(library).currentPosition();
    await settle();
    answer(fixAt(4));
    await expect(position).resolves.toEqual(fixAt(4));
  });
});
