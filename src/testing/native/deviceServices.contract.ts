import { DeviceEventEmitter, Platform } from 'react-native';

/**
 * The native side of the device libraries the app calls (expo-location, expo-notifications,
 * expo-image-picker, expo-image-manipulator, netinfo), for those calls only, with the rules of
 * their Swift, Kotlin and Objective-C code in node_modules.
 */

type Answer = 'granted' | 'denied';
type Status = 'undetermined' | Answer;

/**
 * One permission as the system keeps it: undetermined until the listener answers the prompt, then
 * final (expo-modules-core EXPermissionsService.m parsePermissionFromRequester: canAskAgain is
 * false only once denied; Android's permission manager answers the same way).
 */
function systemPermission(answerOf: () => Answer) {
  let status: Status = 'undetermined';
  let prompts = 0;
  const response = () => ({
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
  });
  return {
    response,
    request() {
      if (status === 'undetermined') {
        prompts += 1;
        status = answerOf();
      }
      return response();
    },
    granted: () => status === 'granted',
    prompts: () => prompts,
  };
}

export interface ListenerAnswers {
  location: Answer;
  notifications: Answer;
  camera: Answer;
}

// expo-location ios/LocationAccuracy.swift and android/.../LocationParams.kt: accuracy 1 to 6.
const LOCATION_ACCURACIES = [1, 2, 3, 4, 5, 6];

export function createFakeDeviceServices() {
  let answers: ListenerAnswers = {
    location: 'granted',
    notifications: 'granted',
    camera: 'granted',
  };
  const location = systemPermission(() => answers.location);
  const notifications = systemPermission(() => answers.notifications);
  const camera = systemPermission(() => answers.camera);
  let lastFix: { coords: Record<string, number>; timestamp: number } | undefined;
  const images = new Map<string, { width: number; height: number }>();
  let netInfoState = { type: 'wifi', isConnected: true, isInternetReachable: true, details: {} };

  // expo-location ios/LocationUtils.swift ensureForegroundLocationPermissions and Android's
  // LocationModule.kt: every position call throws without the when-in-use permission.
  function ensureLocationPermission() {
    if (!location.granted()) {
      throw Object.assign(new Error('Location permission not granted'), {
        code: 'ERR_LOCATION_UNAUTHORIZED',
      });
    }
  }

  const positionAt = (latitude: number, longitude: number) => ({
    coords: {
      latitude,
      longitude,
      altitude: 0,
      accuracy: 10,
      altitudeAccuracy: 0,
      heading: 0,
      speed: 0,
    },
    timestamp: Date.now(),
  });

  const ExpoLocation = {
    getForegroundPermissionsAsync: async () => location.response(),
    requestForegroundPermissionsAsync: async () => location.request(),
    async getCurrentPositionAsync(options: { accuracy?: number }) {
      ensureLocationPermission();
      if (options.accuracy !== undefined && !LOCATION_ACCURACIES.includes(options.accuracy)) {
        throw new Error(`'${String(options.accuracy)}' is not a valid location accuracy`);
      }
      lastFix = positionAt(48.8566, 2.3522);
      return lastFix;
    },
    // ios/LastKnownLocationRequirements.swift: a fix older than maxAge is no answer.
    async getLastKnownPositionAsync({ maxAge = Infinity }: { maxAge?: number }) {
      ensureLocationPermission();
      if (!lastFix || Date.now() - lastFix.timestamp > maxAge) return null;
      return lastFix;
    },
  };

  let requestedKinds: Record<string, unknown> | undefined;
  // expo-notifications ios/.../PermissionsModule.swift (status from UNUserNotificationCenter) and
  // android/.../NotificationPermissionsModule.kt (POST_NOTIFICATIONS from Android 13). On iOS the
  // request takes a NotificationPermissionRecord, which a missing argument cannot convert to.
  const ExpoNotificationPermissionsModule = {
    getPermissionsAsync: async () => notifications.response(),
    async requestPermissionsAsync(requested: Record<string, unknown> | undefined) {
      if (Platform.OS === 'ios' && (requested === undefined || typeof requested !== 'object')) {
        throw new Error('Cannot convert undefined to NotificationPermissionRecord');
      }
      requestedKinds = requested;
      return notifications.request();
    },
  };

  const pickedPicture = (uri: string) => {
    images.set(uri, { width: 3024, height: 4032 });
    return {
      canceled: false,
      assets: [
        {
          uri,
          width: 3024,
          height: 4032,
          type: 'image',
          mimeType: 'image/jpeg',
          fileSize: 2_400_000,
        },
      ],
    };
  };

  const ExponentImagePicker = {
    requestCameraPermissionsAsync: async () => camera.request(),
    // ios/ImagePickerModule.swift launchCameraAsync: MissingCameraPermissionException without
    // the camera permission; Android's ensureCameraPermissionsAreGranted asks and refuses too.
    async launchCameraAsync(options: { mediaTypes?: unknown }) {
      checkMediaTypes(options.mediaTypes);
      if (!camera.granted()) throw new Error('Missing camera or camera roll permission.');
      return pickedPicture('file:///data/cache/ImagePicker/camera.jpg');
    },
    async launchImageLibraryAsync(options: { mediaTypes?: unknown }) {
      checkMediaTypes(options.mediaTypes);
      return pickedPicture('file:///data/cache/ImagePicker/library.jpg');
    },
  };

  // ios/ImagePickerOptions.swift MediaType: 'images', 'videos', 'livePhotos', as an array.
  function checkMediaTypes(mediaTypes: unknown) {
    if (mediaTypes === undefined) return;
    const list = Array.isArray(mediaTypes) ? mediaTypes : [mediaTypes];
    for (const type of list) {
      if (!['images', 'videos', 'livePhotos'].includes(String(type))) {
        throw new Error(`'${String(type)}' is not a valid media type`);
      }
    }
  }

  const { SharedObject } = globalThis.expo;

  // expo-image-manipulator ios/ImageManipulatorContext.swift, ImageRef.swift and
  // ImageManipulatorArguments.swift: the context loads the picture when rendered, saveAsync takes
  // format jpeg/png/webp and answers the file, its size and, when asked, its Base64 text.
  class FakeImageRef extends SharedObject {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {
      super();
    }

    async saveAsync(options: { format?: string; compress?: number; base64?: boolean }) {
      const format = options.format ?? 'jpeg';
      if (!['jpeg', 'jpg', 'png', 'webp'].includes(format)) {
        throw new Error(`'${format}' is not a valid image format`);
      }
      const base64 = options.base64
        ? Buffer.from(`${format}:${this.width}x${this.height}`).toString('base64')
        : undefined;
      return {
        uri: `file:///data/cache/ImageManipulator/out.${format}`,
        width: this.width,
        height: this.height,
        base64,
      };
    }
  }

  class FakeManipulatorContext extends SharedObject {
    private size: { width: number; height: number } | undefined;

    constructor(private readonly uri: string) {
      super();
      this.size = images.get(uri);
    }

    resize({ width, height }: { width?: number | null; height?: number | null }) {
      if (!this.size) return this;
      const ratio = this.size.width / this.size.height;
      const nextWidth = width ?? (height ? height * ratio : this.size.width);
      const nextHeight = height ?? (width ? width / ratio : this.size.height);
      this.size = { width: Math.round(nextWidth), height: Math.round(nextHeight) };
      return this;
    }

    async renderAsync() {
      if (!this.size) throw new Error(`Unable to load the image from '${this.uri}'`);
      return new FakeImageRef(this.size.width, this.size.height);
    }
  }

  const ExpoImageManipulator = {
    Context: FakeManipulatorContext,
    Image: FakeImageRef,
    manipulate: (uri: string) => new FakeManipulatorContext(uri),
  };

  // netinfo ios/RNCNetInfo.mm and android/.../ConnectivityReceiver.java: the state the native side
  // sends, and its change event.
  const RNCNetInfo = {
    configure: () => undefined,
    getCurrentState: async () => netInfoState,
    addListener: () => undefined,
    removeListeners: () => undefined,
  };

  return {
    expoModules: {
      ExpoLocation,
      ExpoNotificationPermissionsModule,
      ExponentImagePicker,
      ExpoImageManipulator,
    },
    nativeModules: { RNCNetInfo },
    /** What the listener answers when a prompt shows. */
    listenerWillAnswer(next: Partial<ListenerAnswers>) {
      answers = { ...answers, ...next };
    },
    requestedNotificationKinds: () => requestedKinds,
    prompts: () => ({
      location: location.prompts(),
      notifications: notifications.prompts(),
      camera: camera.prompts(),
    }),
    changeNetwork(isConnected: boolean) {
      netInfoState = isConnected
        ? { type: 'wifi', isConnected, isInternetReachable: true, details: {} }
        : { type: 'none', isConnected, isInternetReachable: false, details: {} };
      DeviceEventEmitter.emit('netInfo.networkStatusDidChange', netInfoState);
    },
  };
}

export type FakeDeviceServices = ReturnType<typeof createFakeDeviceServices>;

/** This phone's device services: made afresh with the module registry (jest.resetModules). */
export const device = createFakeDeviceServices();
