import type { DevicePermissions } from './permissions';

// A browser asks for a permission itself when a page first uses it; nothing is asked up front.
export const devicePermissions: DevicePermissions = {
  locationWhenInUseStatus: async () => 'decided',
  requestLocationWhenInUse: async () => undefined,
  notificationStatus: async () => 'decided',
  requestNotifications: async () => undefined,
};
