import type { DevicePermissions, PermissionStatus } from '../../platform/permissions';
import type { PlatformName } from '../../platform/platformName';

/** How long the splash holds before the app goes on, whatever the video does. */
export const SPLASH_DURATION_MS = 3000;

/**
 * How long the splash holds: the whole of it on a fresh start; a reload in the same browsing
 * session, or an address opened from a share, goes on as soon as the next screens are ready.
 */
export function splashHoldMs(startedBefore: boolean, openedAt: string): number {
  const [path] = openedAt.split('?');
  return startedBefore || path !== '/' ? 0 : SPLASH_DURATION_MS;
}

const REGION_SUBTAG = /^(?:[A-Za-z]{2}|\d{3})$/;

/**
 * The region of a locale identifier such as "fr_FR", "sr_Latn_RS" or "es_419": the first part
 * after the language that is two letters or three digits, as written. None for a bare language
 * or an identifier written with "-".
 */
export function regionOfLocaleIdentifier(identifier: string): string | undefined {
  const [, ...subtags] = identifier.split('_');
  return subtags.find((subtag) => REGION_SUBTAG.test(subtag));
}

export type PreMainRoute = 'PermissionLocationScreen' | 'PermissionPushScreen' | 'MainScreen';

/** Where the app goes once it knows whether the notification prompt can still be shown. */
export function routeForNotificationStatus(
  notifications: PermissionStatus,
): 'PermissionPushScreen' | 'MainScreen' {
  return notifications === 'askable' ? 'PermissionPushScreen' : 'MainScreen';
}

/**
 * The route after the splash. Android never shows the permission screens (nor does the web); on
 * iOS each status is read only when the one before it is decided.
 */
export async function routeAfterSplash(
  platform: PlatformName,
  permissions: Pick<DevicePermissions, 'locationWhenInUseStatus' | 'notificationStatus'>,
): Promise<PreMainRoute> {
  if (platform !== 'ios') return 'MainScreen';
  if ((await permissions.locationWhenInUseStatus()) === 'askable')
    return 'PermissionLocationScreen';
  return routeForNotificationStatus(await permissions.notificationStatus());
}
