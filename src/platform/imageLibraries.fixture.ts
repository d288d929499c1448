import type { ImageResult, SaveOptions } from 'expo-image-manipulator';
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import type { ManipulatorLibrary, PickerLibrary } from './jpegPicker';

/** A picture as the browser's picker hands it over: the original file, a PNG here. */
export function pictureAsset(fields: Partial<ImagePickerAsset> = {}): ImagePickerAsset {
  return {
    uri: 'blob:picked',
    width: 2048,
    height: 1536,
    type: 'image',
    mimeType: 'image/png',
    fileSize: 3_000_000,
    ...fields,
  };
}

export const pickedResult = (asset: ImagePickerAsset): ImagePickerResult => ({
  canceled: false,
  assets: [asset],
});

export const cancelledResult: ImagePickerResult = { canceled: true, assets: null };

export const JPEG_BASE64 = '/9j/4AAQSkZJRgABAQ';

export interface ManipulatorOutcome {
  /** What rendering rejects with, as the browser's manipulator does with its canvas. */
  renderFailure?: unknown;
  base64?: string;
}

/** A manipulator that records what it is asked, and answers a JPEG unless told otherwise. */
export function fakeManipulator(outcome: ManipulatorOutcome = {}) {
  const log = {
    sources: [] as string[],
    resized: [] as { width?: number; height?: number }[],
    saved: [] as SaveOptions[],
    released: [] as string[],
  };
  const saved: ImageResult = {
    uri: 'blob:saved',
    width: 512,
    height: 384,
    base64: 'base64' in outcome ? outcome.base64 : JPEG_BASE64,
  };
  const library: ManipulatorLibrary = {
    manipulate(uri) {
      log.sources.push(uri);
      const context = {
        resize(size: { width?: number; height?: number }) {
          log.resized.push(size);
          return context;
        },
        async renderAsync() {
          if ('renderFailure' in outcome) throw outcome.renderFailure;
          return {
            uri: 'blob:rendered',
            async saveAsync(options: SaveOptions) {
              log.saved.push(options);
              return saved;
            },
            release: () => log.released.push('rendered'),
          };
        },
        release: () => log.released.push('context'),
      };
      return context;
    },
  };
  return { library, log };
}

/** The picker library's calls, for an adapter that runs as it is on `mockImagePickerModule`. */
export const mockPicker = {
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
} satisfies PickerLibrary;

let mockManipulator: ManipulatorLibrary = fakeManipulator().library;

/** What `mockImageManipulatorModule` answers from now on; returns what it records. */
export function manipulatorAnswering(outcome?: ManipulatorOutcome) {
  const fake = fakeManipulator(outcome);
  mockManipulator = fake.library;
  return fake.log;
}

/** For `jest.mock('expo-image-picker', …)`: every call goes to `mockPicker`. */
export const mockImagePickerModule = () => ({
  launchCameraAsync: (options: object) => mockPicker.launchCameraAsync(options),
  launchImageLibraryAsync: (options: object) => mockPicker.launchImageLibraryAsync(options),
  requestCameraPermissionsAsync: () => mockPicker.requestCameraPermissionsAsync(),
});

/** For `jest.mock('expo-image-manipulator', …)`: pictures go to the manipulator answering now. */
export const mockImageManipulatorModule = () => ({
  ...jest.requireActual('expo-image-manipulator'),
  ImageManipulator: { manipulate: (uri: string) => mockManipulator.manipulate(uri) },
});
