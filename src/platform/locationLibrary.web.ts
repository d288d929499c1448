/*
 * Serves the location port from the browser's own geolocation and permission query. Asking for
 * permission reads the state first and requests a position only while it is undecided. A fix
 * obtained through `getCurrentPositionAsync` is copied, remembered in `lastFix` and later offered
 * as the last known position.
 */
import type { Accuracy, LocationObject } from 'expo-location';

import type { LocationLibrary } from './locationLibrary';

type Status = 'granted' | 'denied' | 'undetermined';

const BALANCED_ACCURACY: Accuracy.Balanced = 3;

// Browsers that cannot tell the permission make the port ask for the position, which asks.
async function permissionStatus(): Promise<Status> {
  if (!navigator.permissions?.query) throw new Error('The browser cannot tell its permissions.');
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  return state === 'prompt' ? 'undetermined' : state;
}

/**
 * The browser's coordinates are getters on a prototype, which spreading or JSON would lose, so
 * each is read by name.
 */
function fixOf({ coords, timestamp }: GeolocationPosition): LocationObject {
  const { latitude, longitude, altitude, accuracy, altitudeAccuracy, heading, speed } = coords;
  return {
    coords: { latitude, longitude, altitude, accuracy, altitudeAccuracy, heading, speed },
    timestamp,
  };
}

/**
 * Starts empty on every page load; the position that comes with a permission request is not stored
 * here.
 */
let lastFix: LocationObject | null = null;

// Asking for a position is how a page asks for the permission: the browser prompts then.
function askWithPositionRequest(): Promise<Status> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
    );
  });
}

export const deviceLocationLibrary: LocationLibrary = {
  getForegroundPermissionsAsync: async () => ({ status: await permissionStatus() }),
  async requestForegroundPermissionsAsync() {
    const status = await permissionStatus();
    return { status: status === 'undetermined' ? await askWithPositionRequest() : status };
  },
  async getLastKnownPositionAsync({ maxAge }) {
    return lastFix && Date.now() - lastFix.timestamp <= maxAge ? lastFix : null;
  },
  getCurrentPositionAsync(options) {
    return new Promise((resolve, reject) => {
      // The caller's options are spread last and so win: `maximumAge` is Infinity only when they
      // bring none.
      navigator.geolocation.getCurrentPosition(
        (position) => {
          lastFix = fixOf(position);
          resolve(lastFix);
        },
        reject,
        {
          maximumAge: Infinity,
          enableHighAccuracy: (options.accuracy ?? 0) > BALANCED_ACCURACY,
          ...options,
        },
      );
    });
  },
};
