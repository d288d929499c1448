import { Platform } from 'react-native';

/**
 * A native `URL` argument: expo-modules-core converts the string with java.net.URL
 * (android/.../types/net/URLTypConverter.kt) or URL(string:) (ios/Core/Arguments/Convertibles.swift).
 * Both refuse an address without a scheme, and the whole call fails.
 */
export function convertUrl(value: unknown): URL {
  if (typeof value !== 'string' || !/^[a-z][a-z0-9+.-]*:/i.test(value)) {
    throw new Error(`no protocol: ${String(value)}`);
  }
  return new URL(value);
}

const CACHE_FOLDER = 'file:///data/app-cache/';
// expo-asset's android/.../ResourceAsset.kt: the embedded resource folder is no real folder.
const ANDROID_EMBEDDED_RESOURCES = 'file:///android_res/';

/** The files of the device the fakes share: what one native module writes another can open. */
export interface NativeFiles {
  /**
   * Whether a native loader can open the address: the web, or a file that exists. The media
   * notification opens its artwork with `URL.openConnection()`
   * (expo-audio android/.../service/AudioControlsService.kt, loadArtworkFromUrl), the lock screen
   * with URLSession (ios/MediaController.swift, loadArtworkFromURL).
   */
  canOpen(address: string): boolean;
  /** Packaged resources by name, as an Android release build holds its pictures. */
  addResource(name: string): void;
  /** A file that exists, such as a picture in the iOS app bundle. */
  addFile(address: string): void;
}

export interface FakeExpoAsset {
  /** The object `requireNativeModule('ExpoAsset')` returns. */
  module: object;
}

interface DeviceFiles extends NativeFiles {
  resources: Set<string>;
  existing: Set<string>;
}

export function createNativeFiles(): DeviceFiles {
  const resources = new Set<string>();
  const existing = new Set<string>();
  return {
    resources,
    existing,
    canOpen(address) {
      if (/^https?:\/\//.test(address)) return true;
      return address.startsWith('file://') && existing.has(address);
    },
    addResource: (name) => resources.add(name),
    addFile: (address) => existing.add(address),
  };
}

export function createFakeExpoAsset(files: DeviceFiles): FakeExpoAsset {
  const copyToCache = (address: string, type: string) => {
    const local = `${CACHE_FOLDER}ExponentAsset-${encodeURIComponent(address)}.${type}`;
    files.existing.add(local);
    return local;
  };
  return {
    module: {
      // android/.../AssetModule.kt and ios/AssetModule.swift, downloadAsync.
      async downloadAsync(address: string, _md5Hash: string | null, type: string) {
        if (Platform.OS === 'ios') {
          const url = convertUrl(address);
          if (url.protocol === 'file:') return address;
          return copyToCache(address, type);
        }
        // A java.net.URI: a bare resource name is a relative URI, read as a packaged resource
        // (ResourceAsset.kt, openAssetResourceStream); a missing one throws NotFoundException.
        if (!address.includes(':')) {
          if (!files.resources.has(address))
            throw new Error(`Unable to download asset: ${address}`);
          return copyToCache(address, type);
        }
        if (address.startsWith('file:') && !address.startsWith(ANDROID_EMBEDDED_RESOURCES)) {
          return address;
        }
        return copyToCache(address, type);
      },
    },
  };
}
