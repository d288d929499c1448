import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';

import type { DevicePermissions } from './permissions';

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

interface FakeNotificationManager {
  getAuthorizationStatus: jest.Mock;
  requestPermissions: jest.Mock;
}

/** The phones' adapter, loaded with or without React Native's notification module. */
function phonePermissions(notificationManager: FakeNotificationManager | null): DevicePermissions {
  let adapter: DevicePermissions | undefined;
  jest.isolateModules(() => {
    const { TurboModuleRegistry } = jest.requireActual('react-native');
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(notificationManager);
    adapter = jest.requireActual('./permissions').devicePermissions;
  });
  return adapter as DevicePermissions;
}

function notificationManager(authorizationStatus: number): FakeNotificationManager {
  return {
    getAuthorizationStatus: jest.fn((answer: (status: number) => void) =>
      answer(authorizationStatus),
    ),
    requestPermissions: jest.fn(async () => ({ alert: true, badge: true, sound: true })),
  };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the phones’ permissions', () => {
  it.each([
    [{ status: 'undetermined', canAskAgain: true }, 'askable'],
    [{ status: 'denied', canAskAgain: true }, 'askable'],
    [{ status: 'denied', canAskAgain: false }, 'decided'],
    [{ status: 'granted', canAskAgain: true }, 'decided'],
  ])('location %j counts as %s', async (response, expected) => {
    jest.mocked(getForegroundPermissionsAsync).mockResolvedValue(response as never);
    expect(await phonePermissions(null).locationWhenInUseStatus()).toBe(expected);
  });

  it('counts an unreadable status as decided, and settles a failed request', async () => {
    jest.mocked(getForegroundPermissionsAsync).mockRejectedValue(new Error('no service'));
    jest.mocked(requestForegroundPermissionsAsync).mockRejectedValue(new Error('no service'));
    const permissions = phonePermissions({
      getAuthorizationStatus: jest.fn(() => {
        throw new Error('not linked');
      }),
      requestPermissions: jest.fn(async () => {
        throw new Error('refused');
      }),
    });

    expect(await permissions.locationWhenInUseStatus()).toBe('decided');
    await expect(permissions.requestLocationWhenInUse()).resolves.toBeUndefined();
    expect(await permissions.notificationStatus()).toBe('decided');
    await expect(permissions.requestNotifications()).resolves.toBeUndefined();
  });

  it.each([
    [0, 'askable'],
    [1, 'decided'],
    [2, 'decided'],
  ])('notification authorisation %d counts as %s', async (status, expected) => {
    expect(await phonePermissions(notificationManager(status)).notificationStatus()).toBe(expected);
  });

  it('asks for alerts, badges and sounds', async () => {
    const manager = notificationManager(0);
    await phonePermissions(manager).requestNotifications();
    expect(manager.requestPermissions).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });
  });

  it('counts notifications as decided when the build has no notification module', async () => {
    const permissions = phonePermissions(null);
    expect(await permissions.notificationStatus()).toBe('decided');
    await expect(permissions.requestNotifications()).resolves.toBeUndefined();
  });
});
