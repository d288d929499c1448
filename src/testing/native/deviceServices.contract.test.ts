import type { Connectivity } from '../../platform/connectivity';
import type { ImagePicker } from '../../platform/imagePicker';
import type { DevicePermissions } from '../../platform/permissions';
import type { Geolocation } from '../../platform/position';
import type * as DeviceContract from './deviceServices.contract';

// The real libraries over fakes of their native modules.
jest.unmock('@react-native-community/netinfo');
jest.mock('expo-modules-core', () =>
  jest
    .requireActual<typeof import('./expoModules')>('./expoModules')
    .expoModulesCoreWith(
      jest.requireActual<typeof DeviceContract>('./deviceServices.contract').device.expoModules,
      [
        'ExponentConstants',
        'ExpoAsset',
        'ExpoApplication',
        // expo-notifications loads its other modules with the permissions; none is called.
        'ExpoBackgroundNotificationTasksModule',
        'ExpoBadgeModule',
        'ExpoNotificationCategoriesModule',
        'ExpoNotificationChannelGroupManager',
        'ExpoNotificationChannelManager',
        'ExpoNotificationPresenter',
        'ExpoNotificationScheduler',
        'ExpoNotificationsEmitter',
        'ExpoNotificationsHandlerModule',
        'ExpoPushTokenManager',
        'NotificationsServerRegistrationModule',
      ],
    ),
);

interface DeviceUnderTest {
  device: DeviceContract.FakeDeviceServices;
  permissions: DevicePermissions;
  geolocation: Geolocation;
  imagePicker: ImagePicker;
  connectivity: Connectivity;
}

/** A phone of the given system, fresh from install, whose listener gives these answers. */
function freshPhone(
  os: 'ios' | 'android',
  answers: Partial<DeviceContract.ListenerAnswers> = {},
): DeviceUnderTest {
  jest.resetModules();
  const { NativeModules, Platform, TurboModuleRegistry } =
    jest.requireActual<typeof import('react-native')>('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  const { device } = jest.requireActual<typeof DeviceContract>('./deviceServices.contract');
  device.listenerWillAnswer(answers);
  for (const [name, module] of Object.entries(device.nativeModules)) {
    Object.defineProperty(NativeModules, name, { value: module, configurable: true });
  }
  // The default iOS pods (react-native/scripts/react_native_pods.rb, use_react_native!) do not
  // link React-RCTPushNotification, so its module is missing from the registry.
  const get = TurboModuleRegistry.get.bind(TurboModuleRegistry);
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name) => (name === 'PushNotificationManager' ? null : get(name)));
  const load = <Module extends object>(path: string) => jest.requireActual<Module>(path);
  return {
    device,
    permissions: load<typeof import('../../platform/permissions.native')>(
      '../../platform/permissions.native',
    ).devicePermissions,
    geolocation:
      load<typeof import('../../platform/position')>('../../platform/position').deviceGeolocation,
    imagePicker: load<typeof import('../../platform/imagePicker.native')>(
      '../../platform/imagePicker.native',
    ).imagePicker,
    connectivity: load<typeof import('../../platform/connectivity')>('../../platform/connectivity')
      .deviceConnectivity,
  };
}

afterEach(() => jest.restoreAllMocks());

describe.each(['ios', 'android'] as const)('the device services on %s', (os) => {
  it('can ask for notifications on a fresh install, shows the prompt once, then it is decided', async () => {
    const { device: phone, permissions } = freshPhone(os);
    expect(await permissions.notificationStatus()).toBe('askable');
    await permissions.requestNotifications();
    expect(phone.prompts().notifications).toBe(1);
    expect(await permissions.notificationStatus()).toBe('decided');
  });

  it.each(['granted', 'denied'] as const)(
    'asks for the when-in-use location once; answered %s, it is decided',
    async (answer) => {
      const { device: phone, permissions } = freshPhone(os, { location: answer });
      expect(await permissions.locationWhenInUseStatus()).toBe('askable');
      await permissions.requestLocationWhenInUse();
      expect(await permissions.locationWhenInUseStatus()).toBe('decided');
      expect(phone.prompts().location).toBe(1);
    },
  );

  it('finds the position once allowed, and none when refused', async () => {
    const allowed = freshPhone(os);
    expect(await allowed.geolocation.currentPosition()).toMatchObject({
      coords: { latitude: 48.8566, longitude: 2.3522 },
    });
    const refused = freshPhone(os, {
      location: 'denied',
      notifications: 'granted',
      camera: 'granted',
    });
    expect(await refused.geolocation.currentPosition()).toBeUndefined();
  });

  it.each(['library', 'camera'] as const)(
    'makes a JPEG avatar of a picture from the %s',
    async (source) => {
      const { imagePicker } = freshPhone(os);
      const avatar = await imagePicker.pickJpeg(source);
      expect(Buffer.from(avatar ?? '', 'base64').toString()).toBe('jpeg:384x512');
    },
  );

  it('refuses the camera the listener did not allow', async () => {
    const { imagePicker } = freshPhone(os, { camera: 'denied' });
    await expect(imagePicker.pickJpeg('camera')).rejects.toThrow('The camera may not be used.');
  });

  it('follows the network going away and coming back', async () => {
    const { device: phone, connectivity } = freshPhone(os);
    const seen: boolean[] = [];
    const stop = connectivity.watch((isConnected) => seen.push(isConnected));
    await new Promise<void>((resolve) => setImmediate(resolve));
    phone.changeNetwork(false);
    phone.changeNetwork(true);
    stop();
    const changes = seen.filter((isConnected, index) => isConnected !== seen[index - 1]);
    expect(changes).toEqual([true, false, true]);
  });
});

it('asks iOS for alerts, badges and sounds', async () => {
  const { device: phone, permissions } = freshPhone('ios');
  await permissions.requestNotifications();
  expect(phone.requestedNotificationKinds()).toEqual({
    allowAlert: true,
    allowBadge: true,
    allowSound: true,
  });
});
