/**
 * `askable`: not granted, and the system can still show its prompt. `decided`: every other
 * answer (granted, limited, refused for good, not available on this device).
 */
export type PermissionStatus = 'askable' | 'decided';

/**
 * The system permissions the app asks for before the main screen. None of these operations
 * rejects: a status that cannot be read counts as decided, and a request settles once the
 * system has answered or failed, so the caller can always move on.
 */
export interface DevicePermissions {
  locationWhenInUseStatus(): Promise<PermissionStatus>;
  requestLocationWhenInUse(): Promise<void>;
  notificationStatus(): Promise<PermissionStatus>;
  /** Asks for alerts, badges and sounds. */
  requestNotifications(): Promise<void>;
}

// Metro picks the adapter: permissions.native.ts on the phones, permissions.web.ts in browsers.
export declare const devicePermissions: DevicePermissions;
