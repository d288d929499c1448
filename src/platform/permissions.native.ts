/*
 * Adapts the location and notification libraries to the two answers the app needs. Both status
 * reads go through askable and statusOr, both requests through settled, so a library failure ends
 * as a logged warning and never as a rejection.
 */
import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';
import {
  getPermissionsAsync as getNotificationPermissionsAsync,
  requestPermissionsAsync as requestNotificationPermissionsAsync,
} from 'expo-notifications';

import type { DevicePermissions, PermissionStatus } from './permissions';

/** Not granted, and the system can still show its prompt. */
const askable = ({ status, canAskAgain }: { status: string; canAskAgain: boolean }) =>
  status !== 'granted' && canAskAgain;

/**
 * Takes a function, not a promise, so that a synchronous throw inside the read is caught too.
 */
async function statusOr(read: () => Promise<PermissionStatus>): Promise<PermissionStatus> {
  try {
    return await read();
  } catch (error) {
    console.warn(`A permission status could not be read: ${String(error)}`);
    // An unreadable status counts as decided, which tells the caller there is no prompt to show.
    return 'decided';
  }
}

/**
 * The system's answer is dropped; a caller that needs it reads the status again.
 */
async function settled(request: () => Promise<unknown>): Promise<void> {
  try {
    await request();
  } catch (error) {
    console.warn(`A permission request failed: ${String(error)}`);
  }
}

export const devicePermissions: DevicePermissions = {
  locationWhenInUseStatus: () =>
    statusOr(async () => (askable(await getForegroundPermissionsAsync()) ? 'askable' : 'decided')),
  requestLocationWhenInUse: () => settled(requestForegroundPermissionsAsync),
  notificationStatus: () =>
    statusOr(async () =>
      askable(await getNotificationPermissionsAsync()) ? 'askable' : 'decided',
    ),
  requestNotifications: () =>
    settled(() =>
      requestNotificationPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),
};
