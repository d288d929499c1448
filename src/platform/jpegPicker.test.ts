/*
 * Checks the way from a picked asset to Base64 JPEG text with fakes in place of both Expo
 * libraries. The two pure rules, which side to shrink and which file to refuse, are tried on
 * tables first. The remaining tests build a picker through `jpegPickerWith`, call `pickJpeg`, and
 * then read what the fakes recorded: manipulator calls in `log`, freed addresses in `forgotten`.
 * Fakes are made anew for each picker, so no recording carries over between tests.
 */
import type { ImagePickerResult } from 'expo-image-picker';

import {
  cancelledResult,
  fakeManipulator,
  JPEG_BASE64,
  pictureAsset,
  pickedResult,
  type ManipulatorOutcome,
} from './imageLibraries.fixture';
import {
  boundingResize,
  createJpegPicker,
  MAX_PICTURE_BYTES,
  NO_CAMERA_ACCESS,
  NOT_A_PICTURE,
  PICTURE_TOO_LARGE,
  refusalOf,
  UNREADABLE_PICTURE,
  type PickerLibrary,
} from './jpegPicker';

describe('boundingResize', () => {
  // Only the longer side is named, and the other follows in proportion: 2048 x 1536 at width 512
  // comes to 512 x 384. A square counts as wide, so 513 x 513 gives a width. A side of exactly 512
  // already fits.
  it.each([
    [2048, 1536, { width: 512 }],
    [1000, 3000, { height: 512 }],
    [513, 513, { width: 512 }],
    [512, 300, undefined],
    [300, 512, undefined],
    [40, 30, undefined],
  ])('of %i x %i is %j', (width, height, expected) => {
    expect(boundingResize(width, height, 512)).toEqual(expected);
  });
});

describe('refusalOf', () => {
  // The fields are laid over a valid 2048 x 1536 PNG, so a row changes only what it names, and an
  // explicit undefined removes the default. A file of exactly `MAX_PICTURE_BYTES` passes because
  // the limit is compared with `>`.
  it.each([
    ['a PNG of a few MB', {}, undefined],
    ['a JPEG of the largest size taken', { fileSize: MAX_PICTURE_BYTES }, undefined],
    ['a picture without type or size', { type: undefined, mimeType: undefined }, undefined],
    ['a 20 MB file', { fileSize: 20 * 1024 * 1024 }, PICTURE_TOO_LARGE],
    ['a video', { type: 'video' as const, mimeType: 'video/mp4' }, NOT_A_PICTURE],
    ['a text file', { mimeType: 'text/plain' }, NOT_A_PICTURE],
    ['a picture the browser cannot decode', { width: 0, height: 0 }, UNREADABLE_PICTURE],
  ])('%s', (_case, fields, expected) => {
    expect(refusalOf(pictureAsset(fields))).toBe(expected);
  });
});

function pickerAnswering(result: ImagePickerResult | Promise<never>, granted = true) {
  // A rejected promise is handed on unchanged, which lets a test play a picker library that fails.
  const answer = () => (result instanceof Promise ? result : Promise.resolve(result));
  return {
    launchCameraAsync: jest.fn(answer),
    launchImageLibraryAsync: jest.fn(answer),
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted })),
  } satisfies PickerLibrary;
}

function jpegPickerWith(
  result: ImagePickerResult | Promise<never>,
  outcome: ManipulatorOutcome = {},
  granted = true,
) {
  const picker = pickerAnswering(result, granted);
  const manipulator = fakeManipulator(outcome);
  // Collects the addresses in the order they are freed, in place of revoking them.
  const forgotten: string[] = [];
  const jpegPicker = createJpegPicker({
    picker,
    manipulator: manipulator.library,
    asksForSource: false,
    forgetAddress: (address) => forgotten.push(address),
  });
  return { jpegPicker, picker, log: manipulator.log, forgotten };
}

describe('createJpegPicker', () => {
  it('turns a large PNG into a JPEG of 512 px on its long side, quality 0.7, in Base64', async () => {
    const { jpegPicker, picker, log } = jpegPickerWith(pickedResult(pictureAsset()));
    await expect(jpegPicker.pickJpeg('library')).resolves.toBe(JPEG_BASE64);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'] }),
    );
    // Comparing whole lists also proves that there was exactly one source, one resize and one
    // save.
    expect(log.sources).toEqual(['blob:picked']);
    expect(log.resized).toEqual([{ width: 512 }]);
    expect(log.saved).toEqual([{ compress: 0.7, format: 'jpeg', base64: true }]);
  });

  it('never enlarges a small picture, yet still makes a JPEG of it', async () => {
    // Both sides are under 512, so `boundingResize` gives undefined and `resize` is skipped. The
    // save still runs, and that is what turns the WebP into a JPEG.
    const small = pictureAsset({ width: 320, height: 200, mimeType: 'image/webp' });
    const { jpegPicker, log } = jpegPickerWith(pickedResult(small));
    await expect(jpegPicker.pickJpeg('library')).resolves.toBe(JPEG_BASE64);
    expect(log.resized).toEqual([]);
    expect(log.saved).toEqual([expect.objectContaining({ format: 'jpeg' })]);
  });

  it('resolves nothing when the listener cancels', async () => {
    const { jpegPicker, log } = jpegPickerWith(cancelledResult);
    await expect(jpegPicker.pickJpeg('library')).resolves.toBeUndefined();
    expect(log.sources).toEqual([]);
  });

  it('refuses a 20 MB file before decoding it', async () => {
    // 20 MB is 20,971,520 bytes, against a limit of 15,728,640.
    const huge = pictureAsset({ fileSize: 20 * 1024 * 1024 });
    const { jpegPicker, log, forgotten } = jpegPickerWith(pickedResult(huge));
    await expect(jpegPicker.pickJpeg('library')).rejects.toEqual(new Error(PICTURE_TOO_LARGE));
    expect(log.sources).toEqual([]);
    // The refusal is thrown inside the `try` whose `finally` frees the asset's address, so a
    // refused file does not stay held.
    expect(forgotten).toEqual(['blob:picked']);
  });

  // The fake looks for the `renderFailure` key and not for its value, so the undefined row really
  // rejects with undefined.
  it.each([
    ['a canvas element', { tagName: 'CANVAS' }, UNREADABLE_PICTURE],
    ['nothing at all', undefined, UNREADABLE_PICTURE],
    [
      'an Error of its own',
      new Error('Failed to create canvas context'),
      'Failed to create canvas context',
    ],
  ])('makes an Error of a manipulator rejecting with %s', async (_case, failure, message) => {
    const { jpegPicker, log } = jpegPickerWith(pickedResult(pictureAsset()), {
      renderFailure: failure,
    });
    // Turning the rejection into a value allows checks on both its class and its message. Should
    // the call resolve instead, the text it gives would fail the `instanceof` check.
    const rejection = await jpegPicker.pickJpeg('library').catch((reason: unknown) => reason);
    expect(rejection).toBeInstanceOf(Error);
    expect((rejection as Error).message).toBe(message);
    // Rendering failed before there was a picture, so the context is all there is to release.
    expect(log.released).toEqual(['context']);
  });

  it('refuses a result without picture data', async () => {
    // The key must be present with undefined: without it the fake answers `JPEG_BASE64`.
    const { jpegPicker } = jpegPickerWith(pickedResult(pictureAsset()), { base64: undefined });
    await expect(jpegPicker.pickJpeg('library')).rejects.toEqual(new Error(UNREADABLE_PICTURE));
  });

  it('passes on an Error of the picker, and makes one of anything else', async () => {
    const failing = jpegPickerWith(Promise.reject(new Error('Unsupported file type: text/plain')));
    await expect(failing.jpegPicker.pickJpeg('library')).rejects.toEqual(
      new Error('Unsupported file type: text/plain'),
    );
    // A bare string is no Error, so `asError` puts a new one in its place.
    const odd = jpegPickerWith(Promise.reject('no'));
    await expect(odd.jpegPicker.pickJpeg('library')).rejects.toBeInstanceOf(Error);
  });

  it('asks for the camera before opening it, and fails when it is refused', async () => {
    const allowed = jpegPickerWith(pickedResult(pictureAsset({ mimeType: 'image/jpeg' })));
    await expect(allowed.jpegPicker.pickJpeg('camera')).resolves.toBe(JPEG_BASE64);
    expect(allowed.picker.launchCameraAsync).toHaveBeenCalledTimes(1);
    expect(allowed.picker.launchImageLibraryAsync).not.toHaveBeenCalled();

    const refused = jpegPickerWith(pickedResult(pictureAsset()), {}, false);
    await expect(refused.jpegPicker.pickJpeg('camera')).rejects.toEqual(
      new Error(NO_CAMERA_ACCESS),
    );
    // The permission is awaited first, and a refusal throws before the camera is launched.
    expect(refused.picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('frees every address made on the way, and releases the pictures', async () => {
    const { jpegPicker, log, forgotten } = jpegPickerWith(pickedResult(pictureAsset()));
    await jpegPicker.pickJpeg('library');
    // Sorted because the order of freeing does not matter here, only that the picked, rendered and
    // saved addresses are all there.
    expect([...forgotten].sort()).toEqual(['blob:picked', 'blob:rendered', 'blob:saved']);
    // Here the order counts: the inner `finally` releases the rendered picture before the outer
    // one releases its context.
    expect(log.released).toEqual(['rendered', 'context']);
  });
});
