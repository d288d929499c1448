import type { Accuracy, LocationOptions } from 'expo-location';

import type { PositionRecord } from '../core/records';
import { deviceLocationLibrary, type LocationLibrary } from './locationLibrary';

export type { LocationLibrary };

/** The device's position, as the home screen asks for it. */
export interface Geolocation {
  /**
   * The current position fix, as the geolocation service delivers it; undefined when there is
   * none (permission refused, no fix within the time-out, any failure). Never rejects. A call
   * made while a request is under way waits for that request instead of starting another.
   */
  currentPosition(): Promise<PositionRecord | undefined>;
}

export const POSITION_TIMEOUT_MS = 15000;
export const POSITION_MAXIMUM_AGE_MS = 10000;

// The location library's value, checked by the compiler: its enum would bring the whole library
// into the web build.
const HIGH_ACCURACY: Accuracy.High = 4;

// The browser implementation hands these on to navigator.geolocation (whose own maximum age is
// otherwise unlimited); the phones ignore the two fields they do not know.
const currentPositionOptions: LocationOptions & { maximumAge: number; timeout: number } = {
  accuracy: HIGH_ACCURACY,
  maximumAge: POSITION_MAXIMUM_AGE_MS,
  timeout: POSITION_TIMEOUT_MS,
};

function withinTime<Value>(request: Promise<Value>, milliseconds: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), milliseconds);
  });
  return Promise.race([request, timeOut]).finally(() => clearTimeout(timer));
}

export function createGeolocation(library: LocationLibrary): Geolocation {
  let askedForPermission = false;
  let underWay: Promise<PositionRecord | undefined> | undefined;

  async function permitted(): Promise<boolean> {
    let status: string;
    try {
      ({ status } = await library.getForegroundPermissionsAsync());
    } catch {
      // Some browsers cannot tell; asking for the position then makes them ask the listener.
      return true;
    }
    if (status === 'granted') return true;
    // The when-in-use permission is asked for once, and only when the listener has not decided.
    if (status !== 'undetermined' || askedForPermission) return false;
    askedForPermission = true;
    return (await library.requestForegroundPermissionsAsync()).status === 'granted';
  }

  async function fix(): Promise<PositionRecord | undefined> {
    if (!(await permitted())) return undefined;
    const recent = await library.getLastKnownPositionAsync({ maxAge: POSITION_MAXIMUM_AGE_MS });
    if (recent) return recent;
    return withinTime(library.getCurrentPositionAsync(currentPositionOptions), POSITION_TIMEOUT_MS);
  }

  return {
    currentPosition() {
      underWay ??= fix()
        .catch(() => undefined)
        .finally(() => {
          underWay = undefined;
        });
      return underWay;
    },
  };
}

export const deviceGeolocation: Geolocation = createGeolocation(deviceLocationLibrary);
