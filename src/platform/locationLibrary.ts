import type { LocationLibrary } from './position';

// Metro picks the adapter: locationLibrary.native.ts on the phones (the location library),
// locationLibrary.web.ts in browsers (their own geolocation, which that library only wraps there).
export declare const deviceLocationLibrary: LocationLibrary;
