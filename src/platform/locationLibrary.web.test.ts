/*
 * Runs the browser's location adapter against a simulated `navigator`. `browser` installs a
 * geolocation and a permission query that share one permission state, so an answer given to a
 * prompt shows in later queries. Each test first sets up that browser, then calls the freshly
 * loaded `library` and checks its result, the prompts shown or the options passed on.
 */
import type { LocationLibrary } from './locationLibrary';

type PermissionState = 'granted' | 'denied' | 'prompt';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

// Read-only getters on a prototype, as a browser's GeolocationCoordinates has them.
class Coordinates {
  get latitude() {
    return 48.8566;
  }
  get longitude() {
    return 2.3522;
  }
  get altitude() {
    return null;
  }
  get accuracy() {
    return 12;
  }
  get altitudeAccuracy() {
    return null;
  }
  get heading() {
    return null;
  }
  get speed() {
    return null;
  }
}

/**
 * The constants travel on the error itself because the adapter compares `error.code` with
 * `error.PERMISSION_DENIED`. Without that field a denial would read as granted.
 */
const positionError = (code: number) =>
  ({ code, message: '', PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT: 3 }) as const;

/**
 * A browser's geolocation: a page that asks for a position while the permission is undecided
 * prompts the listener, whose answer then stands; without a fix it reports the position unavailable.
 */
function browser(state: PermissionState, { answer = 'granted', hasFix = true } = {}) {
  // Changed by a prompt and read by `query`, so the decision lasts as long as this simulated
  // browser.
  let permission = state;
  const prompts = { shown: 0 };
  const getCurrentPosition = jest.fn(
    (
      success: PositionCallback,
      failure?: PositionErrorCallback | null,
      _options?: PositionOptions,
    ) => {
      // Only an undecided permission prompts. The answer is stored before the checks below, so the
      // same request already succeeds or fails by it.
      if (permission === 'prompt') {
        prompts.shown += 1;
        permission = answer as PermissionState;
      }
      if (permission === 'denied') failure?.(positionError(PERMISSION_DENIED) as never);
      else if (!hasFix) failure?.(positionError(POSITION_UNAVAILABLE) as never);
      else success({ coords: new Coordinates(), timestamp: Date.now() } as never);
    },
  );
  const query = async ({ name }: PermissionDescriptor) => {
    if (name !== 'geolocation') throw new TypeError(`Unknown permission ${name}`);
    return { state: permission };
  };
  // Configurable, so that the next test can define the property again.
  Object.defineProperty(navigator, 'geolocation', {
    value: { getCurrentPosition },
    configurable: true,
  });
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
  return { getCurrentPosition, prompts };
}

/**
 * One step above the adapter's balanced value of 3, which is what switches on
 * `enableHighAccuracy`.
 */
const HIGH = 4;
const request = { accuracy: HIGH, maximumAge: 10000, timeout: 15000 };

let library: LocationLibrary;
// The adapter keeps its last fix in a module variable. Loading the module anew for each test keeps
// a fix from one test out of the next.
beforeEach(() => {
  jest.isolateModules(() => {
    ({ deviceLocationLibrary: library } =
      jest.requireActual<typeof import('./locationLibrary')>('./locationLibrary'));
  });
});
afterEach(() => jest.useRealTimers());

describe("the browser's geolocation as the location library", () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ] as const)('reads a permission in state %s as %s, asking nobody', async (state, status) => {
    const { prompts } = browser(state);
    await expect(library.getForegroundPermissionsAsync()).resolves.toEqual({ status });
    expect(prompts.shown).toBe(0);
  });

  it('cannot tell the permission where the browser cannot', async () => {
    browser('prompt');
    // Replaces the permissions that `browser` has just installed, so this line must come after
    // that call.
    Object.defineProperty(navigator, 'permissions', { value: undefined, configurable: true });
    await expect(library.getForegroundPermissionsAsync()).rejects.toThrow();
  });

  // In the last row the request fails with the position unavailable, yet the listener did allow
  // it: only a denial code counts as denied.
  it.each([
    ['allows', { answer: 'granted' }, 'granted'],
    ['blocks', { answer: 'denied' }, 'denied'],
    ['allows, with no fix to be had', { answer: 'granted', hasFix: false }, 'granted'],
  ] as const)('asks once when undecided; the listener %s', async (_case, browsing, status) => {
    const { prompts } = browser('prompt', browsing);
    await expect(library.requestForegroundPermissionsAsync()).resolves.toEqual({ status });
    expect(prompts.shown).toBe(1);
    await expect(library.getForegroundPermissionsAsync()).resolves.toEqual({ status });
  });

  it('does not ask again once decided', async () => {
    const { getCurrentPosition } = browser('denied');
    await expect(library.requestForegroundPermissionsAsync()).resolves.toEqual({
      status: 'denied',
    });
    // A settled permission is answered from the query alone, without a position request.
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('asks for an accurate fix of at most the given age, and delivers it as plain fields', async () => {
    const { getCurrentPosition } = browser('granted');
    const fix = await library.getCurrentPositionAsync(request);
    expect(getCurrentPosition.mock.calls[0][2]).toEqual(
      expect.objectContaining({ enableHighAccuracy: true, maximumAge: 10000, timeout: 15000 }),
    );
    // JSON keeps only an object's own fields. The getters of `Coordinates` live on its prototype
    // and would vanish, so this passes only if the adapter copied each value.
    expect(JSON.parse(JSON.stringify(fix))).toEqual({
      coords: {
        latitude: 48.8566,
        longitude: 2.3522,
        altitude: null,
        accuracy: 12,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: expect.any(Number),
    });
  });

  it("rejects with the browser's error when there is no fix", async () => {
    browser('granted', { hasFix: false });
    await expect(library.getCurrentPositionAsync(request)).rejects.toMatchObject({
      code: POSITION_UNAVAILABLE,
    });
  });

  it('knows the last fix while it is young enough, and none before the first', async () => {
    // The fix's timestamp and the adapter's age check both read this clock, which makes the age
    // exact.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    browser('granted');
    await expect(library.getLastKnownPositionAsync({ maxAge: 10000 })).resolves.toBeNull();
    const fix = await library.getCurrentPositionAsync(request);
    // An age of exactly 10,000 ms still counts as young enough; one millisecond more, below, does
    // not.
    jest.setSystemTime(1_700_000_010_000);
    await expect(library.getLastKnownPositionAsync({ maxAge: 10000 })).resolves.toBe(fix);
    jest.setSystemTime(1_700_000_010_001);
    await expect(library.getLastKnownPositionAsync({ maxAge: 10000 })).resolves.toBeNull();
  });
});
