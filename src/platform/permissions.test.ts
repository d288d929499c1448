/*
 * Runs the phones' adapter against mocked location and notification libraries. One table of system
 * responses drives both status reads, since the two must translate them alike; the last test makes
 * all four library calls reject and expects ordinary answers.
 */
import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';
import {
  getPermissionsAsync as getNotificationPermissionsAsync,
  requestPermissionsAsync as requestNotificationPermissionsAsync,
} from 'expo-notifications';

import { devicePermissions as permissions } from './permissions.native';

// Jest lifts these mocks above the imports, so the adapter already receives the fakes when it
// loads.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the phones’ permissions', () => {
  // Both fields matter. A denied permission is still askable while canAskAgain is true, and a
  // granted one is decided even though canAskAgain is true, because the status is looked at first.
  const responses = [
    [{ status: 'undetermined', canAskAgain: true }, 'askable'],
    [{ status: 'denied', canAskAgain: true }, 'askable'],
    [{ status: 'denied', canAskAgain: false }, 'decided'],
    [{ status: 'granted', canAskAgain: true }, 'decided'],
  ] as const;

  it.each(responses)('location %j counts as %s', async (response, expected) => {
    jest.mocked(getForegroundPermissionsAsync).mockResolvedValue(response as never);
    expect(await permissions.locationWhenInUseStatus()).toBe(expected);
  });

  it.each(responses)('notifications %j count as %s', async (response, expected) => {
    jest.mocked(getNotificationPermissionsAsync).mockResolvedValue(response as never);
    expect(await permissions.notificationStatus()).toBe(expected);
  });

  it('counts an unreadable status as decided, and settles a failed request', async () => {
    jest.mocked(getForegroundPermissionsAsync).mockRejectedValue(new Error('no service'));
    jest.mocked(requestForegroundPermissionsAsync).mockRejectedValue(new Error('no service'));
    jest.mocked(getNotificationPermissionsAsync).mockRejectedValue(new Error('no service'));
    jest.mocked(requestNotificationPermissionsAsync).mockRejectedValue(new Error('refused'));

    expect(await permissions.locationWhenInUseStatus()).toBe('decided');
    // Resolving to undefined shows that the rejection was swallowed and that no library answer
    // leaks out to the caller.
    await expect(permissions.requestLocationWhenInUse()).resolves.toBeUndefined();
    expect(await permissions.notificationStatus()).toBe('decided');
    await expect(permissions.requestNotifications()).resolves.toBeUndefined();
  });
});
