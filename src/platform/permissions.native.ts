import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';
import { Platform, TurboModuleRegistry, type TurboModule } from 'react-native';

import type { DevicePermissions, PermissionStatus } from './permissions';

interface PushNotificationManager extends TurboModule {
  getAuthorizationStatus(callback: (status: number) => void): void;
  requestPermissions(kinds: { alert: boolean; badge: boolean; sound: boolean }): Promise<unknown>;
}

// UNAuthorizationStatusNotDetermined: the system has not asked yet.
const NOT_DETERMINED = 0;

// React Native's own notification module, present when the iOS build links it; without it the
// app cannot ask, so notifications count as decided.
const notificationManager =
  Platform.OS === 'ios'
    ? TurboModuleRegistry.get<PushNotificationManager>('PushNotificationManager')
    : null;

async function statusOr(read: () => Promise<PermissionStatus>): Promise<PermissionStatus> {
  try {
    return await read();
  } catch (error) {
    console.warn(`A permission status could not be read: ${String(error)}`);
    return 'decided';
  }
}

async function settled(request: () => Promise<unknown>): Promise<void> {
  try {
    await request();
  } catch (error) {
    console.warn(`A permission request failed: ${String(error)}`);
  }
}

export const devicePermissions: DevicePermissions = {
  locationWhenInUseStatus: () =>
    statusOr(async () => {
      const { status, canAskAgain } = await getForegroundPermissionsAsync();
      return status !== 'granted' && canAskAgain ? 'askable' : 'decided';
    }),
  requestLocationWhenInUse: () => settled(requestForegroundPermissionsAsync),
  notificationStatus: () =>
    statusOr(async () => {
      if (!notificationManager) return 'decided';
      const status = await new Promise<number>((resolve) =>
        notificationManager.getAuthorizationStatus(resolve),
      );
      return status === NOT_DETERMINED ? 'askable' : 'decided';
    }),
  requestNotifications: () =>
    settled(async () =>
      notificationManager?.requestPermissions({ alert: true, badge: true, sound: true }),
    ),
};
