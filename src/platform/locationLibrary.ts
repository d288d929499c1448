import type { LocationObject, LocationOptions } from 'expo-location';

/** The parts of the location library the port uses; the browser's own, or fakes in tests. */
export interface LocationLibrary {
  getForegroundPermissionsAsync(): Promise<{ status: string }>;
  requestForegroundPermissionsAsync(): Promise<{ status: string }>;
  getLastKnownPositionAsync(options: { maxAge: number }): Promise<LocationObject | null>;
  getCurrentPositionAsync(options: LocationOptions): Promise<LocationObject>;
}

// Metro picks the adapter: locationLibrary.native.ts on the phones (the location library),
// locationLibrary.web.ts in browsers (their own geolocation, which that library only wraps there).
export declare const deviceLocationLibrary: LocationLibrary;
