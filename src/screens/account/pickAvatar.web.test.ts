/*
 * Follows a pick in the browser, where no dialog asks for a source and the file chooser opens
 * directly. Besides the delivered address and the failures, it checks how the picture is scaled
 * and saved, through the log of the image library's mock, and that the temporary object addresses
 * are released.
 */
import { Alert } from 'react-native';

import {
  cancelledResult,
  JPEG_BASE64,
  manipulatorAnswering,
  mockImageManipulatorModule,
  mockImagePickerModule,
  mockPicker,
  pictureAsset,
  pickedResult,
} from '../../platform/imageLibraries.fixture';
import { PICKER_CANCELLED, pickAvatar } from './pickAvatar';

// The browser adapter runs as it is, on these stand-ins for the two libraries.
jest.mock('expo-image-picker', () => mockImagePickerModule());
jest.mock('expo-image-manipulator', () => mockImageManipulatorModule());

let revoked: string[];
beforeEach(() => {
  jest.clearAllMocks();
  // A fresh list for each test, filled by the replacement below, which records an address instead
  // of releasing anything.
  revoked = [];
  // jsdom has no object addresses of its own.
  URL.revokeObjectURL = (address: string) => revoked.push(address);
});

describe('pickAvatar in the browser', () => {
  it('opens the file chooser in the tap itself and makes a JPEG data address of a PNG', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    mockPicker.launchImageLibraryAsync.mockResolvedValue(pickedResult(pictureAsset()));
    const log = manipulatorAnswering();

    const avatar = pickAvatar();
    // Checked before anything is awaited: browsers open a file chooser only in response to a
    // user's action, so a pause before this call could keep it shut.
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    await expect(avatar).resolves.toBe(`data:image/jpeg;base64,${JPEG_BASE64}`);

    expect(alert).not.toHaveBeenCalled();
    // Only the width is given, and the result is saved as a JPEG at 0.7 quality, with the base64
    // text that the data address needs.
    expect(log.resized).toEqual([{ width: 512 }]);
    expect(log.saved).toEqual([{ compress: 0.7, format: 'jpeg', base64: true }]);
    // Sorted because the order of release does not matter, only that each of the three addresses
    // is released once.
    expect([...revoked].sort()).toEqual(['blob:picked', 'blob:rendered', 'blob:saved']);
  });

  it('fails as cancelled when the chooser is closed', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue(cancelledResult);
    await expect(pickAvatar()).rejects.toEqual(new Error(PICKER_CANCELLED));
  });

  it('fails with an Error on a file it cannot decode, rejected with a canvas', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue(
      pickedResult(pictureAsset({ mimeType: 'image/heic' })),
    );
    // The rejection value is a canvas element, not an `Error`; callers must still receive an
    // `Error`.
    manipulatorAnswering({ renderFailure: document.createElement('canvas') });
    const failure = await pickAvatar().catch((reason: unknown) => reason);
    expect(failure).toBeInstanceOf(Error);
    // The address of the picked file is released even though decoding failed.
    expect(revoked).toContain('blob:picked');
  });

  it('refuses a 20 MB file without decoding it', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue(
      pickedResult(pictureAsset({ fileSize: 20 * 1024 * 1024 })),
    );
    const log = manipulatorAnswering();
    await expect(pickAvatar()).rejects.toThrow('The picture is larger than 15 MB.');
    // An empty list shows that the size was checked first and the file never reached the image
    // library.
    expect(log.sources).toEqual([]);
  });
});
