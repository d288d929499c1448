import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import { SaveFormat, type ImageResult, type SaveOptions } from 'expo-image-manipulator';

import type { ImagePicker, PictureSource } from './imagePicker';

/**
 * The avatar travels as Base64 text in the profile, the saved state (an Android entry holds about
 * 2 MB) and the cloud record: 512 px at quality 0.7 keeps it to some tens of kilobytes.
 */
export const AVATAR_LONG_SIDE = 512;
export const AVATAR_JPEG_QUALITY = 0.7;

/** Larger files are refused before they are decoded: their pixels alone would fill the memory. */
export const MAX_PICTURE_BYTES = 15 * 1024 * 1024;

export const PICTURE_TOO_LARGE = 'The picture is larger than 15 MB.';
export const NOT_A_PICTURE = 'The chosen file is not a picture.';
export const UNREADABLE_PICTURE = 'The picture could not be read.';
export const NO_CAMERA_ACCESS = 'The camera may not be used.';

/** The parts of the image picker library used here; tests hand in fakes. */
export interface PickerLibrary {
  launchCameraAsync(options: ImagePickerOptions): Promise<ImagePickerResult>;
  launchImageLibraryAsync(options: ImagePickerOptions): Promise<ImagePickerResult>;
  requestCameraPermissionsAsync(): Promise<{ granted: boolean }>;
}

interface RenderedPicture {
  /** Only the browser's pictures have one. */
  readonly uri?: string;
  saveAsync(options: SaveOptions): Promise<ImageResult>;
  release(): void;
}

interface ManipulationContext {
  resize(size: { width?: number; height?: number }): ManipulationContext;
  renderAsync(): Promise<RenderedPicture>;
  release(): void;
}

/** The parts of the image manipulator library used here; tests hand in fakes. */
export interface ManipulatorLibrary {
  manipulate(uri: string): ManipulationContext;
}

export interface JpegPickerParts {
  picker: PickerLibrary;
  manipulator: ManipulatorLibrary;
  asksForSource: boolean;
  /** Frees an address the libraries made for a picture, once it is no longer needed. */
  forgetAddress?: (address: string) => void;
}

const pickerOptions: ImagePickerOptions = { mediaTypes: ['images'], quality: 1, exif: false };

/** The one side to scale down to keep the long side within `longSide`; none when it fits already. */
export function boundingResize(
  width: number,
  height: number,
  longSide: number,
): { width: number } | { height: number } | undefined {
  if (width >= height) return width > longSide ? { width: longSide } : undefined;
  return height > longSide ? { height: longSide } : undefined;
}

/** Why a picked file cannot be used, or undefined when it can. */
export function refusalOf(asset: ImagePickerAsset): string | undefined {
  if (asset.fileSize !== undefined && asset.fileSize > MAX_PICTURE_BYTES) return PICTURE_TOO_LARGE;
  const isPicture =
    (asset.type === undefined || asset.type === null || asset.type === 'image') &&
    (asset.mimeType === undefined || asset.mimeType.startsWith('image/'));
  if (!isPicture) return NOT_A_PICTURE;
  // The browser reports no size for a file it cannot decode.
  if (!(asset.width > 0 && asset.height > 0)) return UNREADABLE_PICTURE;
  return undefined;
}

// The manipulator rejects with a canvas element when the browser cannot decode the file.
const asError = (reason: unknown): Error =>
  reason instanceof Error ? reason : new Error(UNREADABLE_PICTURE);

export function createJpegPicker(parts: JpegPickerParts): ImagePicker {
  const { picker, manipulator, forgetAddress } = parts;

  async function launch(source: PictureSource): Promise<ImagePickerResult> {
    if (source === 'library') return picker.launchImageLibraryAsync(pickerOptions);
    const { granted } = await picker.requestCameraPermissionsAsync();
    if (!granted) throw new Error(NO_CAMERA_ACCESS);
    return picker.launchCameraAsync(pickerOptions);
  }

  async function toJpeg(asset: ImagePickerAsset): Promise<string> {
    const context = manipulator.manipulate(asset.uri);
    try {
      const resize = boundingResize(asset.width, asset.height, AVATAR_LONG_SIDE);
      if (resize) context.resize(resize);
      const rendered = await context.renderAsync();
      try {
        const saved = await rendered.saveAsync({
          compress: AVATAR_JPEG_QUALITY,
          format: SaveFormat.JPEG,
          base64: true,
        });
        forgetAddress?.(saved.uri);
        if (!saved.base64) throw new Error(UNREADABLE_PICTURE);
        return saved.base64;
      } finally {
        if (rendered.uri) forgetAddress?.(rendered.uri);
        rendered.release();
      }
    } finally {
      context.release();
    }
  }

  return {
    asksForSource: parts.asksForSource,
    async pickJpeg(source) {
      // Browsers open a file chooser only right after the tap: the library opens before any wait.
      const result = await launch(source).catch((reason: unknown) => {
        throw asError(reason);
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (asset === undefined) return undefined;
      try {
        const refusal = refusalOf(asset);
        if (refusal) throw new Error(refusal);
        return await toJpeg(asset);
      } catch (reason) {
        throw asError(reason);
      } finally {
        forgetAddress?.(asset.uri);
      }
    },
  };
}
